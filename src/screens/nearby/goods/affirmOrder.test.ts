import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  nearby: { buyNow: vi.fn(), buyNowByCart: vi.fn(), getDuration: vi.fn(), createOrder: vi.fn() },
}))
const opened = vi.hoisted(() => [] as unknown[][])
const toasts = vi.hoisted(() => [] as unknown[])
const pickers = vi.hoisted(() => ({
  asked: [] as { value?: string; min: string; max: string }[],
  answers: [] as string[],
}))

vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  return { ...real, nearby: { ...real.nearby, ...api.nearby } }
})
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void toasts.push(t),
}))

vi.mock('@/components/datetimePicker/datetimePicker.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      props: { minDate: String, maxDate: String },
      setup(props, { expose }) {
        expose({
          select(value?: string) {
            pickers.asked.push({ value, min: props.minDate!, max: props.maxDate! })
            const a = pickers.answers.shift()
            return a ? Promise.resolve(a) : Promise.reject('cancel')
          },
        })
        return () => null
      },
    }),
  }
})

import { $emit } from '@/runtime'
import { navigateBack } from '@/runtime/navigation'
import { HOME_TAB } from '@/testing/pages.testkit'
import { dayFromToday, timeFromNow } from './affirmOrder/order'
import { deferred, fill, ok, usePageHarness } from '@/testing/pages.testkit'
import AffirmOrder from './affirmOrder.vue'

const harness = usePageHarness()
const summary = (extra: Record<string, unknown> = {}) => ({
  cart_list: [{ title: '招牌卤牛肉', quantity: 3, price: '8.00', discount_price: '6.00' }],
  total_discount_price: '18.00',
  delivery_fee: '5.00',
  min_delivery_price: '20.00',
  is_seller_delivery: 1,
  seller_name: '老街牛肉面',
  seller_addr: '南山区科技园南区 18 号',
  shopcart_ids: ['12', '15'],
  address: {},
  ...extra,
})

beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  pickers.asked.length = 0
  pickers.answers.length = 0
  for (const fn of Object.values(api.nearby)) fn.mockReset()
  api.nearby.buyNowByCart.mockImplementation(() => ok(summary()))
  api.nearby.buyNow.mockImplementation(() => ok(summary({ shopcart_ids: [] })))
  api.nearby.getDuration.mockImplementation(() =>
    ok({ distance: 980, distance_text: '980m', duration_text: '约14分钟' }),
  )
  api.nearby.createOrder.mockImplementation(() => ok({ ordersn: 'NB1', id: 7001 }))
})

async function open(query = 'seller_id=31&type=cart&shopcart_ids=12,15'): Promise<VueWrapper> {
  const { wrapper } = await harness.open(`/nearby/goods/affirmOrder?${query}`, AffirmOrder)
  await flushPromises()
  return wrapper
}
const tab = (w: VueWrapper, name: string) =>
  w
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
async function pickTime(w: VueWrapper, value?: string) {
  if (value) pickers.answers.push(value)
  await w.get('[data-testid="time"]').trigger('click')
  await flushPromises()
}
const phone = (w: VueWrapper) => (w.get('input[name="consignee_tel"]').element as HTMLInputElement).value

describe('the nearby order confirmation', () => {
  it.each([
    [
      'seller_id=31&type=cart&shopcart_ids=12,15',
      'buyNowByCart',
      { seller_id: '31', shopcart_ids: ['12', '15'] },
    ],
    ['seller_id=31&type=store', 'buyNowByCart', { seller_id: '31' }],
    ['seller_id=31&type=info&goods_id=3101', 'buyNow', { seller_id: '31', nearby_goods_id: '3101' }],
  ] as const)('%s asks %s with %j', async (query, fn, fields) => {
    await open(query)
    expect(api.nearby[fn]).toHaveBeenCalledWith(fields)
  })

  it('takes a picked address and its mobile, and shows the estimate texts in their own rows', async () => {
    const w = await open()
    await tab(w, '商家自送')
    await fill(w, { consignee_tel: '13700000000' })
    $emit('select-address', {
      id: 502,
      mobile: '13900139000',
      address: '华强北路 1 号',
      lng: 114.08,
      lat: 22.54,
    })
    await flushPromises()
    expect(phone(w)).toBe('13900139000')
    expect(api.nearby.getDuration).toHaveBeenCalledWith({ seller_id: '31', lng: 114.08, lat: 22.54 })
    expect(w.get('[data-testid="duration"]').text()).toBe('预计时间约14分钟')
    expect(w.get('[data-testid="distance"]').text()).toBe('距离980m')
    expect(w.get('[data-testid="address"]').text()).toContain('华强北路 1 号')
    expect(w.get('[data-testid="total"]').text()).toBe('￥23.00')
    expect(w.get('[data-testid="shortfall"]').text()).toBe('还差￥2.00起送')
  })

  it('a default address fills the phone and the estimate on the pick-up tab, and travels with the order', async () => {
    api.nearby.buyNowByCart.mockImplementation(() =>
      ok(summary({ address: { id: 501, mobile: '13800138000', address: '科技园', lng: 1, lat: 2 } })),
    )
    const w = await open()
    expect(phone(w)).toBe('13800138000')
    expect(w.find('[data-testid="shortfall"]').exists()).toBe(false)
    await pickTime(w, '2027-01-01 12:00')
    await w.get('.nearby-order__submit').trigger('click')
    await flushPromises()
    expect(api.nearby.createOrder).toHaveBeenCalledWith({
      shopcart_ids: ['12', '15'],
      seller_id: '31',
      delivery_type: 0,
      consignee_tel: '13800138000',
      estimate_pickup_time: '2027-01-01 12:00',
      address_id: 501,
      distance: 980,
    })
    expect(opened).toEqual([['/nearby/goods/orderPay', { ordersn: 'NB1', id: 7001 }, 'red']])
  })

  it('checks the time first, then the phone, then the address, and sends one order at a time', async () => {
    const w = await open()
    await tab(w, '商家自送')
    const submit = () => w.get('.nearby-order__submit').trigger('click')
    await submit()
    await pickTime(w, '2027-01-01 12:00')
    await submit()
    await fill(w, { consignee_tel: '138' })
    await submit()
    expect(toasts.map((t) => (t as { title: string }).title)).toEqual([
      '请选择时间',
      '请输入联系电话',
      '请选择地址',
    ])
    $emit('select-address', { id: 502, mobile: '139', lng: 1, lat: 2 })
    await flushPromises()
    const answer = deferred<unknown>()
    api.nearby.createOrder.mockImplementation(() => answer.promise)
    await submit()
    await submit()
    expect(api.nearby.createOrder).toHaveBeenCalledTimes(1)
  })

  it('presets the picker to half an hour ahead within today and three days on; a cancel keeps the time', async () => {
    const w = await open()
    await pickTime(w)
    expect(pickers.asked[0]).toEqual({ value: timeFromNow(30), min: dayFromToday(0), max: dayFromToday(3) })
    expect(w.get('[data-testid="time"]').text()).toContain('请选择')
    await pickTime(w, '2027-01-02 09:05')
    await pickTime(w)
    expect(pickers.asked[2].value).toBe('2027-01-02 09:05')
    expect(w.get('[data-testid="time"]').text()).toContain('2027-01-02 09:05')
  })

  it('a closed confirmation ignores a later address pick', async () => {
    await harness.open('/nearby/goods/affirmOrder?seller_id=31&type=cart&shopcart_ids=12', AffirmOrder, {
      over: [HOME_TAB],
    })
    await flushPromises()
    await navigateBack()
    $emit('select-address', { id: 502, mobile: '139', lng: 1, lat: 2 })
    await flushPromises()
    expect(api.nearby.getDuration).not.toHaveBeenCalled()
  })
})

describe('the nearby order confirmation under faults', () => {
  it.each([
    ['a failed summary', () => Promise.reject(undefined)],
    ['a summary whose data is null', () => ok(null)],
  ])('%s offers the retry with no total and an inert submit; the retry loads it', async (_n, answer) => {
    api.nearby.buyNowByCart.mockImplementationOnce(answer)
    const w = await open()
    expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-testid="total"]').exists()).toBe(false)
    expect(w.get('.nearby-order__submit').attributes('disabled')).toBeDefined()
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.get('[data-testid="total"]').text()).toBe('￥18.00')
    expect(w.get('.nearby-order__submit').attributes('disabled')).toBeUndefined()
  })

  it('a created order without its id opens no payment page and says so', async () => {
    api.nearby.createOrder.mockImplementation(() => ok({ ordersn: 'NB1' }))
    api.nearby.buyNowByCart.mockImplementation(() =>
      ok(summary({ address: { id: 501, mobile: '13800138000', address: '科技园', lng: 1, lat: 2 } })),
    )
    const w = await open()
    await pickTime(w, '2027-01-01 12:00')
    await w.get('.nearby-order__submit').trigger('click')
    await flushPromises()
    expect(api.nearby.createOrder).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])
    expect(toasts).toEqual([{ title: '服务器异常，请稍后重试', icon: 'none' }])
  })

  it('sends no estimate once the member left before the summary came', async () => {
    const later = deferred<unknown>()
    api.nearby.buyNowByCart.mockImplementationOnce(() => later.promise)
    await harness.open('/nearby/goods/affirmOrder?seller_id=31&type=store', AffirmOrder, { over: [HOME_TAB] })
    await navigateBack()
    later.resolve({
      code: 200,
      message: '',
      data: summary({ address: { id: 501, mobile: '138', lng: 1, lat: 2 } }),
    })
    await flushPromises()
    expect(api.nearby.getDuration).not.toHaveBeenCalled()
  })
})
