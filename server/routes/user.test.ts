// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { EXPIRED_TOKEN } from '../fixtures/members'
import { DEMO_MEMBER_ID, initialUserTab, type UserTabFixture } from '../fixtures/user'
import { apiCaller, demo, noMobile, startTestServer } from '../testing'
import register from './user'
import registerAd from './ad'

// Only this route file and the coin account's (and the shared test routes), so that the answers checked
// here are their own.
const { ctx, base } = await startTestServer({
  routes: (c) => {
    register(c)
    registerAd(c)
  },
  listen: true,
})

const call = apiCaller(base)

/**
 * Opens the same slice as the routes and returns the live object, so a change made through it
 * shows in the next call. The demo member has a tab in the initial data, hence the non-null
 * assertion.
 */
function demoTab(): UserTabFixture {
  return ctx.slice('user.tabs', initialUserTab)().get(DEMO_MEMBER_ID)!
}

describe('the user tab for a guest', () => {
  // An empty token and an expired one must give the same result: these calls look the member up
  // themselves and treat "none" as a guest.
  it.each([
    ['ordinary guest', ''],
    ['ended session', EXPIRED_TOKEN],
  ])('%s: every call of the tab answers code 200 with empty data', async (_who, token) => {
    expect(await call('/api/main/user', { token })).toEqual({ code: 200, message: '', data: {} })
    // The team-leader check answers a bare number, so its empty value is 0 and not an empty
    // object.
    expect(await call('/api/v2/api/seller/commander/check', { method: 'POST', token })).toEqual({
      code: 200,
      message: '',
      data: 0,
    })
    expect(await call('/api/v2/ad/user/info', { token })).toEqual({ code: 200, message: '', data: {} })
  })

  // These routes are wrapped in ctx.forMember, so a call that brings no member gets 401 instead of
  // empty data.
  it('refuses the member-only pages with an ended session', async () => {
    expect((await call('/api/member/qrcode')).code).toBe(401)
    expect((await call('/api/member/team', { body: { type: 0 } })).code).toBe(401)
    expect(
      (await call('/api/v2/api/seller/role/change', { method: 'POST', body: { seller_id: 501 } })).code,
    ).toBe(401)
  })
})

describe('the user tab for a member', () => {
  it('sends the demo member, identities of several roles, the order badge and the coins', async () => {
    const res = await call('/api/main/user', { token: demo.token })
    expect(res.code).toBe(200)
    expect(res.data.member).toMatchObject({ id: demo.record.id, invite_code: demo.record.invite_code })
    // The exact list also fixes the order: identities go out as they are stored, without sorting.
    expect(res.data.sellerlist.map((s: { role_id: number }) => s.role_id)).toEqual([4, 5, 9, 3, 6, 2])
    expect(res.data.shopordercount).toBe(2)
    expect((await call('/api/v2/ad/user/info', { token: demo.token })).data).toMatchObject({
      coin: 3560,
      coin_money: '0.36',
    })
  })

  // This member has no stored tab, so tabOf creates an empty one on first use and sellerlist is an
  // empty array rather than missing. The route uses ctx.member and not ctx.forMember, so a missing
  // mobile does not stop it.
  it('gives a member with nothing on file an empty identity list, without asking for a mobile', async () => {
    const res = await call('/api/main/user', { token: noMobile.token })
    expect(res.code).toBe(200)
    expect(res.data.sellerlist).toEqual([])
    expect(res.data.member.id).toBe(noMobile.record.id)
  })

  it('reports the team-leader application held for the member', async () => {
    demoTab().teamStatus = 3
    expect(
      (await call('/api/v2/api/seller/commander/check', { method: 'POST', token: demo.token })).data,
    ).toBe(3)
  })
})

describe('merchant grade changes', () => {
  // An upgrade has to start from role 3, so each case gets an identity with that role beside the
  // stored ones.
  beforeEach(() => {
    demoTab().identities.push({ id: 504, role_id: 3, sellername: '非联盟小店', logo: '' })
  })

  // The route stops at its first failed check, so each refused row must pass the checks before the
  // one it is named for. The row for the role it already has sends a valid rebate of 10 and is
  // still refused, because the role comparison comes before the rebate check. Identity 501 starts
  // as role 4, 504 as role 3, and 502 as neither.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'downgrade of an ally merchant',
      { seller_id: 501, change_role_id: 3, rlbl: 0 },
      200,
      '降级申请已提交，请等待审核',
    ],
    ['upgrade at 10 %', { seller_id: 504, change_role_id: 4, rlbl: 10 }, 200, '升级申请已提交，请等待审核'],
    ['upgrade at 5 %', { seller_id: 504, change_role_id: 4, rlbl: 5 }, 200, '升级申请已提交，请等待审核'],
    ['upgrade without a rebate', { seller_id: 504, change_role_id: 4, rlbl: 0 }, 400, '请选择让利比例'],
    [
      'upgrade at a rebate the prompt does not offer',
      { seller_id: 504, change_role_id: 4, rlbl: 99 },
      400,
      '请选择让利比例',
    ],
    [
      'downgrade that keeps a rebate',
      { seller_id: 501, change_role_id: 3, rlbl: 99 },
      400,
      '降级申请无需让利比例',
    ],
    ["someone else's identity", { seller_id: 999, change_role_id: 3, rlbl: 0 }, 400, '商家身份不存在'],
    ['a role that is no merchant grade', { seller_id: 501, change_role_id: 6, rlbl: 0 }, 400, '目标身份无效'],
    ['the role it already has', { seller_id: 501, change_role_id: 4, rlbl: 10 }, 400, '已是该商家身份'],
    ['a county agent', { seller_id: 502, change_role_id: 3, rlbl: 0 }, 400, '该身份不能变更等级'],
  ])('%s', async (_case, body, code, text) => {
    const res = await call('/api/v2/api/seller/role/change', { method: 'POST', token: demo.token, body })
    expect(res.code).toBe(code)
    // An accepted request carries its sentence in data, a refused one in message.
    expect(code === 200 ? res.data : res.message).toBe(text)
  })

  // The first request stays pending, since nothing here decides it, and that blocks the second.
  // The log must then hold one entry, which shows that the refused call stored nothing.
  it('refuses a second request while the first is in review', async () => {
    const body = { seller_id: 501, change_role_id: 3, rlbl: 0, notes: '' }
    expect(
      (await call('/api/v2/api/seller/role/change', { method: 'POST', token: demo.token, body })).code,
    ).toBe(200)
    const again = await call('/api/v2/api/seller/role/change', { method: 'POST', token: demo.token, body })
    expect(again).toMatchObject({ code: 400, message: '申请审核中，请勿重复提交' })
    // The control answers the bare array, without the code, message and data wrapper of the app's
    // routes.
    const log = await (await fetch(base + '/__test/user/grade-changes')).json()
    expect(log).toEqual([
      { memberId: demo.record.id, seller_id: 501, change_role_id: 3, rlbl: 0, notes: '', status: 'pending' },
    ])
  })
})

describe('invitations and fans', () => {
  it('sends the invitation with its three posters and a link carrying the invite code', async () => {
    const res = await call('/api/member/qrcode', { token: demo.token, body: { platform: 'APP-PLUS' } })
    expect(res.data.memberinfo).toEqual({
      invite_code: demo.record.invite_code,
      nickname: demo.record.nickname,
      avatar: demo.record.avatar,
    })
    expect(res.data.shareurl).toContain(`code=${demo.record.invite_code}`)
    // Object.keys keeps insertion order, so this checks the posters' stored order as well as their
    // names.
    expect(Object.keys(res.data).filter((k) => k.startsWith('sharepic'))).toEqual([
      'sharepic2',
      'sharepic',
      'sharepic1',
    ])
  })

  it('leaves out the third poster for a member who has none', async () => {
    // Deletes the key from the live tab; the route spreads the posters into its answer, so a
    // missing key is simply left out.
    delete demoTab().posters.sharepic2
    const res = await call('/api/member/qrcode', { token: demo.token })
    expect(res.data.sharepic2).toBeUndefined()
    expect(res.data.sharepic).toMatch(/^\/media\//)
  })

  // The it.each table is built before any test runs, so the expected fans come from a fresh copy
  // of the initial data and not from the server's slice.
  const fans = initialUserTab().get(DEMO_MEMBER_ID)!.fans
  it.each([
    [0, fans],
    [1, fans.filter((f) => f.level === 1)],
    [2, fans.filter((f) => f.level === 2)],
  ])("type %i lists its fans, without the server's level field", async (type, want) => {
    // Guards against a type without fans, where both lists would be empty and list[0] below would
    // not exist.
    expect(want.length).toBeGreaterThan(0)
    const res = await call('/api/member/team', { token: demo.token, body: { type } })
    expect(res.data.list.map((f: { nickname: string }) => f.nickname)).toEqual(want.map((f) => f.nickname))
    // The keys are sorted because their order does not matter here; what counts is that level is
    // absent.
    expect(Object.keys(res.data.list[0]).sort()).toEqual(['addtime', 'islock', 'nickname', 'teamname'])
  })
})

describe('test controls', () => {
  it('sets member flags and tab state until the next reset', async () => {
    const post = (path: string, data: unknown) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      })
    // The id of 1 is sent on purpose: the control writes the record's own id back last, so the
    // member must keep it while isqdtx changes.
    await post('/__test/user/state', { name: 'demo', member: { isqdtx: 1, id: 1 }, tab: { teamStatus: 1 } })
    const res = await call('/api/main/user', { token: demo.token })
    expect(res.data.member).toMatchObject({ id: demo.record.id, isqdtx: 1 })
    expect(
      (await call('/api/v2/api/seller/commander/check', { method: 'POST', token: demo.token })).data,
    ).toBe(1)
    // After the reset the flag reads 0 again, so the control changed slice data that a reset
    // restores.
    ctx.reset()
    expect((await call('/api/main/user', { token: demo.token })).data.member.isqdtx).toBe(0)
  })
})
