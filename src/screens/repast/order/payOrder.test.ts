import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'

const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  paySellerOrder: vi.fn(),
  getPayOrderStatus: vi.fn(),
}))
const pay = vi.hoisted(() => ({ payByAnswer: vi.fn() }))

vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})
vi.mock('@/utils/pay', async (o) => ({ ...(await o<typeof import('@/utils/pay')>()), ...pay }))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { openPage, type OpenedPage } from '@/testing/pages.testkit'
import PayOrder from './payOrder.vue'

const order = { id: 7, ordersn: 'FD7', status: 2, price: '80.00', end_pay_time: '2099-01-01 00:00:00' }
let opened: OpenedPage | null = null

beforeEach(() => {
  fakeConfirm.reset()
  Object.values(api).forEach((f) => f.mockReset())
  pay.payByAnswer.mockReset()
  api.getOrderInfo.mockResolvedValue({ code: 200, data: order })
  api.paySellerOrder.mockResolvedValue({ code: 200, data: { useThird: 1, ordersn: 'FD7-PAY' } })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open() {
  opened = await openPage('/repast/order/payOrder?id=7', PayOrder, createPinia())
  await flushPromises()
  return opened.wrapper
}

describe('paying a food order', () => {
  it('"未完成" after the hand-off sends no status query; the next tap asks the server again', async () => {
    pay.payByAnswer.mockResolvedValue({ handedOff: true })
    fakeConfirm.answers.push('cancel')
    const w = await open()
    expect(w.get('[data-testid="pay-price"]').text()).toBe('￥80.00')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['是否已完成支付？'])
    expect(fakeConfirm.calls[0]).toMatchObject({ title: ' ', cancelText: '未完成', okText: '已完成' })
    expect(api.getPayOrderStatus).not.toHaveBeenCalled()

    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    expect(api.paySellerOrder.mock.calls.map((c) => c[0])).toEqual([
      { type: 2, platform: 'APP-PLUS', ordersn: 'FD7' },
      { type: 2, platform: 'APP-PLUS', ordersn: 'FD7' },
    ])
  })

  it('polls with the loaded order number and ignores taps until the poll has ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    pay.payByAnswer.mockResolvedValue({ handedOff: true })
    api.getPayOrderStatus.mockRejectedValueOnce({ code: 201 }).mockResolvedValueOnce({ code: 200 })
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(api.paySellerOrder).toHaveBeenCalledTimes(1)
    expect(api.getPayOrderStatus.mock.calls.map((c) => c[0])).toEqual([
      { ordersn: 'FD7' },
      { ordersn: 'FD7' },
    ])
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual([
      '是否已完成支付？',
      '请稍等，正在查询支付状态...',
      '订单付款成功',
    ])
    // The dialog keeps its last title when a call gives an empty one: the waiting box reads blank too.
    const shownTitles = fakeConfirm.calls.reduce<string[]>(
      (seen, c) => [...seen, c.title || seen.at(-1) || '温馨提示'],
      [],
    )
    expect(shownTitles).toEqual([' ', ' ', ' '])
  })

  it('a payment that fails in the SDK leaves the page as it was', async () => {
    pay.payByAnswer.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    api.paySellerOrder.mockResolvedValue({ code: 200, data: { useThird: 0, ordersn: 'FD7', result: {} } })
    const w = await open()
    await w.get('[data-testid="pay-alipay"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    expect(pay.payByAnswer.mock.calls[0][1]).toBe('alipay')
    expect(fakeConfirm.calls).toEqual([])
    expect(api.getPayOrderStatus).not.toHaveBeenCalled()
  })
})
