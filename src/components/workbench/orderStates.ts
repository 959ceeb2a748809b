// The texts of a store's activity orders: the category ribbon, the list card's state, and the detail's
// state line over the order's pay, order and after-sales states and its refund request.
import { shopGoodsCategory } from '@/store'

export interface Ribbon {
  text: string
  colour: string
  ground: string
}

const RIBBONS: Record<string, Ribbon> = {
  meal: { text: '优惠套餐', colour: 'var(--vm-green-714)', ground: 'var(--vm-green-80)' },
  coupon: { text: '特惠券', colour: 'var(--vm-orange-478)', ground: 'var(--vm-yellow-75)' },
  seckill: { text: '秒杀套餐', colour: 'var(--vm-cash)', ground: 'var(--vm-red-39)' },
}

/** The ribbon of a category id, by the category's kind; none for an id that is no category. */
export function ribbonOf(cateId: unknown): Ribbon | undefined {
  const kind = shopGoodsCategory.find((c) => c.id === Number(cateId))?.type
  return kind ? RIBBONS[kind] : undefined
}

/** The category of a list row: that of its order's first goods. */
export function rowCategory(row: { orderinfo?: { goods?: { cate_id?: unknown }[] } }): unknown {
  return row.orderinfo?.goods?.[0]?.cate_id
}

const CARD_TEXTS: Record<number, string> = { 1: '待使用', 2: '核销中', 3: '已完成', 4: '已关闭' }
const DETAIL_TEXTS: Record<number, string> = { 1: '未核销', 2: '核销中', 3: '已完成', 4: '已关闭' }
const AFTER_SALES: Record<number, string> = { 1: '退款中', 2: '售后已完成', 3: '', 4: '已关闭' }

/** The state a list card shows; empty for an unknown state. */
export function cardStateText(status: unknown): string {
  return CARD_TEXTS[status as number] ?? ''
}

export interface OrderStateInput {
  orderinfo?: { paystatus?: unknown; status?: unknown; refundstatus?: unknown }
  refundinfo?: { status?: unknown; handling_way?: unknown; tuikuan_status?: unknown }
}

// Codes are compared as numbers exactly as they arrive: a text "1" is no 1.
const is = (v: unknown, n: number) => v === n

/** The detail's state line. */
export function stateLine({ orderinfo = {}, refundinfo = {} }: OrderStateInput): string {
  const refund = orderinfo.refundstatus
  const refundLine = refund !== 0 && refund !== undefined && !(is(refund, 2) && is(orderinfo.status, 1))
  if (refundLine) {
    const { status, handling_way: way, tuikuan_status: back } = refundinfo
    if (is(status, 0) && is(way, 0)) return AFTER_SALES[refund as number] ?? ''
    if (is(status, 1) && is(way, 1) && is(back, 0)) return '等待平台退款'
    if (is(status, 1) && is(way, 1) && is(back, 1)) return '等待用户收款'
    return ''
  }
  if (is(orderinfo.paystatus, 0)) return '未支付'
  return DETAIL_TEXTS[orderinfo.status as number] ?? ''
}

/** Whether the after-sales decision is still the store's: a refund under way with no decision yet. */
export function awaitsDecision({ orderinfo = {}, refundinfo = {} }: OrderStateInput): boolean {
  return is(orderinfo.refundstatus, 1) && is(refundinfo.handling_way, 0)
}
