import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  orderPay: vi.fn(),
  getPayOrderStatus: vi.fn(),
  cancelGoodsOrder: vi.fn(),
}))
const payment = vi.hoisted(() => ({ payByAnswer: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pay')>()),
  ...payment,
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { useAppStore } from '@/store'
import PayOrder from './payOrder.vue'
import { deferred, ok, openDialogs, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()

const order = (over: Record<string, unknown> = {}) => ({
  id: 9001,
  ordersn: 'M20270101',
  type: 3,
  status: 1,
  end_pay_time: '2099-01-01 00:00:00',
  realname: '李四',
  mobile: '13912345678',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园',
  seller: { logo: '', sellername: '自营店' },
  order_detail: [{ goods_cover: '', goods_title: '大米', reward_num: 60, num: 1, price: '59.90' }],
  shipamount: '0.00',
  deduction_price: '0.00',
  actual_price: '59.90',
  point: 0,
  point_ratio: 100,
  remark: '',
  ...over,
})

beforeEach(() => {
  opened.length = 0
  Object.values(api).forEach((f) => f.mockReset())
  payment.payByAnswer.mockReset()
})

async function open(record: Record<string, unknown>): Promise<VueWrapper> {
  api.getOrderInfo.mockReturnValueOnce(ok(record))
  const { wrapper } = await harness.open('/pages/goods/payOrder?id=9001', PayOrder)
  await flushPromises()
  return wrapper
}
const payButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '立即支付')!

describe('mall payment page', () => {
  it('offers WeChat and Alipay for cash goods and sends one payment however often it is tapped', async () => {
    const sdk = deferred<{ handedOff: boolean }>()
    api.orderPay.mockReturnValue(ok({ useThird: 0, ordersn: 'M20270101', result: { prepayid: 'x' } }))
    payment.payByAnswer.mockReturnValue(sdk.promise)
    const w = await open(order())
    expect(w.findAll('.pay-order__way').map((b) => b.text())).toEqual(['微信付款✓', '支付宝付款'])
    await payButton(w).trigger('click')
    await flushPromises()
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(api.orderPay).toHaveBeenCalledTimes(1)
    expect(api.orderPay).toHaveBeenCalledWith({
      ordersn: 'M20270101',
      platform: expect.any(String),
      type: 0,
      pay_password: '',
    })
    sdk.reject(new Error('cancel'))
    await flushPromises()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(api.orderPay).toHaveBeenCalledTimes(2)
  })

  it('shows a points order in points and asks a member without a pay password to set one', async () => {
    useAppStore().setUserInfo({ id: 10001, paypwd: '' } as never)
    const w = await open(
      order({
        type: 1,
        point: 1200,
        shipamount: '0.05',
        actual_price: '12.05',
        order_detail: [{ goods_cover: '', goods_title: '杯', reward_num: 0, num: 1, price: '12.00' }],
      }),
    )
    expect(w.findAll('.pay-order__way').map((b) => b.text())).toEqual(['积分付款✓'])
    expect(w.get('[data-testid="pay-freight"]').text()).toBe('5.00积分')
    expect(w.get('[data-testid="pay-line"]').text()).toContain('1200积分')
    expect(w.get('[data-testid="pay-amount"]').text()).toBe('1200积分')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(openDialogs().map((d) => d.content)).toContain('前往设置支付密码')
    expect(api.orderPay).not.toHaveBeenCalled()
  })
})

describe('mall payment delivery card', () => {
  it('draws the envelope strip over the delivery mark, the receiver and the address joined by "-"', async () => {
    const w = await open(order())
    const card = w.get('[data-testid="delivery"]')
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/deliver-strip.png',
      '/static/images/deliver-48.png',
    ])
    expect(card.text()).toContain('李四 13912345678')
    expect(card.text()).toContain('广东省-深圳市-南山区-科技园')
  })
})
