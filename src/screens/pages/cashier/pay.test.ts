import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@/testing/toasts.testkit'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getSellerByNo: vi.fn(),
  getSellerInfoById: vi.fn(),
  getCashierPoint: vi.fn(),
  mainUser: vi.fn(),
  cashierPay: vi.fn(),
  getCashierPaySuccess: vi.fn(),
  getUserInfo: vi.fn(),
}))
const effects = vi.hoisted(() => ({ payments: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) =>
  (await import('@/testing/toasts.testkit')).toastsModule(await original()),
)
vi.mock('@/utils/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pay')>()),
  payByAnswer: (...args: unknown[]) => {
    effects.payments.push(args)
    return Promise.resolve({ handedOff: false })
  },
}))
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import { useAppStore } from '@/store'
import type { Member } from '@/api/types'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { HOME_TAB, deferred, openPage, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import { getCurrentPages, navigateBack } from '@/runtime'
import Pay from './pay.vue'

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

const notPaid = () => Promise.reject({ code: 201, message: '订单未支付' })

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setUserInfo({ id: 10001 } as Member)
  toasts.length = 0
  effects.payments = []
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getUserInfo.mockReturnValue(ok({ id: 10001 }))
  api.getSellerInfoById.mockImplementation(({ id }: { id: string }) =>
    ok({ id, city: '深圳市', area: '福田区', sellername: `店${id}`, role_id: id === '501' ? 4 : 3 }),
  )
  api.cashierPay.mockImplementation(() => ok({ useThird: 0, ordersn: 'SM1', result: {} }, 'SM1'))
  api.getCashierPaySuccess.mockImplementation(notPaid)
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open(query: string) {
  opened = await openPage(`/pages/cashier/pay${query}`, Pay, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
}

async function pay(amount?: string) {
  if (amount !== undefined) await w.get('[data-testid="amount"]').setValue(amount)
  await w.get('[data-testid="pay"]').trigger('click')
  await flushPromises()
}

describe('the payee of the code', () => {
  it("shows the payee by the code's id, with the ally badge by the payee's own role", async () => {
    await open('?id=501&mid=9')
    expect(api.getSellerInfoById).toHaveBeenCalledWith({ id: '501' })
    expect(w.get('[data-testid="payee"]').text()).toBe('深圳市福田区-店501联盟商家')
    await pay('12.5')
    expect(api.cashierPay).toHaveBeenCalledWith({
      type: 2,
      platform: 'APP-PLUS',
      money: '12.5',
      sellerid: '501',
      mid: '9',
      paypwd: '',
    })
  })

  it('a code that names no payee sends nothing and says the code is invalid', async () => {
    await open(`?q=${encodeURIComponent('%E4%B8%id=601')}`)
    expect(api.getSellerInfoById).not.toHaveBeenCalled()
    await pay('12.5')
    expect(toasts).toEqual(['收款码无效'])
    expect(api.cashierPay).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.reject(new Error('服务器异常，请稍后重试'))],
    ['answered without a record', () => ok(null)],
  ])("a payee fetch %s offers a retry on the payee line and still pays the code's id", async (_, fail) => {
    api.getSellerInfoById.mockImplementationOnce(fail)
    await open('?id=501&mid=9')
    expect(w.get('[data-testid="payee"]').text()).toBe('加载失败，点击重试')
    await pay('8')
    expect(toasts).not.toContain('收款码无效')
    expect(api.cashierPay.mock.calls[0][0]).toMatchObject({ sellerid: '501', mid: '9', money: '8' })
    await w.get('[data-testid="payee-retry"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="payee"]').text()).toBe('深圳市福田区-店501联盟商家')
  })

  it('a pay answer that comes after the member went back starts no payment', async () => {
    const late = deferred<unknown>()
    api.cashierPay.mockReturnValueOnce(late.promise)
    await open('?id=501')
    await pay('8')
    await navigateBack({ delta: 1 })
    late.resolve({ code: 200, message: 'SM1', data: { useThird: 0, ordersn: 'SM1', result: {} } })
    await flushPromises()
    expect(effects.payments).toEqual([])
    expect(api.getCashierPaySuccess).not.toHaveBeenCalled()
  })

  it("a bound sticker pays its store with mid 0; an unknown one shows the server's text", async () => {
    api.getSellerByNo.mockReturnValueOnce(ok({ code: 200, info: { status: 1, seller_id: 601 } }))
    await open('?no=YZ10001')
    await pay('3')
    expect(api.cashierPay.mock.calls[0][0]).toMatchObject({ sellerid: 601, mid: 0 })

    opened!.wrapper.unmount()
    api.getSellerByNo.mockReturnValueOnce(ok({ code: 404, msg: '收款码不存在' }))
    toasts.length = 0
    await open('?no=NOPE')
    expect(toasts).toEqual(['收款码不存在'])
    expect(api.getSellerInfoById).toHaveBeenCalledTimes(1)
  })
})

describe('an unbound sticker', () => {
  beforeEach(() => api.getSellerByNo.mockReturnValue(ok({ code: 200, info: { status: 0, seller_id: 0 } })))

  it('opens the chooser of the identities without a code, and "前往进件" applies with the sticker', async () => {
    api.mainUser.mockReturnValue(
      ok({
        sellerlist: [
          { id: 1, sellername: '甲店', role_id: 4 },
          { id: 2, sellername: '乙店', role_id: 3 },
        ],
      }),
    )
    api.getCashierPoint.mockImplementation(({ sellerId }: { sellerId: number }) =>
      ok({ isqrcode: sellerId === 1 ? 1 : 0 }),
    )
    await open('?no=YZ10002')
    expect(w.findAll('[data-testid="identity"]').map((n) => n.text())).toEqual(['乙店'])
    const apply = w.findAll('button').find((b) => b.text() === '前往进件')!
    await apply.trigger('click')
    await flushPromises()
    expect(useAppStore().seller).toMatchObject({ id: 2 })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/cashier/apply',
      options: { no: 'YZ10002' },
    })
  })

  it.each([
    {
      name: 'no identity',
      list: [],
      states: [],
      text: '申请收款码前需要先申请商家入驻，是否前往申请入住商家？',
      cancel: undefined,
    },
    {
      name: 'an active channel code',
      list: [{ id: 1, role_id: 2 }],
      states: [1],
      text: '您已经拥有一个渠道商收款码',
      cancel: undefined,
    },
    {
      name: 'every identity applied',
      list: [{ id: 1, role_id: 4 }],
      states: [3],
      text: '您已经申请过收款码了',
      cancel: false,
    },
  ])('$name: the dialog that leads on', async ({ list, states, text, cancel }) => {
    api.mainUser.mockReturnValue(ok({ sellerlist: list }))
    api.getCashierPoint.mockImplementation(() => ok({ isqrcode: states[0] }))
    fakeConfirm.answers.push('ok')
    await open('?no=YZ10002')
    expect(fakeConfirm.calls).toHaveLength(1)
    expect(fakeConfirm.calls[0].content).toContain(text)
    expect(fakeConfirm.calls[0].cancelText).toBe(cancel ?? '取消')
    expect(stackRoutes().at(-1)).toBe(cancel === false ? 'pages/main/user' : 'pages/seller/add')
  })

  it("stops without a dialog when one identity's state cannot be read", async () => {
    api.mainUser.mockReturnValue(ok({ sellerlist: [{ id: 1 }, { id: 2 }] }))
    api.getCashierPoint.mockImplementation(({ sellerId }: { sellerId: number }) =>
      sellerId === 2 ? Promise.reject({}) : ok({ isqrcode: 0 }),
    )
    await open('?no=YZ10002')
    expect(fakeConfirm.calls).toHaveLength(0)
    expect(w.findAll('[data-testid="identity"]')).toHaveLength(0)
  })
})

describe('paying', () => {
  it.each(['', '0', '1.2.3'])('an amount of %j asks for the amount and sends nothing', async (amount) => {
    await open('?id=601')
    await pay(amount)
    expect(toasts).toEqual(['请输入付款金额'])
    expect(api.cashierPay).not.toHaveBeenCalled()
  })

  it('takes at most 5 characters', async () => {
    await open('?id=601')
    await w.get('[data-testid="amount"]').setValue('999999')
    expect((w.get('[data-testid="amount"]').element as HTMLInputElement).value).toBe('99999')
  })

  it('pays by the chosen way and replaces the page with the result once the poll confirms', async () => {
    api.getCashierPaySuccess.mockImplementationOnce(notPaid).mockImplementationOnce(() => ok({}))
    vi.useFakeTimers()
    await open('?id=601')
    await w.get('[data-testid="way-3"]').trigger('click')
    await pay('20')
    expect(api.cashierPay.mock.calls[0][0]).toMatchObject({ type: 3 })
    expect(effects.payments[0]).toEqual([{ useThird: 0, ordersn: 'SM1', result: {} }, 'alipay'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getCashierPaySuccess).toHaveBeenCalledTimes(2)
    expect(api.getCashierPaySuccess).toHaveBeenLastCalledWith({ ordersn: 'SM1' })
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/cashier/paySuccess',
      options: { ordersn: 'SM1' },
    })
  })

  it('a tap during the payment starts nothing', async () => {
    vi.useFakeTimers()
    await open('?id=601')
    await pay('20')
    await pay()
    await vi.advanceTimersByTimeAsync(3000)
    await pay()
    expect(api.cashierPay).toHaveBeenCalledTimes(1)
  })

  it('after an unconfirmed poll, the next tap asks about that order before any new payment', async () => {
    vi.useFakeTimers()
    await open('?id=601')
    await pay('20')
    await vi.advanceTimersByTimeAsync(9000)
    expect(api.getCashierPaySuccess).toHaveBeenCalledTimes(9)
    expect(fakeConfirm.calls.at(-1)?.content).toBe('支付结果确认中，可在付款明细查看')

    api.getCashierPaySuccess.mockImplementationOnce(() => ok({}))
    await pay()
    expect(api.getCashierPaySuccess).toHaveBeenCalledTimes(10)
    expect(api.getCashierPaySuccess).toHaveBeenLastCalledWith({ ordersn: 'SM1' })
    expect(api.cashierPay).toHaveBeenCalledTimes(1)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/paySuccess')
  })

  it('an order still unpaid at that question is dropped and the tap pays anew', async () => {
    vi.useFakeTimers()
    await open('?id=601')
    await pay('20')
    await vi.advanceTimersByTimeAsync(9000)
    await pay()
    expect(api.cashierPay).toHaveBeenCalledTimes(2)
    expect(api.getCashierPaySuccess.mock.calls[9][0]).toEqual({ ordersn: 'SM1' })
  })

  it('the next show also asks about the unconfirmed order', async () => {
    vi.useFakeTimers()
    await open('?id=601')
    await pay('20')
    await vi.advanceTimersByTimeAsync(9000)
    api.getCashierPaySuccess.mockImplementationOnce(() => ok({}))
    await opened!.showAgain()
    await flushPromises()
    expect(api.getCashierPaySuccess).toHaveBeenCalledTimes(10)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/paySuccess')
  })
})

describe('a guest', () => {
  it('is sent to the login page', async () => {
    useAppStore().setUserInfo({} as Member)
    await open('?id=601')
    expect(stackRoutes()).toEqual(['pages/login/index'])
    expect(api.getSellerInfoById).not.toHaveBeenCalled()
  })
})
