// The checks of the two withdrawal pages that run before the pay password is asked for, in each page's
// own order. The server checks everything again; these only spare the member a round trip.
import type { WithdrawAccount } from '@/api'

/** The checks read only whether an account was chosen. */
export type ChosenAccount = Partial<Pick<WithdrawAccount, 'id'>>

export const NO_ACCOUNT = '请选择提现账户'
export const NO_AMOUNT = '请输入提现金额'
export const OVER_LIMIT = '超出最大提现额度'

function hasAccount(account: ChosenAccount | null | undefined): boolean {
  const id = account?.id
  return id !== undefined && id !== null && id !== ''
}

/** The typed amount as a number; null when it is empty or does not read as one. */
export function readAmount(text: string): number | null {
  if (String(text ?? '').trim() === '') return null
  const n = Number(text)
  return Number.isNaN(n) ? null : n
}

/** Whether the fee line is shown: only for an amount above 0. */
export function showsFee(text: string): boolean {
  const n = readAmount(text)
  return n !== null && n > 0
}

/** Wallet page: an account, an amount of at least 1, and no more than the largest withdrawable amount. */
export function walletProblem(account: ChosenAccount | null, amount: string, max: number): string | null {
  if (!hasAccount(account)) return NO_ACCOUNT
  const n = readAmount(amount)
  if (n === null || n < 1) return NO_AMOUNT
  // Whole hundreds are left to the server: the page only caps the amount.
  if (n > max) return OVER_LIMIT
  return null
}

/** Red-packet page: an amount of any kind, then an account; the server judges the amount. */
export function redPacketProblem(account: ChosenAccount | null, amount: string): string | null {
  if (String(amount ?? '') === '') return NO_AMOUNT
  if (!hasAccount(account)) return NO_ACCOUNT
  return null
}

/** Whether the member has to be told to complete the identity first: `issm` reads as the whole number 0. */
export function needsRealName(issm: unknown): boolean {
  return parseInt(String(issm), 10) === 0
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The fee rules under "温馨提示：" on a withdrawal that takes a fee, from the server's ratio and least fee. */
export function feeNotes(ratio: unknown, minFee: unknown): string[] {
  const least = shown(minFee)
  return [
    `1. 提现最低手续费为${least}元，如果不足${least}元，按${least}元计算。`,
    `2. 提现手续费为提现金额的${shown(ratio)}%`,
  ]
}

export interface FeeLine {
  key: 'fee' | 'ratio'
  label: string
  value: string
}

/** What the pay-password keypad adds under the amount that reaches the account: the fee and the ratio. */
export function feeLines(fee: unknown, ratio: unknown, minFee: unknown): FeeLine[] {
  return [
    { key: 'fee', label: '服务费', value: `￥${shown(fee)}` },
    { key: 'ratio', label: '费率', value: `${shown(ratio)}%(最低￥${shown(minFee)})` },
  ]
}
