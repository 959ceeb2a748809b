// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, demo, startTestServer } from '../testing'
import { raffleCells } from '../fixtures/raffle'
import { settingsFixture } from '../fixtures/app'
import registerAddress from './address'
import registerAdWithdraw from './adWithdraw'
import registerApp from './app'
import registerLogin from './login'
import registerRaffle from './raffle'

const { app, ctx } = await startTestServer({
  routes: (c) => {
    registerApp(c)
    registerAddress(c)
    registerLogin(c)
    registerAdWithdraw(c)
    registerRaffle(c)
  },
})
const call = caller(app)
/**
 * Returns the raw response, because the control routes answer with HTTP status codes and plain
 * JSON, while call gives the API's envelope with code, data and message.
 */
const control = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url, payload })
/**
 * Looked up on each use, so a test that calls ctx.reset() midway does not depend on a record
 * fetched earlier.
 */
const member = () => ctx.members().find((m) => m.name === 'demo')!.record

const PLAY = '/api/v2/member/active/lottery/play'
const EXCHANGE = '/api/v2/member/active/lottery/exchange'
const RECORDS = '/api/v2/member/active/lottery/log'

/**
 * Reads the record through the member's own log route, so it sees what the app sees, without
 * memberId. New records are put at the front, which keeps a fresh draw within the first 30 rows;
 * an id outside them gives undefined.
 */
async function recordOf(id: unknown) {
  const list = (await call('GET', RECORDS, { type: 2, page: 1, page_size: 30 })).data as { id: number }[]
  return list.find((r) => r.id === Number(id)) as any
}

describe('drawing', () => {
  it('charges the points, counts the day and answers the chosen prize with a new record', async () => {
    member().zijin1 = 250
    await control('/__test/raffle', { type: 3 })
    const drawn = await call('POST', PLAY)
    expect(drawn.code).toBe(200)
    expect(drawn.data.lottery_prize).toMatchObject({ type: 3, title: '神秘大奖' })
    expect(member()).toMatchObject({ zijin1: 250 - settingsFixture.lottery_point, lottery_day: 1 })
    expect(await recordOf(drawn.data.id)).toMatchObject({ status: 3, prize_type: 3 })
    const log = await call('GET', '/api/v2/member/active/lottery/allLog', { page: 1, page_size: 50 })
    expect(log.data.data[0]).toMatchObject({ nickname: member().nickname, source: '神秘大奖' })
  })

  it('credits a points prize on top of the charge', async () => {
    member().zijin1 = 100
    // The cell id takes precedence over the type when the draw picks its cell. The 200 expected
    // below is that cell's value, added after the charge.
    await control('/__test/raffle', { type: 1, cellId: 312 })
    await call('POST', PLAY)
    expect(member().zijin1).toBe(100 - settingsFixture.lottery_point + 200)
  })

  it('refuses at the day limit and without enough points, charging nothing', async () => {
    // Plenty of points, so that the day limit alone can refuse the extra draw.
    member().zijin1 = 10_000
    for (let i = 0; i < settingsFixture.lottery_day_count; i++)
      expect((await call('POST', PLAY)).code).toBe(200)
    // Taken after the loop rather than computed: with no prize chosen, the draws go round a fixed
    // list of cells, and a points prize among them would raise the balance.
    const before = member().zijin1
    const over = await call('POST', PLAY)
    expect(over).toMatchObject({ code: 400, message: expect.stringContaining('次数') })
    expect(member().zijin1).toBe(before)

    // The day limit is checked before the points. Without the reset the next draw would still be
    // refused for the count and never reach the points check.
    ctx.reset()
    // One point short of the cost is the nearest refused balance; a balance equal to the cost may
    // draw.
    member().zijin1 = settingsFixture.lottery_point - 1
    expect(await call('POST', PLAY)).toMatchObject({
      code: 400,
      message: expect.stringContaining('积分不足'),
    })
    expect(member().lottery_day ?? 0).toBe(0)
  })

  it('can name a cell the ring does not have', async () => {
    member().zijin1 = 500
    // For an id missing from the ring, the draw copies a cell of the asked type and gives the copy
    // this id, so the prize is complete but matches nothing on the ring.
    await control('/__test/raffle', { type: 1, cellId: 999 })
    const drawn = await call('POST', PLAY)
    expect(drawn.data.lottery_prize.id).toBe(999)
    // Guards the premise: if a cell 999 were added to the fixtures, the test would no longer reach
    // that fallback.
    expect(raffleCells.some((c) => c.id === 999)).toBe(false)
  })
})

describe('prize records', () => {
  it('pays a cash packet once, to the WeChat account of a fresh authorisation, and binds nothing', async () => {
    member().zijin1 = 500
    await control('/__test/raffle', { type: 2 })
    const { id } = (await call('POST', PLAY)).data
    // Status 0 is a packet waiting to be claimed, which is what a member without an openid gets
    // from the draw.
    expect(await recordOf(id)).toMatchObject({ status: 0, prize_type: 2 })
    const wx = (await control('/__test/wechat/authorize', { user: 'demo' })).json() as {
      code: string
      openid: string
    }
    // An openid that no WeChat account has cannot be paid.
    expect((await call('POST', EXCHANGE, { id, openid: 'o_made_up' })).code).toBe(400)
    expect((await call('POST', EXCHANGE, { id, openid: '' })).code).toBe(400)
    expect((await call('POST', EXCHANGE, { id, openid: wx.openid })).code).toBe(200)
    expect((await recordOf(id)).status).toBe(1)
    // The status check comes before the openid check, so the second claim fails although the same
    // openid was accepted a moment ago.
    expect((await call('POST', EXCHANGE, { id, openid: wx.openid })).code).toBe(400)
    // The withdrawals' payout account is still unbound.
    expect((await call('POST', '/api/auth/getAppUserInfo')).data.userinfo).toEqual({})
  })

  it('a packet drawn by a member with an openid is paid at once', async () => {
    member().zijin1 = 500
    // Must be set before the draw, because the record's first status is decided there: with an
    // openid the packet starts at 1 and needs no exchange call.
    member().openid = 'o_wx_demo_000000000000001'
    await control('/__test/raffle', { type: 2 })
    const { id } = (await call('POST', PLAY)).data
    expect((await recordOf(id)).status).toBe(1)
  })

  it('opens a mystery box into goods, takes one address of the member, then ships', async () => {
    member().zijin1 = 500
    await control('/__test/raffle', { type: 3 })
    const { id } = (await call('POST', PLAY)).data
    // Opening moves the record from status 3 to 2 and stores the goods on it, so the log below
    // must show the same goods as this answer.
    const opened = await call('POST', '/api/v2/member/active/lottery/playGoods', { id })
    expect(opened.data).toMatchObject({ cover: expect.any(String), title: expect.any(String) })
    expect(await recordOf(id)).toMatchObject({ status: 2, goods: opened.data, address_id: '' })

    // 4 is a valid target in itself; the control refuses because the record has no address yet.
    expect(await control('/__test/advance', { kind: 'prize', id, to: 4 }).then((r) => r.statusCode)).toBe(404)
    const saved = await call('POST', '/api/address/update', {
      realname: '李四',
      mobile: '13912345678',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园',
      lng: '',
      lat: '',
      provinceid: '440000',
      cityid: '440300',
      areaid: '440305',
      isdefault: 1,
    })
    expect(saved.code).toBe(200)
    const [address] = (await call('GET', '/api/address/list', { page: 1, pagesize: 20 })).data
    // An id that is not among the member's addresses is refused before anything is written, so the
    // record can still take the real one next.
    expect((await call('POST', EXCHANGE, { id, address_id: 123456 })).code).toBe(400)
    expect((await call('POST', EXCHANGE, { id, address_id: address.id })).code).toBe(200)
    // A stored address blocks any further one before the new id is looked up, so even sending the
    // same address again is refused.
    expect((await call('POST', EXCHANGE, { id, address_id: address.id })).message).toContain('不能再更改')
    expect(await recordOf(id)).toMatchObject({
      status: 2,
      address_id: address.id,
      address: { realname: '李四', address: '科技园' },
    })

    // Goes straight from 2 to 5: the control asks for an address, not for a stop at 4. The
    // tracking number is the record id padded to ten digits, so record 9101 gets SF0000009101.
    expect((await control('/__test/advance', { kind: 'prize', id, to: 5 })).statusCode).toBe(200)
    expect(await recordOf(id)).toMatchObject({
      status: 5,
      expName: '顺丰速运',
      expNo: expect.stringMatching(/^SF/),
    })
  })

  it("another member's record is not found", async () => {
    const theirs = (await call('GET', RECORDS, { type: 2, page: 1, page_size: 30 })).data[0]
    const other = await control('/__test/login', { name: 'customer' }).then((r) => r.json().token as string)
    // Records are looked up by owner and id together, before the openid is considered, so a
    // foreign record gets the same answer as an id that does not exist.
    expect((await call('POST', EXCHANGE, { id: theirs.id, openid: 'o_customer' }, other)).code).toBe(400)
    expect((await call('GET', RECORDS, { type: 2, page: 1, page_size: 30 }, other)).data).toEqual([])
  })
})

// The link carries the invite code URL-encoded, so comparing with the plain code works as long as
// the code has no characters that encoding changes.
it('the poster names the member and a picture path on the file host', async () => {
  const res = await call('GET', '/api/v2/member/active/lottery/qrcode', { platform: 'APP-PLUS' })
  expect(res.data).toMatchObject({
    memberinfo: { invite_code: demo.record.invite_code, nickname: demo.record.nickname },
    raffleurl: expect.stringContaining(demo.record.invite_code),
    rafflepic: expect.stringMatching(/^\/media\/poster\//),
  })
})
