// The mall payment page's figures: a points order is shown in points (freight × the ratio with 2
// decimals, each line's price in whole points), a cash order as the server sends it.
import type { GoodsOrder } from '@/api/mall'
import { wholePart } from '@/components/mall/figures'

/** The order as the page shows it; points orders converted, cash orders unchanged. */
export function orderShown(order: GoodsOrder, points: boolean): GoodsOrder {
  if (!points) return order
  const ratio = Number(order.point_ratio) || 0
  return {
    ...order,
    shipamount: (Number(order.shipamount) * ratio).toFixed(2),
    order_detail: order.order_detail.map((line) => ({
      ...line,
      price: wholePart(Number((Number(line.price) * ratio).toPrecision(12))),
    })),
  }
}

/** What is to pay: whole points for the points kinds, yuan with 2 decimals for the cash kinds. */
export function actualPay(order: Pick<GoodsOrder, 'point' | 'actual_price'>, points: boolean): string {
  return points ? String(wholePart(order.point)) : (Number(order.actual_price) || 0).toFixed(2)
}
