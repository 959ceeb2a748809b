// The states of a nearby-goods order as the member sees them: the text and colour of each state, what
// the member may do in it, and the time left to pay.
import type { NearbyOrder } from '@/api'

export type StateTone = 'red' | 'orange' | 'grey' | 'green'

export interface OrderStateView {
  text: string
  /** The detail header's colour; the list shows the unpaid state in orange. */
  tone: StateTone
  /** What the detail offers besides "联系商家", in the bar's order. */
  actions: ('收货确认' | '取消订单' | '立即付款')[]
}

const STATES: Record<number, OrderStateView> = {
  1: { text: '待付款', tone: 'red', actions: ['取消订单', '立即付款'] },
  2: { text: '已取消', tone: 'grey', actions: [] },
  3: { text: '待接单', tone: 'orange', actions: ['取消订单'] },
  4: { text: '已接单', tone: 'orange', actions: ['收货确认'] },
  5: { text: '已完成', tone: 'green', actions: [] },
  6: { text: '已退款', tone: 'grey', actions: [] },
}

/** The view of a state; an unknown code shows no text and offers nothing. */
export function orderState(status: unknown): OrderStateView {
  return STATES[Number(status)] ?? { text: '', tone: 'grey', actions: [] }
}

/** A delivered order (anything but 0) or one fetched at the store. */
export function isDelivered(order: Pick<NearbyOrder, 'delivery_type'> | null | undefined): boolean {
  return Number(order?.delivery_type ?? 0) !== 0
}

/** Local time "YYYY-MM-DD HH:mm:ss" as epoch milliseconds, or NaN. */
function localMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

/** Whole seconds left to pay an unpaid order; 0 for any other state, a passed or an unreadable deadline. */
export function payWindowSeconds(
  order: Pick<NearbyOrder, 'status' | 'cancel_pay_time'> | null,
  now = Date.now(),
): number {
  if (!order || Number(order.status) !== 1) return 0
  const left = Math.floor((localMs(String(order.cancel_pay_time ?? '')) - now) / 1000)
  return Number.isFinite(left) && left > 0 ? left : 0
}
