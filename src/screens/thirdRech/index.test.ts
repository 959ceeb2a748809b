import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { RechargeCoupon, RechargeOperator } from '@/api'

const api = vi.hoisted(() => ({
  getProductList: vi.fn(),
  getSupportArea: vi.fn(),
  getCouponList: vi.fn(),
  getRecordList: vi.fn(),
  delRecord: vi.fn(),
  createOrder: vi.fn(),
}))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, thirdRech: { ...real.thirdRech, ...api } }
})
vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { toasts } from '@/testing/toasts.testkit'
import { ok, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import { move } from '@/components/pickerSheet/wheels.testkit'
import RechargePage from './index.vue'

const harness = usePageHarness()

const p = (id: number, face: number) => ({
  id,
  name: `话费${face}元-${id}`,
  price: String(face - 1),
  market_price: face,
  cate_id: id % 2 ? '4' : '1',
})
// China Telecom first, no China Unicom: a 138 number has a chip to move to, a 186 number none.
const NORMAL: RechargeOperator[] = [
  { isp: 2, isp_name: '电信', list: [p(201, 50), p(202, 100)] },
  { isp: 1, isp_name: '移动', list: [p(101, 50), p(102, 100)] },
]
const PORTED: RechargeOperator[] = [{ isp: 1, isp_name: '移动', list: [p(111, 50)] }]
const PORTED_100: RechargeOperator[] = [{ isp: 1, isp_name: '移动', list: [p(112, 100)] }]
const COMPANIES: RechargeOperator[] = [
  { isp_name: '国家电网', list: [p(401, 100)] },
  { isp_name: '南方电网', list: [p(501, 100)] },
]
const AREAS = [
  { city_name: '广东省', city: [{ city_name: '广州市' }, { city_name: '深圳市' }, { city_name: '珠海市' }] },
  { city_name: '浙江省', city: [{ city_name: '杭州市' }, { city_name: '宁波市' }] },
]
const time = (minutes: number) => dayjs().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
const coupon = (id: number, type: number, price: string, start = -60, end = 600): RechargeCoupon => ({
  id,
  type,
  price,
  start_time: time(start),
  end_time: time(end),
})
const FIFTY = coupon(802, 2, '3.00')
const HUNDRED = coupon(803, 3, '6.00')
const LATER = coupon(804, 3, '9.00', 60, 600)

let ported: RechargeOperator[]
let coupons: RechargeCoupon[]
let histories: Record<number, string[]>

beforeEach(() => {
  toasts.length = 0
  fakeConfirm.reset()
  Object.values(api).forEach((f) => f.mockReset())
  ported = PORTED
  coupons = [coupon(801, 1, '7.00'), FIFTY, HUNDRED, LATER]
  histories = { 1: ['18912345678', '13912345678'], 2: ['0300001'], 3: ['0500001'] }
  api.getProductList.mockImplementation(async ({ type }: { type: number }) =>
    ok(type === 1 ? NORMAL : type === 2 ? ported : COMPANIES),
  )
  api.getSupportArea.mockResolvedValue(ok({ data: AREAS }))
  api.getCouponList.mockImplementation(async () => ok(coupons))
  api.getRecordList.mockImplementation(async ({ type }: { type: number }) => ok(histories[type]))
  api.delRecord.mockResolvedValue(ok({}))
  api.createOrder.mockResolvedValue(ok({ ordersn: 'RC100' }))
})

async function open(url = '/thirdRech/index') {
  const opened = await harness.open(url, RechargePage)
  await flushPromises()
  return opened
}

const chipOn = (w: VueWrapper) => w.find('.recharge__chip--on').text()
const productOn = (w: VueWrapper) => w.find('[data-testid="phone-product"].recharge__product--on').text()
const couponValue = (w: VueWrapper) => w.get('[data-testid="coupon-value"]').text()
const tabs = (w: VueWrapper, id: string) => w.get(`[data-testid="${id}"]`).findAll('.van-tab')

async function tapCouponRow(w: VueWrapper, price: string) {
  await w.get('[data-testid="coupon-row-open"]').trigger('click')
  await w
    .findAll('[data-testid="coupon-row"]')
    .find((r) => r.text().startsWith(`￥${price}`))!
    .trigger('click')
  await flushPromises()
}

describe('the card the query opens', () => {
  it.each([
    ['?index=1', '电费充值', true],
    ['?index=3', '电费充值', true],
    ['', '话费充值', false],
    ['?index=0', '话费充值', false],
    ['?index=x', '话费充值', false],
  ])('%s shows %s 200 ms after load', async (query, title, electric) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper: w } = await open(`/thirdRech/index${query}`)
    expect(w.get('[data-testid="electric-card"]').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.get('.van-nav-bar__title').text()).toBe(title)
    expect(w.get('[data-testid="electric-card"]').isVisible()).toBe(electric)
  })
})

describe('the cards and the bar', () => {
  it('switches between the two cards by their tiles', async () => {
    const { wrapper: w } = await open()
    await w.get('[data-testid="tile-electric"]').trigger('click')
    expect(w.get('.van-nav-bar__title').text()).toBe('电费充值')
    expect(w.get('[data-testid="electric-card"]').isVisible()).toBe(true)
    expect(w.get('[data-testid="phone-card"]').isVisible()).toBe(false)
    await w.get('[data-testid="tile-phone"]').trigger('click')
    expect(w.get('.van-nav-bar__title').text()).toBe('话费充值')
    expect(w.get('[data-testid="phone-card"]').isVisible()).toBe(true)
  })

  it.each([
    // A fast top-up (cate_id "4") carries its own badge on the phone card only.
    ['phone-product', ['快充话费50元-201折后￥49', '折后话费100元-202￥99']],
    ['electric-product', ['折后话费100元-401￥99']],
  ])('badges each of the %s cards', async (testid, cards) => {
    const { wrapper: w } = await open()
    expect(w.findAll(`[data-testid="${testid}"]`).map((c) => c.text())).toEqual(cards)
  })

  it.each([
    ['首页', 'pages/main/home'],
    ['客服', 'chat/chatPage'],
    ['订单', 'thirdRech/orderList'],
  ])('opens %s from the bar', async (text, route) => {
    const { wrapper: w } = await open()
    await w
      .findAll('.recharge__link')
      .find((l) => l.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(route)
  })
})

describe('the operator follows the number', () => {
  it('moves to the operator of an 11-digit number 500 ms later, typed or picked from the history', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper: w } = await open()
    const input = w.get('[data-testid="phone-input"]')
    expect(chipOn(w)).toBe('中国电信')
    await tapCouponRow(w, '3.00')
    await input.setValue('1381234567')
    await vi.advanceTimersByTimeAsync(600)
    expect(chipOn(w)).toBe('中国电信')
    await input.setValue('13812345678')
    await vi.advanceTimersByTimeAsync(499)
    expect(chipOn(w)).toBe('中国电信')
    await vi.advanceTimersByTimeAsync(1)
    expect(chipOn(w)).toBe('中国移动')
    expect(productOn(w)).toContain('话费50元-101')
    expect(couponValue(w)).toBe('请选择')

    await input.trigger('focus')
    const rows = w.findAll('[data-testid="history-row"]')
    expect(rows.map((r) => r.text())).toEqual(['18912345678中国电信', '13912345678中国移动'])
    await rows[0].trigger('mousedown')
    expect((input.element as HTMLInputElement).value).toBe('18912345678')
    expect(w.find('[data-testid="number-history"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(chipOn(w)).toBe('中国电信')

    // An operator without a chip changes nothing.
    await input.setValue('18612345678')
    await vi.advanceTimersByTimeAsync(500)
    expect(chipOn(w)).toBe('中国电信')
  })
})

describe('the chosen coupon', () => {
  it('is chosen only when it fits, and a second tap drops it', async () => {
    const { wrapper: w } = await open()
    await tapCouponRow(w, '6.00')
    expect(toasts).toEqual(['商品不可用此优惠券'])
    expect(couponValue(w)).toBe('请选择')
    await tapCouponRow(w, '3.00')
    expect(couponValue(w)).toBe('- ￥3.00')
    expect(w.findAll('[data-testid="coupon-check"]')).toHaveLength(1)
    await tapCouponRow(w, '3.00')
    expect(couponValue(w)).toBe('请选择')
    // On the 100 product the type-3 coupon that starts later is refused; the running one is taken.
    await w.findAll('[data-testid="phone-product"]')[1].trigger('click')
    await tapCouponRow(w, '9.00')
    expect(toasts.at(-1)).toBe('商品不可用此优惠券')
    await tapCouponRow(w, '6.00')
    expect(couponValue(w)).toBe('- ￥6.00')
  })

  it('stays across a refresh and a kind switch while it fits, and goes when it stops fitting', async () => {
    const { wrapper: w, showAgain } = await open()
    await tapCouponRow(w, '3.00')
    await showAgain()
    await flushPromises()
    expect(couponValue(w)).toBe('- ￥3.00')
    await tabs(w, 'kind-tabs')[1].trigger('click')
    await flushPromises()
    expect(couponValue(w)).toBe('- ￥3.00')
    await tabs(w, 'kind-tabs')[0].trigger('click')
    await flushPromises()
    expect(couponValue(w)).toBe('- ￥3.00')

    // A refreshed list in which the coupon has run out drops it.
    coupons = [{ ...FIFTY, end_time: time(-1) }, HUNDRED]
    await showAgain()
    await flushPromises()
    expect(couponValue(w)).toBe('请选择')
  })

  it.each([
    [
      'the same product card again',
      (w: VueWrapper) => w.findAll('[data-testid="phone-product"]')[0].trigger('click'),
    ],
    ['an operator chip', (w: VueWrapper) => w.findAll('[data-testid="operator-chip"]')[1].trigger('click')],
    [
      'a kind whose first product has another face value',
      async (w: VueWrapper) => {
        await tabs(w, 'kind-tabs')[1].trigger('click')
      },
    ],
  ])('is dropped by %s', async (_what, act) => {
    ported = PORTED_100
    const { wrapper: w } = await open()
    await tapCouponRow(w, '3.00')
    await act(w)
    await flushPromises()
    expect(couponValue(w)).toBe('请选择')
  })

  it('shows the new-user banner whenever a type-1 coupon is listed, usable or not', async () => {
    coupons = [{ ...coupon(801, 1, '7.00', 30, 600) }]
    const { wrapper: w } = await open()
    expect(w.get('[data-testid="newcomer"]').text()).toMatch(/^新人首冲立减7.00元，\d\d时\d\d分\d\d秒过期$/)
  })
})

describe('a phone order', () => {
  it('checks the number, confirms, and sends the phone fields with the coupon id', async () => {
    const { wrapper: w } = await open()
    const input = w.get('[data-testid="phone-input"]')
    await input.trigger('blur')
    expect(w.get('[data-testid="phone-error"]').text()).toBe('请输入手机号')
    await input.setValue('12812345678')
    await w.get('[data-testid="submit"]').trigger('click')
    expect(w.get('[data-testid="phone-error"]').text()).toBe('请输入正确号码')
    expect(toasts).toEqual(['请输入手机号', '请输入正确号码'])
    expect(w.find('[data-testid="confirm-popup"]').exists()).toBe(false)

    await input.setValue('13812345678')
    await w.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="phone-error"]').exists()).toBe(false)
    expect(w.get('[data-testid="confirm-coupon"]').text()).toBe('- ￥0')
    await w.get('[data-testid="confirm-cancel"]').trigger('click')
    expect(api.createOrder).not.toHaveBeenCalled()

    await tapCouponRow(w, '3.00')
    await w.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="confirm-product"]').text()).toBe('话费50元-201')
    expect(w.get('[data-testid="confirm-coupon"]').text()).toBe('- ￥3.00')
    await w.get('[data-testid="confirm-ok"]').trigger('click')
    await flushPromises()
    expect(api.createOrder.mock.calls[0][0]).toEqual({
      type: 1,
      product_id: 201,
      mobile: '13812345678',
      area: '',
      city: '',
      ytype: '',
      id_card_no: '',
      platform: 'APP-PLUS',
      deduction_price: '',
      coupon_id: 802,
    })
    expect(stackRoutes().at(-1)).toBe('thirdRech/payOrder')
  })
})

describe('the recharge page under faults', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['failed', async () => Promise.reject(undefined)],
    ['was answered without its list', async () => ok(null)],
    ['was answered with a record in place of its list', async () => ok({})],
  ])(
    'offers the retry for a product list that %s, keeps 立即充值 inert, and loads the list on retry',
    async (_, fail) => {
      api.getProductList.mockImplementationOnce(fail)
      const { wrapper: w } = await open()
      expect(w.findAll('[data-testid="phone-product"]')).toEqual([])
      expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
      expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeDefined()
      await w.get('[data-testid="load-failed"]').trigger('click')
      await flushPromises()
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(w.findAll('[data-testid="phone-product"]').length).toBeGreaterThan(0)
      expect(w.get('[data-testid="submit"]').attributes('disabled')).toBeUndefined()
    },
  )

  it('stays with a message when the created order has no number', async () => {
    api.createOrder.mockResolvedValue(ok({}))
    const { wrapper: w } = await open()
    await w.get('[data-testid="phone-input"]').setValue('13812345678')
    await w.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    await w.get('[data-testid="confirm-ok"]').trigger('click')
    await flushPromises()
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    expect(toasts).toContain('服务器异常，请稍后重试')
    expect(stackRoutes().at(-1)).toBe('thirdRech/index')
  })
})

describe('an electricity order', () => {
  async function electric() {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const opened = await open('/thirdRech/index?index=1')
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    return opened.wrapper
  }

  async function chooseArea(w: VueWrapper, province: string, city: string) {
    await w.get('[data-testid="area-row"]').trigger('click')
    await flushPromises()
    await move(w, 0, province)
    await move(w, 1, city)
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it('on the first tab needs the customer number and the area, and sends type 2', async () => {
    const w = await electric()
    await w.get('[data-testid="submit"]').trigger('click')
    expect(w.get('[data-testid="error-mobile"]').text()).toBe('请输入客户编号')
    expect(w.get('[data-testid="error-area"]').text()).toBe('请选择地区')
    expect(w.find('[data-testid="ytype-row"]').exists()).toBe(false)
    await w.get('[data-testid="customer-input"]').setValue('0301234567890')
    await chooseArea(w, '浙江省', '宁波市')
    expect(w.get('[data-testid="area-row"]').text()).toContain('浙江省-宁波市')
    await w.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(api.createOrder.mock.calls[0][0]).toEqual({
      type: 2,
      product_id: 401,
      mobile: '0301234567890',
      area: '浙江省',
      city: '宁波市',
      ytype: 1,
      id_card_no: '',
      platform: 'APP-PLUS',
      deduction_price: '',
    })
  })

  it('on the second tab also needs the verification entry, and sends type 3', async () => {
    const w = await electric()
    await w.get('[data-testid="customer-input"]').setValue('0501234567')
    await chooseArea(w, '广东省', '深圳市')
    await tabs(w, 'company-tabs')[1].trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="customer-input"]').element).toHaveProperty('value', '0501234567')
    await w.get('[data-testid="submit"]').trigger('click')
    expect(w.get('[data-testid="error-id_card_no"]').text()).toBe('请输入内容')
    expect(api.createOrder).not.toHaveBeenCalled()
    await w.get('[data-testid="id-card-input"]').setValue('123456')
    await w.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(api.createOrder.mock.calls[0][0]).toMatchObject({
      type: 3,
      product_id: 501,
      ytype: 1,
      id_card_no: '123456',
      area: '广东省',
      city: '深圳市',
    })
  })

  it('a province move starts at its first city', async () => {
    const w = await electric()
    await w.get('[data-testid="area-row"]').trigger('click')
    await flushPromises()
    await move(w, 1, '深圳市')
    await move(w, 0, '浙江省')
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="area-row"]').text()).toContain('浙江省-杭州市')
  })
})

describe('clearing a history', () => {
  it('the phone history sends type 1 and leaves the electricity lists', async () => {
    const { wrapper: w } = await open()
    await w.get('[data-testid="phone-input"]').trigger('focus')
    await w.get('[data-testid="history-clear"]').trigger('mousedown')
    await flushPromises()
    expect(fakeConfirm.calls[0]).toMatchObject({ title: '提示', content: '确定需要清空记录吗?' })
    expect(api.delRecord.mock.calls.map((c) => c[0])).toEqual([{ type: 1 }])
    await w.get('[data-testid="phone-input"]').trigger('focus')
    expect(w.find('[data-testid="number-history"]').exists()).toBe(false)
    await w.get('[data-testid="customer-input"]').trigger('focus')
    expect(w.findAll('[data-testid="history-row"]').map((r) => r.text())).toEqual(['0300001'])
  })

  it('the electricity history sends type 2 and empties both companies’ lists; a cancel keeps them', async () => {
    const { wrapper: w } = await open()
    const customer = w.get('[data-testid="customer-input"]')
    await customer.trigger('focus')
    fakeConfirm.answers.push('cancel')
    await w.get('[data-testid="history-clear"]').trigger('mousedown')
    await flushPromises()
    expect(api.delRecord).not.toHaveBeenCalled()
    await w.get('[data-testid="history-clear"]').trigger('mousedown')
    await flushPromises()
    expect(api.delRecord.mock.calls.map((c) => c[0])).toEqual([{ type: 2 }])
    expect(w.findAll('[data-testid="history-row"]')).toHaveLength(0)
    await tabs(w, 'company-tabs')[1].trigger('click')
    await customer.trigger('blur')
    await customer.trigger('focus')
    expect(w.findAll('[data-testid="history-row"]')).toHaveLength(0)
    expect(w.find('[data-testid="history-clear"]').exists()).toBe(true)
  })
})
