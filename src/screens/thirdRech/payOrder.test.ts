import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'

const api = vi.hoisted(() => ({ getOrderInfo: vi.fn(), payOrder: vi.fn(), getPayStatus: vi.fn() }))
const pay = vi.hoisted(() => ({ payByAnswer: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, thirdRech: { ...real.thirdRech, ...api } }
})
vi.mock('@/utils/pay', async (o) => ({ ...(await o<typeof import('@/utils/pay')>()), ...pay }))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { HOME_TAB, ok, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import PayOrder from './payOrder.vue'

const harness = usePageHarness()
const RECHARGE = '/thirdRech/index'
const order = (fields: Record<string, unknown> = {}) => ({
  ordersn: 'RC7',
  status: '1',
  actual_price: '45.50',
  end_pay_time: dayjs().add(10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  ...fields,
})

beforeEach(() => {
  fakeConfirm.reset()
  Object.values(api).forEach((f) => f.mockReset())
  pay.payByAnswer.mockReset()
  api.getOrderInfo.mockResolvedValue(ok(order()))
  api.payOrder.mockResolvedValue(ok({ useThird: 1, ordersn: 'RC7' }))
  api.getPayStatus.mockResolvedValue(ok({ is_pay: false }))
  pay.payByAnswer.mockResolvedValue({ handedOff: true })
})

async function open() {
  const opened = await harness.open('/thirdRech/payOrder?ordersn=RC7', PayOrder, {
    over: [HOME_TAB, RECHARGE],
  })
  await flushPromises()
  return opened.wrapper
}

describe('opening the pay page', () => {
  it('goes back at once for an order that is no longer unpaid', async () => {
    api.getOrderInfo.mockResolvedValue(ok(order({ status: 2 })))
    await open()
    expect(stackRoutes()).toEqual(['pages/main/home', 'thirdRech/index'])
  })

  it('shows 00:00 for an order whose deadline has passed', async () => {
    api.getOrderInfo.mockResolvedValue(
      ok(order({ end_pay_time: dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss') })),
    )
    const w = await open()
    expect(w.get('[data-testid="pay-price"]').text()).toBe('￥45.50')
    expect(w.get('[data-testid="pay-countdown"]').text()).toBe('00:00')
  })
})

describe('paying', () => {
  it('"未完成" after the hand-off asks nothing; the next tap pays again', async () => {
    fakeConfirm.answers.push('cancel')
    const w = await open()
    await w.get('[data-testid="pay-alipay"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['是否已完成支付？'])
    expect(api.getPayStatus).not.toHaveBeenCalled()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    expect(api.payOrder.mock.calls.map((c) => c[0])).toEqual([
      { type: 3, platform: 'APP-PLUS', ordersn: 'RC7' },
      { type: 3, platform: 'APP-PLUS', ordersn: 'RC7' },
    ])
    expect(pay.payByAnswer.mock.calls[0][1]).toBe('alipay')
  })

  it('paid at the ninth query: "订单付款成功", then "确定" leaves two pages behind for the order list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.getPayStatus.mockImplementation(async () => ok({ is_pay: api.getPayStatus.mock.calls.length >= 9 }))
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    // A tap while the poll runs starts nothing.
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(8000)
    await flushPromises()
    expect(api.payOrder).toHaveBeenCalledTimes(1)
    expect(api.getPayStatus).toHaveBeenCalledTimes(9)
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual([
      '是否已完成支付？',
      '请稍等，正在查询支付状态...',
      '订单付款成功',
    ])
    await vi.advanceTimersByTimeAsync(100)
    expect(stackRoutes()).toEqual(['pages/main/home', 'thirdRech/orderList'])
  })

  it('still unpaid after nine queries: the order list without a message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.getPayStatus.mockRejectedValueOnce({ code: 500 })
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(9100)
    await flushPromises()
    expect(api.getPayStatus).toHaveBeenCalledTimes(9)
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual([
      '是否已完成支付？',
      '请稍等，正在查询支付状态...',
    ])
    expect(stackRoutes()).toEqual(['pages/main/home', 'thirdRech/orderList'])
  })

  it('a tap outside the success dialog opens the home tab', async () => {
    api.getPayStatus.mockResolvedValue(ok({ is_pay: true }))
    fakeConfirm.answers.push('ok', 'ok', 'mask')
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/main/home'])
  })
})
