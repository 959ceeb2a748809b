import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  thirdGoodsTikTok: {
    search: vi.fn(),
    getCategory: vi.fn(),
    getActivityList: vi.fn(),
    getRecomGoods: vi.fn(),
  },
  thirdGoodsPdd: { goodsSearch: vi.fn() },
  thirdGoodsTaobao: { newSearch: vi.fn() },
  thirdGoodsJd: { search: vi.fn() },
}))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import { deferred, ok, settle, usePageHarness } from '@/testing/pages.testkit'
import LowPriceIndex from './lowPriceIndex.vue'
import TikTokIndex from './tikTokIndex.vue'
import Search from './search.vue'

const harness = usePageHarness()
const row = (id: number, price: number, after = 0) => ({
  product_id: `p${id}`,
  title: `goods ${id}`,
  price,
  coupon_price: after,
  cos_fee: 0,
  sales: 1,
})
const page = (from: number, n: number, price: number, after = 0) =>
  Array.from({ length: n }, (_, i) => row(from + i, price, after))

beforeEach(() => {
  for (const g of Object.values(api)) for (const f of Object.values(g)) f.mockReset()
})

describe('low-price list', () => {
  it('asks the next pages by itself while the band leaves the screen unfilled, at most five in a row', async () => {
    api.thirdGoodsTikTok.search.mockImplementation(async (f: { page: number }) =>
      ok(page(f.page * 100, 20, 250, 190)),
    )
    const { wrapper } = await harness.open('/thirdGoods/lowPriceIndex', LowPriceIndex)
    await settle()
    expect(api.thirdGoodsTikTok.search.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3, 4, 5, 6])
    // More pages exist: the list does not end on "暂无数据", its footer offers the next ones.
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.get('[data-testid="load-more"]').trigger('click')
    await settle()
    expect(api.thirdGoodsTikTok.search.mock.calls.map((c) => c[0].page).slice(6)).toEqual([
      7, 8, 9, 10, 11, 12,
    ])
  })

  it('ends on "暂无数据" once the last page has come and none of its goods lie in the band', async () => {
    api.thirdGoodsTikTok.search.mockResolvedValueOnce(ok(page(1, 3, 900)))
    const { wrapper } = await harness.open('/thirdGoods/lowPriceIndex', LowPriceIndex)
    await settle()
    expect(api.thirdGoodsTikTok.search).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('stops once the screen is filled or the list ends, and keeps only goods in the band', async () => {
    api.thirdGoodsTikTok.search
      .mockResolvedValueOnce(ok([...page(1, 18, 250, 190), row(50, 299), row(51, 250)]))
      .mockResolvedValueOnce(ok([row(60, 300), ...page(70, 4, 220)]))
    const { wrapper } = await harness.open('/thirdGoods/lowPriceIndex', LowPriceIndex)
    await settle()
    expect(api.thirdGoodsTikTok.search).toHaveBeenCalledTimes(2)
    expect(
      wrapper.findAll('[data-testid="goods-item-list"]').map((w) => w.text().match(/goods \d+/)?.[0]),
    ).toEqual(['goods 50', 'goods 51', 'goods 70', 'goods 71', 'goods 72', 'goods 73'])
  })
})

describe('the Douyin home page', () => {
  it('keeps the grid of the category left until the first page of the new one arrives', async () => {
    api.thirdGoodsTikTok.getCategory.mockResolvedValue(ok([{ id: 7, title: '美妆' }]))
    api.thirdGoodsTikTok.getActivityList.mockResolvedValue(ok([]))
    api.thirdGoodsTikTok.getRecomGoods.mockResolvedValueOnce(ok(page(1, 4, 250)))
    const { wrapper } = await harness.open('/thirdGoods/tikTokIndex', TikTokIndex)
    await settle()
    const tiles = () =>
      wrapper.findAll('[data-testid="goods-item-grid"]').map((t) => t.text().match(/goods \d+/)?.[0])
    expect(tiles()).toEqual(['goods 1', 'goods 2', 'goods 3', 'goods 4'])
    const next = deferred<unknown>()
    api.thirdGoodsTikTok.getRecomGoods.mockReturnValueOnce(next.promise)
    await wrapper
      .findAll('[data-testid="categories"] .van-tab')
      .find((t) => t.text() === '美妆')!
      .trigger('click')
    await settle()
    expect(api.thirdGoodsTikTok.getRecomGoods).toHaveBeenLastCalledWith(
      expect.objectContaining({ title_id: 7, page: 1 }),
    )
    expect(tiles()).toEqual(['goods 1', 'goods 2', 'goods 3', 'goods 4'])
    next.resolve({ code: 200, message: '', data: page(50, 2, 250) })
    await settle()
    expect(tiles()).toEqual(['goods 50', 'goods 51'])
  })
})

describe('cross-platform search', () => {
  it('opened with type 4 starts on JD and asks JD alone', async () => {
    api.thirdGoodsJd.search.mockResolvedValue(ok([]))
    const { wrapper } = await harness.open('/thirdGoods/search?keyword=%E7%BA%B8&type=4', Search)
    await settle()
    expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('京东')
    expect(api.thirdGoodsJd.search).toHaveBeenCalledTimes(1)
    expect(api.thirdGoodsJd.search.mock.calls[0][0]).toMatchObject({
      keyword: '纸',
      page_index: 1,
      page_size: 20,
    })
    expect(api.thirdGoodsPdd.goodsSearch).not.toHaveBeenCalled()
    expect(api.thirdGoodsTaobao.newSearch).not.toHaveBeenCalled()
  })
})
