import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getGoodsFavoriteList: vi.fn(),
  getFavoriteList: vi.fn(),
  memberFavorite: vi.fn(),
  removeGoodsFavoriteList: vi.fn(),
  thirdGoodsCollect: { getCollectList: vi.fn(), removeCllect: vi.fn() },
}))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { runHooks, type PageContext } from '@/runtime/navigation'
import Favorite from './favorite.vue'
import { usePageHarness, ok } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null
let ctx: PageContext

const mallRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  product_id: 500 + id,
  type: 3,
  product: { cover: '', title: `商品${id}`, reward: 12.5, point: 0, price: 59, market_price: 99 },
  ...over,
})
const storeRow = (id: number) => ({
  id,
  sellername: `商家${id}`,
  average_price: 30,
  distances: 0,
  activity_data: [],
})

/** Answers the test releases by hand, to put answers in an order of its choosing. */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  opened.length = 0
  for (const fn of [
    api.getGoodsFavoriteList,
    api.getFavoriteList,
    api.memberFavorite,
    api.removeGoodsFavoriteList,
  ])
    fn.mockReset()
  api.thirdGoodsCollect.getCollectList.mockReset()
  api.thirdGoodsCollect.removeCllect.mockReset()
})

async function open() {
  ;({ wrapper, ctx } = await harness.open('/pages/user/favorite', Favorite))
  await flushPromises()
  return wrapper!
}
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!
const footer = (w: VueWrapper) => w.get('[data-testid="load-more"]').attributes('data-state')

describe('favourites', () => {
  it('shows a full page with "more", and the next bottom reach without rows turns it to "noMore"', async () => {
    api.getGoodsFavoriteList.mockImplementationOnce(() =>
      ok(Array.from({ length: 10 }, (_, i) => mallRow(i + 1))),
    )
    api.getGoodsFavoriteList.mockImplementationOnce(() => ok([]))
    const w = await open()
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(10)
    expect(footer(w)).toBe('more')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.getGoodsFavoriteList.mock.calls).toEqual([
      [{ page: 1, page_size: 10 }],
      [{ page: 2, page_size: 10 }],
    ])
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(10)
    expect(footer(w)).toBe('noMore')
  })

  it('asks again at the bottom after "noMore", for the page that has not filled yet', async () => {
    api.getGoodsFavoriteList
      .mockImplementationOnce(() => ok(Array.from({ length: 10 }, (_, i) => mallRow(i + 1))))
      .mockImplementationOnce(() => ok([]))
      .mockImplementationOnce(() => ok([mallRow(11)]))
    const w = await open()
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(footer(w)).toBe('noMore')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.getGoodsFavoriteList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(11)
    expect(footer(w)).toBe('noMore')
  })

  it.each([
    ['a show', async () => runHooks(ctx, 'show')],
    [
      'a removal',
      async () => {
        await wrapper!
          .findAll('button')
          .find((b) => b.text() === '移除收藏')!
          .trigger('click')
        await flushPromises()
      },
    ],
  ])(
    'keeps the rows on screen through the reload of %s until its answer replaces them',
    async (_name, start) => {
      const later = deferred()
      api.getGoodsFavoriteList
        .mockImplementationOnce(() => ok([mallRow(1), mallRow(2)]))
        .mockImplementationOnce(() => later.promise)
      api.removeGoodsFavoriteList.mockImplementation(() => ok({}))
      const w = await open()
      await start()
      await flushPromises()
      expect(api.getGoodsFavoriteList).toHaveBeenLastCalledWith({ page: 1, page_size: 10 })
      expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(2)
      expect(w.find('[data-testid="empty"]').exists()).toBe(false)
      later.resolve({ code: 200, data: [mallRow(2)] })
      await flushPromises()
      expect(w.findAll('[data-testid="favorite-goods-item"]').map((c) => c.text())).toEqual([
        expect.stringContaining('商品2'),
      ])
    },
  )

  it('removing the only favourite reloads page 1 and shows the empty state', async () => {
    api.getGoodsFavoriteList
      .mockImplementationOnce(() => ok([mallRow(41)]))
      .mockImplementationOnce(() => ok([]))
    api.removeGoodsFavoriteList.mockImplementation(() => ok({}))
    const w = await open()
    await w
      .findAll('button')
      .find((b) => b.text() === '移除收藏')!
      .trigger('click')
    await flushPromises()
    expect(api.removeGoodsFavoriteList).toHaveBeenCalledWith({ ids: [41] })
    expect(opened).toEqual([])
    expect(api.getGoodsFavoriteList).toHaveBeenLastCalledWith({ page: 1, page_size: 10 })
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('keeps the row when the removal is refused', async () => {
    api.getGoodsFavoriteList.mockImplementation(() => ok([mallRow(41)]))
    api.removeGoodsFavoriteList.mockRejectedValue({ code: 400, message: '操作失败' })
    const w = await open()
    await w
      .findAll('button')
      .find((b) => b.text() === '移除收藏')!
      .trigger('click')
    await flushPromises()
    expect(api.getGoodsFavoriteList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(1)
  })

  it.each([
    ['附近商家', 3],
    ['联盟商家', 6],
  ])('turns a store off on "%s" through the favourite toggle with kind %s', async (name, type) => {
    api.getGoodsFavoriteList.mockImplementation(() => ok([]))
    api.getFavoriteList.mockImplementation(() => ok({ list: [storeRow(77)] }))
    api.memberFavorite.mockImplementation(() => ok({ message: '取消收藏' }))
    const w = await open()
    await tab(w, name).trigger('click')
    await flushPromises()
    expect(api.getFavoriteList).toHaveBeenCalledWith({ type, page: 1, pagesize: 10 })
    await w
      .findAll('button')
      .find((b) => b.text() === '移除收藏')!
      .trigger('click')
    await flushPromises()
    expect(api.memberFavorite).toHaveBeenCalledWith({ id: 77, type })
  })

  it('drops an answer for a tab the user has left, so mall rows never appear under the store tab', async () => {
    const late = deferred()
    api.getGoodsFavoriteList.mockImplementation(() => late.promise)
    api.getFavoriteList.mockImplementation(() => ok({ list: [storeRow(77)] }))
    const w = await open()
    await tab(w, '附近商家').trigger('click')
    await flushPromises()
    late.resolve({ code: 200, data: [mallRow(1), mallRow(2)] })
    await flushPromises()
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="merchant-item"]')).toHaveLength(1)
    expect(footer(w)).toBe('noMore')
  })

  it('opens the detail of each kind of card', async () => {
    api.getGoodsFavoriteList.mockImplementation(() => ok([mallRow(1, { type: 1 })]))
    api.getFavoriteList.mockImplementation(({ type }: { type: number }) =>
      ok({ list: type === 4 ? [{ id: 88, title: '双人餐', price: 68, goodsprice: 100 }] : [storeRow(77)] }),
    )
    api.thirdGoodsCollect.getCollectList.mockImplementation(() =>
      ok([
        { id: 5, type: 4, product_sign: 'sku5', extend: { title: '耳机', price: 59, shop_name: '京东自营' } },
      ]),
    )
    const w = await open()
    await w.get('[data-testid="favorite-goods-item"] button').trigger('click')
    await tab(w, '第三方商品').trigger('click')
    await flushPromises()
    await w.get('[data-testid="favorite-goods-item-list"]').trigger('click')
    await tab(w, '附近商家').trigger('click')
    await flushPromises()
    await w.get('[data-testid="merchant-item"]').trigger('click')
    await tab(w, '附近商家商品').trigger('click')
    await flushPromises()
    await w.get('.product-item__buy').trigger('click')
    expect(opened).toEqual([
      ['goods/info', { id: 501, product_type: 1 }],
      ['/thirdGoods/info', { goods_sign: 'sku5', type: 4, infoMixin: { price: 59, shop_name: '京东自营' } }],
      ['merchant/storeIndex', { id: 77 }],
      ['merchant/info', { id: 88 }],
    ])
  })

  it('reloads the chosen tab from page 1 when the page shows again', async () => {
    api.getGoodsFavoriteList.mockImplementation(() => ok([]))
    api.getFavoriteList.mockImplementation(() =>
      ok({ list: Array.from({ length: 10 }, (_, i) => storeRow(i + 1)) }),
    )
    const w = await open()
    await tab(w, '联盟商家').trigger('click')
    await flushPromises()
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    runHooks(ctx, 'show')
    await flushPromises()
    expect(api.getFavoriteList.mock.calls.map((c) => c[0])).toEqual([
      { type: 6, page: 1, pagesize: 10 },
      { type: 6, page: 2, pagesize: 10 },
      { type: 6, page: 1, pagesize: 10 },
    ])
    expect(w.findAll('[data-testid="merchant-item"]')).toHaveLength(10)
  })

  it('reloads the chosen tab from page 1 on a tap on that tab, keeping its rows until the answer', async () => {
    const later = deferred()
    api.getGoodsFavoriteList
      .mockImplementationOnce(() => ok(Array.from({ length: 10 }, (_, i) => mallRow(i + 1))))
      .mockImplementationOnce(() => ok([mallRow(11)]))
      .mockImplementationOnce(() => later.promise)
    const w = await open()
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    await tab(w, '商城商品').trigger('click')
    await flushPromises()
    expect(api.getGoodsFavoriteList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(11)
    later.resolve({ code: 200, data: [mallRow(3)] })
    await flushPromises()
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(1)
    expect(footer(w)).toBe('noMore')
  })

  it('shows no load-more footer while the list holds no row, only the empty picture once it is empty', async () => {
    const first = deferred()
    api.getGoodsFavoriteList.mockImplementation(() => first.promise)
    const w = await open()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.text()).not.toContain('正在加载...')
    first.resolve({ code: 200, data: [] })
    await flushPromises()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('ends the pull-down animation even when the reload fails, and a tap on the footer asks again', async () => {
    api.getGoodsFavoriteList.mockImplementationOnce(() => ok([mallRow(1)]))
    api.getGoodsFavoriteList.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    const w = await open()
    ctx.refreshing = true
    runHooks(ctx, 'pullDownRefresh')
    await flushPromises()
    expect(ctx.refreshing).toBe(false)
    expect(api.getGoodsFavoriteList).toHaveBeenCalledTimes(2)
    expect(footer(w)).toBe('error')
    api.getGoodsFavoriteList.mockImplementationOnce(() => ok([mallRow(1)]))
    await w.get('[data-testid="load-more"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="favorite-goods-item"]')).toHaveLength(1)
  })
})
