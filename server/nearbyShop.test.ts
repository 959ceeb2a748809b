// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESTAURANT, DEMO_STORES } from './fixtures/user'
import { caller, demo, startTestServer } from './testing'
import registerActivityGoods from './routes/activityGoods'
import registerAddress from './routes/address'
import registerMerchant from './routes/merchant'
import registerNearbyGoods from './routes/nearbyGoods'
import registerNearbyOrders from './routes/nearbyOrders'
import registerNearbyWork from './routes/nearbyWork'

// The demo member's ally store as the workbench keeps it and as a customer finds it and orders from it:
// one record of the store and its goods behind both sides.

const { app } = await startTestServer({
  routes: (ctx) => {
    registerMerchant(ctx)
    registerAddress(ctx)
    registerNearbyGoods(ctx)
    registerNearbyOrders(ctx)
    registerNearbyWork(ctx)
    registerActivityGoods(ctx)
  },
})
const call = caller(app)
const STORE = DEMO_STORES.ally
const WORK = '/api/v2/statistics.workbench/nearbyGoods'

const profile = (fields: Record<string, unknown>) =>
  call('POST', '/api/v2/statistics.workbench/seller/modifySellerInfo', { seller_id: STORE, ...fields })
const work = (method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) =>
  call(method, `${WORK}/${path}`, { seller_id: STORE, ...fields }, demo.token, true)
const workItem = async (id: number) => (await work('GET', 'detail', { id })).data.goods_info
const shopIds = async () =>
  (
    (await call('GET', '/api/v2/api/nearby/goods/inStoreList', { id: STORE, page: 1, page_size: 20 })).data
      .data as { id: number }[]
  ).map((g) => g.id)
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
  await call('POST', '/api/address/update', {
    ...place,
    realname: '李四',
    area: '福田区',
    address: '华强北路 1 号',
    lng: '114.0853',
    lat: '22.5466',
  })
  const rows = (await call('GET', '/api/address/list', {})).data as { id: number; realname: string }[]
  return {
    near: rows.find((a) => a.realname === '张三')!.id,
    far: rows.find((a) => a.realname === '李四')!.id,
  }
}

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
    const page = async () =>
      (await call('GET', '/api/v2/api/nearby/goods/index', { id: STORE })).data.sellerinfo
    expect(await page()).toMatchObject({ is_nearby: 1, is_seller_delivery: 0, is_orderfood: 1 })

    expect(await profile({ is_seller_delivery: 1 })).toMatchObject({ code: 200 })
    expect(
      await profile({ sellername: '粤味小馆（科技园店）', delivery_fee: '6.5', min_delivery_price: '30' }),
    ).toMatchObject({ code: 200 })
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
    expect((await shopIds()).sort()).toEqual([...onSale].sort())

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
    expect(await order({ delivery_type: 0, nearby_goods_id: gone })).toMatchObject({ code: 400 })
  })

  it('shows and charges an item as the workbench last saved it, once the platform has passed it', async () => {
    const id = 605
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
    await advance(id, 2)

    const info = (await call('GET', '/api/v2/api/nearby/goods/getGoodsInfo', { id })).data.goods_info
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
    const juice = await workItem(601)
    expect(juice).toMatchObject({ price: '12.00', status: 2 })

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
    const delivered = { delivery_type: 2, shopcart_ids: summary.shopcart_ids }
    expect(await order({ ...delivered, address_id: near })).toMatchObject({
      code: 400,
      message: '商品金额未达到起送价30.00元',
    })

    // The minimum lowered in the workbench; a fee or price sent by the app counts for nothing.
    await profile({ min_delivery_price: '20' })
    expect(await order({ ...delivered, address_id: far })).toMatchObject({
      code: 400,
      message: '收货地址超出商家配送范围',
    })
    const made = await order({ ...delivered, address_id: near, delivery_fee: 0, total_price: '0.01' })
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
    expect((await workItem(601)).stock).toBe(before - 1)
    await work('POST', 'upDown', { ids: [601], status: 1 })
    expect(await call('GET', '/api/v2/api/nearby/order/cancel', { id: made.data.id })).toMatchObject({
      code: 200,
    })
    expect((await workItem(601)).stock).toBe(before)
  })

  it('sells a new item with stock once it is passed', async () => {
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
