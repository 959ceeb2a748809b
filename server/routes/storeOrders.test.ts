// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_STORES } from '../fixtures/user'
import { setPusher } from '../push'
import { demo, signedCaller, startTestServer } from '../testing'
import register from './storeOrders'

/**
 * Keeps growing across tests, so a test that compares it must empty it first.
 */
const pushed: [number, unknown][] = []
const { app, ctx } = await startTestServer({
  routes: (c) => {
    register(c)
    // Takes the place of the socket's pusher: member and frame are recorded and nothing is sent.
    // The number returned is the new array length, not a count of connections reached.
    setPusher(c.app, (member, frame) => pushed.push([member, frame]))
  },
})

const call = signedCaller(app, demo.token)

const ALLY = DEMO_STORES.ally
/**
 * Reads the live orders afresh at each call, so changes made through it reach the routes. It
 * relies on the routes having set up the slice under this name, since the factory given here
 * yields null, which has no orders.
 */
const orders = () => ctx.slice<any>('storeOrders', () => null)().orders as any[]
/**
 * The id of the order that the tests read as `orders()[0]`, so it has to stay first in the list.
 */
const SEEDED = 7001

describe('verification', () => {
  it('takes one use of a scanned code, logs it and tells the buyer', async () => {
    // Emptied in place, because the pusher writes to this same array.
    pushed.length = 0
    const answer = await call('POST', '/api/seller/orderverify', {
      sellerid: ALLY,
      id: SEEDED,
      code: '80238866',
    })
    expect(answer).toMatchObject({ code: 200, data: { orderid: SEEDED } })
    // Two of the three bought uses are now spent, so the order is still open with status 2; the
    // third use below turns it to 3.
    expect(orders()[0]).toMatchObject({ use_num: 2, status: 2 })
    // An exact match, so a second push or one to another member would fail the test.
    expect(pushed).toEqual([[10003, { type: 'verifcde', data: { orderid: SEEDED, usenum: 2 } }]])
    const log = await call('GET', '/api/seller/verifylog', {
      sellerid: ALLY,
      page: 1,
      pagesize: 15,
      cate_id: 1,
    })
    // The new entry is expected at the head of the log.
    expect(log.data.list[0]).toMatchObject({ order_id: SEEDED, buy_num: 3, use_num: 2, cate_id: 1 })
    // The last use closes the order as verified.
    await call('POST', '/api/seller/verify', { sellerid: ALLY, fetchcode: '80238866' })
    expect(orders()[0]).toMatchObject({ use_num: 3, status: 3 })
    expect(
      (await call('POST', '/api/seller/verify', { sellerid: ALLY, fetchcode: '80238866' })).message,
    ).toBe('该核销码已使用完')
  })

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a wrong code for the order', '/api/seller/orderverify', { id: SEEDED, code: '111' }, '核销码无效'],
    ['neither key', '/api/seller/orderverify', {}, '核销码无效'],
    ['an empty typed code', '/api/seller/verify', { fetchcode: '' }, '请输入核销码'],
    ['an unknown typed code', '/api/seller/verify', { fetchcode: '80238867' }, '核销码无效'],
    [
      'an order under refund',
      '/api/seller/orderverify',
      { id: 7002, code: String(83_000_000 + 7003 * 37) },
      '订单已申请退款',
    ],
  ])('refuses %s and changes nothing', async (_what, path, fields, message) => {
    // Comparing all orders as JSON text catches a change to any of them, not just to the one the
    // request names.
    const before = JSON.stringify(orders())
    expect(await call('POST', path, { sellerid: ALLY, ...fields })).toMatchObject({ code: 400, message })
    expect(JSON.stringify(orders())).toBe(before)
  })

  // The seeded voucher still has uses left; each case spoils it another way.
  it.each<[string, (o: any) => void, string]>([
    ['past its validity', (o) => (o.goods[0].endtime = Math.floor(Date.now() / 1000) - 60), '该核销码已过期'],
    ['used up', (o) => (o.use_num = o.buy_num), '该核销码已使用完'],
    ['under refund', (o) => (o.refundstatus = 1), '订单已申请退款'],
    ['refunded', (o) => (o.refundstatus = 2), '订单已退款'],
    ['closed', (o) => (o.status = 4), '订单已关闭'],
  ])('refuses a voucher %s by scan and by typed code', async (_what, spoil, message) => {
    // Changes the live order directly, and before the snapshot, so that the spoiling itself does
    // not count as a change.
    spoil(orders()[0])
    const before = JSON.stringify(orders())
    // Both routes meet the same spoiled order, which works because a refusal leaves it as it was.
    // They must also agree on the message.
    for (const [path, fields] of [
      ['/api/seller/orderverify', { id: SEEDED, code: '80238866' }],
      ['/api/seller/verify', { fetchcode: '80238866' }],
    ] as const) {
      expect(await call('POST', path, { sellerid: ALLY, ...fields })).toMatchObject({ code: 400, message })
    }
    expect(JSON.stringify(orders())).toBe(before)
  })

  it("refuses a code of another member's store", async () => {
    // The code is a real one and belongs to the store named in the request, so the refusal can
    // only concern who owns the store.
    const other = orders().find((o) => o.seller_id === 601)
    expect(
      (await call('POST', '/api/seller/verify', { sellerid: 601, fetchcode: other.fetchcode })).message,
    ).toBe('无权操作该商家')
  })
})

describe('order lists and detail', () => {
  it('totals the filtered set and narrows by category and state', async () => {
    // Category 0 and status 0 stand for no narrowing, which makes this the full set to compare
    // with.
    const all = await call('GET', '/api/v2/seller/order/list', {
      seller_id: ALLY,
      page: 1,
      page_size: 15,
      cate_id: 0,
      status: 0,
    })
    const meals = await call('GET', '/api/v2/seller/order/list', {
      seller_id: ALLY,
      page: 1,
      page_size: 15,
      cate_id: 1,
      status: 3,
    })
    // The count covers the whole filtered set of 20 while the list holds one page of 15.
    expect(all.data.count).toBe(20)
    expect(all.data.list).toHaveLength(15)
    expect(meals.data.list.every((o: any) => o.status === 3 && o.orderinfo.goods[0].cate_id === 1)).toBe(true)
    const sum = meals.data.list.reduce((s: number, o: any) => s + Number(o.goodsprice), 0)
    // The sum over the page equals the total because all matching orders fit on it, as the count
    // check below confirms.
    expect(Number(meals.data.amount)).toBeCloseTo(sum)
    expect(meals.data.count).toBe(meals.data.list.length)
  })

  it('refuses or agrees to a refund once, logs the decision and moves the request on', async () => {
    const detail = await call('GET', '/api/seller/orderinfo', {
      sellerid: ALLY,
      id: 7002,
      platform: 'APP-PLUS',
    })
    expect(detail.data.orderinfo).toMatchObject({ refundstatus: 1, paystatus: 1 })
    // The undecided state: `handling_way` is 0 until the seller answers, then 1 for an agreement
    // or 2 for a refusal.
    expect(detail.data.refundinfo).toEqual({ id: 301, status: 0, handling_way: 0, tuikuan_status: 0 })
    // Type 5 refuses the refund; type 1, tried next, agrees to it.
    expect(
      await call('POST', '/api/seller/refund', {
        sellerid: ALLY,
        id: 301,
        type: 5,
        remark: '已超过退款期限',
      }),
    ).toMatchObject({ code: 200 })
    // Tries the opposite decision, so a second answer cannot overturn the first.
    expect(
      await call('POST', '/api/seller/refund', { sellerid: ALLY, id: 301, type: 1, remark: '' }),
    ).toMatchObject({
      code: 400,
      message: '该申请已处理',
    })
    const after = await call('GET', '/api/seller/orderinfo', { sellerid: ALLY, id: 7002 })
    expect(after.data.refundinfo.handling_way).toBe(2)
    const log = await call('GET', '/api/seller/refundlog', { sellerid: ALLY, id: 301, page: 1, pagesize: 15 })
    // The log runs oldest first: the buyer's request as type 0, then the seller's decision as type
    // 1.
    expect(log.data.refundlog.map((e: any) => e.type)).toEqual([0, 1])
    // `images` is a JSON string inside the answer and needs its own parse.
    expect(JSON.parse(log.data.refundlog[0].images)).toHaveLength(2)
    expect(log.data.refundlog[1].content).toBe('商家拒绝退款：已超过退款期限')
  })

  it('agrees, then the platform pays back and the buyer confirms', async () => {
    // Needs request 301 undecided again, although the test before refused it, so the fixtures must
    // be fresh here.
    await call('POST', '/api/seller/refund', { sellerid: ALLY, id: 301, type: 1, remark: '' })
    let info = (await call('GET', '/api/seller/orderinfo', { sellerid: ALLY, id: 7002 })).data
    // Agreeing does not return the money: `tuikuan_status` stays 0 until the pay-back step.
    expect(info.refundinfo).toMatchObject({ status: 1, handling_way: 1, tuikuan_status: 0 })
    // Plays a step that is not the seller's, through a test route. The two steps are taken in
    // order, `paidBack` before `confirmed`.
    await app.inject({
      method: 'POST',
      url: '/__test/advance',
      payload: { kind: 'refund', id: 301, to: 'paidBack' },
    })
    info = (await call('GET', '/api/seller/orderinfo', { sellerid: ALLY, id: 7002 })).data
    expect(info.refundinfo.tuikuan_status).toBe(1)
    await app.inject({
      method: 'POST',
      url: '/__test/advance',
      payload: { kind: 'refund', id: 301, to: 'confirmed' },
    })
    info = (await call('GET', '/api/seller/orderinfo', { sellerid: ALLY, id: 7002 })).data
    // The order itself now has refundstatus 2, the value that makes the voucher tests above answer
    // that it is refunded.
    expect(info.orderinfo.refundstatus).toBe(2)
  })
})

describe('reviews and fans', () => {
  it("counts the member's stores, narrows by reply_type and refuses an empty reply", async () => {
    // No store is named, so the figures span the member's stores; 13 unanswered and 6 answered
    // make the 19.
    const count = await call('POST', '/api/seller/shopGoodsCommentCount')
    expect(count.data).toEqual({ total: 19, not_replay: 13, replay: 6 })
    const open = await call('GET', '/api/seller/shopgoodscomment', {
      sellerId: ALLY,
      page: 1,
      pagesize: 15,
      reply_type: 1,
    })
    // Type 1 selects the reviews without a reply, which makes the first of them fit for the reply
    // tests below.
    expect(open.data.every((r: any) => r.reply === '')).toBe(true)
    // Two blanks count as an empty reply.
    expect(
      (
        await call('POST', '/api/seller/shopGoodsCommentReply', {
          id: open.data[0].id,
          seller_id: ALLY,
          reply: '  ',
        })
      ).message,
    ).toBe('请输入回复内容')
    expect(
      (
        await call('POST', '/api/seller/shopGoodsCommentReply', {
          id: open.data[0].id,
          seller_id: ALLY,
          reply: '谢谢',
        })
      ).data,
    ).toEqual({
      msg: '回复成功',
    })
    // The accepted reply moves one review over, from 6 answered to 7.
    expect((await call('POST', '/api/seller/shopGoodsCommentCount')).data.replay).toBe(7)
  })

  it('lists fans by type with their counts', async () => {
    const counts = await call('GET', '/api/v2/seller/fansCount', { seller_id: ALLY })
    const indirect = await call('GET', '/api/v2/seller/fans', {
      seller_id: ALLY,
      type: 2,
      page: 1,
      page_size: 15,
    })
    expect(counts.data.total).toBe(counts.data.fans + counts.data.indirect_fans)
    // Type 2 lists the indirect fans. Length and count can agree only while they fit on one page
    // of 15.
    expect(indirect.data).toHaveLength(counts.data.indirect_fans)
  })
})
