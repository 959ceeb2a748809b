// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberFixtures } from '../fixtures/members'
import { SIGN_IN_AMOUNTS, SIGN_IN_PACKET } from '../fixtures/signIn'
import { apiCaller, demo, reportWatchedVideo, startTestServer } from '../testing'
import registerAd from './ad'
import registerApp from './app'
import registerSignIn, { NO_DEVICE_TEXT, NO_VIDEO_TEXT } from './signIn'

/**
 * The tests share this server and context but count on state not carrying over between them: both
 * ad-task tests start on 2026-03-02 and both need task 5 unpaid at first. Listening on a real port
 * is what lets `call` and `nextDay` reach it by URL.
 */
const { app, ctx, base } = await startTestServer({
  routes: (c) => {
    registerApp(c)
    registerAd(c)
    registerSignIn(c)
  },
  listen: true,
})
const call = apiCaller(base, demo.token)
const customer = memberFixtures.find((f) => f.name === 'customer')!

/**
 * Reading the member is not passive: the request passes the sign-in routes' preHandler, which
 * clears the daily marks when the day has changed.
 */
const member = async (token = demo.token) => (await call('/api/member/info', { method: 'POST', token })).data
const memberOf = (token: string) => memberFixtures.find((f) => f.token === token)!
/** Videos of the member watched to the end, as the ads platform reports them. */
async function watch(token: string, type: number, count: number) {
  // Checking each report here makes a rejected one fail at its cause, not later as a missing
  // video.
  for (let i = 0; i < count; i++) expect(await reportWatchedVideo(app, memberOf(token), type)).toBe(true)
}
/** A sign-in after its two videos (or as many as `videos` says). */
async function signIn(device = 'dev-1', token = demo.token, videos = 2) {
  await watch(token, 0, videos)
  return call('/api/v2/api/wallet/signInAd', {
    token,
    body: { platform: 'APP-PLUS', device_address: device },
  })
}
/** A task after its video (or none, with `videos` 0). */
async function task(index: number, token = demo.token, videos = 1) {
  await watch(token, index, videos)
  return call('/api/v2/api/wallet/doTaskAd', { token, body: { index, platform: 'APP-PLUS' } })
}
/**
 * Sets the clock to the day given, which need not be the following one. Marks clear on any change
 * of day, because rollDay tests for a different day and not a later one.
 */
const nextDay = async (day: string) =>
  fetch(`${base}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ today: day }),
  })

describe('daily sign-in', () => {
  it('moves one day from the sign-in packet to the red-packet balance, once a day, and books it', async () => {
    await nextDay('2026-03-02')
    const before = await member()
    const first = await signIn()
    expect(first.code).toBe(200)
    // The literal 1 ties this to the fixture amount `adhongbao1`: 100 cents leave one balance and
    // 100 enter the other.
    expect(first.data.member).toMatchObject({
      issignin: 1,
      libao1: before.libao1 - 1,
      zijin2: before.zijin2 + 1,
    })

    // Two more videos are watched first, but the mark is checked before they are taken, so the
    // refusal leaves them unspent.
    const again = await signIn()
    expect(again).toMatchObject({ code: 400, message: expect.stringContaining('今日已签到') })
    expect((await member()).libao1).toBe(before.libao1 - 1)

    const ledger = (await call('/api/libao/libao1', { body: { page: 1, pagesize: 10 } })).data
    expect(ledger.sysconfig).toEqual(SIGN_IN_AMOUNTS)
    expect(ledger.list[0]).toMatchObject({
      remark: '每日签到',
      add: 0,
      point: SIGN_IN_AMOUNTS.adhongbao1,
      present: String(SIGN_IN_PACKET.start),
    })
    // The gift and every sign-in: the packet's figure is what the ledger leaves of it.
    const rows = ledger.list as { add: number; point: string }[]
    // The sum needs the whole ledger on the one page of 10 asked for above; a row on a second page
    // would be left out of it.
    expect(rows.reduce((sum, r) => sum + (r.add === 1 ? 1 : -1) * Number(r.point), 0)).toBe(before.libao1 - 1)

    await nextDay('2026-03-03')
    expect((await member()).issignin).toBe(0)
    expect((await signIn()).code).toBe(200)
  })

  it('lets one phone sign in one member a day', async () => {
    await nextDay('2026-03-02')
    // Gives the customer enough to sign in with, so that the later attempt from their own phone
    // can succeed.
    ctx.members().find((m) => m.name === 'customer')!.record.libao1 = 300
    expect((await signIn('dev-shared')).code).toBe(200)
    expect(await signIn('dev-shared', customer.token)).toMatchObject({
      code: 400,
      message: '一台手机设备一天只可签到一次',
    })
    // Success here shows that the refusal above neither marked the customer as signed in nor cost
    // anything.
    expect((await signIn('dev-own', customer.token)).code).toBe(200)
  })

  it.each<[string, string, number, string]>([
    ['an empty device', '', 2, NO_DEVICE_TEXT],
    ['a device of blanks', '   ', 2, NO_DEVICE_TEXT],
    ['no watched video', 'dev-3', 0, NO_VIDEO_TEXT],
    ['one watched video of two', 'dev-3', 1, NO_VIDEO_TEXT],
  ])('refuses a sign-in with %s and pays nothing', async (_what, device, videos, message) => {
    const before = await member()
    expect(await signIn(device, demo.token, videos)).toMatchObject({ code: 400, message })
    expect(await member()).toMatchObject({ issignin: 0, libao1: before.libao1, zijin2: before.zijin2 })
  })

  it('takes the two videos it was paid for: the next day needs two new ones', async () => {
    await nextDay('2026-03-02')
    // One video now and one inside signIn make up the two, so videos reported at different moments
    // add up.
    await watch(demo.token, 0, 1)
    expect((await signIn('dev-1', demo.token, 1)).code).toBe(200)
    await nextDay('2026-03-03')
    expect(await signIn('dev-1', demo.token, 0)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
    expect((await signIn('dev-1', demo.token, 2)).code).toBe(200)
  })

  it('refuses a sign-in when the packet has been paid out', async () => {
    // Half a yuan is 50 cents, below the 100 of a day's amount: a packet that cannot cover the
    // whole amount pays nothing, not its remainder.
    ctx.members().find((m) => m.name === 'customer')!.record.libao1 = 0.5
    expect(await signIn('dev-2', customer.token)).toMatchObject({ code: 400, message: '签到红包已领完' })
  })
})

describe('ad tasks', () => {
  it('pays a task only with a watched video of that task, one video a payout', async () => {
    await nextDay('2026-03-02')
    const start = Number((await member()).zijin2)
    expect(await task(1, demo.token, 0)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
    // A video of type 2 must not pay for task 1, since videos are taken by the task's own number.
    await watch(demo.token, 2, 1)
    expect(await task(1, demo.token, 0)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
    expect((await task(5, demo.token, 1)).code).toBe(200)
    // Task 5 has been paid once out of two, so the daily limit is not reached and the missing
    // video is what refuses it.
    expect(await task(5, demo.token, 0)).toMatchObject({ code: 400, message: NO_VIDEO_TEXT })
    expect(Number((await member()).zijin2)).toBeCloseTo(start + Number(SIGN_IN_AMOUNTS.adhongbao3), 2)
  })

  it('pays tasks 1-4 once and tasks 5 and 6 twice a day, answering the member', async () => {
    await nextDay('2026-03-02')
    const start = Number((await member()).zijin2)
    expect((await task(2)).data.member.qdgd2).toBe(1)
    // A fresh video is there, but the done mark is checked first and decides the message.
    expect(await task(2)).toMatchObject({ code: 400, message: '该任务已完成' })
    expect((await task(5)).data.member.qdgd5).toBe(1)
    expect((await task(5)).data.member.qdgd5).toBe(2)
    expect((await task(5)).code).toBe(400)
    // 7 is in neither task table, so it is refused although its video was watched.
    expect((await task(7)).code).toBe(400)
    // One payout of task 2 and two of task 5; the refused attempts add nothing.
    const paid = Number(SIGN_IN_AMOUNTS.adhongbao2) + 2 * Number(SIGN_IN_AMOUNTS.adhongbao3)
    expect(Number((await member()).zijin2)).toBeCloseTo(start + paid, 2)

    await nextDay('2026-03-03')
    // The new day clears the count of task 5 but keeps task 2, which is paid once for good.
    expect(await member()).toMatchObject({ qdgd2: 1, qdgd5: 0 })
    expect((await task(5)).code).toBe(200)
  })
})

it('sets the sign-in reminder', async () => {
  // Setting it on and then off proves both values are stored, whichever one the fixture starts
  // with.
  await call('/api/libao/qiandaotx', { body: { isqdtx: 1 } })
  expect((await member()).isqdtx).toBe(1)
  await call('/api/libao/qiandaotx', { body: { isqdtx: 0 } })
  expect((await member()).isqdtx).toBe(0)
})
