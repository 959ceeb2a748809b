import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getOrderList: vi.fn(), cancelOrder: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import RepastOrdereList from './repastOrdereList.vue'

const order = (id: number, status = 2) => ({
  id,
  status,
  seller_name: '店',
  price: '1',
  order_info: [],
  create_time: 't',
  pay_time: '',
})
const page = (n: number, status = 2) => ({
  code: 200,
  data: { data: Array.from({ length: n }, (_, i) => order(i + 1, status)) },
})
const asked = () => api.getOrderList.mock.calls.map((c) => c[0])
const DATES = { start_date: '2026-12-01', end_date: '2026-12-31' }

let w: VueWrapper<any>
beforeEach(() => {
  fakeConfirm.reset()
  api.getOrderList.mockReset().mockResolvedValue(page(3))
  api.cancelOrder.mockReset().mockResolvedValue({ code: 200, message: '订单已取消', data: {} })
  w = mount(RepastOrdereList)
})
afterEach(() => w.unmount())

describe("the guest's restaurant orders", () => {
  it("every load carries the host's last dates: tab changes and the reload after a cancel included", async () => {
    await w.vm.reload(DATES)
    const tabs = w.findAll('[data-testid="order-tab"]')
    await tabs[2].trigger('click')
    await flushPromises()
    await w.get('[data-testid="order-cancel"]').trigger('click')
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledWith({ order_id: 1 })
    expect(asked()).toEqual([
      { page: 1, pageSize: 15, status: '', ...DATES },
      { page: 1, pageSize: 15, status: 4, ...DATES },
      { page: 1, pageSize: 15, status: 4, ...DATES },
    ])
  })

  it.each([
    [0, ''],
    [1, 3],
    [2, 4],
    [3, 5],
  ])('tab %i sends status %j', async (i, status) => {
    await w.vm.reload({})
    await w.findAll('[data-testid="order-tab"]')[i].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: 1, status })
  })

  it('a tap on the tab already shown reloads it from page 1', async () => {
    api.getOrderList
      .mockResolvedValueOnce(page(15))
      .mockResolvedValueOnce(page(3))
      .mockResolvedValueOnce(page(2))
    await w.vm.reload(DATES)
    await w.vm.getData(DATES)
    await w.findAll('[data-testid="order-tab"]')[0].trigger('click')
    await flushPromises()
    expect(asked().map((q) => [q.page, q.status])).toEqual([
      [1, ''],
      [2, ''],
      [1, ''],
    ])
    expect(w.findAll('[data-testid="food-order"]')).toHaveLength(2)
  })

  it("15 rows leave more; the host's bottom asks again also after the last page", async () => {
    api.getOrderList
      .mockResolvedValueOnce(page(15))
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(page(0))
    await w.vm.reload(DATES)
    await w.vm.getData(DATES)
    await w.vm.getData(DATES)
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(w.findAll('[data-testid="food-order"]')).toHaveLength(15)
  })

  it('drops the answer of a tab the member has left', async () => {
    let first!: (v: unknown) => void
    api.getOrderList.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(page(1, 4))
    void w.vm.reload({})
    await w.findAll('[data-testid="order-tab"]')[2].trigger('click')
    await flushPromises()
    first(page(5))
    await flushPromises()
    expect(w.findAll('[data-testid="order-label"]').map((l) => l.text())).toEqual(['已接单'])
  })
})
