import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getWorkOrderList: vi.fn(), workTakeOrder: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})

import { useAppStore } from '@/store'
import { openPage, type OpenedPage } from '@/testing/pages.testkit'
import OrderManag from './orderManag.vue'

const order = (id: number, status: number, appoint_type: number) => ({
  id,
  status,
  appoint_type,
  ordersn: `FD${id}`,
  price: '9',
  order_info: [],
  create_time: 'c',
  pay_time: '',
  mobile: '139',
  appoint_time: 'a',
})
let opened: OpenedPage | null = null

beforeEach(() => {
  api.getWorkOrderList.mockReset()
  api.workTakeOrder.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(kind: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().seller = { id: 501, role_id: 4 } as never
  opened = await openPage(`/repast/work/orderManag?appoint_type=${kind}`, OrderManag, pinia)
  await flushPromises()
  return opened
}

describe("the restaurant's order list", () => {
  it.each([
    [1, '堂食订单', false],
    [2, '预约订单', true],
  ])('appoint_type %i is titled %s; reservation rows: %s', async (kind, title, rows) => {
    api.getWorkOrderList.mockResolvedValue({ code: 200, data: { data: [order(1, 3, kind === 1 ? 1 : 3)] } })
    const page = await open(kind)
    expect(page.ctx.title).toBe(title)
    expect(page.wrapper.find('[data-testid="reservation-row"]').exists()).toBe(rows)
    expect(api.getWorkOrderList.mock.calls[0][0]).toEqual({
      seller_id: 501,
      page: 1,
      pageSize: 15,
      start_time: '',
      end_time: '',
      appoint_type: String(kind),
      status: '',
    })
  })

  it('every later show starts from page 1, so an order accepted meanwhile loses its "接单"', async () => {
    api.getWorkOrderList
      .mockResolvedValueOnce({ code: 200, data: { data: [order(1, 3, 1)] } })
      .mockResolvedValueOnce({ code: 200, data: { data: [order(1, 4, 1)] } })
    const page = await open(1)
    expect(page.wrapper.find('[data-testid="card-accept"]').exists()).toBe(true)
    await page.showAgain()
    await flushPromises()
    expect(api.getWorkOrderList.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(page.wrapper.findAll('[data-testid="work-order"]')).toHaveLength(1)
    expect(page.wrapper.get('[data-testid="order-label"]').text()).toBe('已接单')
    expect(page.wrapper.find('[data-testid="card-accept"]').exists()).toBe(false)
  })

  it('a double tap on a card\'s "接单" sends one request', async () => {
    let answer!: (v: unknown) => void
    api.workTakeOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
    api.getWorkOrderList.mockResolvedValue({ code: 200, data: { data: [order(1, 3, 1)] } })
    const page = await open(1)
    await page.wrapper.get('[data-testid="card-accept"]').trigger('click')
    await page.wrapper.get('[data-testid="card-accept"]').trigger('click')
    answer({ code: 200 })
    await flushPromises()
    expect(api.workTakeOrder).toHaveBeenCalledTimes(1)
  })
})
