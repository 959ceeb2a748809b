// The voucher order's status texts and its unpaid state, as every voucher order page reads them.
import type { ShopOrder } from '@/api'

export const STATUS_TEXT: Record<number, string> = {
  0: '',
  1: '待使用',
  2: '核销中',
  3: '已完成',
  4: '已关闭',
}

/** Not paid and not closed: the order can still be paid or cancelled. */
export function isUnpaid(order: Pick<ShopOrder, 'paystatus' | 'status'>): boolean {
  return Number(order.paystatus) === 0 && Number(order.status) !== 4
}
