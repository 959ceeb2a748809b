import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getShopGoodInfo: vi.fn(),
  createShopOrder: vi.fn(),
  createMiaoshaShopOrder: vi.fn(),
  getShopPayInfo: vi.fn(),
  shopOrderPay: vi.fn(),
  getShopOrderInfo: vi.fn(),
}))
const pay = vi.hoisted(() => ({ payByAnswer: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  ...pay,
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))

import { useAppStore } from '@/store'
import { navigateBack } from '@/runtime/navigation'
import { toasts } from '@/testing/toasts.testkit'
import { HOME_TAB, settle, usePageHarness, ok } from '@/testing/pages.testkit'
import type { Component } from 'vue'
import AwaitPay from './awaitPay.vue'
import CodePage from './codePage.vue'
import OrderInfo from './orderInfo.vue'
import OrderPay from './orderPay.vue'
import SubmitOrder from './submitOrder.vue'

const harness = usePageHarness()
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const dialogButton = (text: string) =>
  [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text && b.closest('.confirm-promise, [role="dialog"]'),
  ) as HTMLButtonElement | undefined

beforeEach(() => {
  opened.length = 0
  for (const fn of [...Object.values(api), pay.payByAnswer]) fn.mockReset()
  api.getShopGoodInfo.mockImplementation(() =>
    ok({
      goods: { id: 101, cate_id: 1, price: 30, goodsprice: 40 },
      seller: { id: 31, sellername: '老街牛肉面' },
    }),
  )
})

describe('the submission', () => {
  async function open(query: string) {
    const { wrapper } = await harness.open(`/pages/merchant/submitOrder?${query}`, SubmitOrder)
    useAppStore().setInitConfig({ shopjfbl: 10, jf2rmb: 100 })
    useAppStore().setUserInfo({ zijin1: 250 } as never)
    await flushPromises()
    return wrapper
  }
  const submit = (w: Awaited<ReturnType<typeof open>>) => w.get('.submit-order__bar button')

  it('offers nothing to submit while the deal has not loaded', async () => {
    api.getShopGoodInfo.mockImplementation(() => Promise.reject(new Error('offline')))
    const w = await open('id=101&amount=1')
    expect(submit(w).attributes('disabled')).toBeDefined()
    await submit(w).trigger('click')
    expect(api.createShopOrder).not.toHaveBeenCalled()
  })

  it('places a seckill order at once, one request at a time, and the pay page replaces it', async () => {
    api.getShopGoodInfo.mockImplementation(() =>
      ok({ goods: { id: 121, cate_id: 3, price: 9.9 }, seller: { id: 31 } }),
    )
    const answer = deferred()
    api.createMiaoshaShopOrder.mockImplementation(() => answer.promise)
    const w = await open('id=121&amount=1&isMiaos=1')
    expect(w.find('[data-testid="points-row"]').exists()).toBe(false)
    await submit(w).trigger('click')
    await submit(w).trigger('click')
    expect(api.createMiaoshaShopOrder).toHaveBeenCalledTimes(1)
    expect(api.createMiaoshaShopOrder).toHaveBeenCalledWith({
      goodsid: '121',
      remark: '',
      pointnum: 0,
      platform: 'APP-PLUS',
    })
    answer.resolve({ code: 200, message: '', data: { orderid: 7001 } })
    await flushPromises()
    expect(opened).toEqual([['merchant/orderPay', { id: 7001 }, 'red']])
  })

  it('stays with a message when the created order comes without its id', async () => {
    api.getShopGoodInfo.mockImplementation(() =>
      ok({ goods: { id: 121, cate_id: 3, price: 9.9 }, seller: { id: 31 } }),
    )
    api.createMiaoshaShopOrder.mockImplementation(() => ok({}))
    toasts.length = 0
    const w = await open('id=121&amount=1&isMiaos=1')
    await submit(w).trigger('click')
    await flushPromises()
    expect(api.createMiaoshaShopOrder).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])
    expect(toasts).toEqual(['服务器异常，请稍后重试'])
  })

  it('sends the deduction chosen in the sheet, kept within bounds when the quantity drops', async () => {
    api.createShopOrder.mockImplementation(() => ok({ orderid: 7002 }))
    const w = await open('id=101&amount=2')
    await submit(w).trigger('click')
    const sheet = w.get('[data-testid="points-sheet"]')
    expect(sheet.get('[data-testid="limit-line"]').text()).toBe('最高使用 250 积分抵现2元')
    await sheet
      .findAll('button')
      .find((b) => b.text() === '使用全部')!
      .trigger('click')
    expect(sheet.get('[data-testid="sheet-total"]').text()).toBe('￥58')
    await w.get('[data-testid="quantity"]').findAll('button')[0].trigger('click')
    await flushPromises()
    // 30 × 1 × 10 % at 100 points a yuan allows 3 yuan; 250 points still allow 2.
    expect(sheet.get('[data-testid="sheet-total"]').text()).toBe('￥28')
    await sheet
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    const sent = JSON.parse(api.createShopOrder.mock.calls[0][0].goods)
    expect(sent).toMatchObject({ id: 31, pointnum: 200, goods: [{ id: 101, number: 1 }] })
  })
})

describe('the pay page', () => {
  beforeEach(() => {
    api.getShopPayInfo.mockImplementation(() =>
      ok({
        closeordertime: 30,
        orderinfo: { id: 7001, price: 58, pointnum: 200, addtime: Math.floor(Date.now() / 1000) },
        memberinfo: { zijin3: 12.5 },
      }),
    )
  })

  it('shows the points beside the amount, and a double tap sends one pay call', async () => {
    const call = deferred()
    api.shopOrderPay.mockImplementation(() => call.promise)
    const { wrapper } = await harness.open('/pages/merchant/orderPay?id=7001', OrderPay)
    await flushPromises()
    expect(wrapper.get('[data-testid="pay-amount"]').text()).toBe('￥58+200积分')
    expect(wrapper.text()).toContain('余额(可用￥12.50)')
    await wrapper.get('.order-pay__go').trigger('click')
    await wrapper.get('.order-pay__go').trigger('click')
    expect(api.shopOrderPay).toHaveBeenCalledTimes(1)
    expect(api.shopOrderPay.mock.calls[0][0]).toEqual({
      type: 2,
      platform: 'APP-PLUS',
      openid: '',
      id: '7001',
    })
  })

  it('an answer without the order offers the retry with the pay button inert, and the retry loads it', async () => {
    api.getShopPayInfo.mockImplementationOnce(() => ok(null))
    const { wrapper } = await harness.open('/pages/merchant/orderPay?id=7001', OrderPay)
    await flushPromises()
    expect(wrapper.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('00:00')
    expect(wrapper.get('.order-pay__go').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="pay-amount"]').text()).toBe('￥58+200积分')
    expect(wrapper.get('.order-pay__go').attributes('disabled')).toBeUndefined()
  })

  it('hands the payment an alive check that turns false once the member went back', async () => {
    const call = deferred()
    api.shopOrderPay.mockImplementation(() => call.promise)
    pay.payByAnswer.mockImplementation(() => new Promise(() => {}))
    const { wrapper } = await harness.open('/pages/merchant/orderPay?id=7001', OrderPay, { over: [HOME_TAB] })
    await flushPromises()
    await wrapper.get('.order-pay__go').trigger('click')
    await navigateBack()
    call.resolve({ code: 200, message: '', data: { result: { prepayid: 'p' } } })
    await flushPromises()
    const alive = pay.payByAnswer.mock.calls[0][2] as () => boolean
    expect(alive()).toBe(false)
  })

  it('after a hand-off answered "未完成" stays and lets the member pay again; "已完成" opens the order', async () => {
    api.shopOrderPay.mockImplementation(() => ok({ useThird: 1, ordersn: 'SO1' }))
    pay.payByAnswer.mockResolvedValue({ handedOff: true })
    const { wrapper } = await harness.open('/pages/merchant/orderPay?id=7001', OrderPay)
    await flushPromises()
    await wrapper.get('.order-pay__go').trigger('click')
    await flushPromises()
    dialogButton('未完成')!.click()
    await flushPromises()
    expect(opened).toEqual([])
    await wrapper.get('.order-pay__go').trigger('click')
    await flushPromises()
    expect(api.shopOrderPay).toHaveBeenCalledTimes(2)
    dialogButton('已完成')!.click()
    await flushPromises()
    expect(opened).toEqual([['merchant/orderInfo', { id: '7001' }, 'red']])
  })
})

describe('the code page', () => {
  it('marks the code used on a push for this order with more uses, also a repeat of the same values', async () => {
    api.getShopOrderInfo.mockImplementation(() =>
      ok({
        qrcode: '/qr.png',
        orderinfo: { id: 7001, buy_num: 2, use_num: 0, fetchcode: '123456' },
        goodslist: { goods: [] },
      }),
    )
    const { wrapper } = await harness.open('/pages/merchant/codePage?id=7001', CodePage)
    await flushPromises()
    const store = useAppStore()
    expect(wrapper.text()).toContain('有效期至：')
    store.setVerifcde({ id: 7002, use_num: 1 })
    await flushPromises()
    expect(wrapper.find('[data-testid="veil"]').exists()).toBe(false)
    store.setVerifcde({ id: '7001', use_num: 1 })
    await flushPromises()
    expect(wrapper.get('[data-testid="veil"]').text()).toBe('已核销')
    await wrapper.get('.code-page__link').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="veil"]').exists()).toBe(false)
    store.setVerifcde({ id: '7001', use_num: 1 })
    await flushPromises()
    expect(wrapper.get('[data-testid="veil"]').text()).toBe('已核销')
  })
})

describe('the order views', () => {
  const ENTRY = {
    id: 101,
    cover: '',
    title: '双人套餐',
    goodsprice: 88,
    price: 58,
    label: '套餐',
    number: 1,
    is_comment: 0,
  }
  const answer = (order: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
    closeordertime: 30,
    orderinfo: {
      id: 7001,
      ordersn: 'SO1',
      price: 58,
      pointnum: 200,
      paystatus: 0,
      status: 0,
      refundstatus: 0,
      addtime: Math.floor(Date.now() / 1000),
      buy_num: 1,
      use_num: 0,
      ...order,
    },
    goodslist: { goods: [{ ...ENTRY, ...entry }] },
    sellerinfo: { id: 31, sellername: '老街牛肉面', mobile: '' },
    memberinfo: { id: 10001, zijin3: 12.5 },
    refundinfo: {},
  })
  // The order page asks for the detail and reads the deadline from the settings; the unpaid view asks
  // for the pay information, whose answer holds the deadline.
  const VIEWS: { name: string; url: string; page: Component; call: (typeof api)['getShopPayInfo'] }[] = [
    {
      name: 'order page',
      url: '/pages/merchant/orderInfo?id=7001',
      page: OrderInfo,
      call: api.getShopOrderInfo,
    },
    {
      name: 'unpaid view',
      url: '/pages/merchant/awaitPay?id=7001',
      page: AwaitPay,
      call: api.getShopPayInfo,
    },
  ]

  beforeEach(() => {
    useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, closeordertime: 30, miaoshatime: 0 } as never)
  })

  describe.each(VIEWS)('the $name', (view) => {
    it('shows the unpaid head with the time left and the points, the entries, and keeps the member record', async () => {
      view.call.mockImplementation(() => ok(answer()))
      const { wrapper } = await harness.open(view.url, view.page)
      await settle()
      expect(view.call.mock.calls[0][0]).toMatchObject({ id: '7001' })
      const head = wrapper.get('section').text()
      expect(head).toContain('待支付，还剩')
      expect(head).toMatch(/00:(29:5\d|30:00)/)
      expect(head).toContain('￥58元+200积分')
      expect(wrapper.text()).toContain('双人套餐')
      expect(wrapper.text()).toContain('￥88 ￥58')
      expect(wrapper.text()).toContain('套餐 x1')
      expect(useAppStore().userinfo.zijin3).toBe(12.5)
    })

    it('loads only once the page has drawn, and again on every show', async () => {
      view.call.mockImplementation(() => ok(answer()))
      const opened = await harness.open(view.url, view.page)
      expect(view.call).not.toHaveBeenCalled()
      await settle()
      expect(view.call).toHaveBeenCalledTimes(1)
      view.call.mockImplementation(() => ok(answer({ price: 60, pointnum: 0 })))
      await opened.showAgain()
      await settle()
      expect(view.call).toHaveBeenCalledTimes(2)
      expect(opened.wrapper.get('section').text()).toContain('￥60元')
      expect(opened.wrapper.get('section').text()).not.toContain('积分')
    })

    it('drops an answer that arrives after the member went back', async () => {
      const late = deferred()
      view.call.mockImplementation(() => late.promise)
      const { wrapper } = await harness.open(view.url, view.page, { over: [HOME_TAB] })
      await settle()
      await navigateBack()
      late.resolve({ code: 200, message: '', data: answer() })
      await settle()
      expect(wrapper.text()).not.toContain('双人套餐')
      expect(useAppStore().userinfo.zijin3).toBeUndefined()
    })
  })

  it.each([
    // page, order, entry, "立即评价" shown
    ['order page', { status: 3, paystatus: 1 }, {}, true],
    ['order page', { status: 3, paystatus: 1 }, { is_comment: 1 }, false],
    ['order page', { status: 4, paystatus: 0 }, {}, false],
    ['order page', { status: 1, paystatus: 1 }, {}, false],
    // The unpaid view reads the status alone.
    ['unpaid view', { status: 3, paystatus: 1 }, { is_comment: 1 }, true],
    ['unpaid view', { status: 4, paystatus: 0 }, {}, true],
    ['unpaid view', { status: 1, paystatus: 1 }, {}, false],
  ])('the %s of an order %o with an entry %o offers a review: %s', async (name, order, entry, offered) => {
    const view = VIEWS.find((v) => v.name === name)!
    view.call.mockImplementation(() => ok(answer(order, entry)))
    const { wrapper } = await harness.open(view.url, view.page)
    await settle()
    const button = wrapper.findAll('button').find((b) => b.text() === '立即评价')
    expect(!!button).toBe(offered)
    if (!button) return
    await button.trigger('click')
    expect(opened).toEqual([['merchant/comment', { goodId: 101, sellId: 31, orderId: 7001 }]])
  })
})
