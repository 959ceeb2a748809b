// What the withdrawal popups expose to the page that places them (through a template ref).

export interface PackWithdrawOptions {
  /** The plan's tip; the empty text keeps the tip shown last. */
  tips?: string
}

export interface PackWithdrawPopupInstance {
  /** Resolves on "知道" or when the countdown runs out; rejects with "qq" or, by the close control, "close". */
  open(options?: PackWithdrawOptions): Promise<void>
}

export interface QqgroupPopupInstance {
  /** Never resolves; a tap beside the popup rejects with "mask", the close control leaves it unsettled. */
  show(): Promise<never>
}

export interface SucceedOptions {
  price: number | string
  content: string
}

export interface WithdraSucceedInstance {
  /** Resolves on "完成" or a tap on the picture; the close control under the popup rejects. */
  succeedOpen(options: SucceedOptions): Promise<void>
}
