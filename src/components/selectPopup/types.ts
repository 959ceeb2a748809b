// The column picker's contract. Place `<selectPopup ref="select" />` and call
// `select.value.select(title, columns, positions, onChange, options)`.
//
// The wheels show the caller's own `columns` list, not a copy: a column replaced inside it from
// `onChange` or `searchCall` shows at once. A list the caller changes later, after an await, must be
// reactive (a `ref` or `reactive` array) for the wheel to follow.

export interface SelectPopupOptions {
  /** When given, a search box is drawn above the wheels and called with its keyword. */
  searchCall?: (keyword: string) => unknown
}

/** Why a selection failed: "取消" or a tap on the shade. */
export type SelectPopupFailure = 'cancel' | 'mask'

export interface SelectPopupInstance {
  /**
   * Opens the picker. Resolves with the position of every wheel (the starting positions when no wheel
   * moved, so an empty list when none were given); rejects with a `SelectPopupFailure`.
   */
  select(
    title: string,
    columns: string[][],
    positions?: number[],
    /** Called on every wheel move; answering a list of positions moves the wheels there. */
    onChange?: (positions: number[]) => unknown,
    options?: SelectPopupOptions,
  ): Promise<number[]>
}
