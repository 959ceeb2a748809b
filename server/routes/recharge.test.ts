// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { caller, noMobile, startTestServer } from '../testing'
import registerRecharge, { couponRefusal } from './recharge'
import registerPayments from './payments'
import type { CouponRecord } from '../fixtures/recharge'

const { app, ctx } = await startTestServer({
  routes: (c) => {
    registerPayments(c)
    registerRecharge(c)
  },
})
const call = caller(app)
/**
 * Gives just the parsed body, so a refused control call shows up in its JSON, not as a status
 * code.
 */
const control = async (path: string, data: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: path, payload: data })).json()

const L = '/api/v2/api/life'
/**
 * A phone order that is accepted as it stands. The overrides are spread last, so a test names just
 * the field it changes, and the whole envelope comes back so that refusals can be checked too.
 */
const phoneOrder = (fields: Record<string, unknown> = {}) =>
  call('POST', `${L}/recharge`, {
    type: 1,
    product_id: 101,
    mobile: '13812345678',
    area: '',
    city: '',
    ytype: '',
    id_card_no: '',
    platform: 'APP-PLUS',
    deduction_price: '',
    coupon_id: '',
    ...fields,
  })
/**
 * The electricity counterpart: mobile carries the customer number here, and type 2 is the first
 * tab, type 3 the second.
 */
const electricOrder = (fields: Record<string, unknown> = {}) =>
  call('POST', `${L}/recharge`, {
    type: 2,
    product_id: 401,
    mobile: '0301234567890',
    area: '广东省',
    city: '深圳市',
    ytype: 1,
    id_card_no: '',
    platform: 'APP-PLUS',
    ...fields,
  })
const couponIds = async () => (await call('GET', `${L}/couponList`)).data.map((c: { id: number }) => c.id)

// Tests spend coupon 803 and add orders on one shared server, so each must start from fresh state;
// otherwise a later order with 803 would be refused as already used.
beforeEach(() => ctx.reset())

describe('recharge coupons', () => {
  // Columns: label, coupon fields, face value, current time, expected refusal. Both ends of the
  // validity are exclusive: with now at 50, a coupon starting at 50 and one ending at 50 are both
  // refused. The first row is the accepted case.
  it.each([
    ['fits its face value within its validity', { type: 3, start: 0, end: 100 }, 100, 50, ''],
    ['starts exactly now', { type: 3, start: 50, end: 100 }, 100, 50, '优惠券不在使用期内'],
    ['ends exactly now', { type: 3, start: 0, end: 50 }, 100, 50, '优惠券不在使用期内'],
    ['is for another face value', { type: 2, start: 0, end: 100 }, 100, 50, '商品不可用此优惠券'],
    ['is the new-user coupon', { type: 1, start: 0, end: 100 }, 100, 50, '商品不可用此优惠券'],
    ['was used', { type: 3, start: 0, end: 100, used: true }, 100, 50, '优惠券不存在'],
  ])('refuses or accepts a coupon that %s', (_what, fields, face, now, refusal) => {
    // The row's fields come last, so the used row can override the default false.
    const coupon: CouponRecord = { id: 1, member_id: 1, price: '5.00', used: false, ...fields }
    expect(couponRefusal(coupon, face, now)).toBe(refusal)
  })

  it('dates the coupons from the server clock: one starts later, one has expired', async () => {
    // The clock is set before the reset so that the coupons are dated from it, and again
    // afterwards so that the request runs at the same time whatever the reset does to the clock.
    await control('/__test/clock', { now: '2027-03-10 12:00:00' })
    ctx.reset()
    await control('/__test/clock', { now: '2027-03-10 12:00:00' })
    const list = (await call('GET', `${L}/couponList`)).data
    // The list does not filter by validity: the fourth coupon starts two days after the set time
    // and the fifth ended one day before it, yet both are returned.
    expect(list.map((c: { type: number }) => c.type)).toEqual([1, 2, 3, 4, 3])
    expect(list[3].start_time).toBe('2027-03-12 12:00:00')
    expect(list[4].end_time).toBe('2027-03-09 12:00:00')
    expect((await call('GET', `${L}/couponList`, {}, '')).code).toBe(401)
    await control('/__test/clock', {})
  })
})

describe('creating an order', () => {
  it('prices a phone order from its own product and coupon, marks the coupon used and keeps the number', async () => {
    // The extra price of 0.01 must have no effect. The order below costs 91.00, worked out by the
    // server from product 102 and coupon 803.
    const made = await phoneOrder({ product_id: 102, coupon_id: 803, price: '0.01' })
    expect(made.code).toBe(200)
    const info = (await call('GET', `${L}/orderDetail`, { ordersn: made.data.ordersn })).data
    expect(info).toMatchObject({
      status: 1,
      type: 1,
      actual_price: '91.00',
      mobile: '13812345678',
      products: { id: 102, isp: 1 },
    })
    expect(await couponIds()).not.toContain(803)
    // A spent coupon gets the same message as one that does not exist, even with the product it
    // fitted.
    expect((await phoneOrder({ product_id: 102, coupon_id: 803 })).message).toBe('优惠券不存在')
    expect((await call('GET', `${L}/history/list`, { type: 1 })).data[0]).toBe('13812345678')
  })

  // Each row departs from the valid default order. The message is compared as well as the code,
  // since 400 alone would not tell which rule refused.
  it.each([
    ['a coupon that does not fit the product', { product_id: 101, coupon_id: 803 }, '商品不可用此优惠券'],
    ['a coupon that starts later', { product_id: 103, coupon_id: 804 }, '优惠券不在使用期内'],
    ['an expired coupon', { product_id: 102, coupon_id: 805 }, '优惠券不在使用期内'],
    ['an electricity product', { product_id: 401 }, '商品不存在'],
    ['a wrong number', { mobile: '12812345678' }, '请输入正确号码'],
  ])('refuses a phone order with %s and leaves the coupons', async (_what, fields, message) => {
    // Compares the ids before and after, because an order refused for any of these reasons must
    // not use up a coupon.
    const before = await couponIds()
    expect(await phoneOrder(fields)).toMatchObject({ code: 400, message })
    expect(await couponIds()).toEqual(before)
  })

  it("refuses another member's coupon", async () => {
    const other = ctx.members().find((m) => m.name === noMobile.name)!
    // Opens a session directly for the other member. Product 102 with coupon 803 is accepted for
    // the default member above, so the owner is what makes the difference here.
    const token = ctx.startSession(other.record.id)
    expect(
      (
        await call(
          'POST',
          `${L}/recharge`,
          { type: 1, product_id: 102, mobile: '13812345678', coupon_id: 803 },
          token,
        )
      ).message,
    ).toBe('优惠券不存在')
  })

  // Product 501 is accepted with type 3 in the next test, so the first row fails on the pairing of
  // tab and product. The third row keeps the default province 广东省, to which 杭州市 does not belong.
  it.each([
    ['the second company on the first tab', { type: 2, product_id: 501 }, '商品不存在'],
    ['no customer number', { mobile: '' }, '请输入客户编号'],
    ['a city of another province', { city: '杭州市' }, '请选择地区'],
    ['no verification on the second tab', { type: 3, product_id: 501, id_card_no: '' }, '请输入内容'],
  ])('refuses an electricity order with %s', async (_what, fields, message) => {
    expect(await electricOrder(fields)).toMatchObject({ code: 400, message })
  })

  it('takes electricity orders on both tabs and keeps each company’s customers apart', async () => {
    expect((await electricOrder()).code).toBe(200)
    expect(
      (
        await electricOrder({
          type: 3,
          product_id: 501,
          mobile: '9988776655',
          ytype: 2,
          id_card_no: '123456',
        })
      ).code,
    ).toBe(200)
    // The exact match shows that the first order's customer number, placed with type 2, does not
    // leak into the type 3 list.
    expect((await call('GET', `${L}/history/list`, { type: 3 })).data).toEqual(['9988776655'])
    // Cleaning up with type 2 empties the lists of both electricity tabs, while the phone numbers
    // of type 1 must survive.
    await call('GET', `${L}/history/cleanUp`, { type: 2 })
    expect((await call('GET', `${L}/history/list`, { type: 2 })).data).toEqual([])
    expect((await call('GET', `${L}/history/list`, { type: 3 })).data).toEqual([])
    expect((await call('GET', `${L}/history/list`, { type: 1 })).data).not.toEqual([])
  })
})

describe('paying and following an order', () => {
  it('pays an unpaid order once, reports is_pay, then moves on by the advance control', async () => {
    const { ordersn } = (await phoneOrder()).data
    // Asking for the payment data does not pay the order: payStatus still answers false until the
    // pay control below sets the outcome.
    const sdk = (await call('POST', '/api/cashier/lifePay', { type: 3, platform: 'APP-PLUS', ordersn })).data
    expect(sdk.result.body).toContain(ordersn)
    expect((await call('GET', `${L}/payStatus`, { ordersn })).data).toEqual({ is_pay: false })
    // The payStatus call above was the test's first and the one below is its second, the one that
    // must report the payment. The order then moves from status 1 to 2.
    await control('/__test/pay', { ordersn, outcome: 'paid', atQuery: 2 })
    expect((await call('GET', `${L}/payStatus`, { ordersn })).data).toEqual({ is_pay: true })
    expect((await call('GET', `${L}/orderDetail`, { ordersn })).data.status).toBe(2)
    // Uses another payment type than before, so the refusal comes from the order's state and not
    // from repeating the same request.
    expect((await call('POST', '/api/cashier/lifePay', { type: 2, ordersn })).message).toBe(
      '订单已支付或已关闭',
    )
    // Moves the order from 2 directly to 4. It then appears first in the list filtered by status
    // 4, ahead of the older order with that status.
    expect(await control('/__test/advance', { kind: 'recharge', ordersn, to: 4 })).toEqual({ ok: true })
    const list = (
      await call(
        'POST',
        `${L}/orderList`,
        { page: 1, page_size: 15, status: 4, types: [1, 2, 3] },
        undefined,
        true,
      )
    ).data.list
    expect(list[0].ordersn).toBe(ordersn)
  })

  it('hands the payment to the mini-program when told to, and refuses an order past its deadline', async () => {
    const { ordersn } = (await phoneOrder()).data
    // The switch is set without an order number and affects the lifePay call that follows, so it
    // is turned off again before the deadline is tested.
    await control('/__test/pay', { useThird: true })
    expect((await call('POST', '/api/cashier/lifePay', { type: 2, ordersn })).data).toMatchObject({
      useThird: 1,
      ordersn,
    })
    await control('/__test/pay', { useThird: false })
    // The clock also takes Unix seconds. The order was created at the real time, so one hour ahead
    // lies past its deadline; it is still unpaid, so the refusal is about time.
    await control('/__test/clock', { now: Math.floor(Date.now() / 1000) + 3600 })
    expect((await call('POST', '/api/cashier/lifePay', { type: 2, ordersn })).message).toBe('订单已超时')
    await control('/__test/clock', {})
  })

  it('lists the orders of a status, old ones without their product record', async () => {
    const list = (
      await call(
        'POST',
        `${L}/orderList`,
        { page: 1, page_size: 15, status: '', types: [1, 2, 3] },
        undefined,
        true,
      )
    ).data.list
    // No order is placed in this test, so these three are the starting ones that the reset puts
    // back.
    expect(list.map((o: { status: number }) => o.status)).toEqual([4, 3, 5])
    // The product comes in three shapes: an object, a real null, and the string 'null'. Code
    // reading the list has to cope with the string as well, since it is truthy.
    expect(list.map((o: { products: unknown }) => o.products)).toEqual([
      expect.objectContaining({ isp: 1 }),
      null,
      'null',
    ])
  })
})
