// @vitest-environment node
// The money rules every order kind shares, against the whole server: an order is paid only by a
// confirmed payment, only its own member learns its state, tender follows the goods, pay passwords go
// through one counting lock, and stock, vouchers and rewards add up after order, pay and cancel.
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD, memberFixtures } from '../fixtures/members'
import { mallTable } from '../mallTable'
import { caller, demo, saveDeliveryAddress, signed, startTestServer } from '../testing'
import { findSpec } from './mall'
import { initialNearbyGoods } from '../fixtures/nearby'

/**
 * Drives one in-process server through its HTTP routes, and reaches into `ctx` where a test must
 * read or change a stored record directly. Helpers make an order of each kind, and the `kinds`
 * table gives the five kinds one make, pay and paid interface so the same payment tests run over
 * them all. A payment takes two steps: the pay call returns a sheet, and `notify` confirms it. The
 * cases need fresh state for each test, since a lock, a moved clock or an edited dish left over
 * would upset the next one.
 */
const { app, ctx } = await startTestServer({ routes: 'all' })
const call = caller(app)
const customer = memberFixtures.find((f) => f.name === 'customer')!
/**
 * Posts to the server's control paths without a member token and returns the parsed body, whatever
 * its code.
 */
const control = async (path: string, data: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: path, payload: data })).json()
/**
 * Plays the part of the payment sheet confirming. Its answer has `ok`, and `paid` where a payment
 * was recognised.
 */
const notify = (body: Record<string, unknown>) => control('/__pay/notify', body)
/**
 * Looks the member up anew on each call, so a balance read after a request is the current one.
 */
const demoRecord = () => ctx.members().find((m) => m.record.id === demo.record.id)!.record
/**
 * Counts from the real time, not from the clock set before, so two calls do not add up:
 * `later(31)` then `later(16)` leaves the server 16 minutes ahead, not 47. The clock takes whole
 * seconds; 31 minutes is 1860.
 */
const later = (minutes: number) =>
  control('/__test/clock', { now: Math.floor(Date.now() / 1000) + minutes * 60 })

// ---- one order of each kind, as the app makes and pays it

const addressId = () => saveDeliveryAddress(call)

async function mallOrder(
  product: Record<string, unknown> = { product_id: 201, product_spec_id: 2011, product_type: 3 },
  extra: Record<string, unknown> = {},
) {
  // `extra` is spread last and wins over `product`, which wins over the defaults, so a test can
  // override just the quantity or the voucher flag.
  const made = await call('POST', '/api/v2/api/order/create', {
    platform: 'APP-PLUS',
    remark: '',
    is_vouchers: 0,
    shop_cart_id: '',
    quantity: 1,
    address_id: await addressId(),
    ...product,
    ...extra,
  })
  // The second argument makes a failure print the server's message instead of only two codes.
  expect(made.code, made.message).toBe(200)
  return made.data as { id: number; ordersn: string }
}
/**
 * The mall numbers its tenders differently from the other kinds: 0 is WeChat, 1 Alipay and 2
 * points, while the voucher and nearby calls use 1 for the wallet and 2 for WeChat.
 */
const mallPay = (ordersn: string, type: number, pay_password = '') =>
  call('POST', '/api/v2/api/pay', { ordersn, platform: 'APP-PLUS', type, pay_password })
/**
 * In these tests 1 is an unpaid order and 5 a cancelled one.
 */
const mallStatus = async (id: number) =>
  (await call('GET', '/api/v2/api/order/detail', { order_id: id })).data.status

/**
 * The shop route takes its goods as a JSON string. `number` is `unknown` so that tests can send
 * quantities such as 1.5 or -1.
 */
const voucherGoods = (dealId: number, sellerId: number, number: unknown, pointnum = 0) =>
  JSON.stringify({ id: sellerId, goods: [{ id: dealId, number }], pointnum, orderremark: '' })
async function voucherOrder(): Promise<{ id: number; ordersn: string }> {
  const made = await call('POST', '/api/shop/order', {
    platform: 'APP-PLUS',
    goods: voucherGoods(102, 31, 1),
  })
  expect(made.code, made.message).toBe(200)
  // Creating answers only the order id, so the order number that the pay queries need is read back
  // from the order's info.
  const info = await call('GET', '/api/shop/orderinfo', { id: made.data.orderid })
  return { id: made.data.orderid, ordersn: info.data.orderinfo.ordersn }
}
const voucherPay = (id: number, type: number, paypwd = '') =>
  call('POST', '/api/shop/pay', { id, type, paypwd })
const voucherInfo = async (id: number) => (await call('GET', '/api/shop/orderinfo', { id })).data.orderinfo

/**
 * An order can only be made from cart lines, so this puts one piece in the cart, reads the lines
 * back and orders every line in the first store's group. Lines left in that cart would be ordered
 * too.
 */
async function nearbyOrder(fields: Record<string, unknown> = {}): Promise<{ id: number; ordersn: string }> {
  await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: 3101 })
  const lines = (await call('GET', '/api/v2/api/nearby/goods/shopCartList', { page: 1, page_size: 10 }))
    .data[0].goods_list
  const made = await call(
    'POST',
    '/api/v2/api/nearby/order/create',
    {
      seller_id: 31,
      shopcart_ids: lines.map((l: { id: number }) => String(l.id)),
      delivery_type: 0,
      consignee_tel: '13800138000',
      estimate_pickup_time: '2027-01-01 12:00',
      remark: '',
      ...fields,
    },
    demo.token,
    true,
  )
  expect(made.code, made.message).toBe(200)
  return made.data
}

/**
 * Goes from cart to order to detail. The create call answers the bare order id in `data`, so the
 * detail call is what supplies the order number.
 */
async function repastOrder(): Promise<{ id: number; ordersn: string }> {
  await call(
    'POST',
    '/api/v2/api/orderfood/createCart',
    { seller_id: 501, menu_id: 4, num: 1, spec: ['40-400'] },
    demo.token,
    true,
  )
  // Takes the first cart line, which is the one just added as long as the cart was empty before.
  const [line] = (await call('GET', '/api/v2/api/orderfood/cartList', { seller_id: 501 })).data.data
  const made = await call('POST', '/api/v2/api/orderfood/orderCreate', {
    cart_id: line.id,
    seller_id: 501,
    desk_id: 11,
    remark: '',
  })
  expect(made.code, made.message).toBe(200)
  const o = (await call('GET', '/api/v2/api/orderfood/orderDetail', { order_id: made.data })).data
  return { id: o.id, ordersn: o.ordersn }
}

/**
 * `fields` overrides the defaults, so a test can choose another product or a coupon; the empty
 * `coupon_id` is an order without one.
 */
async function rechargeOrder(fields: Record<string, unknown> = {}): Promise<{ ordersn: string }> {
  const made = await call('POST', '/api/v2/api/life/recharge', {
    type: 1,
    product_id: 101,
    mobile: '13812345678',
    area: '',
    city: '',
    ytype: '',
    id_card_no: '',
    platform: 'APP-PLUS',
    coupon_id: '',
    ...fields,
  })
  expect(made.code, made.message).toBe(200)
  return made.data
}

/**
 * `id` is optional because a recharge order is followed by its number alone. `paid` has three
 * outcomes so that an order hidden from the asker is not mistaken for one that is merely unpaid.
 */
interface Kind {
  make: () => Promise<{ id?: number; ordersn: string }>
  /** Asks for a WeChat Pay (type 2 or the mall's 0) answer. */
  pay: (o: { id?: number; ordersn: string }) => Promise<{ code: number | string; data: any }>
  /** The kind's own status query, true once paid; `token` asks as another member. */
  paid: (o: { id?: number; ordersn: string }, token?: string) => Promise<boolean | 'missing'>
}

const kinds: Record<string, Kind> = {
  mall: {
    make: () => mallOrder(),
    pay: (o) => mallPay(o.ordersn, 0),
    paid: async (o, token) => {
      const a = await call('GET', '/api/v2/api/payQuery', { ordersn: o.ordersn }, token)
      // The message is tested before the code: a hidden order also has a code other than 200 and
      // would otherwise read as unpaid.
      return a.message === '订单不存在' ? 'missing' : a.code === 200
    },
  },
  voucher: {
    make: voucherOrder,
    pay: (o) => voucherPay(o.id!, 2),
    paid: async (o, token) => {
      const a = await call('GET', '/api/v2/api/payQuery', { ordersn: o.ordersn }, token)
      return a.message === '订单不存在' ? 'missing' : a.code === 200
    },
  },
  nearby: {
    make: () => nearbyOrder(),
    pay: (o) => call('POST', '/api/cashier/nearbyPay', { ordersn: o.ordersn, type: 2, paypwd: '' }),
    // This kind is queried by order id, and reports payment as `pay_status` 2 inside the data, not
    // through the answer's code.
    paid: async (o, token) => {
      const a = await call('GET', '/api/v2/api/nearby/order/getPayStatus', { order_id: o.id }, token)
      return a.message === '订单不存在' ? 'missing' : a.data.pay_status === 2
    },
  },
  restaurant: {
    make: repastOrder,
    pay: (o) =>
      call('POST', '/api/cashier/paySellerOrder', { type: 2, platform: 'APP-PLUS', ordersn: o.ordersn }),
    // Two queries are made: the general one decides whether the asker can see the order at all,
    // and the restaurant's own one decides whether it is paid.
    paid: async (o, token) => {
      const a = await call('GET', '/api/v2/api/orderfood/payQuery', { ordersn: o.ordersn }, token)
      const generic = await call('GET', '/api/v2/api/payQuery', { ordersn: o.ordersn }, token)
      if (generic.message === '订单不存在') return 'missing'
      return a.code === 200
    },
  },
  recharge: {
    make: rechargeOrder,
    pay: (o) => call('POST', '/api/cashier/lifePay', { type: 2, platform: 'APP-PLUS', ordersn: o.ordersn }),
    paid: async (o, token) => {
      const a = await call('GET', '/api/v2/api/life/payStatus', { ordersn: o.ordersn }, token)
      // Compares with `true` exactly, so a truthy text or number in `is_pay` would not count as
      // paid.
      return a.message === '订单不存在' ? 'missing' : a.data.is_pay === true
    },
  },
}

describe('an order is paid only when it was paid', () => {
  it.each(Object.keys(kinds))(
    '%s: unpaid through any number of queries and a pay answer, paid once the sheet confirms',
    async (name) => {
      const kind = kinds[name]
      const o = await kind.make()
      // Asking three times would catch a query that marks the order paid after being polled.
      for (let i = 0; i < 3; i++) expect(await kind.paid(o)).toBe(false)
      const answer = await kind.pay(o)
      expect(answer.code).toBe(200)
      // The pay id is `wx` and 32 lower-case hex digits, 34 characters in all.
      expect(answer.data.result.prepayid).toMatch(/^wx[0-9a-f]{32}$/)
      // Asked again between the pay answer and the confirmation, to show that opening the sheet
      // alone settles nothing.
      expect(await kind.paid(o)).toBe(false)
      expect(await notify({ orderInfo: answer.data.result })).toMatchObject({ ok: true, paid: true })
      expect(await kind.paid(o)).toBe(true)
    },
  )

  it.each(Object.keys(kinds))('%s: another member\'s status query gets "订单不存在"', async (name) => {
    const kind = kinds[name]
    const o = await kind.make()
    // The order is made with the demo member's token and queried with the customer's. The expected
    // result is 'missing', not false, so the query does not even reveal that the order exists.
    expect(await kind.paid(o, customer.token)).toBe('missing')
  })

  // The first row holds a complete body. The other three hold only a key, because their bodies
  // need the number of an order that is made inside the test.
  it.each([
    ['a guessed pay id', { orderInfo: { prepayid: 'wx' + 'a'.repeat(32) } }],
    ['the order number as pay id', 'ordersn'],
    ['an Alipay text naming only the order', 'alipay'],
    ["a mini-program path with another member's session", 'path'],
  ])('refuses %s and leaves the order unpaid', async (_name, how) => {
    // The switch is on only while the path case asks to pay, and is set back before the
    // confirmation is sent.
    await control('/__test/pay', { useThird: how === 'path' })
    const o = await mallOrder()
    await mallPay(o.ordersn, 0)
    await control('/__test/pay', { useThird: false })
    // The Alipay text carries nothing but `out_trade_no`, and the path pairs the demo member's
    // order with the customer's token, so each body names a real order and still lacks what would
    // prove the payment.
    const body =
      how === 'ordersn'
        ? { orderInfo: { prepayid: o.ordersn } }
        : how === 'alipay'
          ? { orderInfo: `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: o.ordersn }))}` }
          : how === 'path'
            ? { path: `/pages/main/codeMiddle?type=orderidPay&ordersn=${o.ordersn}&token=${customer.token}` }
            : (how as Record<string, unknown>)
    // `toEqual` also rules out an extra `paid` field. The order's status is then read separately,
    // so a refusal that still changed the order would fail.
    expect(await notify(body)).toEqual({ ok: false })
    expect(await mallStatus(o.id)).toBe(1)
  })

  it('a cancelled sheet leaves the order unpaid, and a confirmation after cancelling the order pays nothing', async () => {
    const o = await mallOrder()
    // The answer is kept so that its sheet can be confirmed after the order has been cancelled.
    const answer = await mallPay(o.ordersn, 0)
    expect(await mallStatus(o.id)).toBe(1)
    await call('POST', '/api/v2/api/order/cancel', { order_id: o.id })
    expect(await notify({ orderInfo: answer.data.result })).toMatchObject({ paid: false })
    // The late confirmation must leave the order cancelled (5), not turn it into a paid one.
    expect(await mallStatus(o.id)).toBe(5)
    expect((await mallPay(o.ordersn, 0)).message).toBe('订单已取消')
  })

  it('a cancelled restaurant order is never reported as paid', async () => {
    const o = await repastOrder()
    await call('GET', '/api/v2/api/orderfood/orderCancel', { order_id: o.id })
    // The restaurant query says paid with code 200, so 201 here means not paid.
    expect((await call('GET', '/api/v2/api/orderfood/payQuery', { ordersn: o.ordersn })).code).toBe(201)
    expect((await call('POST', '/api/cashier/paySellerOrder', { type: 2, ordersn: o.ordersn })).message).toBe(
      '订单已取消',
    )
  })
})

describe('tender follows the goods', () => {
  it.each([
    [
      'a points order on the WeChat road',
      { product_id: 102, product_spec_id: 1021, product_type: 1 },
      0,
      '积分商品请使用积分支付',
    ],
    [
      'a points order on the Alipay road',
      { product_id: 102, product_spec_id: 1021, product_type: 1 },
      1,
      '积分商品请使用积分支付',
    ],
    [
      'a cash order paid in points',
      { product_id: 201, product_spec_id: 2011, product_type: 3 },
      2,
      '该订单不支持积分支付',
    ],
  ])('refuses %s', async (_name, product, type, message) => {
    const o = await mallOrder(product)
    // The correct pay password is sent, so the refusal can only come from the tender not fitting
    // the goods.
    expect(await mallPay(o.ordersn, type, DEMO_PAY_PASSWORD)).toMatchObject({ code: 400, message })
    expect(await mallStatus(o.id)).toBe(1)
  })
})

describe('the pay window', () => {
  it('a voucher order paid by WeChat stays unpaid until the sheet confirms, and a late one is refused', async () => {
    const o = await voucherOrder()
    // The sheet is opened while the order can still be paid, and confirmed only after the clock
    // has moved past the window.
    const answer = await voucherPay(o.id, 2)
    expect((await voucherInfo(o.id)).paystatus).toBe(0)
    await later(31)
    expect(await voucherPay(o.id, 2)).toMatchObject({ code: 400, message: '订单已超时关闭' })
    // Even a genuine sheet pays nothing once its order has closed; the order ends in status 4 with
    // `paystatus` still 0.
    expect(await notify({ orderInfo: answer.data.result })).toMatchObject({ paid: false })
    expect(await voucherInfo(o.id)).toMatchObject({ status: 4, paystatus: 0 })
  })

  it('paying a cancelled voucher order says so', async () => {
    const o = await voucherOrder()
    await call('POST', '/api/shop/cancel', { id: o.id, remark: '不想要了' })
    expect((await voucherPay(o.id, 2)).message).toBe('订单已取消')
  })

  it('a mall order past its window closes, gives its stock and vouchers back and refuses payment', async () => {
    // Looks the spec up again at each use. `stock` and `vouchers` below are plain numbers, so they
    // keep the values from before the order.
    const spec = () => findSpec(mallTable(ctx)().get(201), 2011)!
    const stock = spec().stock
    const vouchers = demoRecord().libao2
    // Passing `undefined` keeps the default product, so only the voucher flag changes.
    const o = await mallOrder(undefined, { is_vouchers: 1 })
    expect(spec().stock).toBe(stock - 1)
    expect(demoRecord().libao2).toBeLessThan(vouchers)
    await later(31)
    expect(await mallPay(o.ordersn, 0)).toMatchObject({ code: 400, message: '订单已超时关闭' })
    // Both values must be exactly what they were: the order took one piece and some vouchers, and
    // closing gives back the same amounts.
    expect([spec().stock, demoRecord().libao2]).toEqual([stock, vouchers])
  })

  it('a recharge coupon taken by an order comes back when that order closes unpaid', async () => {
    // Reads the list from the server on each call, so the three checks see the coupon available,
    // taken and available again.
    const coupons = async () =>
      (await call('GET', '/api/v2/api/life/couponList')).data.map((c: { id: number }) => c.id)
    expect(await coupons()).toContain(803)
    await rechargeOrder({ product_id: 102, coupon_id: 803 })
    expect(await coupons()).not.toContain(803)
    // 16 minutes is enough to close a recharge order; the mall and voucher tests move the clock
    // 31.
    await later(16)
    expect(await coupons()).toContain(803)
  })
})

describe('the pay password, everywhere', () => {
  // Each entry works in two steps: the outer function prepares an order, and the function it
  // returns tries one password on it. Repeated tries therefore hit the same order instead of
  // making a new one each time.
  const routes: [string, () => Promise<(pwd: string) => Promise<{ message: string }>>][] = [
    [
      'mall points',
      async () => {
        const o = await mallOrder({ product_id: 102, product_spec_id: 1021, product_type: 1 })
        return (pwd) => mallPay(o.ordersn, 2, pwd)
      },
    ],
    [
      'voucher wallet',
      async () => {
        const o = await voucherOrder()
        return (pwd) => voucherPay(o.id, 1, pwd)
      },
    ],
    [
      'nearby wallet',
      async () => {
        const o = await nearbyOrder()
        return (pwd) => call('POST', '/api/cashier/nearbyPay', { ordersn: o.ordersn, type: 1, paypwd: pwd })
      },
    ],
    [
      'store withdrawal',
      async () => async (pwd) =>
        call('POST', '/api/v2/statistics.workbench/sellerWallet/withdraw', {
          seller_id: 501,
          pay_pwd: pwd,
          cart_id: 1,
          money: 100,
        }),
    ],
  ]

  // The name is there for the test title and the index finds the route, as the functions
  // themselves would print badly.
  it.each(routes.map(([name], i) => [name, i] as const))(
    'five wrong on %s lock every route, even with the right password',
    async (_name, i) => {
      const wrong = await routes[i][1]()
      // Four wrong tries get the plain message and the fifth, on the next line, already gets the
      // lock message: 4 + 1 = 5.
      for (let n = 0; n < 4; n++) expect((await wrong('000000')).message).toBe('支付密码错误')
      expect((await wrong('000000')).message).toMatch(/^支付密码错误次数过多/)
      // Each route, including the one just locked, is tried with the right password on a newly
      // prepared order. A counter kept per route would let the other three through.
      for (const [, make] of routes)
        expect((await (await make())(DEMO_PAY_PASSWORD)).message).toMatch(/^支付密码错误次数过多/)
    },
  )
})

describe('balances, vouchers, stock and rewards add up', () => {
  it.each([
    ['points', { product_id: 201, product_spec_id: 2011, product_type: 3 }, 'zijin1'],
    ['red packet', { product_id: 301, product_spec_id: 3011, product_type: 4 }, 'zijin2'],
  ] as const)(
    'a paid order credits its %s reward once, with a ledger row',
    async (_name, product, balance) => {
      // The expected reward is read from the product, so the test still holds if the fixture's
      // amount changes.
      const reward = findSpec(mallTable(ctx)().get(product.product_id), product.product_spec_id)!.reward
      const before = demoRecord()[balance]
      const o = await mallOrder(product)
      const answer = await mallPay(o.ordersn, 0)
      // Asking to pay must not credit anything; the reward waits for the confirmation.
      expect(demoRecord()[balance]).toBe(before)
      // The same payment is confirmed three times, twice through the sheet and once through the
      // test control, and the check below allows a single reward.
      await notify({ orderInfo: answer.data.result })
      await notify({ orderInfo: answer.data.result })
      await control('/__test/pay', { ordersn: o.ordersn, outcome: 'paid' })
      // Points are credited in whole numbers, so a reward of 12.8 would add 12, while a red packet
      // adds the full 12.8. `toBeCloseTo` with 2 digits absorbs floating-point error.
      expect(demoRecord()[balance]).toBeCloseTo(
        before + (balance === 'zijin1' ? Math.floor(reward) : reward),
        2,
      )
      const ledger = (
        await call('GET', balance === 'zijin1' ? '/api/zijin/zijin1' : '/api/zijin/zijin2', { page: 1 })
      ).data.list
      // The newest row comes first. `add` is 1 for money coming in and 2 for money going out, as
      // the voucher test below also shows.
      expect(ledger[0]).toMatchObject({ add: 1, point: balance === 'zijin1' ? Math.floor(reward) : reward })
    },
  )

  it('vouchers are charged by the order that uses them and given back when it is cancelled', async () => {
    const before = demoRecord().libao2
    const o = await mallOrder(undefined, { is_vouchers: 1 })
    // The charge is read from the order itself and converted with `Number`, so the test does not
    // repeat the deduction rule.
    const { deduction_price } = (await call('GET', '/api/v2/api/order/detail', { order_id: o.id })).data
    expect(Number(deduction_price)).toBeGreaterThan(0)
    expect(demoRecord().libao2).toBeCloseTo(before - Number(deduction_price), 2)
    const ledger = async () => (await call('GET', '/api/libao/libao2', { page: 1, pagesize: 10 })).data.list
    expect((await ledger())[0]).toMatchObject({ add: 2, point: Number(deduction_price) })
    await call('POST', '/api/v2/api/order/cancel', { order_id: o.id })
    // Cancelling writes a second row with the same amount and the opposite direction; the charge
    // is not simply erased from the ledger.
    expect(demoRecord().libao2).toBeCloseTo(before, 2)
    expect((await ledger())[0]).toMatchObject({ add: 1, point: Number(deduction_price) })
  })

  it('stock: mall spec, seckill count and nearby goods move with order and cancel, and more than there is is refused', async () => {
    // Holds the live spec object, so `spec.stock` follows the server, while `stock` keeps the
    // starting number.
    const spec = findSpec(mallTable(ctx)().get(201), 2011)!
    const stock = spec.stock
    const m = await mallOrder(undefined, { quantity: 2 })
    expect(spec.stock).toBe(stock - 2)
    await call('POST', '/api/v2/api/order/cancel', { order_id: m.id })
    expect(spec.stock).toBe(stock)
    // Asks for one piece more than the restored stock, the smallest quantity that must fail. The
    // call is written out because `mallOrder` expects code 200.
    expect(
      (
        await call('POST', '/api/v2/api/order/create', {
          platform: 'APP-PLUS',
          remark: '',
          is_vouchers: 0,
          shop_cart_id: '',
          quantity: stock + 1,
          address_id: await addressId(),
          product_id: 201,
          product_spec_id: 2011,
          product_type: 3,
        })
      ).code,
    ).toBe(400)

    // Seckill deals are checked by the count of taken pieces, which rises with an order and falls
    // on cancel, the reverse of a stock figure.
    const taken = async () =>
      (await call('GET', '/api/shopapi/miaoshalist', { type: 0, page: 1, pagesize: 10 })).data.list.find(
        (d: { id: number }) => d.id === 121,
      ).miaoshalocknum
    const lockBefore = await taken()
    const seckill = await call('POST', '/api/shop/miaoshaorder', { goodsid: 121, remark: '' })
    expect(await taken()).toBe(lockBefore + 1)
    await call('POST', '/api/shop/cancel', { id: seckill.data.orderid, remark: '' })
    expect(await taken()).toBe(lockBefore)

    // Reads the server's own goods slice by its key, so the test sees and can change the record
    // the routes use.
    const goods = () =>
      ctx
        .slice('nearby.goods', initialNearbyGoods)()
        .find((g) => g.id === 3101)!
    const nearbyStock = goods().stock
    const n = await nearbyOrder()
    expect(goods().stock).toBe(nearbyStock - 1)
    await call('GET', '/api/v2/api/nearby/order/cancel', { id: n.id })
    expect(goods().stock).toBe(nearbyStock)
    // Empties the stock directly; goods with none left must be refused when put in the cart,
    // before any order is made.
    goods().stock = 0
    expect((await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: 3101 })).code).toBe(
      400,
    )
  })
})

describe('quantities are refused, never clamped', () => {
  // 0 and 100 lie just outside the allowed 1 to 99. A server that clamped would turn 100 into 99
  // and accept it, and this test would fail.
  it.each([0, -1, 1.5, 100, 1e9])('a voucher order of %s', async (number) => {
    const made = await call('POST', '/api/shop/order', {
      platform: 'APP-PLUS',
      goods: voucherGoods(102, 31, number),
    })
    expect(made).toMatchObject({ code: 400, message: '购买数量须在1到99之间' })
  })

  it.each([0, -1, 1.5, 100, 1e9])('a nearby cart line of %s', async (quantity) => {
    await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: 3101 })
    const [line] = (await call('GET', '/api/v2/api/nearby/goods/shopCartList', { page: 1, page_size: 10 }))
      .data[0].goods_list
    expect(
      (await call('GET', '/api/v2/api/nearby/goods/shopCartQuantity', { id: line.id, quantity })).code,
    ).toBe(400)
    // The cart is read again because a code of 400 alone would not show that the line kept its
    // quantity of 1.
    const [after] = (await call('GET', '/api/v2/api/nearby/goods/shopCartList', { page: 1, page_size: 10 }))
      .data[0].goods_list
    expect(after.quantity).toBe(1)
  })

  // 100 is not in this list and only the code is checked, so these cases fix no upper limit for
  // the mall.
  it.each([0, -1, 1.5, 1e9])('a mall order of %s', async (quantity) => {
    const made = await call('POST', '/api/v2/api/order/create', {
      platform: 'APP-PLUS',
      remark: '',
      is_vouchers: 0,
      shop_cart_id: '',
      quantity,
      address_id: await addressId(),
      product_id: 201,
      product_spec_id: 2011,
      product_type: 3,
    })
    expect(made.code).toBe(400)
  })
})

describe('nearby delivery', () => {
  // Saves an address, fills the cart with `pieces` and orders delivery. It returns the raw answer
  // without expecting success, so the refusal tests can use it too.
  async function deliveryOrder(address: Record<string, unknown>, pieces: number) {
    await call('POST', '/api/address/update', {
      realname: '李四',
      mobile: '13912345678',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '某处',
      isdefault: 1,
      ...address,
    })
    // Takes the first address in the list, so it relies on the default one just saved being placed
    // there.
    const id = (await call('GET', '/api/address/list', { page: 1, pagesize: 20 })).data[0].id
    for (let i = 0; i < pieces; i++)
      await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: 3101 })
    const lines = (await call('GET', '/api/v2/api/nearby/goods/shopCartList', { page: 1, page_size: 10 }))
      .data[0].goods_list
    return call(
      'POST',
      '/api/v2/api/nearby/order/create',
      {
        seller_id: 31,
        shopcart_ids: lines.map((l: { id: number }) => String(l.id)),
        delivery_type: 2,
        consignee_tel: '138',
        estimate_pickup_time: '2027-01-01 12:00',
        address_id: id,
      },
      demo.token,
      true,
    )
  }

  // Each row breaks one rule only: the distant address comes with four pieces, enough to reach the
  // minimum, and the single piece comes with the address that the fee test orders to successfully.
  it.each([
    [
      'a Beijing address',
      { province: '北京市', city: '北京市', area: '东城区', lng: '116.407400', lat: '39.904200' },
      4,
      '收货地址超出商家配送范围',
    ],
    ['goods under the minimum', { lng: '113.943000', lat: '22.540500' }, 1, '商品金额未达到起送价20.00元'],
  ])('refuses %s', async (_name, address, pieces, message) => {
    expect(await deliveryOrder(address, pieces)).toMatchObject({ code: 400, message })
  })

  it('charges the fee the store saved', async () => {
    // Changes the fee on the stored shop record. The empty list is only an initial value and holds
    // no store 31, so the server must have filled this slice already.
    ctx
      .slice('nearby.stores', () => [] as { id: number; delivery_fee: string }[])()
      .find((s) => s.id === 31)!.delivery_fee = '7.50'
    const made = await deliveryOrder({ lng: '113.943000', lat: '22.540500' }, 4)
    expect(made.code, made.message).toBe(200)
    // The total is goods plus fee: 31.50 less 7.50 leaves 24.00 for four pieces, 6.00 each. That
    // is above the 20.00 minimum, while one piece is below it.
    expect((await call('GET', '/api/v2/api/nearby/order/detail', { id: made.data.id })).data).toMatchObject({
      delivery_fee: '7.50',
      actual_price: '31.50',
    })
  })
})

describe('restaurant cart', () => {
  const P = '/api/v2/api/orderfood'
  const add = (spec: string[]) =>
    call('POST', `${P}/createCart`, { seller_id: 501, menu_id: 1, num: 1, spec }, demo.token, true)

  // A choice is written as group and option, so `10-100` and `10-101` are two options of group 10.
  // Each row is wrong in one group only, which ties the expected message to that group.
  it.each([
    ['neither 堂食 nor 打包', ['11-1'], '请选择一项食用方式'],
    ['both 堂食 and 打包', ['10-100', '10-101', '11-1'], '请选择一项食用方式'],
    ['no spice level', ['10-100', '12-13'], '请选择一项辣度'],
    ['two spice levels', ['10-100', '11-1', '11-11'], '请选择一项辣度'],
  ])('refuses a line with %s', async (_name, spec, message) => {
    expect(await add(spec)).toMatchObject({ code: 400, message })
  })

  it('answers the cart after the restaurant removes an option, and refuses to order the stale line', async () => {
    // The line is valid when it is added; only the change to the dish below makes it stale.
    expect((await add(['10-100', '11-11'])).code).toBe(200)
    const dish = ctx
      .slice('repast.state', () => ({
        dishes: [] as { id: number; spec: { id: number; data: { id: number }[] }[] }[],
      }))()
      .dishes.find((d) => d.id === 1)!
    // Removes option 11, the one the cart line chose, from the live dish without touching the
    // cart.
    dish.spec[1].data = dish.spec[1].data.filter((o) => o.id !== 11)
    const cart = await call('GET', `${P}/cartList`, { seller_id: 501 })
    expect(cart.code).toBe(200)
    // The stale line stays in the cart, marked `invalid`, so the member can see it; ordering it is
    // what gets refused.
    expect(cart.data.data[0]).toMatchObject({ invalid: 1 })
    const ordered = await call('POST', `${P}/orderCreate`, {
      cart_id: cart.data.data[0].id,
      seller_id: 501,
      desk_id: 11,
    })
    expect(ordered).toMatchObject({ code: 400, message: expect.stringContaining('规格已变更') })
  })
})

describe('hand-made cart ids', () => {
  it.each([
    ['GET', '/api/v2/api/orderfood/cartList', { seller_id: 'abc' }],
    ['POST', '/api/v2/api/orderfood/editCart', { seller_id: 501, id: 'x', num: 2 }],
    ['POST', '/api/v2/api/orderfood/editCart', { seller_id: 501, id: 999999, num: 1.5 }],
    ['POST', '/api/v2/api/orderfood/orderCreate', { seller_id: 501, cart_id: '1,abc,-3', desk_id: 11 }],
    ['POST', '/api/v2/api/orderfood/createCart', { seller_id: 501, menu_id: 1, num: 1, spec: 'not a list' }],
    ['GET', '/api/v2/api/nearby/goods/shopCartQuantity', { id: 'x', quantity: 2 }],
    [
      'POST',
      '/api/v2/api/nearby/order/create',
      {
        seller_id: 31,
        shopcart_ids: 'a,b',
        delivery_type: 0,
        consignee_tel: '138',
        estimate_pickup_time: 't',
      },
    ],
  ] as const)('%s %s %j answers with a message, never HTTP 500', async (method, path, fields) => {
    // GET fields go into the query string, where numbers become text, and POST fields go into a
    // JSON body.
    const url = method === 'GET' ? `${path}?${new URLSearchParams(fields as Record<string, string>)}` : path
    const headers = { ...signed(demo.token), 'content-type': 'application/json' }
    // Uses `inject` directly instead of `call`, because the test needs the HTTP status as well as
    // the body.
    const res = await app.inject({
      method,
      url,
      headers,
      payload: method === 'GET' ? undefined : JSON.stringify(fields),
    })
    // A refusal also travels as HTTP 200 with its own `code` in the body, so both are checked: an
    // unhandled error could show in either.
    expect(res.statusCode).toBe(200)
    expect(res.json().code).not.toBe(500)
  })
})

describe('lists that tell the truth', () => {
  it('the seckill list of the current period holds only deals whose window is open now', async () => {
    const ids = async (type: number) =>
      (await call('GET', '/api/shopapi/miaoshalist', { type, page: 1, pagesize: 10 })).data.list.map(
        (d: { id: number }) => d.id,
      )
    // Compares the whole list, so a deal outside its window fails the test just as a missing one
    // does. Type 0 is the current period, and 122 must appear only under type 1.
    expect(await ids(0)).toEqual([121])
    expect(await ids(1)).toEqual([122])
  })
})
