import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getFavorite: vi.fn(),
  memberFavorite: vi.fn(),
  nearby: { getGoodsInfo: vi.fn(), addCart: vi.fn() },
}))
const opened = vi.hoisted(() => [] as unknown[][])
const toasts = vi.hoisted(() => [] as unknown[])

vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  return {
    ...real,
    getFavorite: api.getFavorite,
    memberFavorite: api.memberFavorite,
    nearby: { ...real.nearby, ...api.nearby },
  }
})
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void toasts.push(t),
}))

import { garbledFailure } from '@/api/request'
import { getCurrentPages, getPageContext, navigateBack, navigateTo, runHooks } from '@/runtime/navigation'
import { HOME_TAB, deferred, ok, refused, usePageHarness } from '@/testing/pages.testkit'
import GoodsInfo from './info.vue'

const harness = usePageHarness()
let goods: Record<string, unknown>
let inCart = 0

beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  inCart = 0
  goods = {
    id: 3101,
    seller_id: 31,
    title: '招牌卤牛肉',
    price: 9.9,
    market_price: 19.9,
    sales: 0,
    images: [{ images: '/media/goods-food/1.png' }, { images: '/media/goods-food/2.png' }],
    is_seller_delivery: 0,
    is_service: 1,
    is_hour: 0,
    detail: [1, 2, 3, 4, 5].map((i) => ({ title: `项${i}`, value: `值${i}` })),
    notes: '',
  }
  for (const fn of [api.getFavorite, api.memberFavorite, ...Object.values(api.nearby)]) fn.mockReset()
  api.getFavorite.mockImplementation(() => ok({ message: 0 }))
  api.nearby.getGoodsInfo.mockImplementation(() => ok({ goods_info: goods, cart_quantity: inCart }))
  api.nearby.addCart.mockImplementation(() => {
    inCart++
    return ok({}, '加入成功')
  })
})

async function open(over?: string[]): Promise<VueWrapper> {
  const { wrapper } = await harness.open('/nearby/goods/info?id=3101', GoodsInfo, { over })
  await flushPromises()
  return wrapper
}
const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const tap = async (w: VueWrapper, text: string) => {
  await button(w, text).trigger('click')
  await flushPromises()
}

describe('the nearby goods detail', () => {
  it('draws price, badge, ways of getting it, detail rows and the default notes', async () => {
    const w = await open()
    expect(w.get('[data-testid="badge"]').text()).toBe('5折')
    expect(w.find('[data-testid="sales"]').exists()).toBe(false)
    expect(w.get('[data-testid="service"]').text()).toBe('服务✓ 门店自取')
    expect(w.get('[data-testid="guarantee"]').text()).toBe('保障提供售后正品保障')
    expect(
      w.findAll('[data-testid="detail-row"]').map((r) => r.findAll('.nearby-goods__detail').length),
    ).toEqual([2, 2, 1])
    expect(texts(w, 'note')).toEqual(['商品图片仅供参考，请以实物为准'])
    expect(texts(w, 'purchase-note')).toHaveLength(3)
    expect(w.get('[data-testid="counter"]').text()).toBe('1/2')
  })

  it('splits notes into lines, adds the purchase note, and shows no badge without a list price', async () => {
    Object.assign(goods, {
      notes: '现点现做\n请在营业时间内取货',
      purchase_notes: '每单限购十份',
      market_price: 0,
      sales: 12,
    })
    const w = await open()
    expect(texts(w, 'note')).toEqual(['现点现做', '请在营业时间内取货'])
    expect(texts(w, 'purchase-note').at(-1)).toBe('每单限购十份')
    expect(w.find('[data-testid="badge"]').exists()).toBe(false)
    expect(w.get('[data-testid="sales"]').text()).toBe('销售12')
  })

  it('adds to the cart twice, the badge from the server after each; a refused add leaves it', async () => {
    const w = await open()
    const add = async () => {
      await w
        .findAll('button')
        .find((b) => b.text() === '加入购物车')!
        .trigger('click')
      await flushPromises()
    }
    const badge = () => w.find('[data-testid="cart-badge"]').text()
    await add()
    expect(badge()).toBe('1')
    await add()
    expect(badge()).toBe('2')
    expect(api.nearby.addCart).toHaveBeenCalledTimes(2)
    expect(api.nearby.getGoodsInfo).toHaveBeenCalledTimes(3)
    expect(toasts[0]).toEqual({ title: '加入成功', icon: 'success', duration: 2000 })
    api.nearby.addCart.mockImplementation(() => refused())
    await add()
    expect(api.nearby.getGoodsInfo).toHaveBeenCalledTimes(3)
    expect(badge()).toBe('2')
  })

  it('buys one piece at once and turns the bar white past 100 px', async () => {
    const w = await open()
    await w
      .findAll('button')
      .find((b) => b.text() === '去结算')!
      .trigger('click')
    expect(opened).toEqual([['/nearby/goods/affirmOrder', { seller_id: 31, goods_id: '3101', type: 'info' }]])
    const ctx = getPageContext(getCurrentPages().at(-1)!.id)!
    const bar = () => (w.get('[data-testid="bar"]').element as HTMLElement).style
    expect(bar().background).toBe('transparent')
    runHooks(ctx, 'pageScroll', { scrollTop: 101 })
    await flushPromises()
    expect([bar().background, bar().color]).toEqual(['var(--vm-white)', 'var(--vm-black)'])
    runHooks(ctx, 'pageScroll', { scrollTop: 100 })
    await flushPromises()
    expect([bar().background, bar().color]).toEqual(['var(--vm-white-a13)', 'var(--vm-white)'])
  })
})

describe('the nearby goods detail under a failed first load', () => {
  it.each([
    ['an HTTP 500', () => Promise.reject(undefined)],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a body that is no JSON', () => Promise.reject(garbledFailure(200))],
    ['an answer whose data is null', () => ok(null)],
    ['an answer without the goods', () => ok({ cart_quantity: 3 })],
  ])(
    '%s offers the retry, draws no goods, keeps add and buy inert; the retry loads it',
    async (_n, answer) => {
      api.nearby.getGoodsInfo.mockImplementationOnce(answer)
      const w = await open()
      expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
      expect(w.find('[data-testid="price"]').exists()).toBe(false)
      expect(w.text()).not.toContain('￥')
      expect(w.text()).not.toContain('购买须知')
      expect(w.find('[data-testid="cart-badge"]').exists()).toBe(false)
      for (const text of ['加入购物车', '去结算']) {
        expect(button(w, text).attributes('disabled')).toBeDefined()
        await tap(w, text)
      }
      expect(api.nearby.addCart).not.toHaveBeenCalled()
      expect(opened).toEqual([])

      await w.get('[data-testid="load-failed"]').trigger('click')
      await flushPromises()
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(w.get('[data-testid="price"]').text()).toBe('￥9.9')
      await tap(w, '加入购物车')
      await tap(w, '去结算')
      expect(api.nearby.addCart).toHaveBeenCalledTimes(1)
      expect(opened).toHaveLength(1)
    },
  )

  it('keeps the goods on screen when the refresh after an add fails', async () => {
    const w = await open()
    api.nearby.getGoodsInfo.mockImplementationOnce(() => Promise.reject(undefined))
    await tap(w, '加入购物车')
    expect(api.nearby.getGoodsInfo).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.get('[data-testid="price"]').text()).toBe('￥9.9')
    expect(button(w, '加入购物车').attributes('disabled')).toBeUndefined()
  })
})

describe('adding the nearby goods to the cart', () => {
  it('sends one add for a double tap while it runs, and a later tap adds again', async () => {
    const call = deferred<unknown>()
    api.nearby.addCart.mockImplementationOnce(() => call.promise)
    const w = await open()
    await tap(w, '加入购物车')
    await tap(w, '加入购物车')
    expect(api.nearby.addCart).toHaveBeenCalledTimes(1)
    inCart++
    call.resolve({ code: 200, message: '加入成功', data: {} })
    await flushPromises()
    expect(w.get('[data-testid="cart-badge"]').text()).toBe('1')
    await tap(w, '加入购物车')
    expect(api.nearby.addCart).toHaveBeenCalledTimes(2)
    expect(w.get('[data-testid="cart-badge"]').text()).toBe('2')
  })

  it.each([
    { case: 'on the page still in view', leave: async () => {}, toast: ['加入成功'], refreshes: 1 },
    { case: 'after the member went back', leave: () => navigateBack(), toast: [], refreshes: 0 },
    {
      case: 'under a page opened over it',
      leave: () => navigateTo({ url: '/pages/user/info' }),
      toast: [],
      refreshes: 1,
    },
  ])('a late add says "加入成功" only $case; the badge follows while the page is open', async (c) => {
    const call = deferred<unknown>()
    api.nearby.addCart.mockImplementationOnce(() => call.promise)
    const w = await open([HOME_TAB])
    await tap(w, '加入购物车')
    await c.leave()
    inCart++
    call.resolve({ code: 200, message: '加入成功', data: {} })
    await flushPromises()
    expect(toasts.map((t) => (t as { title: string }).title)).toEqual(c.toast)
    expect(api.nearby.getGoodsInfo).toHaveBeenCalledTimes(1 + c.refreshes)
    if (c.refreshes) expect(w.get('[data-testid="cart-badge"]').text()).toBe('1')
  })
})
