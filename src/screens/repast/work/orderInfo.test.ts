import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getWorkOrderInfo: vi.fn(), workTakeOrder: vi.fn(), printOrder: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})

import { useAppStore } from '@/store'
import { deferred, usePageHarness } from '@/testing/pages.testkit'
import OrderInfo from './orderInfo.vue'

const harness = usePageHarness()
const order = (status: number) => ({
  id: 7,
  status,
  appoint_type: 1,
  ordersn: 'FD7',
  price: '9',
  order_info: [],
  desk: '大厅-A01',
})

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
})

describe("a food order on the restaurant's side", () => {
  it.each<[string, number, 'workTakeOrder' | 'printOrder']>([
    ['detail-accept', 3, 'workTakeOrder'],
    ['detail-print', 4, 'printOrder'],
  ])('a double tap on %s sends one request', async (button, status, call) => {
    useAppStore().seller = { id: 501, role_id: 4 } as never
    api.getWorkOrderInfo.mockResolvedValue({ code: 200, data: order(status) })
    const answer = deferred<unknown>()
    api[call].mockReturnValue(answer.promise)
    const w = (await harness.open('/repast/work/orderInfo?id=7', OrderInfo)).wrapper
    await flushPromises()
    await w.get(`[data-testid="${button}"]`).trigger('click')
    await w.get(`[data-testid="${button}"]`).trigger('click')
    answer.resolve({ code: 200, message: '', data: {} })
    await flushPromises()
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(api[call]).toHaveBeenCalledWith({ order_id: '7', seller_id: 501 })
  })
})
