// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { initialNearbyGoods, initialStores } from '../fixtures/nearby'
import { DEMO_STORES } from '../fixtures/user'
import { caller, demo, signedCaller, startTestServer } from '../testing'
import registerActivityGoods from './activityGoods'
import registerAddress from './address'
import registerMerchant from './merchant'
import type { NearbyOrder } from '../nearbyShop'
import registerNearbyGoods from './nearbyGoods'

/**
 * The merchant routes put goods into the cart, the address routes fill the book, and the nearby
 * goods routes list the cart and take orders, so these tests need all three. `ctx` is kept to read
 * the stored orders directly.
 */
const { app, ctx } = await startTestServer({
  routes: (ctx) => {
    registerMerchant(ctx)
    registerAddress(ctx)
    registerNearbyGoods(ctx)
  },
})
/**
 * Calls that name no token act for the demo member: lines added this way are later edited with
 * `demo.token`.
 */
const call = caller(app)
/**
 * The first call for a goods id opens a line with quantity 1; each further call raises that same
 * line by one.
 */
const add = (goodsId: number) =>
  call('GET', '/api/v2/api/nearby/goods/addShopCart', { nearby_goods_id: goodsId })
const groups = async (page = 1) =>
  (await call('GET', '/api/v2/api/nearby/goods/shopCartList', { page, page_size: 10 })).data as {
    seller_id: number
    goods_list: { id: number; nearby_goods_id: number; quantity: number; discount_price: string }[]
  }[]
/**
 * The demo member's book: 张三 near the noodle shop (the default, the first one saved), then 李四; saved
 * through `send`, this file's server unless another is given.
 */
async function fillBook(send = call) {
  // The city is the same for both addresses, so only district, street and position differ below.
  const place = { province: '广东省', city: '深圳市', provinceid: '440000', cityid: '440300' }
  // Saved first because the first address becomes the default, which the order summary is expected
  // to answer.
  await send('POST', '/api/address/update', {
    ...place,
    realname: '张三',
    mobile: '13800138000',
    area: '南山区',
    areaid: '440305',
    address: '科技园北区 6 栋',
    lng: '113.9546',
    lat: '22.5485',
  })
  await send('POST', '/api/address/update', {
    ...place,
    realname: '李四',
    mobile: '13900139000',
    area: '福田区',
    areaid: '440304',
    address: '华强北路 1 号',
    lng: '114.0853',
    lat: '22.5466',
  })
  // The ids are read back from the list, and callers take them apart as 张三 then 李四, so they rely
  // on the list keeping the order of saving.
  return ((await send('GET', '/api/address/list', {})).data as { id: number; realname: string }[]).map(
    (a) => a.id,
  )
}
/**
 * Ids come store by store, not in the order the goods were added: a line of store 31 added after
 * one of store 33 still stands before it.
 */
const lineIds = async () => (await groups()).flatMap((g) => g.goods_list.map((l) => l.id))

describe('nearby cart', () => {
  it('adds one piece a time, groups lines by store and counts them on the goods page', async () => {
    // 3102 is added after the goods of store 33 on purpose: it must join the first group rather
    // than open a third one.
    await add(3101)
    await add(3101)
    await add(3301)
    await add(3102)
    const list = await groups()
    expect(list.map((g) => g.seller_id)).toEqual([31, 33])
    expect(list[0].goods_list.map((l) => [l.nearby_goods_id, l.quantity])).toEqual([
      [3101, 2],
      [3102, 1],
    ])
    // The count is for this goods alone: 2, although the cart holds three pieces from store 31.
    const info = (await call('GET', '/api/v2/api/nearby/goods/getGoodsInfo', { id: 3101 })).data
    expect(info.cart_quantity).toBe(2)
    expect(info.goods_info).toMatchObject({ seller_id: 31, price: 6, market_price: 8, is_seller_delivery: 1 })
  })

  it('changes quantities from 1 on the own lines only and removes lines by JSON ids', async () => {
    await add(3101)
    await add(3102)
    const [a, b] = await lineIds()
    const edit = (id: number, quantity: number, token = demo.token) =>
      call('GET', '/api/v2/api/nearby/goods/shopCartQuantity', { id, quantity, seller_id: 31 }, token)
    // Quantity 0 is refused and does not remove the line; removal has its own call.
    expect(await edit(a, 0)).toMatchObject({ code: 400 })
    // The quantity sent replaces the old one: a line of 1 becomes 4, not 5.
    expect(await edit(a, 4)).toMatchObject({ code: 200 })
    expect((await groups())[0].goods_list[0].quantity).toBe(4)
    expect(
      await call('POST', '/api/v2/api/nearby/goods/deleteShopCart', { ids: [a] }, demo.token, true),
    ).toMatchObject({ code: 200 })
    // An exact match, so the test also needs a cart that was empty when it began.
    expect(await lineIds()).toEqual([b])
    // Line ids are not given again after a removal.
    await add(3101)
    // The new line goes to the end of the cart and takes the next number of the sequence. If the
    // two lines were 12 and 13, it gets 14, not the freed 12.
    expect((await lineIds())[1]).toBeGreaterThan(b)
  })
})

describe('order summary and creation', () => {
  it('answers the chosen lines with their own ids, the fee, the minimum and the default address', async () => {
    const [zhang, li] = await fillBook()
    await add(3101)
    await add(3102)
    await add(3103)
    const [a, , c] = await lineIds()
    // The ids are sent in reverse, and the answer is expected in cart order, as text.
    const s = (
      await call(
        'POST',
        '/api/v2/api/nearby/order/cartSubmitInfo',
        { seller_id: 31, shopcart_ids: [String(c), String(a)] },
        demo.token,
        true,
      )
    ).data
    expect(s).toMatchObject({
      shopcart_ids: [String(a), String(c)],
      delivery_fee: '5.00',
      min_delivery_price: '20.00',
      is_seller_delivery: 1,
    })
    expect(s.total_discount_price).toBe('17.00') // 6.00 + 11.00 of the two chosen lines
    expect(s.address).toMatchObject({ id: zhang, mobile: '13800138000' })
    // Without `shopcart_ids` the summary takes all three lines of the store.
    const whole = (
      await call('POST', '/api/v2/api/nearby/order/cartSubmitInfo', { seller_id: 31 }, demo.token, true)
    ).data
    expect(whole.shopcart_ids).toHaveLength(3)
    // Buying at once bypasses the cart, so no line ids come back. Store 33 does not deliver, hence
    // the fee of 0.00.
    const one = (
      await call('POST', '/api/v2/api/nearby/order/buyNow', { seller_id: 33, nearby_goods_id: 3301 })
    ).data
    expect(one).toMatchObject({
      shopcart_ids: [],
      total_discount_price: '6.00',
      delivery_fee: '0.00',
      is_seller_delivery: 0,
    })
    // Without a default the address is a record without id.
    for (const id of [zhang, li]) await call('GET', '/api/address/delete', { id })
    // Both addresses are gone by now, so no other one can step in as default.
    expect(
      (await call('POST', '/api/v2/api/nearby/order/buyNow', { nearby_goods_id: 3301 })).data.address,
    ).toEqual({})
  })

  it('measures the estimate from the store and the address', async () => {
    const e = (
      await call('GET', '/api/v2/api/nearby/order/getDuration', {
        seller_id: 31,
        lng: 113.9546,
        lat: 22.5485,
      })
    ).data
    // The address lies about 890 m north and 350 m east of store 31, roughly 955 m in a straight
    // line; the bounds leave room for rounding.
    expect(e.distance).toBeGreaterThan(900)
    expect(e.distance).toBeLessThan(1100)
    expect(e.duration_text).toMatch(/分钟$/)
    expect(e.distance_text).toMatch(/k?m$/)
  })

  it('prices the order from its own records, consumes the cart lines and opens it unpaid', async () => {
    const [zhang] = await fillBook()
    // Four pieces at 6.00 clear the store's delivery minimum of 20.00.
    for (let i = 0; i < 4; i++) await add(3101)
    // This line is left out of the order, to show that only the chosen line is consumed.
    await add(3102)
    const [a, b] = await lineIds()
    // `distance` and `price` are deliberately false here; the stored order must show neither of
    // them.
    const created = await call(
      'POST',
      '/api/v2/api/nearby/order/create',
      {
        seller_id: 31,
        shopcart_ids: [String(a)],
        delivery_type: 2,
        consignee_tel: '138',
        estimate_pickup_time: '2027-01-01 12:00',
        address_id: zhang,
        distance: 1,
        remark: '',
        price: 0.01,
      },
      demo.token,
      true,
    )
    expect(created).toMatchObject({
      code: 200,
      data: { ordersn: expect.any(String), id: expect.any(Number) },
    })
    expect(await lineIds()).toEqual([b])
    // Reads the same slice the routes write to, since the answer to the call holds only the number
    // and id of the order.
    const order = ctx
      .slice('nearby.orders', (): NearbyOrder[] => [])()
      .find((o) => o.id === created.data.id)!
    // 24.00 of the goods plus the store's fee; the distance is measured, not the client's 1.
    expect(order).toMatchObject({
      status: 1,
      total_discount_price: '24.00',
      delivery_fee: '5.00',
      pay_price: '29.00',
      address_id: zhang,
    })
    expect(order.distance).toBeGreaterThan(900)
    // Both times are written with a space between date and time; the `T` gives `Date.parse` its
    // standard form. They are read in the same zone, so the zone drops out of the difference.
    const window =
      Date.parse(order.cancel_pay_time.replace(' ', 'T')) - Date.parse(order.addtime.replace(' ', 'T'))
    expect(window).toBe(15 * 60_000)
  })

  it.each([
    [
      {
        seller_id: 33,
        delivery_type: 2,
        consignee_tel: '138',
        estimate_pickup_time: 't',
        nearby_goods_id: 3301,
      },
      '该店铺不支持商家配送',
    ],
    [
      {
        seller_id: 31,
        delivery_type: 0,
        consignee_tel: ' ',
        estimate_pickup_time: 't',
        nearby_goods_id: 3101,
      },
      '请输入联系电话',
    ],
    [
      {
        seller_id: 31,
        delivery_type: 2,
        consignee_tel: '138',
        estimate_pickup_time: 't',
        nearby_goods_id: 3101,
        address_id: 999,
      },
      '请选择地址',
    ],
    [
      {
        seller_id: 31,
        delivery_type: 0,
        consignee_tel: '138',
        estimate_pickup_time: 't',
        nearby_goods_id: 3301,
      },
      '该商品暂不支持购买',
    ],
  ])('refuses %j with "%s"', async (fields, message) => {
    // The order of the checks matters. The third case is also below the delivery minimum with one
    // piece at 6.00, yet must be refused for its address; the first has no address, yet must be
    // refused for the store's delivery. A phone number of one space counts as empty.
    expect(await call('POST', '/api/v2/api/nearby/order/create', fields, demo.token, true)).toMatchObject({
      code: 400,
      message,
    })
  })
})

describe('delivery terms of a store that keeps a profile in the workbench', () => {
  it('take the switch, fee and minimum its profile saved, not those of the seeded record', async () => {
    // A server of its own, with the activity goods routes added; its `app` and `ctx` hide those of
    // the file inside this test.
    const { app, ctx } = await startTestServer({
      routes: (ctx) => {
        registerMerchant(ctx)
        registerAddress(ctx)
        registerNearbyGoods(ctx)
        registerActivityGoods(ctx)
      },
    })
    // The demo ally (a workbench identity) also runs nearby store 31's shop in this test.
    const stores = ctx.slice('nearby.stores', initialStores)()
    // The slices hand out the live arrays, so what is pushed here is what the routes read.
    const goods = ctx.slice('nearby.goods', initialNearbyGoods)()
    // A copy under the ally's id, still carrying the seeded fee of 5.00 and minimum of 20.00, so
    // the amounts below tell which source was used.
    stores.push({ ...stores.find((s) => s.id === 31)!, id: DEMO_STORES.ally })
    // `filter` makes a separate array first, so pushing into `goods` does not lengthen the loop.
    // The offset keeps ids apart: 3101 becomes 903101.
    for (const g of goods.filter((g) => g.seller_id === 31))
      goods.push({ ...g, id: g.id + 900_000, seller_id: DEMO_STORES.ally })
    const call = caller(app)
    const profile = (fields: Record<string, unknown>) =>
      signedCaller(app, demo.token)('POST', '/api/v2/statistics.workbench/seller/modifySellerInfo', {
        seller_id: DEMO_STORES.ally,
        ...fields,
      })
    expect(await profile({ is_seller_delivery: 1 })).toMatchObject({ code: 200 })
    expect(await profile({ delivery_fee: '6.5', min_delivery_price: '30' })).toMatchObject({ code: 200 })
    const [addressId] = await fillBook(call)
    const address = { id: addressId }
    // Orders one piece directly by its goods id, so the goods amount is simply the price of that
    // piece.
    const order = (nearby_goods_id: number) =>
      call(
        'POST',
        '/api/v2/api/nearby/order/create',
        {
          seller_id: DEMO_STORES.ally,
          delivery_type: 2,
          consignee_tel: '138',
          estimate_pickup_time: 't',
          nearby_goods_id,
          address_id: address.id,
        },
        demo.token,
        true,
      )
    const first = goods.find((g) => g.seller_id === DEMO_STORES.ally)!
    // One piece is under the saved minimum of 30.00 (the seeded record says 20.00).
    expect(await order(first.id)).toMatchObject({ code: 400, message: '商品金额未达到起送价30.00元' })
    // Changes the live record, so the next order is priced at 31.00 and clears the minimum of
    // 30.00.
    first.price = 31
    expect(await order(first.id)).toMatchObject({ code: 200 })
    const created = ctx
      .slice('nearby.orders', (): NearbyOrder[] => [])()
      .at(-1)!
    // 31.00 plus the saved 6.50 makes 37.50; the seeded fee would have given 36.00.
    expect(created).toMatchObject({ delivery_fee: '6.50', pay_price: '37.50' })
    // Switching seller delivery off in the profile stops delivered orders.
    await profile({ is_seller_delivery: 0 })
    // The price is still 31.00, so the minimum is met and the refusal can come only from the
    // switch.
    expect(await order(first.id)).toMatchObject({ code: 400, message: '该店铺不支持商家配送' })
    await app.close()
  })
})
