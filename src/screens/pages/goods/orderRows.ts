// What a mall order row shows: its status place (the after-sales lock over the state, a countdown for an
// unpaid order), its total and line prices in points or yuan by kind, and the line's reward tag.
import type { GoodsOrder } from '@/api/mall'
import { wholePart } from '@/components/mall/figures'
import { isPointsKind, kindOf } from './goodsRules'

export const ORDER_TABS = [
  { name: '全部', status: 0 },
  { name: '待付款', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待收货', status: 3 },
  { name: '已完成', status: 4 },
] as const

const STATE_TEXT: Record<number, { text: string; tone: 'green' | 'grey' | 'red' }> = {
  2: { text: '待发货', tone: 'green' },
  3: { text: '待收货', tone: 'green' },
  4: { text: '已完成', tone: 'grey' },
  5: { text: '已取消', tone: 'red' },
  6: { text: '已退款', tone: 'red' },
}

/** The status place: "countdown" for an unpaid order, a text for the rest, null for an unknown state. */
export function statusPlace(
  order: Pick<GoodsOrder, 'status' | 'is_lock'>,
): { text: string; tone: string } | 'countdown' | null {
  const status = Number(order.status)
  if (Number(order.is_lock) === 1 && status !== 6) return { text: '售后处理中', tone: 'red' }
  if (status === 1) return 'countdown'
  return STATE_TEXT[status] ?? null
}

export interface OrderRow extends GoodsOrder {
  /** Seconds to the pay deadline when the page arrived. */
  secondsLeft: number
  /** The total as shown: "1200.00积分" or "￥59.90". */
  totalText: string
  lines: {
    cover: string
    title: string
    num: number
    priceText: string
    reward: { text: string; tone: 'red' | 'orange' } | null
  }[]
}

function deadlineSeconds(text: string | undefined, now: number): number {
  if (!text) return 0
  const [d, t = '00:00:00'] = text.split(' ')
  const [y, m, day] = d.split('-').map(Number)
  const [h, min, s] = t.split(':').map(Number)
  const left = (new Date(y, m - 1, day, h, min, s || 0).getTime() - now) / 1000
  return left > 0 ? left : 0
}

/** An order of a page as the list shows it, worked out once when the page arrives. */
export function orderRow(order: GoodsOrder, now = Date.now()): OrderRow {
  const kind = kindOf(Number(order.type))
  const points = isPointsKind(kind)
  const ratio = Number(order.point_ratio) || 0
  const inPoints = (v: unknown) => wholePart(Number((Number(v) * ratio).toPrecision(12)))
  const total = points ? inPoints(order.price).toFixed(2) : (Number(order.price) || 0).toFixed(2)
  return {
    ...order,
    secondsLeft: Number(order.status) === 1 ? deadlineSeconds(order.end_pay_time, now) : 0,
    totalText: points ? `${total}积分` : `￥${total}`,
    lines: (order.order_detail ?? []).map((l) => ({
      cover: l.goods_cover,
      title: l.goods_title,
      num: l.num,
      priceText: points ? `${inPoints(l.price)}积分` : `￥${l.price}`,
      reward:
        kind === 'SEND_PACKET'
          ? { text: `送 ${(Number(l.reward_num) || 0).toFixed(2)}元红包`, tone: 'red' }
          : kind === 'SEND_POINT'
            ? { text: `送${wholePart(l.reward_num)} 积分`, tone: 'orange' }
            : null,
    })),
  }
}
