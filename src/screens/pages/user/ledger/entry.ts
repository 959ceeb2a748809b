// How one ledger entry reads: the signed amount, the red-packet ledger's task mark and the state of a
// red-packet withdrawal.
import type { LedgerEntry } from '@/api'

/** The amount after "+" for income and "-" for anything else, as sent. */
export function signedPoint(entry: Pick<LedgerEntry, 'add' | 'point'>): string {
  return (Number(entry.add) === 1 ? '+' : '-') + String(entry.point ?? '')
}

/** The red mark of a withdrawal that waits for the invite task; empty for any other entry. */
export function taskMark(entry: Pick<LedgerEntry, 'status' | 'ordersn'>, inviteCount: unknown): string {
  if (Number(entry.status) !== -1 || entry.status === '' || entry.status === null) return ''
  return `任务中-(${entry.ordersn ?? ''}/${inviteCount ?? ''})`
}

/** The tip behind the task mark. */
export function taskTip(inviteCount: unknown): string {
  return `邀请${inviteCount ?? ''}人成为会员即可自动转入相应银行账户`
}

const WITHDRAWAL_STATES: Record<string, string> = { '0': '审核中', '1': '审核通过', '2': '审核失败' }

/** The state of a red-packet withdrawal entry; empty for a value outside the three. */
export function withdrawalState(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  return WITHDRAWAL_STATES[String(status).trim()] ?? ''
}

/** Whether the entry is a withdrawal, whose remark ends with its state. */
export function isWithdrawal(entry: Pick<LedgerEntry, 'tixian_ordersn'>): boolean {
  const sn = entry.tixian_ordersn
  return sn !== undefined && sn !== null && sn !== ''
}
