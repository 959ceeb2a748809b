// The one pay-status poller of the pay pages: a waiting dialog, then the status query at once and again
// 1 s after each negative answer, at most nine times; a success dialog when paid. The pages differ in
// what a tap outside the success dialog does and whether it closes by itself, so those are options.
// Once the page is gone nothing more is asked or shown.
import type { ConfirmInstance } from '@/components/confirmPromise/types'

export const MAX_PAY_QUERIES = 9
export const PAY_QUERY_GAP_MS = 1000

export interface PollPayOptions {
  /** The page's dialog; its waiting and success dialogs are shown there. */
  confirm: ConfirmInstance
  /** One status query: resolves when paid, rejects when not (yet). */
  query: () => Promise<unknown>
  /** False once the page that polls is gone. */
  alive?: () => boolean
  successText?: string
  /** Seconds until the success dialog confirms itself; 0 (the default) waits for "确定". */
  successAutoOk?: number
}

/**
 * How a poll ended: "paid" ("确定" on the success dialog, or its own countdown), "outside" (a tap beside
 * the success dialog), "gaveUp" (nine negative answers) or "gone" (the page left meanwhile).
 */
export type PollOutcome = 'paid' | 'outside' | 'gaveUp' | 'gone'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function pollPayStatus(options: PollPayOptions): Promise<PollOutcome> {
  const { confirm, query } = options
  const alive = options.alive ?? (() => true)
  // A tap outside closes the waiting dialog, not the poll: its result still shows.
  confirm
    .confirm({ title: ' ', content: '请稍等，正在查询支付状态...', loading: true, btnShow: false })
    .catch(() => {})

  let paid = false
  for (let attempt = 1; attempt <= MAX_PAY_QUERIES; attempt++) {
    if (!alive()) return 'gone'
    try {
      await query()
      paid = true
      break
    } catch {
      await wait(PAY_QUERY_GAP_MS)
    }
  }
  if (!alive()) return 'gone'
  confirm.close()
  if (!paid) return 'gaveUp'
  try {
    await confirm.confirm({
      title: ' ',
      content: options.successText ?? '订单付款成功',
      success: true,
      cancelText: false,
      okText: '确定',
      autoOkNum: options.successAutoOk ?? 0,
    })
    return alive() ? 'paid' : 'gone'
  } catch {
    return alive() ? 'outside' : 'gone'
  }
}
