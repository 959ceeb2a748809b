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
