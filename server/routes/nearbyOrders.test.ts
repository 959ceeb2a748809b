// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../fixtures/members'
import { caller, demo, startTestServer } from '../testing'
import registerMerchant from './merchant'
import registerNearbyGoods from './nearbyGoods'
import registerNearbyOrders from './nearbyOrders'
import registerPayments from './payments'

/**
 * The flow crosses several route sets: the merchant routes add to the cart, the goods routes list
 * it and create the order, and the order routes take the payment and show the result.
 */
const { app, ctx } = await startTestServer({
  routes: (ctx) => {
    registerMerchant(ctx)
    registerNearbyGoods(ctx)
    registerNearbyOrders(ctx)
    registerPayments(ctx)
  },
})
const call = caller(app)

/** A pick-up order of two pieces of 3101 (6.00 each). */
async function order(): Promise<{ id: number; ordersn: string }> {
  // Each call adds one piece, so calling twice gives the quantity of 2 that the detail is checked
  // for.
  await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: 3101 })
  await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: 3101 })
  const groups = (await call('GET', '/api/v2/api/nearby/goods/shopCartList', { page: 1 })).data as {
    goods_list: { id: number }[]
  }[]
  // Creating an order removes its lines from the cart, so the first group holds just the pieces
  // added above as long as nothing else was put in.
  const shopcart_ids = groups[0].goods_list.map((l) => String(l.id))
  // Pick-up needs no address and adds no fee, which keeps the amount to pay at 2 × 6.00 = 12.00.
  const created = await call(
    'POST',
    '/api/v2/api/nearby/order/create',
    {
      seller_id: 31,
      shopcart_ids,
      delivery_type: 0,
      consignee_tel: '138',
      estimate_pickup_time: '2027-01-01 12:00',
    },
    undefined,
    true,
  )
  // Stops at once with the whole answer; otherwise a refused order would show up later as a
  // puzzling undefined id.
  if (created.code !== 200) throw new Error(JSON.stringify(created))
  return created.data
}
const detail = async (id: number) => (await call('GET', '/api/v2/api/nearby/order/detail', { id })).data
/**
 * Reads the member's record directly, from the same zijin3 field that a wallet payment lowers.
 */
const balance = async () => Number(ctx.members().find((m) => m.record.id === demo.record.id)!.record.zijin3)
/**
 * Asking is not neutral: once an SDK payment has been started, each call also queries its pay
 * order and can bring the payment about.
 */
const status = async (id: number) =>
  (await call('GET', '/api/v2/api/nearby/order/getPayStatus', { order_id: id })).data.pay_status

describe('nearby order payment', () => {
  it('pays from the wallet with the pay password, then refuses a second payment', async () => {
    const o = await order()
    // The amount of 0.01 is deliberately wrong: the route charges the order's own pay_price and
    // never reads this field.
    const payWallet = (paypwd: string) =>
      call('POST', '/api/cashier/nearbyPay', {
        type: 1,
        paypwd,
        ordersn: o.ordersn,
        platform: 'APP-PLUS',
        amount: 0.01,
      })
    expect(await payWallet('000000')).toMatchObject({ code: 400, message: '支付密码错误' })
    // A wrong password must leave the order unpaid, which is status 1.
    expect((await detail(o.id)).status).toBe(1)
    expect(await payWallet(DEMO_PAY_PASSWORD)).toMatchObject({ code: 200 })
    expect(await detail(o.id)).toMatchObject({
      status: 3,
      total_price: '12.00',
      total_quantity: 2,
      seller_name: '老街牛肉面',
    })
    // getPayStatus has a scale of its own: 2 means paid here, while the order's status for the
    // same state is 3.
    expect(await status(o.id)).toBe(2)
    expect(await payWallet(DEMO_PAY_PASSWORD)).toMatchObject({ code: 400, message: '订单已支付或已关闭' })
  })

  it('answers SDK data for cash and is paid at the query the pay control names', async () => {
    const o = await order()
    const answer = await call('POST', '/api/cashier/nearbyPay', {
      type: 2,
      ordersn: o.ordersn,
      platform: 'APP-PLUS',
    })
    expect(answer.data).toMatchObject({
      useThird: 0,
      ordersn: o.ordersn,
      result: { prepayid: expect.any(String) },
    })
    // Sets the payment to arrive at the third query, so the first two answers must still be 1.
    await app.inject({ method: 'POST', url: '/__test/pay', payload: { ordersn: o.ordersn, atQuery: 3 } })
    // The awaits inside the array run one after another, which fixes the order of the three
    // queries.
    expect([await status(o.id), await status(o.id), await status(o.id)]).toEqual([1, 1, 2])
    expect((await detail(o.id)).status).toBe(3)
  })
})

describe('nearby order states', () => {
  it('walks paid → accepted by the store → received; receipt only once accepted', async () => {
    const o = await order()
    await call('POST', '/api/cashier/nearbyPay', { type: 1, paypwd: DEMO_PAY_PASSWORD, ordersn: o.ordersn })
    // The order is paid but not accepted yet, so the receipt is refused.
    expect(await call('GET', '/api/v2/api/nearby/order/confirmReceipt', { order_id: o.id })).toMatchObject({
      code: 400,
    })
    expect(
      (await app.inject({ method: 'POST', url: '/__test/nearby/accept', payload: { id: o.id } })).statusCode,
    ).toBe(200)
    // Once the store has accepted, the customer can no longer cancel, and the order stays open for
    // the receipt below.
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: o.id })).toMatchObject({ code: 400 })
    expect(await call('GET', '/api/v2/api/nearby/order/confirmReceipt', { order_id: o.id })).toMatchObject({
      code: 200,
    })
    expect((await detail(o.id)).status).toBe(5)
  })

  it('cancels an unpaid order, and a paid one with the money back', async () => {
    const unpaid = await order()
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: unpaid.id })).toMatchObject({
      code: 200,
    })
    expect((await detail(unpaid.id)).status).toBe(2)
    const paid = await order()
    // Taken just before paying, so the difference is this order's 12.00 alone.
    const before = await balance()
    await call('POST', '/api/cashier/nearbyPay', {
      type: 1,
      paypwd: DEMO_PAY_PASSWORD,
      ordersn: paid.ordersn,
    })
    expect(await balance()).toBeCloseTo(before - 12, 2)
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: paid.id })).toMatchObject({ code: 200 })
    // The refund must restore the starting balance; comparing to two decimals lets tiny
    // floating-point differences pass.
    expect(await balance()).toBeCloseTo(before, 2)
  })

  it('lists by status and date range, newest first, 15 a page', async () => {
    const a = await order()
    const b = await order()
    // Gives the older order status 2 and leaves the newer one unpaid, so the status filter has
    // something to separate.
    await call('GET', '/api/v2/api/nearby/order/cancel', { id: a.id })
    const list = async (f: Record<string, unknown>) =>
      (
        (await call('GET', '/api/v2/api/nearby/order/list', { page: 1, page_size: 15, ...f })).data as {
          id: number
        }[]
      ).map((o) => o.id)
    // An exact list: it holds only if orders made by earlier tests are no longer there.
    expect(await list({})).toEqual([b.id, a.id])
    expect(await list({ status: 2 })).toEqual([a.id])
    expect(await list({ start_date: '2999-01-01' })).toEqual([])
    expect(await list({ end_date: '2000-01-01' })).toEqual([])
    // cate_id is compared with the store's gid, so both orders match 1 and neither matches 2.
    expect(await list({ cate_id: 1 })).toEqual([b.id, a.id])
    expect(await list({ cate_id: 2 })).toEqual([])
  })
})
