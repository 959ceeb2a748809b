import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getGoodsOrderlist: vi.fn(), goodsOrderFinish: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import { deferred, ok, settle, usePageHarness } from '@/testing/pages.testkit'
import OrderList from './orderlist.vue'

const harness = usePageHarness()
const order = (id: number, status: number) => ({
  id,
  ordersn: `SN${id}`,
  status,
  type: 1,
  price: '9.90',
  order_detail: [],
  create_time: '2027-01-01 10:00:00',
})
const shown = (w: VueWrapper) =>
  w.findAll('[data-testid="order-row"]').map((r) => r.text().match(/SN\d+/)?.[0])
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

beforeEach(() => {
  api.getGoodsOrderlist.mockReset()
})

async function open() {
  api.getGoodsOrderlist.mockImplementationOnce(() => ok([order(1, 2), order(2, 3)]))
  const { wrapper } = await harness.open('/pages/goods/orderlist', OrderList)
  await vi.waitFor(() => expect(api.getGoodsOrderlist).toHaveBeenCalledTimes(1))
  await settle()
  return wrapper
}

describe('the mall order list over a tab change', () => {
  it('keeps the shown orders until page 1 of the new tab arrives, then shows only those', async () => {
    const w = await open()
    expect(shown(w)).toEqual(['SN1', 'SN2'])
    const page1 = deferred<unknown>()
    api.getGoodsOrderlist.mockImplementationOnce(() => page1.promise)
    await tab(w, '待付款').trigger('click')
    await settle()
    expect(api.getGoodsOrderlist).toHaveBeenLastCalledWith({ page: 1, page_size: 20, status: 1 })
    expect(shown(w)).toEqual(['SN1', 'SN2'])
    page1.resolve({ code: 200, message: '', data: [order(5, 2)] })
    await settle()
    expect(shown(w)).toEqual(['SN5'])
  })

  it('drops the rows of the tab left when page 1 of the new one fails, and offers the retry', async () => {
    const w = await open()
    api.getGoodsOrderlist.mockImplementationOnce(() => Promise.reject(undefined))
    await tab(w, '已完成').trigger('click')
    await settle()
    expect(shown(w)).toEqual([])
    expect(w.get('[data-testid="load-more"]').text()).toBe('加载失败，点击重试')
    api.getGoodsOrderlist.mockImplementationOnce(() => ok([order(9, 4)]))
    await w.get('[data-testid="load-more"]').trigger('click')
    await settle()
    expect(shown(w)).toEqual(['SN9'])
  })
})
