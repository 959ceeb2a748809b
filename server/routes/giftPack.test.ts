// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, startTestServer } from '../testing'
import registerApp from './app'
import registerPayments from './payments'
import registerGiftPack, { PACK_VOUCHERS } from './giftPack'
import registerRaffle from './raffle'

/**
 * The pack needs its neighbours here: orders are settled through the payment routes, the gift
 * prize comes from the raffle, and the member record is read through the app routes.
 */
const { app, ctx } = await startTestServer({
  routes: (c) => {
    registerApp(c)
    registerPayments(c)
    registerGiftPack(c)
    registerRaffle(c)
  },
})
const call = caller(app)
/**
 * Looks up the live record, so a test can set `ispay` directly. Unlike `readMember`, this makes no
 * request and does not count as a status query.
 */
const member = () => ctx.members().find((m) => m.name === 'demo')!.record
const payControl = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/pay', payload })
/**
 * While a pack order is pending, each call counts as one status query of it, so an extra read
 * would shift the read at which the payment shows.
 */
const readMember = async () => (await call('POST', '/api/member/info')).data

describe('the 1-yuan pack', () => {
  it('is refused to a member who has paid', async () => {
    expect(member().ispay).toBe(1)
    expect(await call('POST', '/api/cashier/lbpay', { type: 2, platform: 'APP-PLUS' })).toMatchObject({
      code: 400,
    })
  })

  it('shows paid in the member record at the read the test chose, with the vouchers and the gift prize given', async () => {
    member().ispay = 0
    member().zijin1 = 500
    await app.inject({ method: 'POST', url: '/__test/raffle', payload: { type: 5 } })
    const prize = (await call('POST', '/api/v2/member/active/lottery/play')).data.id
    const giftRecord = async () =>
      (
        (await call('GET', '/api/v2/member/active/lottery/log', { type: 2, page: 1, page_size: 30 }))
          .data as any[]
      ).find((r) => r.id === prize)
    // The gift prize waits at status 0 until `packPaid` grants it; the later check for status 1
    // proves that step.
    expect(await giftRecord()).toMatchObject({ status: 0, islibao: 1 })
    // Taken before the purchase, so the check is on the rise of 300 and not on a fixed balance.
    const vouchers = Number(member().libao2)
    const { data } = await call('POST', '/api/cashier/lbpay', { type: 2, platform: 'APP-PLUS' })
    expect(data).toMatchObject({
      ordersn: expect.stringMatching(/^LB/),
      result: { prepayid: expect.any(String) },
    })
    // With `atQuery` 3 the first two reads below still show 0 and the third shows 1. The query
    // runs before the route's handler, so the read that settles the order already shows the
    // result.
    await payControl({ ordersn: data.ordersn, atQuery: 3 })
    expect((await readMember()).ispay).toBe(0)
    expect((await readMember()).ispay).toBe(0)
    const third = await readMember()
    expect(third).toMatchObject({ ispay: 1, libao2: vouchers + PACK_VOUCHERS })
    expect((await giftRecord()).status).toBe(1)
    const ledger = await call('GET', '/api/libao/libao2', { page: 1, pagesize: 10 })
    expect(ledger.data.list[0]).toMatchObject({ add: 1, point: PACK_VOUCHERS })
    // Type 3 is a valid way to pay, so this 400 comes from `ispay` being 1.
    expect((await call('POST', '/api/cashier/lbpay', { type: 3, platform: 'APP-PLUS' })).code).toBe(400)
  })

  it('a second pay call while one pack order waits pays that same order, and both sheets together pay it once', async () => {
    member().ispay = 0
    const vouchers = Number(member().libao2)
    const first = (await call('POST', '/api/cashier/lbpay', { type: 2, platform: 'APP-PLUS' })).data
    const second = (await call('POST', '/api/cashier/lbpay', { type: 3, platform: 'APP-PLUS' })).data
    expect(second.ordersn).toBe(first.ordersn)
    const notify = (orderInfo: unknown) =>
      app.inject({ method: 'POST', url: '/__pay/notify', payload: { orderInfo } })
    // The two sheets carry the order differently: the first answer as the whole `result`, the
    // second as the text in `result.body`. Both notices name one order, so the balance may rise by
    // 300 once, not by 600.
    await notify(first.result)
    await notify(second.result.body)
    expect(member()).toMatchObject({ ispay: 1, libao2: vouchers + PACK_VOUCHERS })
  })

  it('an Alipay order carries its order text', async () => {
    member().ispay = 0
    const { data } = await call('POST', '/api/cashier/lbpay', { type: 3, platform: 'APP-PLUS' })
    expect(data.result.body).toContain(data.ordersn)
    // An order is already waiting here, but the pay type is checked before it is looked up, so
    // type 1 is still refused.
    expect((await call('POST', '/api/cashier/lbpay', { type: 1, platform: 'APP-PLUS' })).code).toBe(400)
  })
})

it('the demo voucher ledger pages by ten and ends at the balance', async () => {
  const { data } = await call('GET', '/api/libao/libao2', { page: 1, pagesize: 10 })
  const rows = data.list as { add: number; point: number; present: number }[]
  // Adds rows with `add` 1 and subtracts the others; the seeded rows give 300 - 150 - 80 - 50 =
  // 20. The sum can match the balance only while all rows fit on page 1, which the empty page 2
  // below confirms.
  expect(rows.reduce((sum, r) => sum + (r.add === 1 ? r.point : -r.point), 0)).toBe(Number(member().libao2))
  expect(new Set(rows.map((r) => r.present))).toEqual(new Set([PACK_VOUCHERS]))
  expect((await call('GET', '/api/libao/libao2', { page: 2, pagesize: 10 })).data.list).toEqual([])
})
