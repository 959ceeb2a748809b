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

import { getCurrentPages, getPageContext, runHooks } from '@/runtime/navigation'
import { ok, refused, usePageHarness } from '@/testing/pages.testkit'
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

async function open(): Promise<VueWrapper> {
  const { wrapper } = await harness.open('/nearby/goods/info?id=3101', GoodsInfo)
  await flushPromises()
  return wrapper
}
const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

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
