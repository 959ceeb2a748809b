// The home tab's merchant welcome popup, as the page calls it.
export interface MerchantPopupInstance {
  /** Opens the popup over a mask. */
  show(): void
  /** Closes it and marks it read on the server. */
  closePopup(): void
  /** `closePopup`, then the merchant's collection desk. */
  ok(): void
}
