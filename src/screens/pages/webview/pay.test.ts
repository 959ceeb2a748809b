/*
 * Drives the payment page inside a started app with fake native adapters: the page logs in at its
 * host, trades the login code for an account id and pays through one of two order calls. This work
 * begins when the page opens, so a case has to set the fake's fields and the mock answers before
 * it calls open. Each case starts on the user tab with a new store, and the results are read from
 * mock calls, the page stack and the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  getCurrentPages,
  installFakeNative,
  resetNativeAdapters,
  showToast,
  type FakeNative,
} from '@/runtime'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { navigateTo, switchTab } from '@/runtime/navigation'
import { getAlipayUserId, getWxOpenId, orderidPay } from '@/api/account'
import { orderPay } from '@/api/mall'
import { useAppStore } from '@/store'
import { settle, startApp } from '@/testing/pages.testkit'
import pay from './pay.vue'

// The real module is spread first, so showToast alone is replaced. Vitest hoists these calls above
// the imports, which is why pay.vue already receives the mocks.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/api/account', async (original) => ({
  ...(await original<object>()),
  getWxOpenId: vi.fn(),
  getAlipayUserId: vi.fn(),
  orderidPay: vi.fn(),
}))
vi.mock('@/api/mall', async (original) => ({ ...(await original<object>()), orderPay: vi.fn() }))

const pages = {
  '/pages/webview/pay': pay,
}

const envelope = <T>(data: T) => Promise.resolve({ code: 200, message: '', data })

let pinia: Pinia
let root: VueWrapper
let fake: FakeNative

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  fake = installFakeNative()
  // A reset also drops the answers an earlier case put in place, so the defaults have to be given
  // again after it.
  for (const fn of [showToast, getWxOpenId, getAlipayUserId, orderidPay, orderPay]) vi.mocked(fn).mockReset()
  vi.mocked(getWxOpenId).mockImplementation(() => envelope({ openid: 'o_wx_1' }))
  vi.mocked(getAlipayUserId).mockImplementation(() => envelope({ userid: '2088001' }))
  vi.mocked(orderidPay).mockImplementation(() => envelope({}))
  // The order data sits one level down, in result, and that inner object is what the host's
  // payment call receives.
  vi.mocked(orderPay).mockImplementation(() => envelope({ result: { prepayid: 'wx_jd_1' } }))
  root = startApp(pinia, pages)
  await switchTab('/pages/main/user')
  await settle()
})

afterEach(() => {
  root.unmount()
  resetNativeAdapters()
  // The helpers below search the whole document, so a dialog or button left in the body would be
  // found by the next case.
  document.body.innerHTML = ''
})

async function open(ordersn: string) {
  await navigateTo(`/pages/webview/pay?ordersn=${ordersn}`)
  await settle()
}

/**
 * A toast may be given as a bare string or as an options object; both are reduced to the message.
 */
function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/**
 * Gives the button labels of the visible dialog, or null. An element with display none counts as
 * no dialog, so its presence in the document is not enough.
 */
function dialog() {
  const el = document.querySelector<HTMLElement>('.confirm-promise')
  if (!el || el.style.display === 'none') return null
  return [...el.querySelectorAll('button')].map((b) => b.textContent?.trim())
}

function tap(text: string) {
  const b = [...document.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === text)
  // Throwing names the missing label, where a click on undefined would not.
  if (!b) throw new Error(`no button ${text}`)
  b.click()
}

describe('pages/webview/pay', () => {
  it('outside a mini-program (the browser) says the login failed and pays nothing', async () => {
    // Undoes the fake that beforeEach installed, leaving the page without a mini-program host.
    resetNativeAdapters()
    await open('SN100_JD')
    expect(toasts()).toEqual(['登陆失败，稍后再试!'])
    expect(orderPay).not.toHaveBeenCalled()
    expect(orderidPay).not.toHaveBeenCalled()
  })

  it('in WeChat pays a "_JD" order with the openid, then offers the way home', async () => {
    fake.miniProgram.host = 'weixin'
    fake.miniProgram.loginCode = 'wx_code_9'
    const store = useAppStore()
    // The store is filled first so that the empty token and member after the tap show a real
    // change.
    store.setToken('TK1')
    store.setUserInfo({ id: 8 })
    await open('SN100_JD')
    expect(getWxOpenId).toHaveBeenCalledWith({ code: 'wx_code_9' })
    expect(orderPay).toHaveBeenCalledWith({
      ordersn: 'SN100_JD',
      platform: 'APP-PLUS',
      type: 0,
      userid: '',
      openid: 'o_wx_1',
      pay_password: '',
    })
    expect(fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx_jd_1' } }])
    expect(document.querySelector('.confirm-promise')?.textContent).toContain('支付成功')
    expect(dialog()).toEqual(['返回APP', '前往首页'])
    tap('前往首页')
    await settle()
    expect(store.token).toBe('')
    expect(store.userinfo).toEqual({})
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })

  it('"返回APP" in the success dialog leaves the mini-program', async () => {
    fake.miniProgram.host = 'weixin'
    await open('SN100_JD')
    tap('返回APP')
    await settle()
    expect(fake.miniProgram.returns).toBe(1)
    expect(useAppStore().token).toBe('')
  })

  it('a failed WeChat payment shows no success dialog', async () => {
    fake.miniProgram.host = 'weixin'
    // orderPay still answers normally here; the failure comes from the host, after the order data
    // was obtained.
    fake.payment.outcome = { errMsg: 'requestPayment:fail cancel' }
    await open('SN100_JD')
    expect(dialog()).toBeNull()
    expect(toasts()).toEqual(['已取消支付'])
  })

  it('in Alipay pays any other order by its order number', async () => {
    fake.miniProgram.host = 'alipay'
    await open('SN200')
    // No loginCode is set in this case, so the fake's default code reaches the look-up.
    expect(getAlipayUserId).toHaveBeenCalledWith({ code: 'fake-code' })
    expect(orderidPay).toHaveBeenCalledWith({ ordersn: 'SN200' })
    expect(orderPay).not.toHaveBeenCalled()
    expect(fake.payment.calls).toEqual([])
  })

  // A resolved answer can still stop the payment: without an openid the page shows its own text,
  // while a rejection shows the message it carries.
  it.each([
    ['an answer without the account', () => envelope({}), '获取用户失败，稍后再试!'],
    ['a refused look-up', () => Promise.reject({ code: 400, message: 'code无效' }), 'code无效'],
  ])('%s stops with a toast', async (_, answer, toast) => {
    fake.miniProgram.host = 'weixin'
    vi.mocked(getWxOpenId).mockImplementation(answer as any)
    await open('SN100_JD')
    expect(toasts()).toEqual([toast])
    expect(orderPay).not.toHaveBeenCalled()
  })

  it('shows the login error of the host when it gives one', async () => {
    fake.miniProgram.host = 'weixin'
    fake.miniProgram.loginError = { errMsg: 'login:fail 用户拒绝' }
    await open('SN1')
    expect(toasts()).toEqual(['login:fail 用户拒绝'])
    expect(getWxOpenId).not.toHaveBeenCalled()
  })

  it('offers both buttons back', async () => {
    await open('SN1')
    tap('点击返回APP')
    await settle()
    // The tap raises the fake's counter but leaves the page in place, which is why the second
    // button can be tapped in the same case.
    expect(fake.miniProgram.returns).toBe(1)
    tap('返回首页')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })
})
