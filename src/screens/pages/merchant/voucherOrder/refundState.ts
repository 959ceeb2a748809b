// What the refund page shows of an application: the headline, the state text and the bottom bar.
import type { ShopRefund } from '@/api'

export type RefundButton = '撤销申请' | '修改申请' | '申请售后' | '收款确认'

const WAY_TEXT: Record<number, string> = { 0: '未处理', 1: '退款' }
const PAYOUT_TEXT: Record<number, string> = { 0: '未退款', 1: '已退款', 2: '已确认' }

export function refundHeadline(refund: ShopRefund, price: unknown, pointnum: unknown): string {
  const way = WAY_TEXT[Number(refund.handling_way)] ?? ''
  const points = Number(pointnum) ? `+${pointnum}积分` : ''
  return `${way} ￥${price ?? ''}${points}`
}

export function refundStateText(refund: ShopRefund): string {
  const status = Number(refund.status)
  if (status === 0) return '未受理'
  if (status === 1 || status === 2) return PAYOUT_TEXT[Number(refund.tuikuan_status)] ?? ''
  if (status === 4) return '已拒绝'
  return ''
}

/** null: no bar at all. */
export function refundBar(refund: ShopRefund): RefundButton[] | null {
  const status = Number(refund.status)
  if (![0, 1, 2, 4].includes(status)) return null
  const buttons: RefundButton[] = []
  if (status === 0 && Number(refund.tuikuan_status) === 0) buttons.push('撤销申请')
  if (status === 0) buttons.push('修改申请')
  if (status === 4) buttons.push('申请售后')
  if (status === 1 && Number(refund.tuikuan_status) === 1) buttons.push('收款确认')
  return buttons
}

/** An entry's pictures from their JSON text; an unreadable value gives none. */
export function logImages(text: unknown): string[] {
  try {
    const list = JSON.parse(String(text ?? ''))
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}
