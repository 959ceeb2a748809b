// Rules of the collection-code payment: which payee a scanned code names, whether an amount may be
// paid, what a sticker's owner is offered, and how the payer's record reads.
import { getParams } from '@/utils/navigate'
import type { SellerInfo, SellerRole } from '@/store/types'

/** What a code names: the payee store, an extra id carried to the payment, a sticker. */
export interface PayCode {
  id: string
  mid: string
  no: string
}

const NOTHING: PayCode = { id: '', mid: '', no: '' }

/**
 * The payee of the page's query. A scanned text `q` longer than 5 characters replaces the plain fields
 * with those of its own query; one that does not percent-decode names nothing (rather than paying
 * store 0).
 */
export function readPayCode(query: Record<string, string | undefined>): PayCode {
  let fields = query
  const q = query.q
  if (typeof q === 'string' && q.length > 5) {
    try {
      fields = getParams(decodeURIComponent(q))
    } catch {
      return { ...NOTHING }
    }
  }
  return { id: fields.id ?? '', mid: fields.mid ?? '', no: fields.no ?? '' }
}

/** The amount reads as a number above 0 (as typed; the server checks the rest). */
export function payableAmount(text: string): boolean {
  if (text.trim() === '') return false
  const n = Number(text)
  return Number.isFinite(n) && n > 0
}

export function roleTypeOf(roleId: unknown, rules: readonly SellerRole[]): string | undefined {
  return rules.find((r) => String(r.id) === String(roleId))?.type
}

/** One of the member's identities with its collection-code state (`isqrcode` of its desk). */
export type StickerIdentity = SellerInfo & { isqrcode?: number | string }

/**
 * What a member who scanned an unbound sticker is offered, from their identities' collection states:
 * merchant onboarding when they have none, the chooser of those without a code or application, or one
 * of the two dialogs when every identity has one already.
 */
export type StickerOffer =
  | { kind: 'onboard' }
  | { kind: 'choose'; identities: StickerIdentity[] }
  | { kind: 'channelOnboard' }
  | { kind: 'alreadyApplied' }

export function stickerOffer(identities: StickerIdentity[], rules: readonly SellerRole[]): StickerOffer {
  if (!identities.length) return { kind: 'onboard' }
  const free = identities.filter((s) => Number(s.isqrcode) === 0)
  if (free.length) return { kind: 'choose', identities: free }
  const channel = identities.some((s) => Number(s.isqrcode) === 1 && roleTypeOf(s.role_id, rules) === 'chan')
  return { kind: channel ? 'channelOnboard' : 'alreadyApplied' }
}

/** The state text of a payer's payment record. */
export function payStateText(paystatus: unknown, refundstatus: unknown): string {
  if (Number(paystatus) !== 1) return '未支付'
  return { 0: '已支付', 1: '退款中', 2: '退款失败', 3: '成功退款' }[Number(refundstatus)] ?? '已支付'
}

/** The pay way of a payer's record. */
export function payWayText(paytype: unknown): string {
  return { 1: '余额支付', 2: '微信支付', 3: '支付宝支付' }[Number(paytype)] ?? ''
}

/** The payer's list status: text and colour, or nothing for an unknown state. */
export function listStatus(status: unknown): { text: string; colour: string } | null {
  const s = Number(status)
  if (s === 1) return { text: '付款成功', colour: 'var(--vm-cyan-510)' }
  if (s === 0 && status !== '' && status !== null && status !== undefined)
    return { text: '未付款', colour: 'var(--vm-red-491)' }
  if (s === 2) return { text: '已关闭', colour: 'var(--vm-red-491)' }
  return null
}
