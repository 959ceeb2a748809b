// The road of a pay page once its pay call has answered: start the payment the answer holds, ask
// "是否已完成支付？" after a hand-off to a mini-program, then poll the order's status. Pages differ only in
// their pay call, their status query and where each outcome leads.
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { payByAnswer, type PayAnswer } from './pay'
import { pollPayStatus, type PollOutcome, type PollPayStatusOptions } from './pollPayStatus'

export interface PayRoadOptions {
  answer: PayAnswer
  method: 'weixin' | 'alipay'
  confirm: ConfirmInstance
  /** Whether the page is still there; once gone nothing more is asked or shown. */
  alive: () => boolean
  /** One status query: true once paid. */
  query: () => Promise<boolean>
  /** The poll's own options (success dialog, waiting box shade …). */
  poll?: Omit<PollPayStatusOptions, 'confirm' | 'alive' | 'query'>
  /** Ask "是否已完成支付？" after a hand-off before polling (default); false polls straight away. */
  askAfterHandOff?: boolean
}

/**
 * Resolves with the poll's outcome, or null when the attempt stopped before it: the payment failed (its
 * helper has said why), the member answered "未完成" or tapped outside, or the page was left.
 */
export async function payThenPoll(options: PayRoadOptions): Promise<PollOutcome | null> {
  const { confirm, alive } = options
  let handedOff: boolean
  try {
    ;({ handedOff } = await payByAnswer(options.answer, options.method, alive))
  } catch {
    return null
  }
  if (!alive()) return null
  if (handedOff && options.askAfterHandOff !== false) {
    try {
      await confirm.confirm({
        title: ' ',
        content: '是否已完成支付？',
        cancelText: '未完成',
        okText: '已完成',
      })
    } catch {
      return null
    }
  }
  return pollPayStatus({ ...options.poll, confirm, alive, query: options.query })
}
