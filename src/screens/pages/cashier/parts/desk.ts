// Rules of the store's side of collection: what the desk shows and opens at each collection state, which
// receipts may still be refunded, and how the application state reads.
import type { RoleType } from '@/utils/role'
import type { PagePath } from '@/utils/navigate'

/** A collection state as the server sends it, or null while unknown (before the first answer). */
export type DeskState = number | null

export type DeskNotes = 'apply' | 'review' | 'rejected' | 'verify' | 'limits' | 'none'

export interface DeskTarget {
  url: PagePath
  query: Record<string, string | number>
}

export interface DeskView {
  title: string
  status: string
  arrow: boolean
  notes: DeskNotes
  /** The receipts and settlement links, the totals and the sound box are live only while collecting. */
  collecting: boolean
}

export function deskView(isqrcode: DeskState): DeskView {
  const plain = { title: '我的收款码', status: '', arrow: true, collecting: false }
  switch (isqrcode) {
    case 0:
      return { ...plain, status: '填写申请资料', notes: 'apply' }
    case 3:
      return { ...plain, status: '资料审核中', arrow: false, notes: 'review' }
    case 4:
      return { ...plain, status: '修改资料', notes: 'rejected' }
    case 5:
      return { ...plain, title: '前往核实', notes: 'verify' }
    case 1:
      return { ...plain, notes: 'limits', collecting: true }
    default:
      return { ...plain, notes: 'none' }
  }
}

export interface DeskRecord {
  isqrcode: DeskState
  ispopup?: unknown
  merchantId?: unknown
  post_msg?: unknown
}

/**
 * What a tap on the code row does: the no-permission popup, a page, re-reading an unknown state (so that
 * a store that has applied is never sent to a new application), or nothing.
 */
export type CodeRowAction =
  { kind: 'popup' } | { kind: 'open'; target: DeskTarget } | { kind: 'reload' } | { kind: 'none' }

export function codeRowAction(desk: DeskRecord, sellerId: unknown): CodeRowAction {
  if (desk.isqrcode === null) return { kind: 'reload' }
  if (desk.ispopup) return { kind: 'popup' }
  const merid = String(desk.merchantId ?? '')
  switch (desk.isqrcode) {
    case 1:
      return { kind: 'open', target: { url: 'cashier/qrcode', query: {} } }
    case 0:
      return { kind: 'open', target: { url: 'cashier/apply', query: { sellerId: String(sellerId ?? '') } } }
    case 4:
      return { kind: 'open', target: { url: 'cashier/apply', query: { merid } } }
    case 5:
      return {
        kind: 'open',
        target: {
          url: 'cashier/checkInfo',
          query: { merid, post_msg: String(desk.post_msg ?? ''), isqrcode: 5 },
        },
      }
    default:
      return { kind: 'none' }
  }
}

/** The sound-box panel: an active store of an ally or non-ally merchant. */
export function showsSoundBox(isqrcode: DeskState, role: RoleType | undefined): boolean {
  return isqrcode === 1 && (role === 'ally' || role === 'noAlly')
}

/** A local "YYYY-MM-DD". */
export function localDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

/** A list card may be refunded: paid on `today` (the date before the first blank of `addtime`), no refund yet. */
export function listRefundable(addtime: unknown, refundstatus: unknown, today: string): boolean {
  return String(addtime ?? '').split(' ')[0] === today && Number(refundstatus) === 0 && refundstatus !== ''
}

/** The detail's receipt was paid on `today` (its `paytime`, seconds, as a local date). */
export function paidOn(paytime: unknown, today: string): boolean {
  const s = Number(paytime)
  return Number.isFinite(s) && s > 0 && localDay(new Date(s * 1000)) === today
}

/** The card's refund text and colour (nothing at 0). */
export function refundListText(refundstatus: unknown): { text: string; colour?: string } | null {
  switch (Number(refundstatus)) {
    case 1:
      return { text: '退款中' }
    case 2:
      return { text: '退款失败', colour: 'var(--vm-brand)' }
    case 3:
      return { text: '已退款', colour: 'var(--vm-green-714)' }
    default:
      return null
  }
}

export function refundHeaderText(refundstatus: unknown): string {
  return { 0: '可退款', 1: '退款中', 2: '退款失败', 3: '退款成功' }[Number(refundstatus)] ?? ''
}

export const receiptPayWay = (v: unknown): string => ({ 1: '钱包', 2: '微信', 3: '支付宝' })[Number(v)] ?? ''
export const receiptKind = (v: unknown): string =>
  ({ 0: '充值', 1: '付款', 2: '一元购', 3: '生态礼包' })[Number(v)] ?? ''
export const receiptPayState = (v: unknown): string => ({ 0: '未支付', 1: '已支付' })[Number(v)] ?? ''

/** The detail's refund button: its text, whether it is dimmed, whether a tap refunds. */
export function refundButton(
  today: boolean,
  refundstatus: unknown,
): { text: string; dimmed: boolean; active: boolean } {
  const s = Number(refundstatus)
  return {
    text: !today ? '不可退款' : s === 3 ? '已退款' : '立即退款',
    dimmed: s === 1 || s === 3,
    active: today && s === 0 && refundstatus !== '' && refundstatus !== null && refundstatus !== undefined,
  }
}

export interface ApplyStatusView {
  text: string
  showNote: boolean
  /** The button's text, or null for no button. */
  button: string | null
  action: { url: PagePath; query: Record<string, string> } | null
  success: boolean
}

const FAILED = ['01', '11', '21', '31']

/** The application page by the log's text status; `null` for a failed load. */
export function applyStatus(
  info: { status?: unknown; cust_type?: unknown; id?: unknown; seller_id?: unknown } | null,
): ApplyStatusView {
  const other: ApplyStatusView = {
    text: '',
    showNote: true,
    button: '前往修改信息',
    action: null,
    success: false,
  }
  if (!info) return { ...other, showNote: false }
  const status = String(info.status ?? '')
  // Compared loosely, so that the number 4 counts as "4"; the failed codes keep their leading 0.
  if (status === '4') {
    const micro = info.cust_type === 'O'
    return {
      text: '开通支付成功',
      showNote: false,
      button: micro ? null : '完善商家资料',
      action: micro ? null : { url: 'seller/add', query: { id: String(info.seller_id ?? '') } },
      success: true,
    }
  }
  const edit = { url: 'cashier/apply' as const, query: { merid: String(info.id ?? '') } }
  if (status === '0')
    return { text: '信息待提交', showNote: false, button: '前往修改信息', action: edit, success: false }
  if (status === '1' || status === '2')
    return { text: '申请审核中', showNote: false, button: null, action: null, success: false }
  if (FAILED.includes(status))
    return { text: '审核失败', showNote: true, button: '前往修改信息', action: edit, success: false }
  return other
}
