// What a voucher order card shows: the status area, the amount label and its buttons.
import type { ShopOrder } from '@/api'
import { isUnpaid, STATUS_TEXT } from '../voucherOrder/states'

export type CardAction = 'toInfo' | 'info' | 'code' | 'cancel' | 'pay' | 'again' | 'discuss'

export const CARD_BUTTONS: Record<Exclude<CardAction, 'toInfo'>, string> = {
  info: '查看详情',
  code: '查看劵码',
  cancel: '取消订单',
  pay: '付款',
  again: '再来一单',
  discuss: '评价',
}

const AFTER_SALE: Record<number, string> = { 1: '售后中', 2: '售后完成' }

export interface CardView {
  unpaid: boolean
  /** The after-sale text when `refundstatus` is set, else the status text. */
  statusText: string
  amountLabel: '需付款' | '实付款'
  buttons: Exclude<CardAction, 'toInfo'>[]
}

export function cardView(order: ShopOrder): CardView {
  const status = Number(order.status)
  const refundstatus = Number(order.refundstatus) || 0
  const unpaid = isUnpaid(order)
  const buttons: CardView['buttons'] = ['info']
  if (!refundstatus && (status === 1 || status === 2)) buttons.push('code')
  if (unpaid) buttons.push('cancel', 'pay')
  if (status === 3) {
    buttons.push('again')
    if (Number(order.goods?.[0]?.is_comment) === 0) buttons.push('discuss')
  }
  return {
    unpaid,
    statusText: refundstatus ? (AFTER_SALE[refundstatus] ?? '') : (STATUS_TEXT[status] ?? ''),
    amountLabel: unpaid ? '需付款' : '实付款',
    buttons,
  }
}
