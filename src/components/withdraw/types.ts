// The verification prompt of the withdrawal pages. Hold it as `<autonymPopup ref="autonym" />` and call
// `autonym.value.show()` once, when the page is first drawn, while the member's `issm` is 0.

export interface AutonymPopupInstance {
  /**
   * Opens the prompt. Succeeds on "立即完善" (the identity page is then open), fails with no reason on
   * "暂不提现" and with "mask" on a tap on the shade. A second `show()` takes the result over: the
   * first call then never settles.
   */
  show(): Promise<void>
}

export type AutonymFailure = 'mask' | undefined
