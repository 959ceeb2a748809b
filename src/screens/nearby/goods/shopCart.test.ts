import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  nearby: { getCartList: vi.fn(), editCartNum: vi.fn(), removeCart: vi.fn() },
}))
const opened = vi.hoisted(() => [] as unknown[][])
const toasts = vi.hoisted(() => [] as unknown[])

vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  return { ...real, nearby: { ...real.nearby, ...api.nearby } }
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
import ShopCart from './shopCart.vue'

const harness = usePageHarness()
const line = (id: number, quantity = 1) => ({
  id,
  nearby_goods_id: id * 10,
  title: `商品${id}`,
  quantity,
  price: '10.00',
  discount_price: '8.00',
})
const cart = () => [
  { seller_id: 1, seller_name: '店A', goods_list: [line(12), line(15, 2)] },
  { seller_id: 2, seller_name: '店B', goods_list: [line(20)] },
]

beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  for (const fn of Object.values(api.nearby)) fn.mockReset()
  api.nearby.getCartList.mockImplementation(() => ok(cart()))
  api.nearby.editCartNum.mockImplementation(() => ok({}))
  api.nearby.removeCart.mockImplementation(() => ok({}))
})

async function open(): Promise<VueWrapper> {
  const { wrapper } = await harness.open('/nearby/goods/shopCart', ShopCart)
  await flushPromises()
  return wrapper
}
const check = (w: VueWrapper, id: number) =>
  w.get(`[data-testid="line-${id}"] .nearby-cart__check`).trigger('click')
const amounts = (w: VueWrapper) => w.findAll('[data-testid="amount"]').map((a) => a.text())
const plus = (w: VueWrapper, id: number) =>
  w.get(`[data-testid="line-${id}"]`).findAll('button').at(-1)!.trigger('click')

describe('the nearby cart page', () => {
  it('checks out the lines in tap order; a pull-down keeps the selection', async () => {
    const w = await open()
    await check(w, 15)
    await check(w, 12)
    expect(amounts(w)).toEqual(['￥24.00', '￥0.00'])
    runHooks(getPageContext(getCurrentPages().at(-1)!.id)!, 'pullDownRefresh')
    await flushPromises()
    expect(api.nearby.getCartList).toHaveBeenCalledTimes(2)
    expect(amounts(w)).toEqual(['￥24.00', '￥0.00'])
    await w.findAll('.nearby-cart__checkout')[1].trigger('click')
    expect(opened).toEqual([
      ['/nearby/goods/affirmOrder', { seller_id: 1, shopcart_ids: '15,12', type: 'cart' }],
    ])
  })

  it('says "请选择商品" once the last line is deselected', async () => {
    const w = await open()
    await check(w, 20)
    await check(w, 20)
    await w.get('.nearby-cart__checkout').trigger('click')
    expect(opened).toEqual([])
    expect(toasts).toEqual([{ title: '请选择商品', icon: 'none', duration: 2000 }])
  })

  it('a refused quantity change puts the server number back, and the totals follow it', async () => {
    const w = await open()
    await check(w, 15)
    await plus(w, 15)
    expect(api.nearby.editCartNum).toHaveBeenLastCalledWith({
      id: 15,
      seller_id: 1,
      nearby_goods_id: 150,
      quantity: 3,
    })
    await flushPromises()
    expect(amounts(w)[0]).toBe('￥24.00')
    api.nearby.editCartNum.mockImplementation(() => refused('库存不足'))
    await plus(w, 15)
    await flushPromises()
    expect(w.get('[data-testid="line-15"] input').element).toHaveProperty('value', '3')
    expect(amounts(w)[0]).toBe('￥24.00')
  })

  it('removes a line without asking; the last line of a store takes its group along', async () => {
    const w = await open()
    await check(w, 20)
    await w.findAll('.nearby-cart__delete').at(-1)!.trigger('click')
    await flushPromises()
    expect(api.nearby.removeCart).toHaveBeenCalledWith({ ids: [20] })
    expect(w.findAll('[data-testid="group"]')).toHaveLength(1)
    await w.get('.nearby-cart__checkout').trigger('click')
    expect(toasts).toHaveLength(1)
    // A refused removal changes nothing.
    api.nearby.removeCart.mockImplementation(() => refused())
    await w.findAll('.nearby-cart__delete')[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="line-12"]').exists()).toBe(true)
  })

  it('shows the empty state for an empty cart', async () => {
    api.nearby.getCartList.mockImplementation(() => ok([]))
    const w = await open()
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('a cart that failed to load offers the retry, and a tap on it reads the cart again', async () => {
    api.nearby.getCartList.mockImplementationOnce(() => refused())
    const w = await open()
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    await w.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await flushPromises()
    expect(api.nearby.getCartList).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-testid="group"]')).toHaveLength(2)
  })
})
