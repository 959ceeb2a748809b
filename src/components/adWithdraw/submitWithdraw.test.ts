/*
 * Drives the withdrawal chain over fake steps that write what they were asked into a log and
 * answer as the case's setup says. One comparison of outcome and log then shows which steps ran,
 * in what order and with what values. The first table stops the chain at one point after another;
 * the second lets it finish.
 */
import { describe, expect, it } from 'vitest'
import { submitWithdraw, type WithdrawSteps } from './submitWithdraw'
import { AD_NEEDED_TEXT, AUTHORISE_TEXT, PROFILE_TEXT } from './texts'
import type { WithdrawPlan } from './plans'

const PLAN: WithdrawPlan = {
  id: 101,
  role_id: 0,
  amount: '0.30',
  type: 1,
  is_hide: 0,
  err_msg: '',
  tips: '新人专享',
}
/**
 * The two profile fields the chain asks for first; a member lacking either one gets no further
 * than the profile dialog.
 */
const FULL = { gsprovincecode: '440000', mobile: '13800138000' }

/**
 * A field left out means that step goes well, so a case names just what differs from a successful
 * withdrawal.
 */
interface Setup {
  member?: { gsprovincecode?: string; mobile?: string }
  plan?: WithdrawPlan | undefined
  openid?: string
  modalAnswer?: boolean
  tip?: 'ok' | 'qq' | 'close'
  watched?: boolean
  request?: 'ok' | 'refused'
  answer?: unknown
  confirmOutcome?: 'ok' | 'cancel'
}

/** Runs the chain over recording steps; answers what each step did, in order. */
async function run(setup: Setup = {}) {
  const log: string[] = []
  const steps: WithdrawSteps = {
    member: () => setup.member ?? FULL,
    // Tested with `in`, not `??`: a case that passes `plan: undefined` means no plan chosen, and
    // `??` would put `PLAN` back.
    plan: () => ('plan' in setup ? setup.plan : PLAN),
    // `??` lets an empty string through, which is how a case says that no WeChat account is bound;
    // `||` would replace it with 'o_wx'.
    openid: () => setup.openid ?? 'o_wx',
    // Logs before it may throw, so a cancelled dialog still leaves its line. `autoOkNum` is logged
    // too, which pins the 3 seen in the profile cases.
    confirm: async (o) => {
      log.push(`confirm:${o.content}:${o.autoOkNum}`)
      if (setup.confirmOutcome === 'cancel') throw undefined
    },
    modal: async (o) => (log.push(`modal:${o.content}`), setup.modalAnswer ?? true),
    toast: (text) => void log.push(`toast:${text}`),
    openPage: (url, query) => void log.push(`page:${url}${query ? JSON.stringify(query) : ''}`),
    authorise: async () => void log.push('authorise'),
    // Throws the answer itself, since the chain branches on the rejection value: 'qq' opens the
    // group, 'close' ends quietly.
    tip: async (tips) => {
      log.push(`tip:${tips}`)
      if ((setup.tip ?? 'ok') !== 'ok') throw setup.tip
    },
    qqGroup: () => void log.push('qq-group'),
    watchAd: async () => (log.push('ad'), setup.watched ?? true),
    // The fields are logged as JSON, so the expected lines also depend on the order in which the
    // chain builds them.
    request: async (fields) => {
      log.push(`request:${JSON.stringify(fields)}`)
      if (setup.request === 'refused') throw new Error('refused')
      return 'answer' in setup ? setup.answer : '已提交'
    },
    succeed: async (o) => void log.push(`succeed:${o.price}:${o.content}`),
    successText: '本页的话',
  }
  const outcome = await submitWithdraw(steps)
  return { outcome, log }
}

describe('the withdrawal chain', () => {
  // Rows follow the order of the chain's checks. The mobile number decides the profile page: bound
  // but without a region leads to perfInfo, missing leads to bindMobile, even when the region is
  // missing too. Cancelling that dialog opens the page all the same.
  it.each([
    [
      'no region, mobile bound',
      { member: { mobile: '13800138000' } },
      'profile',
      [`confirm:${PROFILE_TEXT}:3`, 'page:user/perfInfo'],
    ],
    [
      'no mobile',
      { member: { gsprovincecode: '440000' } },
      'profile',
      [`confirm:${PROFILE_TEXT}:3`, 'page:user/bindMobile'],
    ],
    [
      'no mobile, dialog cancelled',
      { member: {}, confirmOutcome: 'cancel' },
      'profile',
      [`confirm:${PROFILE_TEXT}:3`, 'page:user/bindMobile'],
    ],
    ['no plan chosen', { plan: undefined }, 'no-plan', []],
    [
      'a plan with a reason',
      { plan: { ...PLAN, err_msg: '升级为渠道商后可提现' } },
      'plan-refused',
      ['toast:升级为渠道商后可提现'],
    ],
    ['no WeChat account, 授权 tapped', { openid: '' }, 'authorise', [`modal:${AUTHORISE_TEXT}`, 'authorise']],
    [
      'no WeChat account, cancelled',
      { openid: '', modalAnswer: false },
      'authorise',
      [`modal:${AUTHORISE_TEXT}`],
    ],
    ['the tip answered "qq"', { tip: 'qq' }, 'qq', ['tip:新人专享', 'qq-group']],
    ['the tip closed', { tip: 'close' }, 'tip-closed', ['tip:新人专享']],
    [
      'the video not watched',
      { watched: false },
      'ad-not-watched',
      ['tip:新人专享', 'ad', `modal:${AD_NEEDED_TEXT}`],
    ],
    [
      'a refused request',
      { request: 'refused' },
      'request-failed',
      ['tip:新人专享', 'ad', 'request:{"openid":"","app_openid":"o_wx","plan_id":101}'],
    ],
  ] as [string, Setup, string, string[]][])(
    '%s: stops with what it says',
    async (_what, setup, outcome, log) => {
      // The log is compared whole, so a step that still ran after the stop would fail the case.
      expect(await run(setup)).toEqual({ outcome, log })
    },
  )

  // Only a non-empty text from the server is shown; an empty string or a record falls back to
  // `successText`. The price reaches the popup as the plan holds it, '0.30', and the detail page
  // opens after the popup has resolved.
  it.each([
    ['the answer’s text', '审核通过后5分钟内到账', '审核通过后5分钟内到账'],
    ['the page’s own text for an empty answer', '', '本页的话'],
    ['the page’s own text for a record', { ok: 1 }, '本页的话'],
  ])('runs every step in order and shows %s, then the withdrawals tab', async (_what, answer, shown) => {
    const { outcome, log } = await run({ answer })
    expect(outcome).toBe('done')
    expect(log).toEqual([
      'tip:新人专享',
      'ad',
      'request:{"openid":"","app_openid":"o_wx","plan_id":101}',
      `succeed:0.30:${shown}`,
      'page:/thirdAd/coinDetail{"index":2}',
    ])
  })
})
