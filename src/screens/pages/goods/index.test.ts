import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getCategoryById: vi.fn(), getGoodsByCategory: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { deferred, ok, refused, rows, usePageHarness } from '@/testing/pages.testkit'
import CategoryGoods from './index.vue'

const harness = usePageHarness()

const TREE = [
  {
    id: 12,
    name: '食品',
    icon: '',
    pic: '',
    child: [{ id: 121, name: '零食', icon: '', pic: '', child: [] }],
  },
  { id: 13, name: '饮料', icon: '', pic: '', child: [] },
]
const goods = (from: number, n: number) =>
  rows(from, n, (i) => ({
    id: i,
    title: `商品${i}`,
    cover: '',
    price: '9.90',
    market_price: '19.90',
    product_type: 5,
  }))

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCategoryById.mockImplementation(() => ok(TREE))
})

async function open(...pages: unknown[]): Promise<VueWrapper> {
  for (const p of pages) api.getGoodsByCategory.mockImplementationOnce(() => p)
  const { wrapper } = await harness.open('/pages/goods/index?pid=12', CategoryGoods)
  await flushPromises()
  return wrapper
}
const titles = (w: VueWrapper) => w.findAll('[data-testid="mall-card"]').map((c) => c.find('.clamp-2').text())
const footer = (w: VueWrapper) => w.find('[data-testid="load-more"]')
const scrollToEnd = async (w: VueWrapper) => {
  const area = w.get('[data-testid="goods-list"]')
  Object.defineProperties(area.element, {
    scrollHeight: { value: 100, configurable: true },
    clientHeight: { value: 100, configurable: true },
  })
  await area.trigger('scroll')
  await flushPromises()
}

describe('category goods list states', () => {
  it.each([
    { case: 'a full page leaves more to come', page: ok(goods(1, 15)), footer: '上拉显示更多', empty: false },
    { case: 'a short page ends the list', page: ok(goods(1, 14)), footer: '没有更多数据了', empty: false },
    { case: 'an empty category shows the picture alone', page: ok([]), footer: null, empty: true },
    {
      case: 'the first page on its way shows nothing yet',
      page: new Promise(() => {}),
      footer: null,
      empty: false,
    },
  ])('$case', async ({ page, footer: text, empty }) => {
    const w = await open(page)
    expect(footer(w).exists() ? footer(w).text() : null).toBe(text)
    expect(w.find('[data-testid="empty"]').exists()).toBe(empty)
    if (empty) expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('a failed first page offers its retry, and the retry fills the list', async () => {
    const w = await open(refused())
    expect(footer(w).text()).toBe('加载失败，点击重试')
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    api.getGoodsByCategory.mockImplementationOnce(() => ok(goods(1, 3)))
    await footer(w).trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['商品1', '商品2', '商品3'])
  })
})

describe('category goods on a new choice', () => {
  it.each([
    {
      case: 'another top-level category',
      tap: (w: VueWrapper) => w.findAll('[data-testid="top"] img')[1].trigger('click'),
    },
    {
      case: 'a second-level entry',
      tap: (w: VueWrapper) => w.findAll('[data-testid="second"]')[1].trigger('click'),
    },
    { case: 'a sort', tap: (w: VueWrapper) => w.get('[data-testid="sort-1"]').trigger('click') },
  ])('keeps the goods shown until page 1 of $case arrives', async ({ tap }) => {
    const w = await open(ok(goods(1, 2)))
    const next = deferred<unknown>()
    api.getGoodsByCategory.mockImplementationOnce(() => next.promise)
    await tap(w)
    await flushPromises()
    expect(titles(w)).toEqual(['商品1', '商品2'])
    expect(api.getGoodsByCategory).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    next.resolve({ code: 200, message: '', data: goods(50, 1) })
    await flushPromises()
    expect(titles(w)).toEqual(['商品50'])
  })

  it('a new choice that finds nothing then shows the empty picture without a footer', async () => {
    const w = await open(ok(goods(1, 15)), ok(goods(16, 15)))
    await scrollToEnd(w)
    expect(titles(w)).toHaveLength(30)
    api.getGoodsByCategory.mockImplementationOnce(() => ok([]))
    await w.findAll('[data-testid="second"]')[1].trigger('click')
    await flushPromises()
    expect(api.getGoodsByCategory).toHaveBeenLastCalledWith(
      expect.objectContaining({ category_id: 121, page: 1 }),
    )
    expect(titles(w)).toEqual([])
    expect(w.find('[data-testid="empty"]').exists()).toBe(true)
    expect(footer(w).exists()).toBe(false)
  })
})
