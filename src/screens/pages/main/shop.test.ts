import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getShopInit: vi.fn(),
  getShopGoods3: vi.fn(),
  getTabBarShopList: vi.fn(),
  getTabBarShopGoodsList: vi.fn(),
}))
const where = vi.hoisted(() => ({ getLocation: vi.fn() }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  ...where,
}))

import { runHooks, type PageContext } from '@/runtime/navigation'
import { useAppStore } from '@/store'
import Shop from './shop.vue'
import { usePageHarness, ok, refused } from '@/testing/pages.testkit'

const harness = usePageHarness()
let ctx: PageContext

const store = (id: number) => ({
  id,
  sellername: `店${id}`,
  average_price: 30,
  distances: 0,
  activity_data: [],
})
const deal = (id: number) => ({
  id,
  title: `套餐${id}`,
  sellername: '老街牛肉面',
  distances: 1500,
  sales: 3,
  max_point: 17.6,
  discount: 17.6,
})

function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  for (const fn of [...Object.values(api), where.getLocation]) fn.mockReset()
  api.getShopInit.mockImplementation(() => ok({ navlist: [], hotlist: [] }))
  api.getShopGoods3.mockImplementation(() => ok(0))
  api.getTabBarShopList.mockImplementation(() => ok([store(1)]))
  api.getTabBarShopGoodsList.mockImplementation(() => ok([deal(7)]))
})

async function open(): Promise<VueWrapper> {
  const opened = await harness.open('/pages/main/shop', Shop)
  ctx = opened.ctx
  await flushPromises()
  return opened.wrapper
}
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('the nearby tab', () => {
  it('loads the stores with empty lat and lng when the position is refused', async () => {
    where.getLocation.mockRejectedValue({ confirm: false, cancel: true })
    const w = await open()
    expect(api.getTabBarShopList).toHaveBeenCalledWith(
      expect.objectContaining({ areaid: '440300', lat: '', lng: '', page: 1, page_size: 10 }),
    )
    expect(w.findAll('[data-testid="merchant-item"]')).toHaveLength(1)
  })

  it('sends the position and the area with the store tab only', async () => {
    where.getLocation.mockResolvedValue({ lng: '113.951200', lat: '22.540500' })
    const w = await open()
    expect(useAppStore().longitude).toBe('113.951200')
    expect(api.getTabBarShopList.mock.calls[0][0]).toMatchObject({
      areaid: '440300',
      lng: '113.951200',
      lat: '22.540500',
    })
    await tab(w, '代金券').trigger('click')
    await flushPromises()
    expect(api.getTabBarShopGoodsList.mock.calls[0][0]).toEqual({
      cate_id: 2,
      lng: '113.951200',
      lat: '22.540500',
      sort: 0,
      page: 1,
      page_size: 10,
    })
    expect(w.text()).toContain('1.50km')
    expect(w.text()).toContain('17积分')
    expect(w.text()).toContain('再抵扣17元')
  })

  it('drops a store answer that arrives after switching to a deal tab', async () => {
    where.getLocation.mockRejectedValue({})
    const late = deferred()
    api.getTabBarShopList.mockImplementationOnce(() => late.promise)
    const w = await open()
    await tab(w, '特惠套餐').trigger('click')
    await flushPromises()
    late.resolve({ code: 200, message: '', data: [store(1), store(2)] })
    await flushPromises()
    expect(w.findAll('[data-testid="merchant-item"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="deal-row"]')).toHaveLength(1)
  })

  it('sends nothing on a bottom reach while a page loads, and asks page 2 after a full page', async () => {
    where.getLocation.mockRejectedValue({})
    const first = deferred()
    api.getTabBarShopList.mockImplementationOnce(() => first.promise)
    const w = await open()
    runHooks(ctx, 'reachBottom')
    runHooks(ctx, 'reachBottom')
    expect(api.getTabBarShopList).toHaveBeenCalledTimes(1)
    first.resolve({ code: 200, message: '', data: Array.from({ length: 10 }, (_, i) => store(i + 1)) })
    await flushPromises()
    api.getTabBarShopList.mockImplementationOnce(() => ok([store(11)]))
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.getTabBarShopList.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(w.findAll('[data-testid="merchant-item"]')).toHaveLength(11)
    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
  })

  it('shows two recommended deals and the first seckill deal with their savings', async () => {
    where.getLocation.mockRejectedValue({})
    api.getShopGoods3.mockImplementation(() =>
      ok([
        { id: 1, title: 'a', price: 19.9, goodsprice: 29.9, stock: 5 },
        { id: 2, price: 1, goodsprice: 2 },
        { id: 3 },
      ]),
    )
    api.getShopInit.mockImplementation(() =>
      ok({ navlist: [], hotlist: [{ id: 9, title: 's', price: 19.9, goodsprice: 29.9, miaoshanum: 4 }] }),
    )
    const w = await open()
    const recommend = w.findAll('[data-testid="recommend-deal"]')
    expect(recommend).toHaveLength(2)
    expect(recommend[0].text()).toContain('￥19.9')
    expect(recommend[0].text()).toContain('10.0省')
    expect(w.get('[data-testid="seckill-deal"]').text()).toContain('已省10.0元')
  })
})

describe('the nearby tab under answers without their record', () => {
  it('a start answer without its record offers the seckill retry and no clock; a list answer without its page offers the list retry', async () => {
    where.getLocation.mockRejectedValue({})
    api.getShopInit.mockImplementation(() => ok(null))
    api.getTabBarShopList.mockImplementation(() => ok(null))
    const w = await open()
    const card = w.get('[data-testid="seckill-card"]')
    expect(card.get('[data-testid="load-more"][data-state="error"]').text()).toBe('加载失败，点击重试')
    expect(card.text()).not.toContain('仅剩')
    expect(w.findAll('[data-testid="load-more"][data-state="error"]')).toHaveLength(2)
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
  })
})

describe('the seckill card under a failed start load', () => {
  it('offers the retry and no clock beside it; once start data came, a failed reload keeps them', async () => {
    const hot = {
      navlist: [],
      hotlist: [{ id: 9, title: 's', price: 19.9, goodsprice: 29.9, miaoshanum: 4 }],
    }
    where.getLocation.mockRejectedValue({})
    api.getShopInit
      .mockImplementationOnce(() => refused())
      .mockImplementationOnce(() => ok(hot))
      .mockImplementation(() => refused())
    const w = await open()
    const card = w.get('[data-testid="seckill-card"]')
    expect(card.get('[data-testid="load-more"][data-state="error"]').text()).toBe('加载失败，点击重试')
    expect(card.text()).not.toContain('仅剩')
    expect(card.find('img').exists()).toBe(false)

    await card.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await flushPromises()
    expect(card.find('[data-testid="load-more"][data-state="error"]').exists()).toBe(false)
    expect(card.get('[data-testid="seckill-clock"]').text()).toMatch(/^仅剩\d{2}:\d{2}:\d{2}$/)
    expect(card.get('[data-testid="seckill-deal"]').text()).toContain('已省10.0元')

    // A tab change reloads the start data; its failure leaves the deal and the clock as they were.
    await tab(w, '代金券').trigger('click')
    await flushPromises()
    expect(api.getShopInit).toHaveBeenCalledTimes(3)
    expect(card.find('[data-testid="load-more"][data-state="error"]').exists()).toBe(false)
    expect(card.find('[data-testid="seckill-clock"]').exists()).toBe(true)
    expect(card.find('[data-testid="seckill-deal"]').exists()).toBe(true)
  })
})
