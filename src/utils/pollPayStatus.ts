// The one pay-status poll of every pay page. After the payment SDK or the mini-program has handed the
// order back, the page asks the server whether the money arrived: a waiting dialog, one query at once,
// the next one 1 s after every negative answer (a failed query counts as negative), at most nine of
// them. What follows differs per page (a success dialog or none, what a tap on the shade does, a note
// on giving up), so those are options; where the page goes next is the caller's, from the outcome.
import type { ConfirmInstance, ConfirmOptions } from '@/components/confirmPromise/types'

export const PAY_QUERY_LIMIT = 9
export const PAY_QUERY_GAP_MS = 1000
export const WAITING_TEXT = '请稍等，正在查询支付状态...'

/** The success dialog most pay pages show: blank title, the tick, one "确定" button. */
export const PAID_DIALOG: ConfirmOptions = {
  title: ' ',
  content: '订单付款成功',
  success: true,
  cancelText: false,
  okText: '确定',
}

export interface PollPayStatusOptions {
  /** One status query: resolves true when the order is paid. A rejection counts as not paid. */
  query: () => Promise<boolean>
  /** The page's own dialog, which shows the waiting box and what follows it. */
  confirm: ConfirmInstance
  /** Whether the page that started the poll is still there (`usePageAlive().isAlive`); once gone, nothing opens. */
  alive?: () => boolean
  /** A tap on the waiting box's shade: does nothing (default), or closes the box while the queries go on. */
  waitMask?: 'ignore' | 'close'
  /** The dialog shown once paid (merged over `PAID_DIALOG`); without it the poll ends at once. */
  success?: ConfirmOptions
  /** A note shown when the poll gives up; without it the waiting box just closes. */
  giveUpText?: string
}

/**
 * How the poll ended: `paid` (the success dialog confirmed or counted down, or no dialog), `dismissed`
 * (paid, and the success dialog's shade tapped), `cancelled` (paid, and the dialog's cancel button, when
 * the page gave it one), `gaveUp` (nine negative answers) or `gone` (the page
 * was left meanwhile; nothing was shown).
 */
export type PollOutcome = 'paid' | 'dismissed' | 'cancelled' | 'gaveUp' | 'gone'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function askOnce(query: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await query()) === true
  } catch {
    return false
  }
}

export async function pollPayStatus(options: PollPayStatusOptions): Promise<PollOutcome> {
  const { confirm, query } = options
  const alive = options.alive ?? (() => true)

  // The waiting call never settles by a button; a shade tap (when allowed) only rejects it.
  confirm
    .confirm({
      title: '温馨提示',
      content: WAITING_TEXT,
      loading: true,
      btnShow: false,
      mask: options.waitMask === 'close',
    })
    .catch(() => {})

  let paid = false
  for (let attempt = 1; attempt <= PAY_QUERY_LIMIT; attempt++) {
    paid = await askOnce(query)
    if (paid) break
    await wait(PAY_QUERY_GAP_MS)
  }

  if (!alive()) return 'gone'
  confirm.close()
  if (!paid) {
    if (options.giveUpText) {
      confirm
        .confirm({ title: '温馨提示', content: options.giveUpText, cancelText: false, okText: '确定' })
        .catch(() => {})
    }
    return 'gaveUp'
  }
  if (!options.success) return 'paid'
  try {
    await confirm.confirm({ ...PAID_DIALOG, ...options.success })
    return alive() ? 'paid' : 'gone'
  } catch (reason) {
    if (!alive()) return 'gone'
    return reason === 'mask' ? 'dismissed' : 'cancelled'
  }
}
