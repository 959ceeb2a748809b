// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, startTestServer } from '../testing'
import registerHome from './home'

const { app } = await startTestServer({ routes: (ctx) => registerHome(ctx) })
const call = caller(app)

describe('home routes', () => {
  it('lists each goods tab from the product table, tab 1 over more than one page', async () => {
    // The empty last argument makes the call without a session, so the goods lists must work for a
    // guest.
    const list = (type: number, page: number) =>
      call('GET', '/api/v2/api/product/home/list', { type, page, page_size: 10 }, '')
    const [first, second, third] = await Promise.all([list(1, 1), list(1, 2), list(1, 3)])
    // Tab 1 holds 14 products: 10 on page 1, 4 on page 2, and page 3 is an empty list rather than
    // an error.
    expect([first.data.length, second.data.length, third.data.length]).toEqual([10, 4, 0])
    // Tab 1 mixes product types 1 and 2, while tab 2 below holds type 3 alone: the tab number is
    // not the product type.
    expect(
      first.data.every((r: { product_type: number }) => r.product_type === 1 || r.product_type === 2),
    ).toBe(true)
    // `toEqual` fixes the whole row, so a field added to the list item fails here as well as a
    // changed value.
    expect(first.data[0]).toEqual({
      id: 101,
      product_type: 2,
      cover: expect.stringMatching(/^\/media\/goods-daily\//),
      title: '保温杯 500ml',
      price: '9.90',
      market_price: '89.00',
      point: 990,
      reward: 0,
    })
    expect((await list(2, 1)).data.map((r: { product_type: number }) => r.product_type)).toEqual(
      Array(6).fill(3),
    )
    expect((await list(3, 1)).data.find((r: { id: number }) => r.id === 301)).toMatchObject({
      price: '89.00',
      reward: 2.5,
    })
    // A tab outside 1 to 3 is refused with 400 instead of giving an empty list.
    expect((await list(9, 1)).code).toBe(400)
  })

  it('answers twenty withdrawal notices and a home notice to a guest', async () => {
    expect((await call('POST', '/api/v2/ad/user/invite/withdraw', {}, '')).data).toHaveLength(20)
    expect((await call('GET', '/api/v2/home/index', {}, '')).data).toMatchObject({
      notice: expect.any(String),
      shop_goods_recommend3: expect.any(Array),
    })
  })

  it('keeps the merchant popup flag per member until the member closes it', async () => {
    // The flag must start as 0 and not be absent, so this relies on the member's seeded config.
    expect((await call('GET', '/api/member/getMemberConfig')).data.config.is_read_pop_apply_merchant).toBe(0)
    await call('POST', '/api/member/updateMemberConfig', { is_read_pop_apply_merchant: 1 })
    expect((await call('GET', '/api/member/getMemberConfig')).data.config.is_read_pop_apply_merchant).toBe(1)
    // The settings need a session, unlike the lists and notices above.
    expect((await call('GET', '/api/member/getMemberConfig', {}, '')).code).toBe(401)
  })

  it('gives the member rates', async () => {
    // The rates are strings, and '30' has no decimals; a number would fail this check.
    expect((await call('POST', '/api/v2/api/outPlatform/promotionRate')).data).toEqual({
      share_rate: '45.8',
      buy_rate: '30',
    })
  })
})
