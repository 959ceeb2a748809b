// The pay-password keypad's contract. Place `<payPassInput ref="pwdInput" title="提现" :money="amount" />`
// and call `pwdInput.value.open((password, done) => { done(); send(password) })`. The keypad only
// collects digits; the caller's own request checks them.

export interface PayPassInputProps {
  /** The line above the amount ("付款", "提现", "实际到账"); when empty neither it nor the amount is drawn. */
  title?: string
  /** The amount: a number is drawn with 2 decimals, a text as it is; not drawn when empty or 0. */
  money?: number | string
  /** How many digits the password has, 4 to 8. */
  digit?: number
  before_unit?: string
  after_unit?: string
}

/** Hands the typed password over; `done()` clears and closes the keypad, `done(true)` keeps it open. */
export type PayPassCallback = (password: string, done: (keepOpen?: boolean) => void) => void

export interface PayPassInputInstance {
  /** Shows the keypad; digits kept by an earlier `done(true)` stay. */
  open(callback: PayPassCallback): void
  /** Clears the digits and hides the keypad without calling the callback. */
  close(): void
  /** Clears the digits; the keypad stays as it is. */
  clear(): void
}
