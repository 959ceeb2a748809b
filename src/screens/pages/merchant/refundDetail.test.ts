import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getShopRefundinfo: vi.fn(),
  shopNegotiateRefund: vi.fn(),
  cancelShopRefund: vi.fn(),
  confirmShopOrderShokuan: vi.fn(),
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { usePageHarness, ok } from '@/testing/pages.testkit'
import RefundDetail from './refundDetail.vue'
import ConsultRecord from './consultRecord.vue'
import type { Component } from 'vue'

const harness = usePageHarness()
const entry = (i: number) => ({
  type: i % 2,
  addtime: 1_700_000_000,
  content: `第${i}条`,
  images: i === 0 ? '{bad' : '[]',
})

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the refund detail', () => {
  it('a short history page still leaves "more"; a footer tap asks again and then ends it', async () => {
    api.getShopRefundinfo.mockImplementation(() =>
      ok({
        refundinfo: { id: 501, status: 0, tuikuan_status: 0, handling_way: 0 },
        orderinfo: { price: 30, pointnum: 0 },
      }),
    )
    api.shopNegotiateRefund
      .mockImplementationOnce(() => ok({ refundlog: [entry(0), entry(1)] }))
      .mockImplementationOnce(() => ok({ refundlog: [] }))
    const { wrapper } = await harness.open('/pages/merchant/refundDetail?id=7001', RefundDetail)
    await flushPromises()
    expect(wrapper.get('[data-testid="refund-state"]').text()).toBe('未受理')
    expect(wrapper.get('[data-testid="refund-headline"]').text()).toContain('未处理 ￥30')
    expect(wrapper.findAll('[data-testid="consult-item"]')).toHaveLength(2)
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    await wrapper.get('[data-testid="load-more"]').trigger('click')
    await flushPromises()
    expect(api.shopNegotiateRefund.mock.calls.map((c) => c[0])).toEqual([
      { id: 501, page: 1, pagesize: 15 },
      { id: 501, page: 2, pagesize: 15 },
    ])
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
    expect(
      wrapper
        .get('[data-testid="refund-bar"]')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['撤销申请', '修改申请'])
  })

  it('confirms receipt without a dialog and shows the new state', async () => {
    api.getShopRefundinfo
      .mockImplementationOnce(() =>
        ok({
          refundinfo: { id: 501, status: 1, tuikuan_status: 1, handling_way: 1 },
          orderinfo: { price: 30 },
        }),
      )
      .mockImplementationOnce(() =>
        ok({
          refundinfo: { id: 501, status: 1, tuikuan_status: 2, handling_way: 1 },
          orderinfo: { price: 30 },
        }),
      )
    api.shopNegotiateRefund.mockImplementation(() => ok({ refundlog: [] }))
    api.confirmShopOrderShokuan.mockImplementation(() => ok({}))
    const { wrapper } = await harness.open('/pages/merchant/refundDetail?id=7001', RefundDetail)
    await flushPromises()
    await wrapper.get('[data-testid="refund-bar"] button').trigger('click')
    await flushPromises()
    expect(api.confirmShopOrderShokuan).toHaveBeenCalledWith({ id: 501 })
    expect(wrapper.get('[data-testid="refund-state"]').text()).toBe('已确认')
    expect(wrapper.get('[data-testid="refund-bar"]').findAll('button')).toHaveLength(0)
  })
})

const PAGES: Record<string, [string, Component]> = {
  refund: ['/pages/merchant/refundDetail?id=7001', RefundDetail],
  history: ['/pages/merchant/consultRecord?id=501', ConsultRecord],
}

async function openPage(page: string, log: () => Promise<unknown>) {
  api.getShopRefundinfo.mockImplementation(() =>
    ok({ refundinfo: { id: 501, status: 0, tuikuan_status: 0, handling_way: 0 }, orderinfo: { price: 30 } }),
  )
  api.shopNegotiateRefund.mockImplementation(log)
  const [url, component] = PAGES[page]
  const { wrapper } = await harness.open(url, component)
  await flushPromises()
  return wrapper
}

describe('the negotiation history states', () => {
  it.each([
    { page: 'refund', log: () => ok({ refundlog: [entry(1)] }), footer: '上拉/点击显示更多', empty: false },
    { page: 'refund', log: () => ok({ refundlog: [] }), footer: '没有更多数据了', empty: true },
    { page: 'refund', log: () => new Promise(() => {}), footer: '正在加载...', empty: false },
    { page: 'history', log: () => ok({ refundlog: [entry(1)] }), footer: '上拉/点击显示更多', empty: false },
    { page: 'history', log: () => ok({ refundlog: [] }), footer: '没有更多数据了', empty: false },
    { page: 'history', log: () => new Promise(() => {}), footer: '正在加载...', empty: false },
  ])('$page page: footer "$footer", empty picture $empty', async ({ page, log, footer, empty }) => {
    const w = await openPage(page, log)
    expect(w.get('[data-testid="load-more"]').text()).toBe(footer)
    expect(w.find('[data-testid="empty"]').exists()).toBe(empty)
  })
})

describe('a negotiation entry', () => {
  it('shows the hint mark and who wrote it, and draws the picture row even when it holds none', async () => {
    const w = await openPage('history', () =>
      ok({ refundlog: [entry(0), { ...entry(1), images: '["/media/goods/1.png"]' }] }),
    )
    const items = w.findAll('[data-testid="consult-item"]')
    expect(items.map((i) => i.get('.consult-item__hint').attributes('src'))).toEqual([
      '/static/images/hint.png',
      '/static/images/hint.png',
    ])
    expect(items.map((i) => i.get('b').text())).toEqual(['用户', '商家'])
    expect(items.map((i) => i.get('[data-testid="consult-pictures"]').findAll('img').length)).toEqual([0, 1])
  })
})
