// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../fixtures/members'
import { demo, formOf, signed, startTestServer, type Answer } from '../testing'
import registerPayments from './payments'
import registerVoucher, { pointLimit } from './voucher'

/**
 * Both route files share one server and one context because the tests place orders and then pay
 * for them.
 */
const { app, ctx } = await startTestServer({
  routes: (c) => {
    registerVoucher(c)
    registerPayments(c)
  },
})

/**
 * Sends each request as the demo member, with the fields in the query for GET and in a form body
 * for POST. It returns the parsed answer only, so tests judge by its code and message and not by
 * the HTTP status.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<Answer> {
  const body = formOf(fields)
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${path}?${body}`, headers: signed(demo.token) })
      : await app.inject({
          method,
          url: path,
          headers: { ...signed(demo.token), 'content-type': 'application/x-www-form-urlencoded' },
          payload: body,
        })
  return res.json() as Answer
}

/** What the simulated payment sheet tells the provider once the member taps "支付". */
const notify = async (orderInfo: unknown) =>
  (await app.inject({ method: 'POST', url: '/__pay/notify', payload: { orderInfo } })).json() as {
    /**
     * An order info that matches no order is answered with ok false and no paid field at all,
     * hence the optional type.
     */
    ok: boolean
    paid?: boolean
  }
/** Pays an order by WeChat Pay and confirms it in the sheet. */
async function payBySheet(id: unknown): Promise<void> {
  // The pay call only hands out the order info; the order counts as paid once notify has sent that
  // info back. The check inside the helper makes a failed payment stop the test here and not at a
  // later, less clear step.
  const answer = await call('POST', '/api/shop/pay', { id, type: 2 })
  expect(await notify(answer.data.result)).toMatchObject({ ok: true, paid: true })
}

/**
 * Looks the record up on each call, so the points balance is the current one and can be compared
 * before and after an order.
 */
const member = () => ctx.members().find((m) => m.record.id === demo.record.id)!.record
/** What the submission page sends: the store record with the deal line, the points and the remark. */
const payload = (dealId: number, sellerId: number, number: number, pointnum: number, price = 1) =>
  JSON.stringify({
    id: sellerId,
    sellername: '改过的店名',
    goods: [{ id: dealId, price, number }],
    pointnum,
    orderremark: '靠窗',
  })

describe('voucher orders', () => {
  it('keeps the points within price × quantity × shopjfbl % × jf2rmb', () => {
    // 30 × 2 is 60, 10 % of that is 6, and at 100 points a yuan the limit is 600.
    expect(pointLimit(30, 2, 10, 100)).toBe(600)
    // 20 % of 39.9 is 7.98, which must be cut to 7: rounding up would allow more than the share.
    expect(pointLimit(39.9, 1, 20, 1)).toBe(7)
  })

  it('prices an order from its own deal, whatever the app sent, and takes the points', async () => {
    // Taken before the order, because placing it already deducts the points, not the later
    // payment.
    const before = member().zijin1
    // The payload claims a price of 1 and a changed store name. The order read back below must
    // show the server's own price and name, while quantity, points and remark are taken from the
    // payload.
    const made = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(101, 31, 2, 15),
    })
    expect(made.code).toBe(200)
    const info = await call('GET', '/api/shop/orderinfo', {
      id: made.data.orderid,
      lat: '',
      lng: '',
      platform: 'APP-PLUS',
    })
    // 39.9 × 2 − 15 points at 1 point a yuan
    expect(info.data.orderinfo).toMatchObject({
      price: 64.8,
      pointnum: 15,
      buy_num: 2,
      status: 0,
      paystatus: 0,
      userremark: '靠窗',
      sellername: '老街牛肉面',
    })
    // Without an application the refund part is an empty object, not null or missing.
    expect(info.data.refundinfo).toEqual({})
    expect(member().zijin1).toBe(before - 15)
  })

  // Each row breaks one rule. One unit at 39.9 allows 7 points by the limit worked out above, so 8
  // is one too many; deal 101 belongs to store 31, so asking for it under 35 finds nothing; and
  // broken JSON has to end in an ordinary 400 answer instead of an exception.
  it.each([
    ['points over the limit', payload(101, 31, 1, 8), '积分抵扣超出上限'],
    ['a seckill deal outside the seckill call', payload(123, 37, 1, 0), '不在秒杀时间内，无法购买'],
    ['a deal of another store', payload(101, 35, 1, 0), '商品不存在'],
    ['text that is not JSON', '{', '订单信息有误'],
  ])('refuses %s', async (_name, goods, message) => {
    const made = await call('POST', '/api/shop/order', { platform: 'APP-PLUS', goods })
    // Comparing code and message as a pair shows both in the output when a case fails.
    expect([made.code, made.message]).toEqual([400, message])
  })

  // Deal 123 is outside its window and 121 inside. The seckill call sends no quantity, and the
  // order comes out with a buy_num of 1.
  it('sells a seckill deal only inside its window', async () => {
    expect(
      (await call('POST', '/api/shop/miaoshaorder', { goodsid: 123, remark: '', pointnum: 0 })).message,
    ).toBe('不在秒杀时间内，无法购买')
    const made = await call('POST', '/api/shop/miaoshaorder', { goodsid: 121, remark: '', pointnum: 0 })
    const info = await call('POST', '/api/shop/payinfo', { id: made.data.orderid })
    expect(info.data.orderinfo).toMatchObject({ taskid: 121, price: 9.9, buy_num: 1 })
  })

  it('pays once: from the wallet with the pay password, and a second pay call is refused', async () => {
    const { data } = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 1, 0),
    })
    // A wrong password must leave the order payable, which the next call proves by paying the same
    // order.
    expect(
      (await call('POST', '/api/shop/pay', { id: data.orderid, type: 1, paypwd: '000000' })).message,
    ).toBe('支付密码错误')
    const paid = await call('POST', '/api/shop/pay', { id: data.orderid, type: 1, paypwd: DEMO_PAY_PASSWORD })
    expect(paid.code).toBe(200)
    // The second call picks another way to pay, so the refusal depends on the order being paid and
    // not on the way chosen.
    expect((await call('POST', '/api/shop/pay', { id: data.orderid, type: 2 })).message).toBe('订单已支付')
  })

  it('an SDK payment stays unpaid until the sheet confirms it; a hand-off leaves the order unpaid', async () => {
    const first = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 1, 0),
    })
    // A function and not a value, because the status is read again after each step.
    const status = async () =>
      (await call('GET', '/api/shop/orderinfo', { id: first.data.orderid })).data.orderinfo.status
    const answer = await call('POST', '/api/shop/pay', { id: first.data.orderid, type: 2 })
    expect(answer.data).toMatchObject({ useThird: 0 })
    expect(await status()).toBe(0)
    // This prepayid was not handed out for the order. The answer must be exactly ok false, and the
    // status read next must still be 0.
    expect(await notify({ prepayid: 'wx' + '0'.repeat(32) })).toEqual({ ok: false })
    expect(await status()).toBe(0)
    await notify(answer.data.result)
    expect(await status()).toBe(1)
    // Switches the pay answer to a hand-off for the calls that follow, so it has to come after the
    // first order's SDK payment.
    await app.inject({ method: 'POST', url: '/__test/voucher/state', payload: { useThird: true } })
    const second = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 1, 0),
    })
    expect((await call('POST', '/api/shop/pay', { id: second.data.orderid, type: 3 })).data).toMatchObject({
      useThird: 1,
    })
    // A hand-off answer alone proves no payment, so paystatus has to stay 0.
    expect(
      (await call('GET', '/api/shop/orderinfo', { id: second.data.orderid })).data.orderinfo.paystatus,
    ).toBe(0)
  })

  // The order is for two uses: the first gives use_num 1 and status 2, the second use_num 2 and
  // status 3, and a third is refused.
  it('the verify control moves the counts on, to done at the last use', async () => {
    const { data } = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 2, 0),
    })
    // The order is paid before its first use is verified.
    await payBySheet(data.orderid)
    const verify = async () =>
      (
        await app.inject({ method: 'POST', url: '/__test/voucher/verify', payload: { id: data.orderid } })
      ).json()
    expect(await verify()).toMatchObject({ use_num: 1, status: 2 })
    expect(await verify()).toMatchObject({ use_num: 2, status: 3 })
    // Sent directly because verify returns just the parsed body, while the control reports its
    // refusal through the HTTP status.
    expect(
      (await app.inject({ method: 'POST', url: '/__test/voucher/verify', payload: { id: data.orderid } }))
        .statusCode,
    ).toBe(400)
  })
})

describe('the order list', () => {
  it('lists all orders or those of one status, fifteen a page, with the store logo and the entry', async () => {
    const made = []
    // Sixteen orders are one more than a page holds, so page one has 15 and page two 1. That count
    // holds only if the list starts without orders from other tests.
    for (let i = 0; i < 16; i++)
      made.push(
        (await call('POST', '/api/shop/order', { platform: 'APP-PLUS', goods: payload(102, 31, 1, 0) })).data
          .orderid,
      )
    // One paid order among sixteen gives the status filter below exactly one match.
    await payBySheet(made[0])
    // Status 10 asks for orders of any status, so the paid one is counted along with the unpaid.
    const all = await call('GET', '/api/shop/orderlist', { status: 10, page: 1, pagesize: 15 })
    expect(all.data.list).toHaveLength(15)
    expect(all.data.list[0]).toMatchObject({
      logo: '/media/shop/31.png',
      goods: [{ id: 102, number: 1, is_comment: 0 }],
    })
    expect(
      (await call('GET', '/api/shop/orderlist', { status: 10, page: 2, pagesize: 15 })).data.list,
    ).toHaveLength(1)
    const toUse = await call('GET', '/api/shop/orderlist', { status: 1, page: 1, pagesize: 15 })
    expect(toUse.data.list.map((o: { id: number }) => o.id)).toEqual([made[0]])
  })
})

describe('reviews', () => {
  it('marks the order reviewed once, and refuses a second review of it', async () => {
    const { data } = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 1, 0),
    })
    const review = {
      sellerid: 31,
      goodsid: 102,
      order_id: data.orderid,
      content: '好吃',
      images: '[]',
      pingfen: 5,
    }
    expect((await call('POST', '/api/shop/commentsave', review)).code).toBe(200)
    // The mark sits on the goods entry inside the order, so it is read from there and not from the
    // order itself.
    expect((await call('GET', '/api/shop/orderlist', { status: 10 })).data.list[0].goods[0].is_comment).toBe(
      1,
    )
    // The same body is sent again, so nothing but the existing review can cause the refusal.
    expect((await call('POST', '/api/shop/commentsave', review)).message).toBe('该订单已评价')
    // The order id is emptied here so that the rating of 0, and not the earlier review, is what
    // gets refused.
    expect(
      (await call('POST', '/api/shop/commentsave', { ...review, order_id: '', pingfen: 0 })).message,
    ).toBe('请选择评分')
  })
})

describe('cancellation', () => {
  it('closes an unpaid order and gives its points back; a paid one cannot be cancelled', async () => {
    // Read before the order takes its 5 points; an equal balance after the cancellation shows that
    // exactly those points came back.
    const before = member().zijin1
    const { data } = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(101, 31, 1, 5),
    })
    expect((await call('POST', '/api/shop/cancel', { id: data.orderid, remark: '' })).code).toBe(200)
    expect(member().zijin1).toBe(before)
    // Cancelling keeps the order and moves it to status 4, so it can still be read.
    expect((await call('GET', '/api/shop/orderinfo', { id: data.orderid })).data.orderinfo.status).toBe(4)
    const paid = (
      await call('POST', '/api/shop/order', { platform: 'APP-PLUS', goods: payload(102, 31, 1, 0) })
    ).data.orderid
    // The same cancel call must now fail, because payment has taken the order out of the unpaid
    // state.
    await payBySheet(paid)
    expect((await call('POST', '/api/shop/cancel', { id: paid, remark: 'x' })).message).toBe('订单无法取消')
  })
})

describe('refund applications', () => {
  it('takes one for a paid, unused order, changes the open one, and refuses anything else', async () => {
    const { data } = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 1, 0),
    })
    // The order exists but is not paid yet, so there is nothing to refund and the application is
    // turned down.
    expect(
      (await call('POST', '/api/shop/refundsave', { id: data.orderid, reason: 1, content: '', images: '[]' }))
        .message,
    ).toBe('该订单无法申请退款')
    await payBySheet(data.orderid)
    expect(
      (
        await call('POST', '/api/shop/refundsave', {
          id: data.orderid,
          reason: 2,
          content: '拍错了',
          images: '["/p/1.png"]',
        })
      ).code,
    ).toBe(200)
    // While an application is open, a second save edits it instead of adding another; the
    // different message tells the two cases apart.
    expect(
      (
        await call('POST', '/api/shop/refundsave', {
          id: data.orderid,
          reason: 12,
          content: '改了',
          images: '[]',
        })
      ).message,
    ).toBe('修改成功')
    const info = await call('GET', '/api/shop/refundinfo', { id: data.orderid })
    // The new reason, text and images have replaced the first ones, and status 0 shows that the
    // application is still undecided.
    expect(info.data.refundinfo).toMatchObject({ reason: 12, content: '改了', images: '[]', status: 0 })
    // The order carries its own refundstatus, which has to follow the application.
    expect((await call('GET', '/api/shop/orderinfo', { id: data.orderid })).data.orderinfo.refundstatus).toBe(
      1,
    )
  })
})

describe('the refund road', () => {
  // Takes an order through payment to an open refund application. It returns two ids because the
  // calls differ: refundinfo and refundsave go by the order's id, while refundlog, refundclose,
  // refundshoukuan and the store's decision go by the refund's.
  async function applied() {
    const { data } = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: payload(102, 31, 1, 0),
    })
    await payBySheet(data.orderid)
    await call('POST', '/api/shop/refundsave', { id: data.orderid, reason: 1, content: '没空', images: '[]' })
    const refund = (await call('GET', '/api/shop/refundinfo', { id: data.orderid })).data.refundinfo
    return { order: data.orderid, refund: refund.id }
  }
  // Plays the store's part through a test control, as the member's own calls cannot decide an
  // application.
  const decide = (id: number, decision: string) =>
    app.inject({ method: 'POST', url: '/__test/voucher/refund', payload: { id, decision } })

  it('accepted: paid out, then the member confirms receipt by GET', async () => {
    const { order, refund } = await applied()
    await decide(refund, 'accept')
    // Accepting sets tuikuan_status to 1; it becomes 2 only after the member's confirmation below.
    expect((await call('GET', '/api/shop/refundinfo', { id: order })).data.refundinfo).toMatchObject({
      status: 1,
      handling_way: 1,
      tuikuan_status: 1,
    })
    // This GET changes state, so repeating or prefetching it is not the same as a plain read.
    expect((await call('GET', '/api/shop/refundshoukuan', { id: refund })).code).toBe(200)
    expect((await call('GET', '/api/shop/refundinfo', { id: order })).data.refundinfo.tuikuan_status).toBe(2)
    const log = (await call('GET', '/api/shop/refundlog', { id: refund, page: 1, pagesize: 15 })).data
      .refundlog
    // The exact list fixes both the number of log entries and their order.
    expect(log.map((l: { type: number }) => l.type)).toEqual([1, 0])
  })

  it('rejected: a new application may follow; withdrawn only before the store acts', async () => {
    const { order, refund } = await applied()
    await decide(refund, 'reject')
    // A rejection counts as the store having acted, so the application can no longer be withdrawn.
    expect((await call('GET', '/api/shop/refundclose', { id: refund })).message).toBe('商家已处理，无法撤销')
    // After a rejection the same call opens a new application instead of editing the old one.
    expect(
      (await call('POST', '/api/shop/refundsave', { id: order, reason: 2, content: '', images: '[]' })).code,
    ).toBe(200)
    // Read again by the order's id, which now leads to the newer application. Its own id is needed
    // below, since the first one is already decided.
    const second = (await call('GET', '/api/shop/refundinfo', { id: order })).data.refundinfo
    expect(second.status).toBe(0)
    expect((await call('GET', '/api/shop/refundclose', { id: second.id })).code).toBe(200)
  })
})
