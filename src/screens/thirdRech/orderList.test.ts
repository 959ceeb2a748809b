import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { RechargeOrder } from '@/api'

const api = vi.hoisted(() => ({ getOrderList: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, thirdRech: { ...real.thirdRech, ...api } }
})

import { ok, refused, rows, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import OrderList from './orderList.vue'

const harness = usePageHarness()

const row = (i: number, fields: Partial<RechargeOrder> = {}): RechargeOrder => ({
  ordersn: `RC${i}`,
  status: 4,
  type: 1,
  products: { id: 1, name: '移动话费100元', isp: 1 },
  mobile: '13812345678',
  actual_price: '97.00',
  create_time: '2027-01-01 10:00:00',
  end_pay_time: '2027-01-01 10:15:00',
  ...fields,
})

beforeEach(() => api.getOrderList.mockReset())

async function open() {
  const opened = await harness.open('/thirdRech/orderList', OrderList)
  await flushPromises()
  return opened
}
const cards = (w: VueWrapper) => w.findAll('[data-testid="order-card"]')

describe('recharge orders', () => {
  it('asks the next page after a full page of 15, stops at 14, and says "暂无订单" for none', async () => {
    api.getOrderList
      .mockResolvedValueOnce(ok({ list: rows(1, 15, (i) => row(i)) }))
      .mockResolvedValueOnce(ok({ list: rows(16, 14, (i) => row(i)) }))
    const { wrapper: w, ctx } = await open()
    expect(api.getOrderList.mock.calls[0][0]).toEqual({
      page: 1,
      page_size: 15,
      status: '',
      types: [1, 2, 3],
    })
    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    ctx.hooks.reachBottom.forEach((h) => h())
    await flushPromises()
    expect(api.getOrderList.mock.calls[1][0]).toMatchObject({ page: 2 })
    expect(cards(w)).toHaveLength(29)
    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')

    api.getOrderList.mockResolvedValueOnce(ok({ list: [] }))
    await w.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(api.getOrderList.mock.calls[2][0]).toMatchObject({ page: 1, status: 3 })
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无订单')
  })

  it('offers the retry when the first page fails, and a tap asks for it again', async () => {
    api.getOrderList
      .mockImplementationOnce(() => refused())
      .mockImplementationOnce(() => ok({ list: rows(1, 2, (i) => row(i)) }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    await wrapper.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await flushPromises()
    expect(api.getOrderList.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('draws each status and picture, a missing product as an empty name', async () => {
    const past = dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss')
    api.getOrderList.mockResolvedValueOnce(
      ok({
        list: [
          row(1, { status: 1, end_pay_time: past }),
          row(2, { status: 2, products: null }),
          row(3, { status: 3, type: 2, products: 'null' }),
          row(4, { status: 5, products: { id: 2, name: '联通', isp: 3 } }),
          row(5, { status: 9 }),
        ],
      }),
    )
    const { wrapper: w } = await open()
    const shown = cards(w).map((c) => ({
      status: c.get('[data-testid="order-status"]').text(),
      name: c.get('[data-testid="order-name"]').text(),
      picture: c.find('[data-testid="order-picture"]').exists()
        ? c.get('[data-testid="order-picture"]').attributes('src')
        : null,
    }))
    expect(shown).toEqual([
      { status: '00:00', name: '移动话费100元', picture: expect.stringContaining('/img/recharge/isp-1.png') },
      { status: '充值中', name: '', picture: null },
      { status: '充值失败', name: '', picture: expect.stringContaining('/img/recharge/electric.png') },
      { status: '已退款', name: '联通', picture: expect.stringContaining('/img/recharge/isp-3.png') },
      { status: '', name: '移动话费100元', picture: expect.stringContaining('/img/recharge/isp-1.png') },
    ])
  })

  it('opens the pay page only for an unpaid order', async () => {
    api.getOrderList.mockResolvedValueOnce(ok({ list: [row(1, { status: 2 }), row(2, { status: 1 })] }))
    const { wrapper: w } = await open()
    await cards(w)[0].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['thirdRech/orderList'])
    await cards(w)[1].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['thirdRech/orderList', 'thirdRech/payOrder'])
  })
})
