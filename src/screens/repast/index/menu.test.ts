import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getSellerAndDesk: vi.fn(),
  getSellerDesktopList: vi.fn(),
  getGoodsMenu: vi.fn(),
  getCards: vi.fn(),
}))
const seller = vi.hoisted(() => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, ...seller, repast: { ...real.repast, ...api } }
})

const scanCode = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (o) => ({
  ...(await import('@/testing/toasts.testkit')).toastsModule(await o<object>()),
  scanCode,
}))

import { toasts } from '@/testing/toasts.testkit'
import { HOME_TAB, buttonByText, openDialogs, stackRoutes, usePageHarness, ok } from '@/testing/pages.testkit'
import Menu from './index.vue'

const harness = usePageHarness()
const MENU = [
  {
    name: '热菜',
    icon: '',
    img: '',
    child: [{ id: 5, name: '红烧肉', cover: '', price: '12', unit: '份', spec: [] }],
  },
]

beforeEach(() => {
  toasts.length = 0
  for (const fn of [...Object.values(api), ...Object.values(seller)]) fn.mockReset()
  api.getSellerDesktopList.mockImplementation(() => ok([]))
  api.getCards.mockImplementation(() =>
    ok({ data: [{ id: 1, menu_id: 5, num: 1, price: '12', name: '红烧肉' }] }),
  )
  seller.getSellerInfo.mockImplementation(() => ok({ info: { sellername: '店' } }))
})

describe('the desk menu under a failed menu fetch', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.reject(new Error('x'))],
    ['answered without its list', () => ok(null)],
  ])(
    'a fetch %s offers the retry, never "已经到底了", and orders nothing until the menu came',
    async (_, fail) => {
      api.getGoodsMenu.mockImplementationOnce(fail).mockImplementation(() => ok(MENU))
      const w = (
        await harness.open('/repast/index/index?seller_id=501&enter=booked', Menu, { over: [HOME_TAB] })
      ).wrapper
      await flushPromises()
      expect(w.text()).not.toContain('已经到底了')
      await w.get('[data-testid="cart-ok"]').trigger('click')
      await flushPromises()
      expect(stackRoutes().at(-1)).toBe('repast/index/index')
      await w.get('[data-testid="menu-retry"]').trigger('click')
      await flushPromises()
      expect(w.findAll('[data-testid="dish"]')).toHaveLength(1)
      expect(w.text()).toContain('已经到底了')
      await w.get('[data-testid="cart-ok"]').trigger('click')
      await flushPromises()
      expect(stackRoutes().at(-1)).toBe('repast/order/index')
    },
  )
})

describe('the desk menu before a restaurant is known', () => {
  it('opened with neither a desk code nor a restaurant loads nothing and shows only "已经到底了"', async () => {
    const w = (await harness.open('/repast/index/index', Menu, { over: [HOME_TAB] })).wrapper
    await flushPromises()
    expect(w.get('[data-testid="dish-list"]').text()).toBe('已经到底了')
    for (const fn of [...Object.values(api), ...Object.values(seller)]) expect(fn).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    // The request layer has told these two itself (a broken server, a dropped connection).
    ['a server failure', () => Promise.reject(undefined), []],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), []],
    ['an answer without the desk', () => ok(null), ['服务器异常，请稍后重试']],
    ['a desk without its restaurant', () => ok({ desk_id: 3 }), ['服务器异常，请稍后重试']],
  ])('a desk code met by %s offers that read again, which then loads the menu', async (_, fail, told) => {
    api.getSellerAndDesk
      .mockImplementationOnce(fail)
      .mockImplementation(() => ok({ desk_id: 11, seller_id: 501 }))
    api.getSellerDesktopList.mockImplementation(() =>
      ok([{ id: 1, name: '大厅', child: [{ id: 11, name: 'A01' }] }]),
    )
    api.getGoodsMenu.mockImplementation(() => ok(MENU))
    const w = (await harness.open('/repast/index/index?no=D501A01', Menu, { over: [HOME_TAB] })).wrapper
    await flushPromises()
    expect(toasts).toEqual(told)
    expect(w.get('[data-testid="dish-list"]').text()).toBe('加载失败，点击重试')
    expect(api.getGoodsMenu).not.toHaveBeenCalled()

    await w.get('[data-testid="desk-retry"]').trigger('click')
    await flushPromises()
    expect(api.getSellerAndDesk.mock.calls).toEqual([[{ no: 'D501A01' }], [{ no: 'D501A01' }]])
    expect(api.getGoodsMenu).toHaveBeenCalledWith({ seller_id: 501 })
    expect(w.find('[data-testid="desk-retry"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="dish"]')).toHaveLength(1)
    expect(w.get('[data-testid="desk-button"]').text()).toBe('大厅 - A01')
  })

  it('a desk code the server refuses leaves the page empty: no retry, no menu, no cart', async () => {
    api.getSellerAndDesk.mockImplementation(() =>
      Promise.reject({ code: 400, message: '桌台不存在', data: [] }),
    )
    const page = await harness.open('/repast/index/index?no=GONE', Menu, { over: [HOME_TAB] })
    const w = page.wrapper
    await flushPromises()
    expect(w.find('[data-testid="desk-retry"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="dish"]')).toHaveLength(0)
    expect(api.getGoodsMenu).not.toHaveBeenCalled()
    expect(api.getCards).not.toHaveBeenCalled()
    // Empty as a page opened without a desk: the list's end, the route's title, and "选好了" asks for a desk.
    expect(w.get('[data-testid="dish-list"]').text()).toBe('已经到底了')
    expect(page.ctx.title).toBe('Velmora点餐')
    expect(openDialogs()).toEqual([])
    await w.get('[data-testid="cart-ok"]').trigger('click')
    await flushPromises()
    expect(openDialogs().map((d) => d.title)).toEqual(['选择桌号或者扫码'])
    expect(stackRoutes().at(-1)).toBe('repast/index/index')
  })

  it('a scanned code that fails to read leaves the restaurant on screen as it was', async () => {
    api.getGoodsMenu.mockImplementation(() => ok(MENU))
    api.getSellerAndDesk.mockImplementation(() => ok(null))
    scanCode.mockResolvedValue({ result: 'https://app.velmora.test/repast/index/index?no=D999' })
    const w = (await harness.open('/repast/index/index?seller_id=501', Menu, { over: [HOME_TAB] })).wrapper
    await flushPromises()
    await w.get('[data-testid="desk-button"]').trigger('click')
    await flushPromises()
    buttonByText('扫码').click()
    await flushPromises()
    expect(api.getSellerAndDesk).toHaveBeenCalledWith({ no: 'D999' })
    expect(toasts).toEqual(['服务器异常，请稍后重试'])
    expect(w.findAll('[data-testid="dish"]')).toHaveLength(1)
    expect(w.find('[data-testid="desk-retry"]').exists()).toBe(false)
  })
})

describe('the desk menu cart', () => {
  it('a cart answered without its lines keeps the lines on screen, and "选好了" still orders them', async () => {
    api.getGoodsMenu.mockImplementation(() => ok(MENU))
    const page = await harness.open('/repast/index/index?seller_id=501&enter=booked', Menu, {
      over: [HOME_TAB],
    })
    const w = page.wrapper
    await flushPromises()
    expect(w.get('[data-testid="cart-total"]').text()).toBe('￥12.00')
    api.getCards.mockImplementation(() => ok(null))
    await page.showAgain()
    await flushPromises()
    expect(api.getCards).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['服务器异常，请稍后重试'])
    expect(w.get('[data-testid="cart-total"]').text()).toBe('￥12.00')
    await w.get('[data-testid="cart-ok"]').trigger('click')
    await flushPromises()
    expect(toasts).not.toContain('请选择菜品')
    expect(stackRoutes().at(-1)).toBe('repast/order/index')
  })
})
