// What each nearby list draws under its rows while its first page is under way, once it came back empty
// and once it came back short: the empty picture, and the load-more footer only where the page has one.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

const api = vi.hoisted(() => ({
  getMerchantList: vi.fn(),
  getShopCategory: vi.fn(),
  getMiaoshalist: vi.fn(),
  getShopInit: vi.fn(),
  getShopGoods3: vi.fn(),
  getTabBarShopList: vi.fn(),
  getTabBarShopGoodsList: vi.fn(),
  getFavorite: vi.fn(),
  nearby: { getMerchantInfo: vi.fn(), getSellerGoodsList: vi.fn(), getCartTotalNum: vi.fn() },
}))
const where = vi.hoisted(() => ({ getLocation: vi.fn() }))

vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  const { nearby, ...calls } = api
  return { ...real, ...calls, nearby: { ...real.nearby, ...nearby } }
})
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  ...where,
}))

import Shop from '../main/shop.vue'
import ClassIndex from './classIndex.vue'
import Miaosha from './miaosha.vue'
import SearchResult from './searchResult.vue'
import StoreIndex from './storeIndex.vue'
import { deferred, ok, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()

/** A list page: the call of its list and the shape of that call's answer, and where the list stands. */
interface ListPage {
  url: string
  page: Component
  call: ReturnType<typeof vi.fn>
  /** Where the rows sit in the answer's `data`. */
  shape: 'list' | 'data' | 'bare'
  /** Brings the list on screen once the page is open. */
  reach?: (w: VueWrapper) => Promise<void>
  within?: string
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `行${i + 1}` }))
const answer = (list: unknown[], shape: ListPage['shape']) =>
  ok(shape === 'list' ? { list } : shape === 'data' ? { data: list } : list)

const PAGES: Record<string, ListPage> = {
  'the nearby tab': {
    url: '/pages/main/shop',
    page: Shop,
    call: api.getTabBarShopList,
    shape: 'bare',
  },
  'the search results': {
    url: '/pages/merchant/searchResult?keyword=x',
    page: SearchResult,
    call: api.getMerchantList,
    shape: 'list',
  },
  'the category page': {
    url: '/pages/merchant/classIndex?gid=1&title=x',
    page: ClassIndex,
    call: api.getMerchantList,
    shape: 'list',
  },
  'the seckill list': {
    url: '/pages/merchant/miaosha',
    page: Miaosha,
    call: api.getMiaoshalist,
    shape: 'list',
  },
  "the store page's goods": {
    url: '/pages/merchant/storeIndex?id=31',
    page: StoreIndex,
    call: api.nearby.getSellerGoodsList,
    shape: 'data',
    async reach(w) {
      await vi.advanceTimersByTimeAsync(20)
      await w
        .findAll('[role="tab"]')
        .find((t) => t.text() === '推荐商品')!
        .trigger('click')
    },
    within: '[data-testid="goods-block"]',
  },
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  for (const fn of [...Object.values(api), ...Object.values(api.nearby), where.getLocation])
    if (typeof fn === 'function') fn.mockReset()
  where.getLocation.mockRejectedValue({})
  api.getShopInit.mockImplementation(() => ok({ navlist: [], hotlist: [] }))
  api.getShopGoods3.mockImplementation(() => ok(0))
  api.getShopCategory.mockImplementation(() => ok({ categorylist: [] }))
  api.getFavorite.mockImplementation(() => ok({ message: 0 }))
  api.nearby.getMerchantInfo.mockImplementation(() =>
    ok({ sellerinfo: { id: 31, sellername: '老街牛肉面', is_nearby: 1 }, goodslist: [], deductionList: [] }),
  )
  api.nearby.getCartTotalNum.mockImplementation(() => ok({ total: 0, amount: '0.00' }))
})

type Seen = { picture: boolean; footer: string | null }
const NONE = null
const PIC = true

// The picture and the footer text each page draws: empty answer, first page on its way, a short page.
const STATES: [string, 'empty' | 'loading' | 'end', Seen][] = [
  ['the nearby tab', 'empty', { picture: PIC, footer: '没有更多数据了' }],
  ['the nearby tab', 'loading', { picture: false, footer: '正在加载...' }],
  ['the nearby tab', 'end', { picture: false, footer: '没有更多数据了' }],
  ['the search results', 'empty', { picture: PIC, footer: NONE }],
  ['the search results', 'loading', { picture: false, footer: NONE }],
  ['the search results', 'end', { picture: false, footer: NONE }],
  ['the category page', 'empty', { picture: PIC, footer: NONE }],
  ['the category page', 'loading', { picture: false, footer: NONE }],
  ['the category page', 'end', { picture: false, footer: '没有更多数据了' }],
  ['the seckill list', 'empty', { picture: PIC, footer: NONE }],
  ['the seckill list', 'loading', { picture: false, footer: NONE }],
  ['the seckill list', 'end', { picture: false, footer: '没有更多数据了' }],
  ["the store page's goods", 'empty', { picture: PIC, footer: '没有更多数据了' }],
  ["the store page's goods", 'loading', { picture: PIC, footer: '正在加载...' }],
  ["the store page's goods", 'end', { picture: false, footer: '没有更多数据了' }],
]

describe('the list states of the nearby pages', () => {
  it.each(STATES)('%s, %s', async (name, state, seen) => {
    const list = PAGES[name]
    list.call.mockImplementation(() =>
      state === 'loading' ? deferred().promise : answer(state === 'end' ? rows(3) : [], list.shape),
    )
    const { wrapper } = await harness.open(list.url, list.page)
    await flushPromises()
    await list.reach?.(wrapper)
    await flushPromises()
    const root = list.within ? wrapper.get(list.within) : wrapper
    const footer = root.find('[data-testid="load-more"]')
    expect({
      picture: root.find('[data-testid="empty"]').exists(),
      footer: footer.exists() ? footer.text() : null,
    }).toEqual(seen)
  })
})
