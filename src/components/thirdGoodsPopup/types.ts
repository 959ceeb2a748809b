// The clipboard goods-link popup that the home tab holds once and asks to look at the clipboard on every
// show. The home tab ignores how the promise settles.

export interface ThirdGoodsPopupInstance {
  /**
   * Reads the clipboard and, when it holds an outside platform's goods link, resolves the goods and opens
   * the popup. Settles before the popup can open; rejects with "cancel" or "mask" when closed that way.
   */
  startAnalysis(): Promise<void>
}
