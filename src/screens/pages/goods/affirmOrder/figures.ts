// The order confirmation's figures: the line, the voucher deduction and the total, in yuan for the cash
// kinds and in points for the points kinds.
import { round2, voucherDeduction } from '@/utils/money'
import { wholePart } from '@/components/mall/figures'
import { isPointsKind, type KindFlag } from '../goodsRules'

export interface OrderFigures {
  kind: KindFlag | null
  price: number | string
  amount: number
  /** The freight answer as sent (a number or a numeric text). */
  freight: number | string
  /** Whether the member chose to pay with vouchers. */
  useVouchers: boolean
  /** The server's share of an order that vouchers may pay, in per cent. */
  percent: unknown
  /** The member's voucher balance. */
  balance: unknown
}

/** Only the two reward kinds may use vouchers. */
export const vouchersAllowed = (kind: KindFlag | null) => kind === 'SEND_POINT' || kind === 'SEND_PACKET'

export function deduction(f: OrderFigures): number {
  if (!vouchersAllowed(f.kind) || !f.useVouchers) return 0
  return voucherDeduction(Number(f.price) * f.amount + (Number(f.freight) || 0), f.percent, f.balance)
}

export function total(f: OrderFigures): number {
  return round2(Number(f.price) * f.amount + (Number(f.freight) || 0) - deduction(f))
}

/** A figure as the page shows it: whole points for the points kinds, yuan with 2 decimals otherwise. */
export function shown(kind: KindFlag | null, value: number): string {
  return isPointsKind(kind) ? `${wholePart(value)}积分` : `￥${value.toFixed(2)}`
}

/** What `createOrder` sends as `is_vouchers`: 0 for every kind that may not use them. */
export const isVouchers = (f: Pick<OrderFigures, 'kind' | 'useVouchers'>) =>
  vouchersAllowed(f.kind) && f.useVouchers ? 1 : 0
