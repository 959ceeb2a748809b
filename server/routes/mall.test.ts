// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, demo, noMobile as noMobileStranger, startTestServer } from '../testing'
import registerFavorites from './favorites'
import registerMall from './mall'

/**
 * The tests run the favourites and mall routes on one server, because the detail reads rows that
 * the favourites switch changes. They call routes as a client would and read the result back
 * through another route: a switched favourite through the detail, a changed cart through the list.
 * The cart tests count on starting with an empty cart, so state must not carry over from one test
 * to the next.
 */
const { app } = await startTestServer({
  routes: (ctx) => {
    registerFavorites(ctx)
    registerMall(ctx)
  },
})
const call = caller(app)
const cart = async () => (await call('GET', '/api/v2/api/shopCart/list', { page: 1, page_size: 20 })).data

describe('goods detail', () => {
  it('answers specs from the table, the favourite state after a switch, and a running and a future seckill', async () => {
    // Passing '' as the token makes the request without a member; leaving it out asks as the demo
    // member.
    const detail = async (id: number, token = demo.token) =>
      (await call('GET', '/api/v2/api/product/goods/detail', { id, product_type: 0 }, token)).data
    const orange = await detail(201)
    expect(orange.goods_data.spec_list.map((s: { title: string }) => s.title)).toEqual([
      '红色 XL',
      '红色 XXL',
    ])
    expect(orange.is_collect).toBe(1)
    await call('GET', '/api/v2/api/product/goods/collect', { is_collect: 0, type: 3, product_id: 201 })
    expect((await detail(201)).is_collect).toBe(0)

    // The times come as text without a zone. Adding +08:00 fixes them to China time, so the
    // comparison with the clock holds on a machine in another zone.
    const parse = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00')
    const running = (await detail(101)).goods_data
    const future = (await detail(114)).goods_data
    expect(parse(running.start_time)).toBeLessThan(Date.now())
    expect(parse(running.end_time)).toBeGreaterThan(Date.now())
    expect(parse(future.start_time)).toBeGreaterThan(Date.now())
    // The quota flag depends on the caller: the same product answers 1 for the demo member, who
    // has used the quota, and 0 without a login.
    expect((await detail(104)).is_quota).toBe(1)
    expect((await detail(104, '')).is_quota).toBe(0)
  })
})

describe('cart', () => {
  it('sets a line to the quantity sent, groups by seller and removes it at 0', async () => {
    await call('GET', '/api/v2/api/shopCart/add', { reward_spec_id: 2011, reward_id: 201, quantity: 2 })
    await call('GET', '/api/v2/api/shopCart/add', { reward_spec_id: 3011, reward_id: 301, quantity: 1 })
    // The quantity replaces the 2 set earlier, so 5 is expected and not 7. The line also keeps its
    // place, which leaves the later 301 line in front.
    await call('GET', '/api/v2/api/shopCart/add', { reward_spec_id: 2011, reward_id: 201, quantity: 5 })
    const groups = await cart()
    // Newest lines first.
    expect(groups.map((g: { sellername: string }) => g.sellername)).toEqual(['优品数码专营店', '岭南鲜果园'])
    expect(groups[1].cart_list).toEqual([
      expect.objectContaining({ reward_id: 201, quantity: 5, price: '39.90', reward_num: 40, stock: 50 }),
    ])
    await call('GET', '/api/v2/api/shopCart/add', { reward_spec_id: 2011, reward_id: 201, quantity: 0 })
    expect((await cart()).map((g: { sellername: string }) => g.sellername)).toEqual(['优品数码专营店'])
  })

  // The second case pairs a real spec with another product, which must fail like an unknown spec.
  // 51 is one above the stock of 50.
  it.each([
    [{ reward_spec_id: 9999, reward_id: 201, quantity: 1 }, '商品规格不存在'],
    [{ reward_spec_id: 2011, reward_id: 202, quantity: 1 }, '商品规格不存在'],
    [{ reward_spec_id: 2011, reward_id: 201, quantity: 51 }, '库存不足，最多可购买50件'],
    [{ reward_spec_id: 2011, reward_id: 201, quantity: -1 }, '数量错误'],
  ])('refuses %j with "%s"', async (fields, message) => {
    expect(await call('GET', '/api/v2/api/shopCart/add', fields)).toMatchObject({ code: 400, message })
    expect(await cart()).toEqual([])
  })

  it("removes only the caller's own lines", async () => {
    await call('GET', '/api/v2/api/shopCart/add', { reward_spec_id: 2011, reward_id: 201, quantity: 1 })
    const [line] = (await cart())[0].cart_list
    const other = await call(
      'POST',
      '/api/v2/api/shopCart/remove',
      { ids: [line.id] },
      noMobileStranger.token,
      true,
    )
    expect(other.code).not.toBe(200)
    // The count of 1 also proves that the other caller's attempt left the line in place.
    expect(
      (await call('POST', '/api/v2/api/shopCart/remove', { ids: [line.id] }, demo.token, true)).message,
    ).toBe('已删除1件商品')
    expect(await cart()).toEqual([])
  })
})

describe('goods share', () => {
  it("answers the poster, the product and the caller's invite code", async () => {
    // The price expected is that of the product's first spec. The handler does not read the
    // product_type sent here.
    const share = (
      await call('POST', '/api/v2/api/product/goods/qrcode', { product_id: 301, product_type: 4 })
    ).data
    expect(share).toMatchObject({
      goodsinfo: { title: '无线充电宝 10000mAh', price: '89.00' },
      invite_code: demo.record.invite_code,
    })
    expect(share.sharepic).toMatch(/^\/media\/poster\//)
  })
})
