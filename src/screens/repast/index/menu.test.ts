import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getSellerDesktopList: vi.fn(),
  getGoodsMenu: vi.fn(),
  getCards: vi.fn(),
}))
const seller = vi.hoisted(() => ({ getSellerInfo: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, ...seller, repast: { ...real.repast, ...api } }
})

import { HOME_TAB, stackRoutes, usePageHarness, ok } from '@/testing/pages.testkit'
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
