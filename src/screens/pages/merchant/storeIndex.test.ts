import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getFavorite: vi.fn(),
  memberFavorite: vi.fn(),
  nearby: {
    getMerchantInfo: vi.fn(),
    getSellerGoodsList: vi.fn(),
    getCartTotalNum: vi.fn(),
    addCart: vi.fn(),
  },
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
import StoreIndex from './storeIndex.vue'
import { usePageHarness, ok } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'

const harness = usePageHarness()
const goodsRow = (id: number, cart_quantity = 0) => ({
  id,
  title: `商品${id}`,
  price: 6,
  sales: 1,
  cart_quantity,
})
const meals = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 500 + i,
    title: `套餐${i}`,
    price: 68.5,
    goodsprice: 100,
    sales: 1,
  }))
const ctx = () => getPageContext(getCurrentPages().at(-1)!.id)!
const sent = () => api.nearby.getSellerGoodsList.mock.calls.map((c) => c[0])

let seller: Record<string, unknown>
beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  seller = {
    id: 31,
    sellername: '老街牛肉面',
    mobile: '',
    is_nearby: 1,
    is_orderfood: 1,
    is_appoint_orderfood: 1,
  }
  for (const fn of [api.getFavorite, api.memberFavorite, ...Object.values(api.nearby)]) fn.mockReset()
  api.getFavorite.mockImplementation(() => ok({ message: 0 }))
  api.nearby.getMerchantInfo.mockImplementation(() =>
    ok({ sellerinfo: seller, goodslist: meals(5), deductionList: [] }),
  )
  api.nearby.getSellerGoodsList.mockImplementation(() =>
    ok({ data: [goodsRow(1), goodsRow(2), goodsRow(3)] }),
  )
  api.nearby.getCartTotalNum.mockImplementation(() => ok({ total: 0, amount: '0.00' }))
  api.nearby.addCart.mockImplementation(() => ok({}))
})

async function open(): Promise<VueWrapper> {
  const { wrapper } = await harness.open('/pages/merchant/storeIndex?id=31', StoreIndex)
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
  return wrapper
}
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('the store page', () => {
  it('hands the booking tab to the restaurant menu and is back on the deals tab', async () => {
    const w = await open()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['优惠活动', '推荐商品', '预约点餐'])
    await tab(w, '预约点餐').trigger('click')
    await flushPromises()
    expect(opened).toEqual([['/repast/index/index', { seller_id: 31, enter: 'booked' }]])
    expect(tab(w, '优惠活动').attributes('aria-selected')).toBe('true')
    expect(w.find('[data-testid="store-bar"]').exists()).toBe(true)
  })

  it('shows three set meals, then ten more per tap of "更多"', async () => {
    api.nearby.getMerchantInfo.mockImplementation(() =>
      ok({ sellerinfo: seller, goodslist: meals(14), deductionList: [] }),
    )
    const w = await open()
    const rows = () => w.findAll('[data-testid="product-item"]').length
    expect([rows(), w.get('.store-index__more').text()]).toEqual([3, '更多11个套餐 ⌄'])
    await w.get('.store-index__more').trigger('click')
    expect([rows(), w.get('.store-index__more').text()]).toEqual([13, '更多1个套餐 ⌄'])
    await w.get('.store-index__more').trigger('click')
    expect([rows(), w.find('.store-index__more').exists()]).toEqual([14, false])
  })

  it('lays seven goods out in two columns, and the plus keeps its badge only when the cart takes it', async () => {
    api.nearby.getSellerGoodsList.mockImplementation(() =>
      ok({ data: [1, 2, 3, 4, 5, 6, 7].map((i) => goodsRow(i)) }),
    )
    api.nearby.addCart
      .mockImplementationOnce(() => ok({}))
      .mockImplementationOnce(() => Promise.reject(new Error('refused')))
    const w = await open()
    await tab(w, '推荐商品').trigger('click')
    const columns = w
      .findAll('.store-index__column')
      .map((c) => c.findAll('[data-testid="nearby-goods-item"]').map((t) => t.text().slice(0, 3)))
    expect(columns).toEqual([
      ['商品1', '商品3', '商品5', '商品7'],
      ['商品2', '商品4', '商品6'],
    ])
    const plus = () => w.findAll('[data-testid="nearby-goods-item"]')[0].get('button')
    api.nearby.getCartTotalNum.mockImplementation(() => ok({ total: 1, amount: '6.00' }))
    await plus().trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="cart-totals"]').text()).toBe('共1件，合计￥6.00')
    await plus().trigger('click')
    await flushPromises()
    expect(
      w
        .findAll('[data-testid="nearby-goods-item"]')[0]
        .get('[data-testid="cart-quantity"] .van-badge')
        .text(),
    ).toBe('1')
    expect(opened).toEqual([])
  })

  it('checks out only with a cart above zero', async () => {
    const w = await open()
    await tab(w, '推荐商品').trigger('click')
    await w.get('[data-testid="cart-bar"]').findAll('button').at(-1)!.trigger('click')
    expect(toasts).toEqual([{ title: '请加入购物车', icon: 'none', duration: 2000 }])
    expect(opened).toEqual([])
  })

  it('keeps the confirmed keyword for later pages, whatever the box holds', async () => {
    api.nearby.getSellerGoodsList.mockImplementation(() =>
      ok({ data: Array.from({ length: 10 }, (_, i) => goodsRow(i + 1)) }),
    )
    const w = await open()
    await w.get('input').setValue('x')
    await w.get('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await w.get('input').setValue('y')
    runHooks(ctx(), 'reachBottom')
    await flushPromises()
    expect(sent().map((q) => [q.page, q.keyword])).toEqual([
      [1, ''],
      [1, 'x'],
      [2, 'x'],
    ])
  })

  it('a later show refreshes the shown quantities and then appends the next page', async () => {
    api.nearby.getSellerGoodsList.mockImplementationOnce(() =>
      ok({ data: Array.from({ length: 10 }, (_, i) => goodsRow(i + 1)) }),
    )
    const w = await open()
    await tab(w, '推荐商品').trigger('click')
    api.nearby.getSellerGoodsList.mockImplementationOnce(() => ok({ data: [goodsRow(1, 4)] }))
    api.nearby.getSellerGoodsList.mockImplementationOnce(() => ok({ data: [goodsRow(11)] }))
    runHooks(ctx(), 'show')
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    expect(sent().map((q) => q.page)).toEqual([1, 1, 2])
    expect(w.findAll('[data-testid="nearby-goods-item"]')).toHaveLength(11)
    expect(w.findAll('[data-testid="cart-quantity"] .van-badge')[0].text()).toBe('4')
  })

  it('without a phone number says "无手号"', async () => {
    const w = await open()
    await w.get('[data-testid="store-bar"]').findAll('button')[0].trigger('click')
    expect(toasts).toEqual([{ title: '无手号', icon: 'error' }])
  })

  it('a later show refreshes the badges of two loaded pages by one call, not one per page', async () => {
    const tens = (from: number) => ok({ data: Array.from({ length: 10 }, (_, i) => goodsRow(from + i)) })
    api.nearby.getSellerGoodsList.mockImplementationOnce(() => tens(1))
    const w = await open()
    await tab(w, '推荐商品').trigger('click')
    api.nearby.getSellerGoodsList.mockImplementationOnce(() => tens(11))
    runHooks(ctx(), 'reachBottom')
    await flushPromises()
    api.nearby.getSellerGoodsList.mockImplementationOnce(() => ok({ data: [goodsRow(1), goodsRow(15, 2)] }))
    api.nearby.getSellerGoodsList.mockImplementationOnce(() => ok({ data: [] }))
    runHooks(ctx(), 'show')
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    expect(sent().map((q) => [q.page, q.page_size])).toEqual([
      [1, 10],
      [2, 10],
      [1, 20],
      [3, 10],
    ])
    expect(w.findAll('[data-testid="cart-quantity"] .van-badge').map((b) => b.text())).toEqual(['2'])
  })
})

describe('the store page under faults and for visitors', () => {
  it.each([
    ['a failed load', () => Promise.reject(undefined)],
    ['an answer without the store', () => ok(null)],
  ])('%s offers the retry and no made-up store; the retry loads it', async (_n, answer) => {
    api.nearby.getMerchantInfo.mockImplementationOnce(answer)
    const w = await open()
    expect(w.find('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(w.text()).not.toContain('5.0')
    expect(w.text()).not.toContain('到店套餐')
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('老街牛肉面')
    expect(w.text()).toContain('到店套餐（5）')
  })

  it('a visitor reads no favourite, and only a tap on 收藏 asks for the login', async () => {
    const w = await open()
    expect(api.getFavorite).not.toHaveBeenCalled()
    await w.get('[data-testid="favourite"]').trigger('click')
    await flushPromises()
    expect(api.memberFavorite).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/index')
  })

  it('a member reads the favourite, and a toggle without a message says 操作成功', async () => {
    useAppStore().token = 'tk'
    api.memberFavorite.mockImplementation(() => ok({}))
    const w = await open()
    expect(api.getFavorite).toHaveBeenCalledTimes(1)
    await w.get('[data-testid="favourite"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([{ title: '操作成功', icon: 'none' }])
    expect(api.getFavorite).toHaveBeenCalledTimes(2)
  })
})
