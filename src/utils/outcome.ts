// What a member is told when a submission got no answer: the server may or may not have acted on it, so
// the page says so and where to look, instead of leaving a silent screen behind a lifted mask.
import { isNoAnswer } from '@/api/request'
import { hideToast, showModal } from '@/runtime'

/** Where a withdrawal's outcome shows up. */
export const WITHDRAWAL_RECORDS_HINT = '请稍后在提现记录中查看结果'

/**
 * When `reason` says the call got no answer, replaces the network toast with a dialog that the outcome is
 * not known yet and `where` to look; true when it did. Any other failure is left to the request client.
 */
export function reportUnknownOutcome(reason: unknown, where: string): boolean {
  if (!isNoAnswer(reason)) return false
  hideToast()
  void showModal({ title: '提示', content: `网络异常，结果暂时未知，${where}`, showCancel: false })
  return true
}
