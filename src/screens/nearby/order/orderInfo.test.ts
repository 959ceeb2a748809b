import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  nearby: { orderInfo: vi.fn(), cancelOrder: vi.fn(), confirmReceipt: vi.fn() },
}))
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  return { ...real, nearby: { ...real.nearby, ...api.nearby } }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void toasts.push(t),
}))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { ok, usePageHarness } from '@/testing/pages.testkit'
import OrderInfo from './orderInfo.vue'

const harness = usePageHarness()
const record = (status: number, delivery_type: number) => ({
  id: 7001,
  ordersn: 'NB1',
  status,
  delivery_type,
  cancel_pay_time: '2000-01-01 00:00:00',
  estimate_pickup_time: '2027-01-01 12:00',
  estimate_delivery_time: '2027-01-01 12:00',
  consignee: '李四',
  consignee_tel: '13900139000',
  consignee_addr: '福田区华强北路 1 号',
  seller_name: '老街牛肉面',
  seller_addr: '南山区科技园南区 18 号',
  seller_tel: '0755-1',
  goods_list: [],
  total_quantity: 2,
  total_price: '12.00',
})

beforeEach(() => {
  toasts.length = 0
  fakeConfirm.reset()
  Object.values(api.nearby).forEach((f) => f.mockReset())
})

async function open(status: number, delivery = 0): Promise<VueWrapper> {
  api.nearby.orderInfo.mockImplementation(() => ok(record(status, delivery)))
  const { wrapper } = await harness.open('/nearby/order/orderInfo?id=7001', OrderInfo)
  await flushPromises()
  return wrapper
}
const buttons = (w: VueWrapper) =>
  w
    .get('[data-testid="actions"]')
    .findAll('button')
    .map((b) => b.text())

async function tap(w: VueWrapper, text: string) {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('the nearby order detail', () => {
  it.each([
    [1, 0, '待付款', '请前往商家取货：', ['联系商家', '取消订单', '立即付款']],
    [2, 0, '已取消', '请前往商家取货：', ['联系商家']],
    [3, 0, '待接单', '请前往商家取货：', ['联系商家', '取消订单']],
    [4, 2, '已接单', '送至：', ['联系商家', '收货确认']],
    [5, 2, '已完成', '送至：', ['联系商家']],
    [6, 0, '已退款', '请前往商家取货：', ['联系商家']],
  ])('state %s, delivery %s: %s, %s, %j', async (status, delivery, text, step, actions) => {
    const w = await open(status, delivery)
    expect(w.get('[data-testid="state"] b').text()).toBe(text)
    expect(w.get('[data-testid="step"]').text()).toContain(step)
    expect(buttons(w)).toEqual(actions)
    expect(w.get('[data-testid="info"]').text()).toContain(delivery ? '预计配送时间' : '指定提货时间')
    expect(w.get('[data-testid="state"]').text().includes('订单已取消')).toBe(status === 6)
  })

  it('an unpaid order past its deadline counts from zero and still offers payment', async () => {
    const w = await open(1)
    expect(w.get('[data-testid="state"]').text()).toContain('00:00:00')
    expect(buttons(w)).toContain('立即付款')
  })

  it('confirms the receipt after asking, shows the message and reads the order again 1.5 s later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(4, 2)
    api.nearby.confirmReceipt.mockImplementation(() => ok({}, '确认收货成功'))
    await tap(w, '收货确认')
    expect(fakeConfirm.calls.at(-1)).toMatchObject({
      content: '是否确认收货?',
      cancelText: '关闭弹窗',
      okText: '确认',
    })
    expect(api.nearby.confirmReceipt).toHaveBeenCalledWith({ order_id: 7001 })
    expect(toasts).toEqual([{ title: '确认收货成功', icon: 'success', duration: 2000 }])
    expect(api.nearby.orderInfo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.nearby.orderInfo).toHaveBeenCalledTimes(2)
  })

  it.each([
    { action: '取消订单', status: 3, call: 'cancelOrder', message: '订单已取消', toast: '订单已取消' },
    { action: '取消订单', status: 1, call: 'cancelOrder', message: '', toast: '取消成功' },
    { action: '收货确认', status: 4, call: 'confirmReceipt', message: '已收货', toast: '已收货' },
    { action: '收货确认', status: 4, call: 'confirmReceipt', message: '', toast: '确认收货成功' },
    // A message too long for the icon's box goes without it.
    {
      action: '收货确认',
      status: 4,
      call: 'confirmReceipt',
      message: '收货成功，欢迎再次光临',
      icon: 'none',
    },
  ] as const)(
    '"$action" answered with "$message" shows it for 2 s, with the success icon when it is short',
    async ({ action, status, call, message, ...want }) => {
      const w = await open(status)
      api.nearby[call].mockImplementation(() => ok({}, message))
      await tap(w, action)
      const toast = 'toast' in want ? want.toast : message
      const icon = 'icon' in want ? want.icon : 'success'
      expect(toasts).toEqual([{ title: toast, icon, duration: 2000 }])
    },
  )
})
