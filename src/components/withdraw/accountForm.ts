// Rules of the withdrawal-account form: the empty form, how a type is read, the card-number grouping and
// the checks a save runs before it sends anything.
import { bankCardFormat, luhnCheck } from '@/utils/text'
import type { AccountType, WithdrawAccount } from '@/api'

export const ACCOUNT_TYPES: { value: AccountType; label: string }[] = [
  { value: 0, label: '微信' },
  { value: 1, label: '支付宝' },
  { value: 2, label: '银行卡' },
]

export const AGREEMENT_TEXT = '请先同意：《用户协议》和 《隐私政策》'

/** The form of a new account: a WeChat account with nothing filled in. */
export function emptyAccount(): WithdrawAccount {
  return {
    id: '',
    type: 0,
    realname: '',
    account: '',
    bankno: '',
    bankname: '',
    bank: '',
    name: '',
    isdefault: '',
  }
}

/** A type as an integer; 0 when it cannot be read. */
export function accountType(value: unknown): number {
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The name of a WeChat or Alipay account's type, as its label starts. */
export function typeLabel(value: unknown): string {
  return ACCOUNT_TYPES.find((t) => t.value === accountType(value))?.label ?? ''
}

export function isDefault(account: { isdefault?: unknown }): boolean {
  return accountType(account.isdefault) === 1
}

/** The switch: on becomes off, anything else becomes on. */
export function toggledDefault(value: unknown): number {
  return Number(value) === 1 ? 0 : 1
}

/** A stored card number regrouped for the form; a missing number stays empty. */
export function groupedCardNumber(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : bankCardFormat(String(value))
}

/**
 * Whether the card-number row is offered: only while the server setting `iswxcheck` is 0. A bank card
 * cannot be chosen without it, since it could never pass the number check.
 */
export function cardNumberAllowed(iswxcheck: unknown): boolean {
  return iswxcheck === 0 || iswxcheck === '0'
}

/** What stops a save, in the order the form checks it; null when the form may be sent. */
export function accountProblem(
  form: WithdrawAccount,
  agreed: boolean,
): { dialog: string } | { toast: string } | null {
  if (!agreed) return { dialog: AGREEMENT_TEXT }
  if (!form.realname) return { toast: '姓名不能为空' }
  if (accountType(form.type) === 2) {
    const digits = String(form.bankno ?? '').replace(/\s/g, '')
    if (!digits || !luhnCheck(digits)) return { toast: '银行卡号为空或不正确' }
  }
  return null
}

/** The holder fields a successful save empties; the remark, type, default mark and id stay. */
export function afterSave(form: WithdrawAccount): void {
  form.account = ''
  form.realname = ''
  form.bankname = ''
  form.bankno = ''
  form.bank = ''
}
