// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_STORES } from '../fixtures/user'
import { chinaDay } from '../controls'
import { demo, signed, startTestServer } from '../testing'
import register, { goodsProblem } from './nearbyWork'

/**
 * Only the workbench routes are registered here, so their orders and goods come from the prepared
 * data and not from the customer's routes.
 */
const { app } = await startTestServer({ routes: register })
const BASE = '/api/v2/statistics.workbench/nearbyGoods'

/**
 * A GET carries its fields in the query, where numbers become text, so 601 arrives as '601'; a
 * POST sends them as JSON and keeps their types. Both are signed with the demo member's token.
 */
async function call(method: 'GET' | 'POST', url: string, fields: Record<string, unknown>) {
  const res = await app.inject({
    method,
    url:
      method === 'GET'
        ? `${url}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`
        : url,
    headers: { 'content-type': 'application/json', ...signed(demo.token) },
    payload: method === 'GET' ? undefined : JSON.stringify(fields),
  })
  return res.json()
}

/**
 * The smallest item that passes: a price of '0' is allowed, and one detail row is enough even with
 * empty texts.
 */
const valid = {
  cover: '/c.png',
  title: '冷萃咖啡',
  price: '0',
  market_price: '22',
  detail: [{ title: '', value: '' }],
  images: [{ images: '/a.png' }],
  detail_images: [{ images: '/b.png' }],
}

describe('nearby goods', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a complete item', {}, null],
    ['a price with 3 decimals', { price: '1.005' }, '价格不正确'],
    ['a negative price', { market_price: '-1' }, '价格不正确'],
    ['a price of 9 digits', { price: '123456789' }, '价格不正确'],
    ['a title of 33 characters', { title: 'x'.repeat(33) }, '请输入标题'],
    ['no detail row', { detail: [] }, '商品详情不能为空'],
    [
      '21 album pictures',
      { images: Array.from({ length: 21 }, () => ({ images: '/a.png' })) },
      '请选择商品相册',
    ],
  ])('%s → %j', (_what, change, problem) => {
    // The change replaces whole fields of a valid item, so any problem reported comes from that
    // one change.
    expect(goodsProblem({ ...valid, ...change })).toBe(problem)
  })

  it('puts an edit back into review and keeps the fields the editor does not know', async () => {
    // The edit sends neither stock nor category, so the 100 and 3 read back below can only come
    // from the item as it was saved before.
    const edited = await call('POST', `${BASE}/edit`, { ...valid, id: 601, seller_id: DEMO_STORES.ally })
    expect(edited.code).toBe(200)
    const detail = await call('GET', `${BASE}/detail`, { seller_id: DEMO_STORES.ally, id: 601 })
    expect(detail.data.goods_info).toMatchObject({ status: 3, title: '冷萃咖啡', stock: 100, category_id: 3 })
  })
})

describe('nearby goods orders', () => {
  it('accepts and cancels only a paid order of the store itself', async () => {
    // The first call takes the order out of the paid state, which is why the identical second call
    // is refused.
    expect(
      (await call('GET', `${BASE}/confirmReceive`, { seller_id: DEMO_STORES.ally, order_id: 1001 })).code,
    ).toBe(200)
    expect(
      (await call('GET', `${BASE}/confirmReceive`, { seller_id: DEMO_STORES.ally, order_id: 1001 })).message,
    ).toBe('订单状态已改变')
    // Order 1008 is not found under this store; naming store 601 instead fails earlier, on the
    // member's right to act for it.
    expect(
      (await call('GET', `${BASE}/cancelOrder`, { seller_id: DEMO_STORES.ally, order_id: 1008 })).message,
    ).toBe('订单不存在')
    expect((await call('GET', `${BASE}/cancelOrder`, { seller_id: 601, order_id: 1008 })).message).toBe(
      '无权操作该商家',
    )
    const cancelled = await call('GET', `${BASE}/cancelOrder`, {
      seller_id: DEMO_STORES.ally,
      order_id: 1002,
    })
    expect(cancelled.code).toBe(200)
    const info = await call('GET', `${BASE}/orderDetail`, { seller_id: DEMO_STORES.ally, id: 1002 })
    // A cancellation by the store ends in status 6, apart from the 2 that a customer's own
    // cancelling gives.
    expect(info.data.status).toBe(6)
  })
})

describe("the city agent's county list", () => {
  // Counts back from today in whole days of 86,400,000 ms and takes the China calendar day. With
  // joins every 30 days, the last 31 days cover days 0 and 30, so 2 agents; an end 45 days ago
  // leaves 60, 90, 120 and 150, so 4.
  const day = (daysAgo: number) => chinaDay(Date.now() - daysAgo * 86_400_000)
  // The demo county agents joined 0, 30, 60 … 150 days ago.
  it.each<[string, Record<string, string>, number]>([
    ['no range', {}, 6],
    ['today only', { start_date: day(0), end_date: day(0) }, 1],
    ['the last 31 days', { start_date: day(31), end_date: day(0) }, 2],
    ['a range before anyone joined', { start_date: day(400), end_date: day(200) }, 0],
    ['an open start', { start_date: '', end_date: day(45) }, 4],
  ])('honours %s', async (_what, range, count) => {
    const answer = await call('GET', '/api/v2/seller.city/getAreaServiceList', {
      seller_id: DEMO_STORES.city,
      keyword: '',
      page: 1,
      page_size: 15,
      ...range,
    })
    expect(answer.code).toBe(200)
    // The page size of 15 exceeds the six agents, so the length of the page is the full count.
    expect(answer.data).toHaveLength(count)
  })
})
