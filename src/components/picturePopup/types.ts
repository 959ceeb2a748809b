// Contracts of the picture popups.

/** A picture popup (the user tab's guide, gift-pack offer and sign-in reminder). */
export interface PicturePopupInstance {
  /** Shows the popup; succeeds with no value once it has closed, and never fails. */
  open(): Promise<void>
  /** Hides the popup and settles every pending `open`. */
  close(): void
}
