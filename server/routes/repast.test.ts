// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, formOf, signed, startTestServer } from '../testing'
import registerRepast, { normalSpec } from './repast'
import registerPayments from './payments'
import { initialRepastState } from '../fixtures/repast'

/**
 * Drives restaurant ordering from desk code to paid order through injected requests, with the
 * payment routes registered beside the restaurant's own. Guest calls are signed as the demo
 * member, while the control calls that script payments and move the clock carry no signature. Most
 * cases build their own cart through the API and then read the result back through a second
 * endpoint. The expected lines and totals hold only when a case starts with an empty cart.
 */
const { app } = await startTestServer({
  routes: (ctx) => {
    registerPayments(ctx)
    registerRepast(ctx)
  },
})

/**
 * GET data goes into the query string; POST data is sent as a form unless `json` is set.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, json = false) {
  const headers: Record<string, string> = signed(demo.token)
  if (method === 'GET') {
    const q = formOf(data)
    return (await app.inject({ method, url: q ? `${path}?${q}` : path, headers })).json()
  }
  headers['content-type'] = json ? 'application/json' : 'application/x-www-form-urlencoded'
  return (
    await app.inject({ method, url: path, headers, payload: json ? JSON.stringify(data) : formOf(data) })
  ).json()
}
const control = async (path: string, data: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: path, payload: data })).json()

const P = '/api/v2/api/orderfood'
/**
 * Sent as JSON so that `spec` arrives as a real array; `normalSpec` reads anything else as no
 * options chosen.
 */
const add = (data: Record<string, unknown>) =>
  call('POST', `${P}/createCart`, { seller_id: 501, ...data }, true)
const cart = async () => (await call('GET', `${P}/cartList`, { seller_id: 501 })).data.data

describe('desk and menu', () => {
  it('finds the restaurant behind a desk code and refuses an unknown one', async () => {
    expect((await call('GET', `${P}/getDeskInfo`, { no: 'D601A01' })).data).toEqual({
      desk_id: 31,
      seller_id: 601,
    })
    expect((await call('GET', `${P}/getDeskInfo`, { no: 'nope' })).code).toBe(400)
    // A missing code reads as empty text, which the route never matches to a desk.
    expect((await call('GET', `${P}/getDeskInfo`, {})).code).toBe(400)
  })

  it('serves categories by sort with their dishes, "食用方式" first, and a flat list for a word', async () => {
    const menu = (await call('GET', `${P}/list`, { seller_id: 501 })).data
    // Categories come with the highest `sort` first, and those without a dish on sale are left
    // out.
    expect(menu.map((c: { name: string }) => c.name)).toEqual(['招牌菜', '主食', '饮品'])
    expect(menu[0].child[0].spec[0]).toMatchObject({ title: '食用方式', type: 1 })
    const found = (await call('GET', `${P}/list`, { seller_id: 501, name: '鱼' })).data
    expect(found.map((d: { name: string }) => d.name)).toEqual(['清蒸鲈鱼'])
  })
})

describe('the cart', () => {
  it('merges a line with the same options in any order and prices it from its own dishes', async () => {
    await add({ menu_id: 1, num: 1, spec: ['10-100', '11-1', '12-13'], price: '0.01' })
    // The same three options in another order, with one repeated. Sorting and removing duplicates
    // gives the same key as the first call, so the quantity becomes 2.
    await add({ menu_id: 1, num: 1, spec: ['12-13', '10-100', '11-1', '12-13'] })
    await add({ menu_id: 1, num: 1, spec: ['10-101', '11-11'] })
    const lines = await cart()
    // Two portions at 41.00 make 82.00; the 0.01 sent with the first call has no effect.
    expect(lines.map((l: any) => [l.num, l.price, l.spec_detail])).toEqual([
      [2, '82.00', '堂食，不辣，加蛋'],
      [1, '39.00', '打包，微辣'],
    ])
  })

  it.each([
    ['an option of another group', ['10-1']],
    ['an unknown group', ['99-100']],
  ])('refuses %s', async (_, spec) => {
    expect((await add({ menu_id: 1, num: 1, spec })).code).toBe(400)
  })

  it('a quantity of 0 removes the line and answers the whole cart; clearing empties it', async () => {
    await add({ menu_id: 2, num: 1, spec: ['20-200'] })
    await add({ menu_id: 5, num: 2, spec: ['50-500'] })
    const [first] = await cart()
    // Zero is valid only when editing; `createCart` refuses it as a wrong quantity.
    const after = await call('POST', `${P}/editCart`, { id: first.id, num: 0, seller_id: 501 })
    expect(after.data.map((l: any) => [l.menu_id, l.price])).toEqual([[5, '16.00']])
    await call('GET', `${P}/clearCart`, { seller_id: 501 })
    expect(await cart()).toEqual([])
  })
})

describe('orders and payment', () => {
  // Fills the cart, orders every line in it and returns the order's detail. `extra` replaces the
  // default desk entirely, so a caller that passes its own fields must also name a desk if it
  // needs one.
  async function order(extra: Record<string, unknown> = { desk_id: 11 }) {
    await add({ menu_id: 4, num: 2, spec: ['40-400'] })
    await add({ menu_id: 5, num: 1, spec: ['50-501'] })
    const lines = await cart()
    const made = await call('POST', `${P}/orderCreate`, {
      cart_id: lines.map((l: any) => l.id).join(','),
      remark: '少辣',
      seller_id: 501,
      ...extra,
    })
    expect(made.code).toBe(200)
    return (await call('GET', `${P}/orderDetail`, { order_id: made.data })).data
  }

  it('takes the named lines out of the cart and prices the order from them', async () => {
    const o = await order()
    expect(o).toMatchObject({ status: 2, appoint_type: 1, desk: '大厅-A01', price: '34.00', remark: '少辣' })
    expect(await cart()).toEqual([])
    // The time text carries no zone, so +08:00 is added; otherwise the result would depend on the
    // zone of the machine running the test.
    expect(Date.parse(o.end_pay_time.replace(' ', 'T') + '+08:00')).toBeGreaterThan(Date.now())
  })

  it('a desk order needs a desk; a reservation needs none and keeps its kind, phone and time', async () => {
    await add({ menu_id: 4, num: 1, spec: ['40-400'] })
    const [line] = await cart()
    // A refused order leaves the cart as it was, so this line is still there when `order` adds two
    // more of the same dish, making three.
    expect(
      (await call('POST', `${P}/orderCreate`, { cart_id: line.id, seller_id: 501, desk_id: '' })).code,
    ).toBe(400)
    const o = await order({
      desk_id: '',
      appoint_type: 3,
      mobile: '13800138000',
      appoint_time: '2030-01-02 12:30',
    })
    expect(o).toMatchObject({
      appoint_type: 3,
      mobile: '13800138000',
      appoint_time: '2030-01-02 12:30',
      desk: '',
    })
  })

  it('answers hand-off or SDK data, reports paid at the scripted query and refuses a second payment', async () => {
    const o = await order()
    const sdk = await call('POST', '/api/cashier/paySellerOrder', {
      type: 2,
      platform: 'APP-PLUS',
      ordersn: o.ordersn,
    })
    expect(sdk.data).toMatchObject({
      useThird: 0,
      ordersn: o.ordersn,
      result: { prepayid: expect.stringMatching(/^wx[0-9a-f]{32}$/) },
    })
    // From here the same unpaid order is answered with hand-off data, which shows that asking
    // again before payment is allowed.
    await control('/__test/pay', { useThird: true })
    const third = await call('POST', '/api/cashier/paySellerOrder', {
      type: 2,
      platform: 'APP-PLUS',
      ordersn: o.ordersn,
    })
    expect(third.data).toMatchObject({ useThird: 1, ordersn: o.ordersn })

    // The payment is scripted to succeed at the third query, so the first two polls answer 201 and
    // the third 200.
    await control('/__test/pay', { ordersn: o.ordersn, outcome: 'paid', atQuery: 3 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call('GET', `${P}/payQuery`, { ordersn: o.ordersn })).code)
    expect(codes).toEqual([201, 201, 200])
    expect((await call('GET', `${P}/orderDetail`, { order_id: o.id })).data.status).toBe(3)
    // The order is now at status 3, and only status 2 can be paid.
    expect((await call('POST', '/api/cashier/paySellerOrder', { type: 2, ordersn: o.ordersn })).code).toBe(
      400,
    )
  })

  it("the simulated pay sheet's notification pays the order", async () => {
    const o = await order()
    const sdk = await call('POST', '/api/cashier/paySellerOrder', {
      type: 2,
      platform: 'APP-PLUS',
      ordersn: o.ordersn,
    })
    // The notification receives the same data the app would hand to the pay sheet, and the order
    // is paid without any `payQuery`.
    await control('/__pay/notify', { orderInfo: sdk.data.result })
    expect((await call('GET', `${P}/orderDetail`, { order_id: o.id })).data.status).toBe(3)
  })

  it('refuses to pay once the deadline has passed on the server clock', async () => {
    const o = await order()
    // Sixteen minutes is just past the fifteen-minute pay window.
    await control('/__test/clock', { now: Math.floor(Date.now() / 1000) + 16 * 60 })
    // The message is checked instead of the code, because the other refusals answer 400 as well.
    expect((await call('POST', '/api/cashier/paySellerOrder', { type: 2, ordersn: o.ordersn })).message).toBe(
      '订单已超时',
    )
  })
})

it('normalSpec keeps ids apart that share digits', () => {
  const dish = initialRepastState().dishes[0]
  // Keys are compared as whole text, so 11-1 and 11-11 stay two options, and the shorter one sorts
  // first as a prefix of the other.
  expect(normalSpec(dish, ['11-11', '11-1'])).toEqual(['11-1', '11-11'])
})
