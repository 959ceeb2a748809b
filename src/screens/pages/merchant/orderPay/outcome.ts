// What the voucher pay page asks once a payment has gone out: the success dialog after a wallet or SDK
// payment, or "是否已完成支付？" after a hand-off to the mini-program, and where a tap on the shade leads.
import type { ConfirmOptions } from '@/components/confirmPromise'

export type PayWay = 1 | 2 | 3

export interface PayOutcome {
  dialog: ConfirmOptions
  /** A tap on the shade: stay on the pay page, or go to the home tab. */
  onMask: 'stay' | 'home'
}

// A single blank keeps the dialog's default title from showing.
const BLANK = ' '

export function payOutcome(way: PayWay, handedOff: boolean): PayOutcome {
  if (handedOff) {
    return {
      dialog: { title: BLANK, content: '是否已完成支付？', cancelText: '未完成', okText: '已完成' },
      onMask: 'stay',
    }
  }
  return {
    dialog: { title: BLANK, content: '订单付款成功', success: true, cancelText: false, okText: '确定' },
    onMask: way === 1 ? 'stay' : 'home',
  }
}
