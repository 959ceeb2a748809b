// What a voucher order offers in each state: the header, the use block and its buttons, the after-sale
// rows and the bottom bar. One table for the order page, read from the order and its refund record.
import type { ShopOrder, ShopRefund } from '@/api'
import { isUnpaid, STATUS_TEXT } from '../voucherOrder/states'

export const REFUND_HEADER: Record<number, string> = {
  0: '',
  1: '退款中',
  2: '售后已完成',
  3: '',
  4: '已关闭',
}

export type UseAction = '逛逛别家' | '致电商家' | '取消订单' | '再来一单'
export type BarAction = '取消订单' | '继续支付' | '联系商家' | '收款确认' | '再来一单'

export interface OrderView {
  unpaid: boolean
  /** The header text when the order is not unpaid. */
  header: string
  /** null: no use block. */
  use: { code: boolean; hurry: boolean; cancelled: boolean; actions: UseAction[] } | null
  afterSaleRow: boolean
  consultRow: boolean
  bar: BarAction[]
  /** "立即评价" on entries not yet reviewed. */
  review: boolean
}

/** The refund has been paid out and waits for the member to confirm its receipt. */
export function awaitsReceipt(refund: ShopRefund | null | undefined): boolean {
  if (!refund) return false
  const way = Number(refund.handling_way)
  return Number(refund.status) === 1 && (way === 1 || way === 2) && Number(refund.tuikuan_status) === 1
}

export function orderView(order: ShopOrder, refund: ShopRefund | null | undefined): OrderView {
  const status = Number(order.status)
  const refundstatus = Number(order.refundstatus) || 0
  const paid = Number(order.paystatus) !== 0
  const unpaid = isUnpaid(order)
  const header = unpaid
    ? ''
    : refundstatus
      ? (REFUND_HEADER[refundstatus] ?? '')
      : (STATUS_TEXT[status] ?? '')
  const use =
    unpaid || refundstatus
      ? null
      : {
          code: status === 1 || status === 2,
          hurry: status === 1,
          cancelled: status === 4,
          actions: ['逛逛别家', '致电商家', status === 1 ? '取消订单' : '再来一单'] as UseAction[],
        }
  let bar: BarAction[]
  if (unpaid) bar = ['取消订单', '继续支付']
  else {
    bar = ['联系商家']
    if (awaitsReceipt(refund)) bar.push('收款确认')
    if (!refundstatus && paid) bar.push('再来一单')
  }
  return {
    unpaid,
    header,
    use,
    afterSaleRow: !!refundstatus || !!refund?.tuikuan_remark,
    consultRow: !!refundstatus,
    bar,
    review: (status === 3 || status === 4) && paid,
  }
}

/** The chat with a store. */
export function storeChatId(tuikey: string, sellerId: unknown): string {
  return `C2C${tuikey}seller_${String(sellerId ?? '')}`
}
