// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, startTestServer } from '../testing'
import registerAddress from './address'
import registerMall from './mall'
import registerMallOrder, { orderSlice } from './mallOrder'

/**
 * Addresses, cart lines and orders are made through the routes, so that each step works on what
 * the step before it stored. Order creation takes an address id, which is why the order tests add
 * an address first. The amounts are checked in the stored order rows, reached through `ctx`. As in
 * the mall tests, every test counts on starting without addresses, cart lines or orders left by
 * another.
 */
const { app, ctx } = await startTestServer({
  routes: (ctx) => {
    registerAddress(ctx)
    registerMall(ctx)
    registerMallOrder(ctx)
  },
})
const call = caller(app)

/**
 * A valid address outside Guangdong, which matters for the freight expected below. Tests override
 * single fields to make one thing wrong at a time.
 */
const beijing = {
  realname: '李四',
  mobile: '13912345678',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  provinceid: '110000',
  cityid: '110100',
  areaid: '110101',
  address: '东长安街 1 号',
  lng: '116.407400',
  lat: '39.904200',
  isdefault: 0,
}
/**
 * Answers the whole first page of the address book after the update, not just the new entry;
 * callers pick the one they need.
 */
async function addAddress(over: Record<string, unknown> = {}) {
  await call('POST', '/api/address/update', { ...beijing, ...over })
  return (await call('GET', '/api/address/list', { page: 1, pagesize: 20 })).data
}
/**
 * The defaults describe a direct purchase without vouchers: an empty `shop_cart_id` names no cart
 * line. The fields given come last and so win over the defaults.
 */
const create = (fields: Record<string, unknown>) =>
  call('POST', '/api/v2/api/order/create', {
    platform: 'APP-PLUS',
    remark: '',
    is_vouchers: 0,
    shop_cart_id: '',
    ...fields,
  })

describe('address book', () => {
  it('keeps one default, refuses a bad record with a message, and deletes only own addresses', async () => {
    const [first] = await addAddress()
    // The address was sent with isdefault 0, yet the first one in the book becomes the default.
    expect(first.isdefault).toBe(1)
    // Making the second address the default must take the mark off the first.
    const both = await addAddress({ realname: '王五', isdefault: 1 })
    expect(both.map((a: { realname: string; isdefault: number }) => [a.realname, a.isdefault])).toEqual([
      ['王五', 1],
      ['李四', 0],
    ])
    // This number has the full 11 digits, so the refusal shows that more than the length is
    // checked.
    expect((await call('POST', '/api/address/update', { ...beijing, mobile: '12345678901' })).message).toBe(
      '手机号格式错误',
    )
    expect((await call('POST', '/api/address/update', { ...beijing, realname: '' })).message).toBe(
      '请填写收货人姓名',
    )
    // The area id is still sent here; it does not make up for the missing name.
    expect((await call('POST', '/api/address/update', { ...beijing, area: '' })).message).toBe(
      '请选择所在地区',
    )
    expect((await call('GET', '/api/address/delete', { id: first.id })).data).toEqual({ message: '删除成功' })
    // One address is left, so page 2 lies past the end and answers an empty list, not an error.
    expect((await call('GET', '/api/address/list', { page: 2, pagesize: 20 })).data).toEqual([])
  })

  it('names the nearest known place of a map pick', async () => {
    const geo = (await call('GET', '/api/v2/api/nearby/order/reGeoCode', { lng: 113.95, lat: 22.54 })).data
    expect(geo.addressComponent).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' })
    expect(geo.formatted_address).toContain('南山区')
  })
})

describe('order confirmation and creation', () => {
  it('offers the default address and charges freight by province', async () => {
    // Without any address the page gets an empty object, not null or a missing field.
    expect(
      (
        await call('POST', '/api/v2/api/product/goods/confirmPage', {
          product_id: 205,
          product_spec_id: 2051,
          product_type: 3,
          shop_cart_id: '',
        })
      ).data.address_data,
    ).toEqual({})
    const [address] = await addAddress()
    const summary = (
      await call('POST', '/api/v2/api/product/goods/confirmPage', {
        product_id: 205,
        product_spec_id: 2051,
        product_type: 3,
        shop_cart_id: '',
      })
    ).data
    expect(summary.address_data.id).toBe(address.id)
    expect(summary.product_data).toMatchObject({ price: 99, reward: 99, stock: 60 })
    // Three outcomes for the same address: 2051 costs 10 yuan, 2011 ships free, and 1021 is
    // charged in points. Money comes as text with two decimals, points as a plain number. Type 3
    // is sent for all three, although 1021 belongs to a product that is ordered as type 1 further
    // down.
    const freight = (spec: number) =>
      call('GET', '/api/v2/api/order/getFreightFee', {
        product_spec_id: spec,
        num: 1,
        product_type: 3,
        address_id: address.id,
      })
    expect((await freight(2051)).data).toEqual({ freight: '10.00' })
    expect((await freight(2011)).data).toEqual({ freight: '0.00' })
    expect((await freight(1021)).data).toEqual({ freight: 500 })
  })

  it('works out the amounts itself: vouchers capped by its share and the balance, points at the ratio', async () => {
    const [address] = await addAddress()
    // The price of 0.01 is a bait: the stored row must still say 99.
    const nuts = await create({
      product_id: 205,
      product_spec_id: 2051,
      product_type: 3,
      quantity: 1,
      address_id: address.id,
      is_vouchers: 1,
      price: 0.01,
    })
    expect(nuts.code).toBe(200)
    // Vouchers are asked for here too, so the deduction of 0 below shows that they were turned
    // down and not merely left out.
    const coffee = await create({
      product_id: 102,
      product_spec_id: 1021,
      product_type: 1,
      quantity: 2,
      address_id: address.id,
      is_vouchers: 1,
    })
    expect(coffee.code).toBe(200)
    // Rows are stored newest first, so the coffee order, made second, is the first one here.
    const [points, cash] = orderSlice(ctx)().rows
    // 99 + freight 10 outside Guangdong = 109; 10 % of it is 10.90, under the demo's balance of 20.
    expect(cash).toMatchObject({
      price: 99,
      shipamount: 10,
      deduction_price: 10.9,
      actual_price: 98.1,
      point: 0,
      status: 1,
    })
    // An order can be paid for 30 minutes after it was made; both times are in milliseconds.
    expect(cash.end_pay_time - cash.addtime).toBe(30 * 60_000)
    // 2 × 390 points + 500 points of freight, at 100 points a yuan; no vouchers on points goods.
    expect(points).toMatchObject({
      price: 3.9,
      shipamount: 5,
      deduction_price: 0,
      actual_price: 12.8,
      point: 1280,
      point_ratio: 100,
    })
  })

  // Quantities 2 and 11 lie just outside both ends of the range 3 to 10. The last case is an
  // otherwise plain purchase that names a cart line which does not exist.
  it.each([
    [{ product_id: 203, product_spec_id: 2031, product_type: 3, quantity: 2 }, '购买数量须在3到10件之间'],
    [{ product_id: 203, product_spec_id: 2031, product_type: 3, quantity: 11 }, '购买数量须在3到10件之间'],
    [{ product_id: 401, product_spec_id: 4011, product_type: 5, quantity: 2 }, '秒杀只能买一份'],
    [{ product_id: 114, product_spec_id: 1141, product_type: 2, quantity: 1 }, '秒杀未开始'],
    [{ product_id: 104, product_spec_id: 1041, product_type: 1, quantity: 1 }, '限购1份'],
    [
      { product_id: 201, product_spec_id: 2011, product_type: 3, quantity: 1, shop_cart_id: 99999 },
      '购物车商品不存在',
    ],
  ])('refuses %j with "%s"', async (fields, message) => {
    // A real address is given so that the refusal comes from the goods or the cart line.
    const [address] = await addAddress()
    expect(await create({ ...fields, address_id: address.id })).toMatchObject({ code: 400, message })
  })

  it("consumes the member's cart line and refuses a second order from it", async () => {
    const [address] = await addAddress()
    await call('GET', '/api/v2/api/shopCart/add', { reward_spec_id: 2011, reward_id: 201, quantity: 2 })
    const [line] = (await call('GET', '/api/v2/api/shopCart/list', { page: 1, page_size: 20 })).data[0]
      .cart_list
    const order = {
      product_id: 201,
      product_spec_id: 2011,
      product_type: 3,
      quantity: 2,
      address_id: address.id,
      shop_cart_id: line.id,
    }
    expect((await create(order)).data).toMatchObject({
      id: expect.any(Number),
      ordersn: expect.stringMatching(/^M\d+/),
    })
    // Nothing called the cart's remove route: creating the order took the line out.
    expect((await call('GET', '/api/v2/api/shopCart/list', { page: 1, page_size: 20 })).data).toEqual([])
    // The same request fails now because its cart line is gone, which keeps a repeated submit from
    // making a second order.
    expect((await create(order)).message).toBe('购物车商品不存在')
  })
})
