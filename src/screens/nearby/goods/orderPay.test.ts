import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  nearby: { orderInfo: vi.fn(), payOrder: vi.fn(), getPayOrderStatus: vi.fn() },
}))
const payment = vi.hoisted(() => ({ payByAnswer: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  return { ...real, nearby: { ...real.nearby, ...api.nearby } }
})
vi.mock('@/utils/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pay')>()),
  ...payment,
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { HOME_TAB, deferred, ok, openDialogs, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import OrderPay from './orderPay.vue'

const harness = usePageHarness()
const order = {
  id: 7001,
  ordersn: 'NB1',
  status: 1,
  cancel_pay_time: '2099-01-01 00:00:00',
  total_price: '12.00',
  seller_name: '老街牛肉面',
}

beforeEach(() => {
  opened.length = 0
  Object.values(api.nearby).forEach((f) => f.mockReset())
  payment.payByAnswer.mockReset()
  api.nearby.orderInfo.mockImplementation(() => ok(order))
  api.nearby.payOrder.mockImplementation(() => ok({ useThird: 0, ordersn: 'NB1', result: { prepayid: 'x' } }))
  payment.payByAnswer.mockImplementation(() => Promise.resolve({ handedOff: false }))
})

async function open(): Promise<VueWrapper> {
  const { wrapper } = await harness.open('/nearby/goods/orderPay?ordersn=NB1&id=7001', OrderPay, {
    over: [HOME_TAB, '/pages/merchant/storeIndex'],
  })
  await flushPromises()
  return wrapper
}
const pay = (w: VueWrapper) =>
  w
    .findAll('button')
    .find((b) => b.text() === '确认支付')!
    .trigger('click')

describe('the nearby goods payment', () => {
  it('offers WeChat (chosen) and Alipay without the dev setting and shows the amount and store', async () => {
    const w = await open()
    expect(w.findAll('.nearby-pay__way').map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([
      ['微信付款', 'true'],
      ['支付宝付款', 'false'],
    ])
    expect(w.find('[data-testid="balance"]').exists()).toBe(false)
    expect(w.get('[data-testid="pay-amount"]').text()).toBe('￥12.00')
  })

  it('sends one payment however often it is tapped', async () => {
    const sdk = deferred<{ handedOff: boolean }>()
    payment.payByAnswer.mockReturnValue(sdk.promise)
    const w = await open()
    await pay(w)
    await flushPromises()
    await pay(w)
    await pay(w)
    expect(api.nearby.payOrder).toHaveBeenCalledTimes(1)
    expect(api.nearby.payOrder).toHaveBeenCalledWith({
      type: 2,
      platform: expect.any(String),
      ordersn: 'NB1',
    })
    sdk.reject(new Error('cancel'))
    await flushPromises()
    expect(api.nearby.getPayOrderStatus).not.toHaveBeenCalled()
  })

  it('paid at the third query: success dialog, then two pages back and the orders 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    api.nearby.getPayOrderStatus
      .mockImplementationOnce(() => Promise.reject(new Error('network')))
      .mockImplementationOnce(() => ok({ pay_status: 1 }))
      .mockImplementation(() => ok({ pay_status: 2 }))
    const w = await open()
    await pay(w)
    await vi.advanceTimersByTimeAsync(2100)
    expect(api.nearby.getPayOrderStatus).toHaveBeenCalledTimes(3)
    expect(api.nearby.getPayOrderStatus).toHaveBeenCalledWith({ order_id: '7001' })
    expect(openDialogs().map((d) => d.content)).toContain('订单付款成功')
    await vi.advanceTimersByTimeAsync(3200)
    expect(stackRoutes()).toEqual(['pages/main/home'])
    expect(opened).toEqual([['nearOrder/nearOrderList']])
  })

  it('never paid: nine queries, then the orders without a dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    api.nearby.getPayOrderStatus.mockImplementation(() => ok({ pay_status: 1 }))
    const w = await open()
    await pay(w)
    await vi.advanceTimersByTimeAsync(12_000)
    expect(api.nearby.getPayOrderStatus).toHaveBeenCalledTimes(9)
    expect(openDialogs().map((d) => d.content)).not.toContain('订单付款成功')
    expect(opened).toEqual([['nearOrder/nearOrderList']])
  })
})
