import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({ getDefaultCard: vi.fn(), hobaoTixian: vi.fn(), getUserInfo: vi.fn() }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (o) =>
  (await import('@/components/withdraw/withdrawPage.testkit')).runtimeFake(await o()),
)
vi.mock('@/utils/navigate', async (o) =>
  (await import('@/components/withdraw/withdrawPage.testkit')).navigateFake(await o()),
)
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import { useAppStore } from '@/store'
import { navigateBack } from '@/runtime/navigation'
import type { Member } from '@/api/types'
import ShiftToMaony from './shiftToMaony.vue'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { openPage, stackRoutes, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'
import {
  effects,
  keypadOpen,
  typedAmount,
  typePassword,
  withdrawAccount,
  withdrawAmount,
} from '@/components/withdraw/withdrawPage.testkit'

const CARD = withdrawAccount({ id: 2, type: 1, account: 'zs@example.com' })
const member = (over: Partial<Member> = {}): Partial<Member> => ({
  id: 10001,
  zijin2: 350.5,
  paypwd: 1,
  gsprovincecode: '440000',
  issm: 1,
  ...over,
})

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setUserInfo(member())
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, red_repack_invite_count: 3 })
  effects.reset()
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data: CARD })
  api.hobaoTixian.mockResolvedValue({ code: 200, message: '', data: { message: '转入成功' } })
  api.getUserInfo.mockResolvedValue({ code: 200, message: '', data: member({ zijin2: 50.5 }) })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open() {
  opened = await openPage('/pages/user/shiftToMaony', ShiftToMaony, pinia, {
    over: [HOME_TAB, '/pages/user/zijin2'],
  })
  w = opened.wrapper
  await flushPromises()
}

describe('red-packet withdrawal', () => {
  it('shows the largest amount and the invite rule', async () => {
    await open()
    expect(w.get('[data-testid="max"]').text()).toBe('300')
    expect(w.text()).toContain('1. 需要分享邀请3人成为会员后才可成功提现')
  })

  it.each([
    ['no amount, even without an account', {}, '', '请输入提现金额'],
    ['an amount below 1 but no account', {}, '0.5', '请选择提现账户'],
  ])('%s: "%s"', async (_case, card, amount, toast) => {
    api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data: card })
    await open()
    await withdrawAmount(w, amount)
    expect(effects.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(keypadOpen(w)).toBe(false)
  })

  it('holds the amount to no minimum and no maximum; the keypad shows half of it', async () => {
    await open()
    await withdrawAmount(w, '35')
    expect(keypadOpen(w)).toBe(true)
    expect(w.get('.pay-pass-input__title').text()).toBe('提现')
    expect(w.get('.pay-pass-input__money').text()).toBe('￥17.50')
    expect(w.find('.pay-pass-input__extend').exists()).toBe(false)
  })

  it('asks for the pay password, then the home region, as the wallet page does', async () => {
    useAppStore().setUserInfo(member({ paypwd: '', gsprovincecode: '' }))
    await open()
    await withdrawAmount(w, '100')
    useAppStore().setUserInfo(member({ gsprovincecode: '' }))
    await withdrawAmount(w, '100')
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['前往设置支付密码', '需要完善资料才可提现'])
    expect(effects.pages).toEqual([['user/paypassword'], ['user/perfInfo']])
  })

  it('sends the amount as typed, fetches the member again and goes back 2 seconds after the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await withdrawAmount(w, '200')
    await typePassword(w, '135790')
    expect(api.hobaoTixian).toHaveBeenCalledWith({ hongbaonum: '200', cardid: 2, paypwd: '135790' })
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(useAppStore().userinfo.zijin2).toBe(50.5)
    expect(effects.toasts).toEqual([{ title: '转入成功', icon: 'success', duration: 2000 }])
    vi.advanceTimersByTime(1999)
    expect(stackRoutes().at(-1)).toBe('pages/user/shiftToMaony')
    vi.advanceTimersByTime(1)
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/user/zijin2'])
  })

  it('a late success after the member went back moves them no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: (v: unknown) => void
    api.hobaoTixian.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    await withdrawAmount(w, '200')
    await typePassword(w, '135790')
    await navigateBack()
    answer({ code: 200, message: '', data: {} })
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/user/zijin2'])
    expect(effects.toasts).toEqual([])
  })

  it('a second tap while the first withdrawal runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    api.hobaoTixian.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    await withdrawAmount(w, '200')
    await typePassword(w, '135790')
    await withdrawAmount(w, '200')
    expect(keypadOpen(w)).toBe(false)
    answer({ code: 200, message: '', data: {} })
    await flushPromises()
    expect(api.hobaoTixian).toHaveBeenCalledTimes(1)
  })

  it('a refusal keeps the page, the amount and the account', async () => {
    api.hobaoTixian.mockRejectedValueOnce({ code: 400, message: '红包余额不足' })
    await open()
    await withdrawAmount(w, '200')
    await typePassword(w, '135790')
    expect(effects.toasts).toEqual([])
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(stackRoutes().at(-1)).toBe('pages/user/shiftToMaony')
    expect(typedAmount(w)).toBe('200')
    expect(w.get('[data-testid="account-item"]').text()).toContain('zs@example.com')
  })
})
