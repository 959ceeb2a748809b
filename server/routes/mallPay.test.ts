// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../fixtures/members'
import { caller, saveDeliveryAddress, startTestServer } from '../testing'
import registerAddress from './address'
import registerMall from './mall'
import registerMallOrder from './mallOrder'
import registerMallPay from './mallPay'
import registerPayments from './payments'

/**
 * Runs real HTTP calls against a test server that holds the address, mall, order and payment
 * routes together, because one order passes through all of them. Each test creates its orders,
 * drives them by the member routes and by the control paths, then reads the result back through
 * the detail or list route.
 */
const { app } = await startTestServer({
  routes: (ctx) => {
    registerAddress(ctx)
    registerMall(ctx)
    registerMallOrder(ctx)
    registerMallPay(ctx)
    registerPayments(ctx)
  },
})
const call = caller(app)
const control = (path: string, body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: path, payload: body }).then((r) => r.json())

/**
 * Saves an address first, since creation refuses an order without one. The empty `shop_cart_id`
 * means no cart line is consumed, and `product` is spread last so that a test can override any
 * default, the quantity included.
 */
async function order(product: Record<string, unknown>) {
  const addressId = await saveDeliveryAddress(call)
  const made = await call('POST', '/api/v2/api/order/create', {
    platform: 'APP-PLUS',
    remark: '',
    is_vouchers: 0,
    shop_cart_id: '',
    quantity: 1,
    address_id: addressId,
    ...product,
  })
  return made.data as { id: number; ordersn: string }
}
const detail = async (id: number) => (await call('GET', '/api/v2/api/order/detail', { order_id: id })).data
const pay = (ordersn: string, type: number, pay_password = '') =>
  call('POST', '/api/v2/api/pay', { ordersn, platform: 'APP-PLUS', type, pay_password })

describe('mall payment', () => {
  it('pays a points order with the pay password, once', async () => {
    // The total is 890 points; over the ratio of 100 that is 8.90 yuan, which is why `point` and
    // `actual_price` below state the same amount twice.
    const o = await order({ product_id: 102, product_spec_id: 1021, product_type: 1 })
    expect((await pay(o.ordersn, 2, '000000')).message).toBe('支付密码错误')
    expect((await pay(o.ordersn, 2, DEMO_PAY_PASSWORD)).code).toBe(200)
    expect(await detail(o.id)).toMatchObject({
      status: 2,
      point: 890,
      actual_price: '8.90',
      point_ratio: 100,
    })
    // The state check comes before the password and the balance, so a repeated payment is refused
    // without a second debit.
    expect((await pay(o.ordersn, 2, DEMO_PAY_PASSWORD)).message).toBe('订单已支付')
  })

  it('answers WeChat order data or an Alipay text, and the order is paid only once the sheet confirms', async () => {
    const o = await order({ product_id: 201, product_spec_id: 2011, product_type: 3 })
    const wx = (await pay(o.ordersn, 0)).data
    expect(wx).toMatchObject({
      useThird: 0,
      ordersn: o.ordersn,
      result: { prepayid: expect.stringMatching(/^wx[0-9a-f]{32}$/) },
    })
    // Asking for Alipay after WeChat reuses the pay order made at creation. Neither answer pays
    // anything, so the query still gives 201 until the notify call confirms it.
    const ali = (await pay(o.ordersn, 1)).data.result.body
    expect(ali).toContain('alipay.trade.app.pay')
    expect((await call('GET', '/api/v2/api/payQuery', { ordersn: o.ordersn })).code).toBe(201)
    expect((await control('/__pay/notify', { orderInfo: ali })).paid).toBe(true)
    expect((await call('GET', '/api/v2/api/payQuery', { ordersn: o.ordersn })).code).toBe(200)
    expect((await detail(o.id)).status).toBe(2)
  })

  it('keeps an order unpaid for a test that says never, answering 201 to each query', async () => {
    const o = await order({ product_id: 201, product_spec_id: 2011, product_type: 3 })
    // Set before the payment is asked for, so the request that follows cannot lead to a paid
    // order.
    await control('/__test/pay', { ordersn: o.ordersn, paidAt: 'never' })
    await pay(o.ordersn, 0)
    expect((await call('GET', '/api/v2/api/payQuery', { ordersn: o.ordersn })).code).toBe(201)
    expect((await detail(o.id)).status).toBe(1)
  })
})

describe('mall orders', () => {
  it('cancels an unpaid order, ships, shows the timeline and confirms the receipt', async () => {
    const a = await order({ product_id: 201, product_spec_id: 2011, product_type: 3 })
    const b = await order({ product_id: 301, product_spec_id: 3011, product_type: 4 })
    expect((await call('POST', '/api/v2/api/order/cancel', { order_id: a.id })).code).toBe(200)
    expect((await detail(a.id)).status).toBe(5)
    expect((await call('POST', '/api/v2/api/order/finish', { order_id: b.id })).message).toBe('订单未发货')
    // The WeChat result is passed on whole, while the Alipay case above passes only its `body`
    // text. Shipping needs this step, as it accepts state 2 only.
    await control('/__pay/notify', { orderInfo: (await pay(b.ordersn, 0)).data.result })
    expect((await control('/__test/mall/order', { id: b.id, action: 'ship' })).status).toBe(3)
    expect((await call('GET', '/api/v2/api/order/expinfo', { order_id: b.id })).data).toHaveLength(2)
    expect((await call('POST', '/api/v2/api/order/finish', { order_id: b.id })).code).toBe(200)
    const list = async (status: unknown) =>
      (await call('GET', '/api/v2/api/order/list', { page: 1, page_size: 10, status })).data.map(
        (o: { id: number }) => o.id,
      )
    // Creation puts new orders at the front, so `b` precedes `a`. The exact lists hold only if no
    // order of an earlier test is left for this member.
    expect(await list('')).toEqual([b.id, a.id])
    expect(await list(4)).toEqual([b.id])
    expect(await list(1)).toEqual([])
  })
})
