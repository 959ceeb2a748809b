// The steps of "立即提现", the same on both withdrawal pages: a complete profile, a plan that may be
// taken, a bound WeChat account, the tip, a rewarded video watched to the end, then the request and the
// success popup, after which the ledger opens on its withdrawals tab. Each step that stops says why.
import type { QueryRecord, StackPage } from '@/utils/navigate'
import { AD_NEEDED_TEXT, AUTHORISE_TEXT, PROFILE_TEXT } from './texts'
import type { WithdrawPlan } from './plans'
import { eitherWay } from '@/utils/quietly'

export type WithdrawOutcome =
  | 'profile'
  | 'no-plan'
  | 'plan-refused'
  | 'authorise'
  | 'qq'
  | 'tip-closed'
  | 'ad-not-watched'
  | 'request-failed'
  | 'done'

export interface WithdrawRequest {
  openid: ''
  app_openid: string
  plan_id: WithdrawPlan['id']
}

export interface WithdrawSteps {
  member: () => { gsprovincecode?: unknown; mobile?: unknown }
  plan: () => WithdrawPlan | undefined
  /** The bound WeChat account's openid, or the empty text. */
  openid: () => string
  /** The dialog with the text and its 3-second auto-confirm; settles however it closes. */
  confirm: (options: { content: string; autoOkNum: number }) => Promise<unknown>
  /** A modal "提示"; resolves true on its confirm button. */
  modal: (options: { content: string; confirmText?: string; showCancel: boolean }) => Promise<boolean>
  toast: (text: string) => void
  openPage: (url: StackPage, query?: QueryRecord) => void
  authorise: () => Promise<unknown>
  tip: (tips: string) => Promise<void>
  qqGroup: () => void
  /** Plays the rewarded video; true when it was watched to the end. */
  watchAd: () => Promise<boolean>
  /** The withdrawal request; its answer's `data`. Rejects when refused (the request layer has said why). */
  request: (fields: WithdrawRequest) => Promise<unknown>
  succeed: (options: { price: WithdrawPlan['amount']; content: string }) => Promise<void>
  /** The page's own word when the answer brings none. */
  successText: string
}

export async function submitWithdraw(steps: WithdrawSteps): Promise<WithdrawOutcome> {
  const member = steps.member()
  if (!member.gsprovincecode || !member.mobile) {
    await eitherWay(steps.confirm({ content: PROFILE_TEXT, autoOkNum: 3 }))
    steps.openPage(member.mobile ? 'user/perfInfo' : 'user/bindMobile')
    return 'profile'
  }

  const plan = steps.plan()
  if (!plan) return 'no-plan'
  if (plan.err_msg) {
    steps.toast(plan.err_msg)
    return 'plan-refused'
  }

  const openid = steps.openid()
  if (!openid) {
    if (await steps.modal({ content: AUTHORISE_TEXT, confirmText: '授权', showCancel: true }))
      await steps.authorise()
    return 'authorise'
  }

  try {
    await steps.tip(plan.tips ?? '')
  } catch (reason) {
    if (reason === 'qq') {
      steps.qqGroup()
      return 'qq'
    }
    return 'tip-closed'
  }

  if (!(await steps.watchAd())) {
    await steps.modal({ content: AD_NEEDED_TEXT, showCancel: false })
    return 'ad-not-watched'
  }

  let data: unknown
  try {
    data = await steps.request({ openid: '', app_openid: openid, plan_id: plan.id })
  } catch {
    return 'request-failed'
  }
  const content = typeof data === 'string' && data !== '' ? data : steps.successText
  await eitherWay(steps.succeed({ price: plan.amount, content }))
  steps.openPage('/thirdAd/coinDetail', { index: 2 })
  return 'done'
}
