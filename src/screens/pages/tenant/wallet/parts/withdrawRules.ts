// The settlement withdrawal's checks before the pay password, in their order, and how the default
// account's card number is shown. The server checks everything again (whole hundreds included).
import { toCents } from '@/utils/money'

export const NOT_WITHDRAWABLE = '不可提现'
export const NO_ACCOUNT = '请选择提现账户'
export const NO_AMOUNT = '请输入提现金额'
export const OVER_LIMIT = '超出最大提现额度'
export const BAD_AMOUNT = '请输入正确的提现金额'

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

export interface SettleInput {
  /** The largest withdrawable amount. */
  max: number
  step: number
  accountId: unknown
  amount: string
  /** The fee of the typed amount, as the fee rule gives it. */
  fee: string
}

/** The first check that fails, or null when the keypad may open (the pay password is asked later). */
export function settleProblem({ max, step, accountId, amount, fee }: SettleInput): string | null {
  if (max < step) return NOT_WITHDRAWABLE
  if (accountId === undefined || accountId === null || accountId === '') return NO_ACCOUNT
  const text = String(amount ?? '').trim()
  // The amount is read the lenient way here ("12abc" reads as 12); the plain-decimal test follows.
  const read = parseFloat(text)
  if (text === '' || Number.isNaN(read) || read < 1) return NO_AMOUNT
  if (read > max) return OVER_LIMIT
  // Anything but a plain amount with at most 2 decimals, or one the fee would swallow, never reaches
  // the keypad, so "实际到账" is never negative or made from a misread amount.
  if (!PLAIN_AMOUNT.test(text) || toCents(text)! <= (toCents(fee) ?? 0)) return BAD_AMOUNT
  return null
}

/** A card number without whitespace, its middle starred from 8 characters on; shorter ones unchanged. */
export function maskCardNumber(bankno: unknown): string {
  const t = String(bankno ?? '').replace(/\s+/g, '')
  if (t.length < 8) return t
  return t.slice(0, 4) + '*'.repeat(t.length - 8) + t.slice(-4)
}
