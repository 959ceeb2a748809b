// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberFixtures } from '../fixtures/members'
import { ROLE_IDS, identitiesOf } from '../ownership'
import { apiCaller, demo, startTestServer } from '../testing'
import { COIN_PLANS, REWARD_PLANS, demoFans, fanTotal } from '../fixtures/adWithdraw'
import { wechatUserFixtures } from '../fixtures/accounts'
import registerLogin from './login'
import registerAd from './ad'
import register from './adWithdraw'

/**
 * Drives withdrawals over HTTP on a server that also carries the login and ad routes; the ad
 * routes are needed because `account` reads the balances from them. A test usually binds a WeChat
 * account first, then withdraws by plan id with the bound openid, and reads balances, plans and
 * ledgers back. Amounts are taken from the fixtures, so most expectations follow a changed plan.
 * The server is shared and reset before each test.
 */
const { ctx, base } = await startTestServer({
  routes: (c) => {
    registerLogin(c)
    registerAd(c)
    register(c)
  },
  listen: true,
})
const call = apiCaller(base, demo.token)
const wx = wechatUserFixtures.find((w) => w.user === 'demo')!

beforeEach(() => ctx.reset())

async function bindWechat() {
  // The test control stands in for WeChat's consent page and gives a code, which the bind route
  // exchanges for the account. A withdrawal attempted before this is refused.
  const grant = await (
    await fetch(`${base}/__test/wechat/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: 'demo' }),
    })
  ).json()
  return call('/api/auth/appOpenId', { method: 'POST', body: { code: grant.code } })
}

/**
 * Coins are a number, while money and reward are strings with two decimals, hence the `toFixed(2)`
 * in the comparisons.
 */
const account = async () =>
  (await call('/api/v2/ad/user/info')).data as { coin: number; money: string; reward: string }
const plans = async (source: number) =>
  (await call('/api/v2/ad/withdraw/info', { body: { source_type: source } })).data as {
    id: number
    is_hide: number
    err_msg: string
  }[]
/**
 * The server compares `app_openid` with the bound account; the default is the account `bindWechat`
 * binds.
 */
const withdraw = (plan_id: number, app_openid = wx.openid) =>
  call('/api/v2/ad/user/cash/toExamine', { method: 'POST', body: { openid: '', app_openid, plan_id } })

describe('the WeChat account of withdrawals', () => {
  it('binds the account of a real authorisation code, once per code', async () => {
    expect((await call('/api/auth/getAppUserInfo', { method: 'POST' })).data.userinfo).toEqual({})
    // A code without a grant is refused before anything is stored, so it leaves no account behind.
    expect((await call('/api/auth/appOpenId', { method: 'POST', body: { code: 'made-up' } })).code).toBe(400)
    expect((await bindWechat()).code).toBe(200)
    const { userinfo } = (await call('/api/auth/getAppUserInfo', { method: 'POST' })).data
    expect(userinfo).toMatchObject({ openid: wx.openid, nickname: wx.nickname })
  })
})

/** Takes the demo member's identities of a role away. */
function leaveRole(role: 'chan' | 'team') {
  const list = identitiesOf(ctx, demo.record.id)
  // The list is changed in place because the server must see the change. A filtered copy held here
  // would leave the member's roles as they were.
  list.splice(0, list.length, ...list.filter((s) => s.role_id !== ROLE_IDS[role]))
}

describe('the plans by group', () => {
  const customer = memberFixtures.find((f) => f.name === 'customer')!
  // Plans of other roles are dropped. If a role has several plans, the last one's message stands
  // for it, so the plans of one group are expected to agree.
  const groupPlans = async (token: string, source: number) =>
    Object.fromEntries(
      (
        (await call('/api/v2/ad/withdraw/info', { token, body: { source_type: source } })).data as {
          role_id: number
          err_msg: string
        }[]
      )
        .filter((p) => p.role_id === 2 || p.role_id === 9)
        .map((p) => [p.role_id, p.err_msg]),
    )

  it.each<[string, () => string, Record<number, string>]>([
    ['a team leader and channel partner sees both groups open', () => demo.token, { 2: '', 9: '' }],
    [
      'a team leader who is no channel partner',
      () => (leaveRole('chan'), demo.token),
      { 2: '升级为渠道商后可提现', 9: '' },
    ],
    [
      'a channel partner who is no team leader',
      () => (leaveRole('team'), demo.token),
      { 2: '', 9: '升级为团长后可提现' },
    ],
    [
      'a member of neither group',
      () => customer.token,
      { 2: '升级为渠道商后可提现', 9: '升级为团长后可提现' },
    ],
  ])('%s', async (_who, as, expected) => {
    // Roles are removed inside the test, after the reset. Done while the table is built, the
    // removal would be undone before the request.
    const token = as()
    // Coin plans and reward plans go through the same group check, so both sources must give the
    // same messages.
    expect(await groupPlans(token, 1)).toEqual(expected)
    expect(await groupPlans(token, 2)).toEqual(expected)
  })
})

describe('coin withdrawals', () => {
  const once = COIN_PLANS.find((p) => p.type === 1)!
  // The refusal case below removes the `chan` role, so this plan must belong to that group for the
  // refusal to come from the group check.
  const closed = COIN_PLANS.find((p) => p.err_msg)!

  it('deducts the plan in coins, logs it and hides a once-only plan afterwards', async () => {
    await bindWechat()
    const before = await account()
    const res = await withdraw(once.id)
    expect(res.code).toBe(200)
    expect(typeof res.data).toBe('string')
    const after = await account()
    // A yuan costs 10,000 coins, so a plan of 0.3 yuan would take 3,000.
    expect(after.coin).toBe(before.coin - once.amount * 10_000)
    expect(after.money).toBe(once.amount.toFixed(2))
    expect((await plans(1)).find((p) => p.id === once.id)).toMatchObject({ is_hide: 1 })
    // The plan is checked before the balance, so this fails on the used-up limit however many
    // coins remain.
    expect((await withdraw(once.id)).code).toBe(400)

    const cash = (await call('/api/v2/ad/user/cash/log', { body: { page: 1, page_size: 15, is_close: 0 } }))
      .data
    expect(cash).toEqual([expect.objectContaining({ amount: once.amount.toFixed(2) })])
    // A new withdrawal is booked as open, so it appears under `is_close` 0 and the closed list
    // stays empty.
    expect(
      (await call('/api/v2/ad/user/cash/log', { body: { page: 1, page_size: 15, is_close: 1 } })).data,
    ).toEqual([])
    const coinLog = (await call('/api/v2/ad/user/coinLog', { body: { page: 1, page_size: 15 } })).data
    // The newest entry comes first, and `present` holds the balance before the deduction, not
    // after it.
    expect(coinLog[0]).toMatchObject({ value: -once.amount * 10_000, present: before.coin })
  })

  // Each case but the first binds the account itself, so its refusal comes from the check it
  // names. The last plan needs 20 × 10,000 = 200,000 coins, which the demo balance must stay
  // below.
  it.each([
    ['no bound account', async () => withdraw(once.id)],
    ['another openid', async () => (await bindWechat(), withdraw(once.id, 'o_someone_else'))],
    [
      'a plan of a group the member is not in',
      async () => (await bindWechat(), leaveRole('chan'), withdraw(closed.id)),
    ],
    ['an unknown plan', async () => (await bindWechat(), withdraw(999))],
    [
      'more than the balance',
      async () => (await bindWechat(), withdraw(COIN_PLANS.find((p) => p.amount === 20)!.id)),
    ],
  ])('refuses %s and takes nothing', async (_what, attempt) => {
    const before = await account()
    expect((await attempt()).code).toBe(400)
    // Binding alone changes no balance, so the whole account can be compared with its state before
    // the attempt.
    expect(await account()).toEqual(before)
  })
})

describe('master-reward withdrawals', () => {
  it('starts from what the apprentices brought in and takes the plan from it', async () => {
    // Each apprentice's total is rounded to hundredths before adding, so the sum is of whole
    // numbers and gathers no fractional error.
    const earned = demoFans().reduce((sum, f) => sum + Math.round(fanTotal(f) * 100), 0) / 100
    expect((await account()).reward).toBe(earned.toFixed(2))
    await bindWechat()
    // The first reward plan has to be a limited one, or the second request at the end would
    // succeed while the balance lasts.
    const plan = REWARD_PLANS[0]
    const res = await call('/api/v2/ad/user/reward/toExamine', {
      method: 'POST',
      body: { openid: '', app_openid: wx.openid, plan_id: plan.id },
    })
    expect(res.code).toBe(200)
    expect((await account()).reward).toBe((earned - plan.amount).toFixed(2))
    const log = (
      await call('/api/v2/ad/user/reward/log', { method: 'POST', body: { page: 1, page_size: 15 } })
    ).data
    // A withdrawal has `add` 0 and no apprentice, and is placed ahead of the contributions.
    expect(log[0]).toMatchObject({ add: 0, amount: plan.amount.toFixed(2), son_member: null })
    // A daily plan is refused for the rest of the day.
    const again = await call('/api/v2/ad/user/reward/toExamine', {
      method: 'POST',
      body: { openid: '', app_openid: wx.openid, plan_id: plan.id },
    })
    expect(again.code).toBe(400)
  })
})

describe('invitations', () => {
  it('pages the apprentices by page_size and lists one apprentice’s contributions', async () => {
    const first = (
      await call('/api/v2/ad/user/invite/fanList', { method: 'POST', body: { page: 1, page_size: 10 } })
    ).data
    const second = (
      await call('/api/v2/ad/user/invite/fanList', { method: 'POST', body: { page: 2, page_size: 10 } })
    ).data
    // Twelve apprentices at ten a page leave two for the second page, matching the `invite_count`
    // checked below.
    expect([first.length, second.length]).toEqual([10, 2])
    const fan = demoFans()[0]
    const detail = (
      await call('/api/v2/ad/user/invite/fanDetailList', {
        method: 'POST',
        body: { page: 1, page_size: 1000, son_user_id: fan.son_user_id },
      })
    ).data
    // The large page size puts the contributions on one page; with the default of 10 a longer list
    // would be cut.
    expect(detail).toHaveLength(fan.contributions.length)
    const stats = (await call('/api/v2/ad/user/invite/statistics', { method: 'POST' })).data
    expect(stats.invite_count).toBe(12)
  })
})
