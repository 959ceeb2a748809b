// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD, memberFixtures } from './fixtures/members'
import { DEMO_RESTAURANT, DEMO_STORES, OTHER_STORE } from './fixtures/user'
import { caller, demo, startTestServer } from './testing'
import registerActivityGoods from './routes/activityGoods'
import registerAddress from './routes/address'
import registerMerchant from './routes/merchant'
import registerNearbyGoods from './routes/nearbyGoods'
import registerNearbyOrders from './routes/nearbyOrders'
import registerNearbyWork from './routes/nearbyWork'
import registerPayments from './routes/payments'

// The demo member's ally store as the workbench keeps it and as a customer finds it and orders from it:
// one record of the store and its goods behind both sides.

const { app, ctx } = await startTestServer({
  // The seven route files get the same context, so a state slice asked for under one name is one
  // object for both the store's side and the customer's side.
  routes: (ctx) => {
    registerMerchant(ctx)
    registerAddress(ctx)
    registerNearbyGoods(ctx)
    registerNearbyOrders(ctx)
    registerNearbyWork(ctx)
    registerActivityGoods(ctx)
    registerPayments(ctx)
  },
})
const call = caller(app)
const STORE = DEMO_STORES.ally
const WORK = '/api/v2/statistics.workbench/nearbyGoods'

/**
 * Sends only the named fields beside the store id, so a test can save one switch and leave the
 * rest of the profile unsent.
 */
const profile = (fields: Record<string, unknown>) =>
  call('POST', '/api/v2/statistics.workbench/seller/modifySellerInfo', { seller_id: STORE, ...fields })
/**
 * Always signed in as the demo member. `fields` is spread last, so a test could name another
 * `seller_id` and override the store's.
 */
const work = (method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) =>
  call(method, `${WORK}/${path}`, { seller_id: STORE, ...fields }, demo.token, true)
const workItem = async (id: number) => (await work('GET', 'detail', { id })).data.goods_info
/**
 * The ids a customer can buy, read from one page of 20, so comparisons with it hold while the
 * store sells no more than that.
 */
const shopIds = async () =>
  (
    (await call('GET', '/api/v2/api/nearby/goods/inStoreList', { id: STORE, page: 1, page_size: 20 })).data
      .data as { id: number }[]
  ).map((g) => g.id)
/**
 * A refused advance answers 404 without throwing and the callers don't check it, so it shows up
 * only in the assertions that follow.
 */
const advance = (id: number, to: number) =>
  app.inject({ method: 'POST', url: '/__test/advance', payload: { kind: 'nearbyGoods', id, to } })

/** Two addresses of the demo member: 张三 a kilometre from the store (the default), 李四 across town. */
async function book(): Promise<{ near: number; far: number }> {
  const place = { province: '广东省', city: '深圳市', realname: '张三', mobile: '13800138000' }
  await call('POST', '/api/address/update', {
    ...place,
    area: '南山区',
    address: '科技园北区 6 栋',
    lng: '113.9546',
    lat: '22.5485',
    isdefault: 1,
  })
  // About 0.13 degrees of longitude east of the first address, some 13 km at this latitude. The
  // delivery test needs it to lie outside the store's range.
  await call('POST', '/api/address/update', {
    ...place,
    realname: '李四',
    area: '福田区',
    address: '华强北路 1 号',
    lng: '114.0853',
    lat: '22.5466',
  })
  // The ids are read back from the list by name; `find` takes the first row should a name occur
  // twice.
  const rows = (await call('GET', '/api/address/list', {})).data as { id: number; realname: string }[]
  return {
    near: rows.find((a) => a.realname === '张三')!.id,
    far: rows.find((a) => a.realname === '李四')!.id,
  }
}

/**
 * `fields` comes last, so a test can override any default. The pickup time is sent for deliveries
 * too, and the workbench then shows it as `estimate_delivery_time`.
 */
const order = (fields: Record<string, unknown>) =>
  call(
    'POST',
    '/api/v2/api/nearby/order/create',
    { seller_id: STORE, consignee_tel: '13800138000', estimate_pickup_time: '2027-01-01 12:00', ...fields },
    demo.token,
    true,
  )

describe("the demo member's ally store on the nearby side", () => {
  it('is a store a customer finds, showing the profile and switches its workbench saved', async () => {
    const nanshan = await call('GET', '/api/v2/store/home/sellerList', {
      areaid: '440305',
      page: 1,
      page_size: 20,
    })
    expect(nanshan.data.find((s: { id: number }) => s.id === STORE)).toMatchObject({
      sellername: DEMO_RESTAURANT,
      logo: '/media/shop/501-steaming-bowl.png',
    })
    // A function rather than a value, because the page is read once before the saves and again
    // after them.
    const page = async () =>
      (await call('GET', '/api/v2/api/nearby/goods/index', { id: STORE })).data.sellerinfo
    // Delivery starts switched off, so the 1 expected further down can only come from the save.
    expect(await page()).toMatchObject({ is_nearby: 1, is_seller_delivery: 0, is_orderfood: 1 })

    expect(await profile({ is_seller_delivery: 1 })).toMatchObject({ code: 200 })
    expect(
      await profile({ sellername: '粤味小馆（科技园店）', delivery_fee: '6.5', min_delivery_price: '30' }),
    ).toMatchObject({ code: 200 })
    // The first save set only the delivery switch and the second did not name it, so this also
    // checks that a partial save keeps earlier fields. Amounts come back with two decimals: "6.5"
    // as "6.50", "30" as "30.00".
    expect(await page()).toMatchObject({
      sellername: '粤味小馆（科技园店）',
      is_seller_delivery: 1,
      delivery_fee: '6.50',
      min_delivery_price: '30.00',
    })
    const byName = await call('GET', '/api/shopapi/list', { keyword: '科技园店', page: 1, pagesize: 10 })
    expect(byName.data.list.map((s: { id: number }) => s.id)).toEqual([STORE])
  })

  it('sells exactly the items its workbench has on sale, and stops selling one taken off sale', async () => {
    const onSale = (
      (await work('GET', 'list', { status: 2, page: 1, page_size: 20 })).data.data as {
        id: number
      }[]
    ).map((g) => g.id)
    expect(onSale.length).toBeGreaterThan(1)
    // Only the set of ids matters here, so both sides are sorted. `onSale` is copied first because
    // `sort` works in place and its order is used again below.
    expect((await shopIds()).sort()).toEqual([...onSale].sort())

    // Two items are taken out here, and the check after the removal passes only if these two were
    // all the store had on sale.
    const [gone, kept] = onSale
    expect(await work('POST', 'upDown', { ids: [gone], status: 1 })).toMatchObject({ code: 200 })
    expect(await shopIds()).toEqual([kept])
    expect(
      await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: gone }),
    ).toMatchObject({
      code: 400,
      message: '该商品暂不支持购买',
    })
    expect(await call('GET', '/api/v2/api/nearby/goods/getGoodsInfo', { id: gone })).toMatchObject({
      code: 400,
    })
    // Ordering by item id skips the cart, so the refusal has to hold here as well as in the cart
    // and detail calls above.
    expect(await order({ delivery_type: 0, nearby_goods_id: gone })).toMatchObject({ code: 400 })
  })

  it('shows and charges an item as the workbench last saved it, once the platform has passed it', async () => {
    const id = 605
    // The edit posts the whole item: the record as the workbench reads it, id included, with the
    // changed fields laid over it.
    const saved = {
      ...(await workItem(id)),
      title: '云南小粒咖啡豆',
      price: '45.5',
      market_price: '60',
      images: [{ images: '/goods-food/605-coffee.png' }],
      detail: [{ title: '产地', value: '云南保山' }],
      notes: '开封后请密封保存',
    }
    expect(await work('POST', 'edit', saved)).toMatchObject({ code: 200 })
    // In review it is out of the shop.
    expect(await shopIds()).not.toContain(id)
    // Saving put the item into review; status 2 is on sale, the same value the workbench list is
    // filtered by above.
    await advance(id, 2)

    const info = (await call('GET', '/api/v2/api/nearby/goods/getGoodsInfo', { id })).data.goods_info
    // Prices sent as text read back here as numbers, while the order summary below writes them as
    // text. The picture path gains the `/media` prefix, as `pictureAddress` would give it.
    expect(info).toMatchObject({
      seller_id: STORE,
      title: '云南小粒咖啡豆',
      price: 45.5,
      market_price: 60,
      images: [{ images: '/media/goods-food/605-coffee.png' }],
      detail: [{ title: '产地', value: '云南保山' }],
      notes: '开封后请密封保存',
    })
    const summary = (
      await call('POST', '/api/v2/api/nearby/order/buyNow', { seller_id: STORE, nearby_goods_id: id })
    ).data
    // The preferential amount is market price less selling price: 60.00 - 45.50 = 14.50. No
    // quantity was sent, and one piece is expected.
    expect(summary).toMatchObject({
      total_discount_price: '45.50',
      total_preferential: '14.50',
      cart_list: [{ title: '云南小粒咖啡豆', quantity: 1, price: '60.00', discount_price: '45.50' }],
    })
  })

  it('prices a delivered order from the one record: the items, and the fee, minimum and range its profile saved', async () => {
    const { near, far } = await book()
    await profile({ is_seller_delivery: 1 })
    await profile({ delivery_fee: '6.5', min_delivery_price: '30' })
    // The sums below rest on this price, so a changed fixture fails here first, before the totals
    // do.
    const juice = await workItem(601)
    expect(juice).toMatchObject({ price: '12.00', status: 2 })

    // Adding the same item twice must end as one line of quantity 2, worth 2 x 12.00 = 24.00.
    for (let i = 0; i < 2; i++)
      await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: juice.id })
    const summary = (
      await call('POST', '/api/v2/api/nearby/order/cartSubmitInfo', { seller_id: STORE }, demo.token, true)
    ).data
    expect(summary).toMatchObject({
      is_seller_delivery: 1,
      delivery_fee: '6.50',
      min_delivery_price: '30.00',
      total_discount_price: '24.00',
      seller_name: DEMO_RESTAURANT,
    })
    // The same cart ids serve three attempts, so the two refused orders must leave the cart lines
    // in place for the third.
    const delivered = { delivery_type: 2, shopcart_ids: summary.shopcart_ids }
    // 24.00 is below the minimum of 30.00. The near address is used so that the range cannot be
    // the reason for the refusal.
    expect(await order({ ...delivered, address_id: near })).toMatchObject({
      code: 400,
      message: '商品金额未达到起送价30.00元',
    })

    // The minimum lowered in the workbench; a fee or price sent by the app counts for nothing.
    await profile({ min_delivery_price: '20' })
    // With the minimum at 20.00 the goods now reach it, which leaves the distance as the only
    // thing to refuse.
    expect(await order({ ...delivered, address_id: far })).toMatchObject({
      code: 400,
      message: '收货地址超出商家配送范围',
    })
    // The zero fee and the total of 0.01 must be ignored: the order comes to 24.00 + 6.50 = 30.50.
    const made = await order({ ...delivered, address_id: near, delivery_fee: 0, total_price: '0.01' })
    // The second argument makes a failure print the server's own message instead of just two
    // differing codes.
    expect(made.code, made.message).toBe(200)
    expect((await call('GET', '/api/v2/api/nearby/order/detail', { id: made.data.id })).data).toMatchObject({
      seller_name: DEMO_RESTAURANT,
      delivery_fee: '6.50',
      total_price: '30.50',
      goods_list: [{ nearby_goods_id: 601, quantity: 2, discount_price: '12.00' }],
    })
  })

  it("takes an order's pieces from the workbench item and gives them back on a cancel, even off sale", async () => {
    const before = (await workItem(601)).stock
    const made = await order({ delivery_type: 0, nearby_goods_id: 601 })
    expect(made.code, made.message).toBe(200)
    // The piece is taken when the order is made, before any payment.
    expect((await workItem(601)).stock).toBe(before - 1)
    // Taken off sale between order and cancel, so giving the piece back must not depend on the
    // item still being sold.
    await work('POST', 'upDown', { ids: [601], status: 1 })
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: made.data.id })).toMatchObject({
      code: 200,
    })
    expect((await workItem(601)).stock).toBe(before)
  })

  it('sells a new item with stock once it is passed', async () => {
    // No stock is sent. The 99 expected after one sale means a new item starts with 100 pieces.
    const created = await work('POST', 'create', {
      cover: '/goods-drink/700-tea.png',
      title: '冻柠茶',
      price: '9',
      market_price: '12',
      detail: [{ title: '规格', value: '大杯' }],
      images: [{ images: '/goods-drink/700-tea.png' }],
      detail_images: [{ images: '/goods-drink/700-tea.png' }],
    })
    const { id } = created.data
    await advance(id, 2)
    expect(await shopIds()).toContain(id)
    const made = await order({ delivery_type: 0, nearby_goods_id: id })
    expect(made.code, made.message).toBe(200)
    expect((await workItem(id)).stock).toBe(99)
    expect(
      (await call('GET', '/api/v2/api/nearby/order/detail', { id: made.data.id })).data.total_price,
    ).toBe('9.00')
  })
})

// ---- the store's side of the customers' orders

const customer = memberFixtures.find((f) => f.name === 'customer')!
/**
 * Reads the wallet from the live member table instead of through a route. The record is looked up
 * on each call because a reset rebuilds the table; an unknown id throws.
 */
const balanceOf = (id: number) => Number(ctx.members().find((m) => m.record.id === id)!.record.zijin3)
/**
 * The demo member is the customer here as well as the store's owner, so one order can be read from
 * both sides.
 */
const mineAsCustomer = async (id: number) =>
  (await call('GET', '/api/v2/api/nearby/order/detail', { id })).data
const benchOrders = async (fields: Record<string, unknown> = {}) =>
  (await work('GET', 'orderList', { page: 1, page_size: 15, ...fields })).data.order_list as {
    id: number
    status: number
  }[]
const benchOrder = async (id: number) => (await work('GET', 'orderDetail', { id })).data
/**
 * This and `storeCancel` are GET calls that change the order. They return the answer unchecked, so
 * tests can compare a first call with a repeated one.
 */
const accept = (id: number) => work('GET', 'confirmReceive', { order_id: id })
const storeCancel = (id: number) => work('GET', 'cancelOrder', { order_id: id })

/** The demo member orders two pieces of an item (601 at 12.00) from the store, delivered to 张三 with the fee. */
async function deliveredOrder(goodsId = 601): Promise<{ id: number; ordersn: string }> {
  const { near } = await book()
  await profile({ is_seller_delivery: 1 })
  // Two pieces must reach this minimum or the order is refused; for item 601 that is 24.00 against
  // 20.00.
  await profile({ delivery_fee: '6.5', min_delivery_price: '20' })
  for (let i = 0; i < 2; i++)
    await call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: goodsId })
  const { shopcart_ids } = (
    await call('POST', '/api/v2/api/nearby/order/cartSubmitInfo', { seller_id: STORE }, demo.token, true)
  ).data
  const made = await order({ delivery_type: 2, address_id: near, remark: '请放门口', shopcart_ids })
  // Stops at once with the server's answer, so a broken setup doesn't surface later as an
  // undefined order id.
  if (made.code !== 200) throw new Error(JSON.stringify(made))
  return made.data
}
const payFromWallet = (ordersn: string) =>
  call('POST', '/api/cashier/nearbyPay', { type: 1, paypwd: DEMO_PAY_PASSWORD, ordersn })

// Order statuses as these tests walk through them: 1 unpaid, 2 closed after the pay window, 3 paid
// and waiting for the store, 4 accepted, 5 received by the customer, 6 cancelled.
describe("a customer's order at the demo store, on the store's workbench", () => {
  it('is listed and shown as the customer placed it, accepted once, and the customer then sees it accepted', async () => {
    const o = await deliveredOrder()
    expect(await payFromWallet(o.ordersn)).toMatchObject({ code: 200 })

    const waiting = await benchOrders({ status: 3 })
    // Taking the first row relies on the newest order leading the list, the descending order the
    // seeded ids show in the last test.
    expect(waiting[0]).toMatchObject({
      id: o.id,
      ordersn: o.ordersn,
      seller_id: STORE,
      status: 3,
      delivery_type: 2,
      consignee_tel: '13800138000',
      remark: '请放门口',
      estimate_pickup_time: '2027-01-01 12:00',
      actual_price: '30.50',
      // The workbench joins the picture host itself.
      goods_list: [{ title: '鲜榨橙汁', quantity: 2, discount_price: '12.00', cover: '/goods-food/31.png' }],
    })
    // The address is province, city, area and street run together without separators, from the
    // fields `book` saved.
    expect(await benchOrder(o.id)).toMatchObject({
      status: 3,
      consignee: '张三',
      consignee_addr: '广东省深圳市南山区科技园北区 6 栋',
      consignee_lng: '113.9546',
      consignee_lat: '22.5485',
      estimate_delivery_time: '2027-01-01 12:00',
      delivery_fee: '6.50',
      total_quantity: 2,
      total_price: '30.50',
    })

    expect(await accept(o.id)).toMatchObject({ code: 200, message: '接单成功' })
    expect(await mineAsCustomer(o.id)).toMatchObject({ status: 4 })
    // Once accepted, the order must refuse a second accept and a cancel from either side; the list
    // read after these still shows status 4.
    expect(await accept(o.id)).toMatchObject({ code: 400, message: '订单状态已改变' })
    expect(await storeCancel(o.id)).toMatchObject({ code: 400, message: '订单状态已改变' })
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: o.id })).toMatchObject({ code: 400 })
    expect((await benchOrders({ status: 4 }))[0]).toMatchObject({ id: o.id, status: 4 })

    // The customer's receipt is what the store reads next.
    await call('GET', '/api/v2/api/nearby/order/confirmReceipt', { order_id: o.id })
    // The receipt call's own answer is not checked, so this read is what shows it took effect.
    expect((await benchOrder(o.id)).status).toBe(5)
  })

  // Each row breaks one half of the pairing: the first two keep the owner's token but name a
  // different store, the third names the right store with a different member's token.
  it.each<[string, string, Record<string, unknown>]>([
    ["the member's county agent identity", demo.token, { seller_id: DEMO_STORES.county }],
    ["another merchant's ally store", demo.token, { seller_id: OTHER_STORE }],
    ['another member naming the store', customer.token, { seller_id: STORE }],
  ])('is out of reach of %s', async (_who, token, as) => {
    const o = await deliveredOrder()
    await payFromWallet(o.ordersn)
    // Built on `call` because `work` is tied to the demo member's token. `as` is spread last so
    // that its `seller_id` wins.
    const asOther = (path: string, f: Record<string, unknown>) =>
      call('GET', `${WORK}/${path}`, { ...f, ...as }, token)
    // `as const` keeps each pair a tuple; without it the path and the fields would merge into one
    // union type and the call would not type-check.
    for (const [path, f] of [
      ['orderList', { page: 1 }],
      ['orderDetail', { id: o.id }],
      ['confirmReceive', { order_id: o.id }],
      ['cancelOrder', { order_id: o.id }],
    ] as const) {
      expect(await asOther(path, f)).toMatchObject({ code: 400, message: '无权操作该商家' })
    }
    // An error code alone would not show that the refused accept and cancel left the order alone:
    // it must still be 3, neither 4 nor 6.
    expect((await mineAsCustomer(o.id)).status).toBe(3)
    // The store's own identity does reach it.
    expect((await benchOrder(o.id)).status).toBe(3)
  })

  // The number is what the wallet gains on the cancel: 2 x 12.00 + 6.50 = 30.50 for a wallet
  // payment, nothing for WeChat Pay.
  it.each<[string, 'wallet' | 'weixin', number]>([
    ['from the wallet goes back to the wallet', 'wallet', 30.5],
    ['through WeChat Pay goes back that way, leaving the wallet alone', 'weixin', 0],
  ])('cancelled by the store, a payment %s, once; the pieces go back once', async (_how, tender, back) => {
    // Read before the order takes its two pieces, so the closing check fails both when they are
    // not returned and when they are returned twice (two too many).
    const before = (await workItem(601)).stock
    const o = await deliveredOrder()
    if (tender === 'wallet') await payFromWallet(o.ordersn)
    else {
      // The WeChat route takes two steps, the cashier call and then the test control that marks
      // the payment; the status check below holds for both tenders.
      await call('POST', '/api/cashier/nearbyPay', { type: 2, ordersn: o.ordersn })
      await app.inject({ method: 'POST', url: '/__test/pay', payload: { ordersn: o.ordersn } })
    }
    expect((await mineAsCustomer(o.id)).status).toBe(3)
    // Taken after the payment, so the later difference is the refund alone.
    const paid = balanceOf(demo.record.id)

    expect(await storeCancel(o.id)).toMatchObject({ code: 200, message: '订单已取消，款项将原路退回' })
    // The repeats come before the balance is read, so a second refund would show as 61.00 instead
    // of 30.50.
    expect(await storeCancel(o.id)).toMatchObject({ code: 400, message: '订单状态已改变' })
    expect(await accept(o.id)).toMatchObject({ code: 400 })
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: o.id })).toMatchObject({ code: 400 })
    expect(balanceOf(demo.record.id)).toBeCloseTo(paid + back, 2)
    expect((await workItem(601)).stock).toBe(before)
    expect(await mineAsCustomer(o.id)).toMatchObject({ status: 6 })
    expect((await benchOrder(o.id)).status).toBe(6)
  })

  it('gives a WeChat payment cancelled by the customer back that way, not into the wallet', async () => {
    const o = await deliveredOrder()
    await call('POST', '/api/cashier/nearbyPay', { type: 2, ordersn: o.ordersn })
    await app.inject({ method: 'POST', url: '/__test/pay', payload: { ordersn: o.ordersn } })
    // The balance after payment is the baseline here too: a refund wrongly put into the wallet
    // would raise it by 30.50.
    const paid = balanceOf(demo.record.id)
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: o.id })).toMatchObject({ code: 200 })
    expect(balanceOf(demo.record.id)).toBeCloseTo(paid, 2)
  })

  it('is not accepted unpaid, and past its pay window reads closed on the workbench with its pieces back once', async () => {
    // An item no seeded order holds: the seeded unpaid order closes at the same time.
    const before = (await workItem(605)).stock
    const o = await deliveredOrder(605)
    expect(await benchOrder(o.id)).toMatchObject({ status: 1 })
    // Neither accept nor cancel is open to the store while the order is unpaid; both succeed
    // elsewhere only from status 3.
    expect(await accept(o.id)).toMatchObject({ code: 400, message: '订单状态已改变' })
    expect(await storeCancel(o.id)).toMatchObject({ code: 400, message: '订单状态已改变' })

    const { addtime } = await mineAsCustomer(o.id)
    // `addtime` is China time without a zone, so the offset is appended to get the same instant on
    // any machine. Sixteen minutes must lie beyond the pay window for this test to hold.
    const later = new Date(Date.parse(`${addtime.replace(' ', 'T')}+08:00`) + 16 * 60_000)
    // A numeric `now` is read as seconds, hence the division by 1000. The control stores an
    // offset, so the server's clock keeps running from there.
    await app.inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: Math.floor(later.getTime() / 1000) },
    })
    // Listed without a status filter and found by id, since the order has left the status it was
    // placed in.
    expect((await benchOrders()).find((x) => x.id === o.id)).toMatchObject({ status: 2 })
    expect((await mineAsCustomer(o.id)).status).toBe(2)
    // Both sides have read the closed order by now, so this also catches pieces being given back
    // once per read.
    expect((await workItem(605)).stock).toBe(before)
    expect(await payFromWallet(o.ordersn)).toMatchObject({ code: 400 })
  })

  it("keeps the seeded orders as the customer's own: the store's cancel shows on their side with the money back", async () => {
    // 1008 is the noodle shop's: it is not the store's to list or reach.
    const seeded = await benchOrders()
    // The exact list also proves that 1008 is left out.
    expect(seeded.map((x) => x.id)).toEqual([1007, 1006, 1005, 1004, 1003, 1002, 1001])
    // Asked under the store's own identity, another store's order reads as not existing, unlike
    // the refusal for a store the member may not act for.
    expect(await work('GET', 'orderDetail', { id: 1008 })).toMatchObject({ code: 400, message: '订单不存在' })
    const before = balanceOf(customer.record.id)
    expect(await storeCancel(1002)).toMatchObject({ code: 200 })
    const theirs = await call('GET', '/api/v2/api/nearby/order/detail', { id: 1002 }, customer.token)
    expect(theirs.data).toMatchObject({ status: 6, seller_name: DEMO_RESTAURANT, total_price: '29.00' })
    // The order was placed by the other member, so the 29.00 must land in that member's wallet,
    // not the store owner's.
    expect(balanceOf(customer.record.id)).toBeCloseTo(before + 29, 2)
  })
})
