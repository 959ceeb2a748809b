import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getShopOrderList: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { getCurrentPages, getPageContext, runHooks } from '@/runtime/navigation'
import { usePageHarness } from '@/testing/pages.testkit'
import OrderList from './orderlist.vue'

const harness = usePageHarness()
const ok = (list: unknown[]) => Promise.resolve({ code: 200, message: '', data: { list } })
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  status: 3,
  paystatus: 1,
  refundstatus: 0,
  price: 10,
  pointnum: 0,
  seller_id: 31,
  goods: [{ id: 101, number: 1, is_comment: 0 }],
  ...over,
})
const ctx = () => getPageContext(getCurrentPages().at(-1)!.id)!

beforeEach(() => {
  opened.length = 0
  api.getShopOrderList.mockReset()
})

describe('the voucher order list', () => {
  it('pages fifteen at a time and asks again past the end until orders come', async () => {
    api.getShopOrderList
      .mockImplementationOnce(() => ok(Array.from({ length: 15 }, (_, i) => order(i + 1))))
      .mockImplementationOnce(() => ok([]))
      .mockImplementationOnce(() => ok([order(16)]))
    const { wrapper } = await harness.open('/pages/merchant/orderlist', OrderList)
    await flushPromises()
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    runHooks(ctx(), 'reachBottom')
    await flushPromises()
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
    runHooks(ctx(), 'reachBottom')
    await flushPromises()
    expect(api.getShopOrderList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-testid="order-item"]')).toHaveLength(16)
  })

  it('drops the answer of a tab it has left, and an empty tab offers "前往购物"', async () => {
    let release!: (v: unknown) => void
    api.getShopOrderList
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(() => ok([]))
    const { wrapper } = await harness.open('/pages/merchant/orderlist', OrderList)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    release({ code: 200, message: '', data: { list: [order(1)] } })
    await flushPromises()
    expect(api.getShopOrderList.mock.calls.map((c) => c[0].status)).toEqual([10, 0])
    expect(wrapper.findAll('[data-testid="order-item"]')).toHaveLength(0)
    await wrapper.get('[data-testid="empty"] button').trigger('click')
    expect(opened).toEqual([['main/shop']])
  })

  it('"评价" opens the review tied to its order', async () => {
    api.getShopOrderList.mockImplementation(() => ok([order(7)]))
    const { wrapper } = await harness.open('/pages/merchant/orderlist', OrderList)
    await flushPromises()
    await wrapper
      .findAll('[data-testid="order-item"] button')
      .find((b) => b.text() === '评价')!
      .trigger('click')
    expect(opened).toEqual([['merchant/comment', { goodId: 101, sellId: 31, orderId: 7 }]])
  })
})
