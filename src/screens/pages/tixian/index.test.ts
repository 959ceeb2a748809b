import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getDefaultCard: vi.fn(),
  tixianIndex: vi.fn(),
  tixianPay: vi.fn(),
  getUserInfo: vi.fn(),
}))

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

import { getCurrentPages, getPageContext } from '@/runtime/navigation'
import { useAppStore } from '@/store'
import type { Member } from '@/api/types'
import WalletWithdraw from './index.vue'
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

const DEFAULT_CARD = withdrawAccount({ id: 1, account: 'zhangsan_wx' })
const OTHER_CARD = withdrawAccount({
  id: 8,
  type: 2,
  bankno: '4111 1111 1111 1111',
  bankname: '招商银行',
  bank: '深圳分行',
  isdefault: 0,
})
const member = (over: Partial<Member> = {}): Partial<Member> => ({
  id: 10001,
  zijin3: 1999.99,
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
  const store = useAppStore()
  store.setUserInfo(member())
  store.setInitConfig({ shopjfbl: 0, jf2rmb: 1, tx_fee_ratio: 0.6, tx_min_fee: 1 })
  effects.reset()
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data: DEFAULT_CARD })
  api.tixianIndex.mockResolvedValue({ code: 200, message: '', data: { lockzijin3: '100.00' } })
  api.tixianPay.mockResolvedValue({ code: 200, message: '申请成功', data: { message: '申请成功' } })
  api.getUserInfo.mockResolvedValue({ code: 200, message: '', data: member({ zijin3: 1899.99 }) })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open() {
  opened = await openPage('/pages/tixian/index', WalletWithdraw, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
  return opened
}

describe('checks before the pay password', () => {
  it.each([
    ['no account', { card: {} }, '100', '请选择提现账户'],
    ['an amount below 1', {}, '0.5', '请输入提现金额'],
    ['an amount that is no number', {}, '1e', '请输入提现金额'],
    ['more than the largest amount', {}, '1900.5', '超出最大提现额度'],
    ['a balance below 100', { member: { zijin3: 99.99 } }, '1', '超出最大提现额度'],
  ])(
    '%s: a toast and nothing sent',
    async (_case, setup: { card?: object; member?: Partial<Member> }, amount, toast) => {
      if (setup.card) api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data: setup.card })
      if (setup.member) useAppStore().setUserInfo(member(setup.member))
      await open()
      await withdrawAmount(w, amount)
      expect(effects.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
      expect(keypadOpen(w)).toBe(false)
    },
  )

  it('250 passes although it is no multiple of 100', async () => {
    await open()
    expect(w.get('[data-testid="max"]').text()).toBe('1900')
    await withdrawAmount(w, '250')
    expect(effects.toasts).toEqual([])
    expect(keypadOpen(w)).toBe(true)
  })

  it('without a pay password (and without a home region) only the pay-password dialog shows', async () => {
    useAppStore().setUserInfo(member({ paypwd: 0, gsprovincecode: '' }))
    await open()
    await withdrawAmount(w, '100')
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['前往设置支付密码'])
    expect(effects.pages).toEqual([['user/paypassword']])
    expect(keypadOpen(w)).toBe(false)
  })

  it.each(['ok', 'cancel', 'mask'] as const)(
    'without a home region the dialog, ended by %s, leads to the profile',
    async (answer) => {
      useAppStore().setUserInfo(member({ gsprovincecode: '' }))
      fakeConfirm.answers.push(answer)
      await open()
      await withdrawAmount(w, '100')
      expect(fakeConfirm.calls).toEqual([{ content: '需要完善资料才可提现', autoOkNum: 3 }])
      expect(effects.pages).toEqual([['user/perfInfo']])
      expect(keypadOpen(w)).toBe(false)
    },
  )
})

describe('the fee', () => {
  it.each([
    ['100', '扣减手续费：1元，实际到账：99.00元'],
    ['500', '扣减手续费：3.00元，实际到账：497.00元'],
    ['0.5', '扣减手续费：1元，实际到账：-0.50元'],
  ])('%s shows "%s"', async (amount, line) => {
    await open()
    await w.get('input[name="amount"]').setValue(amount)
    expect(w.get('[data-testid="fee-line"]').text()).toBe(line)
  })

  it('shows no fee line without an amount above 0, and the keypad shows what reaches the account', async () => {
    await open()
    expect(w.find('[data-testid="fee-line"]').exists()).toBe(false)
    await withdrawAmount(w, '100')
    expect(w.get('.pay-pass-input__title').text()).toBe('实际到账')
    expect(w.get('.pay-pass-input__money').text()).toBe('￥99.00')
    expect(w.get('.pay-pass-input__extend').text().replace(/\s+/g, '')).toBe('服务费￥1费率0.6%(最低￥1)')
  })
})

describe('a withdrawal', () => {
  it('sends the account, the amount as typed and the digits, then shows the new figures and the success dialog', async () => {
    fakeConfirm.answers.push('ok')
    await open()
    expect(w.get('[data-testid="under-review"]').text()).toBe('100.00')
    api.tixianIndex.mockResolvedValue({ code: 200, message: '', data: { lockzijin3: '200.00' } })
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    expect(api.tixianPay).toHaveBeenCalledWith({ cardid: 1, money: '100', paypwd: '135790' })
    expect(keypadOpen(w)).toBe(false)
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="balance"]').text()).toBe('1899.99')
    expect(w.get('[data-testid="under-review"]').text()).toBe('200.00')
    expect(fakeConfirm.calls).toEqual([
      { title: ' ', success: true, content: '申请成功', cancelText: '关闭', okText: '查看记录' },
    ])
    expect(effects.pages).toEqual([['tixian/list']])
  })

  it('"关闭" leaves the page as it is, amount included', async () => {
    fakeConfirm.answers.push('cancel')
    await open()
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    expect(effects.pages).toEqual([])
    expect(typedAmount(w)).toBe('100')
  })

  it('a tap while the withdrawal is under way sends nothing and opens nothing', async () => {
    let answer!: (v: unknown) => void
    api.tixianPay.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    await withdrawAmount(w, '100')
    expect(keypadOpen(w)).toBe(false)
    expect(api.tixianPay).toHaveBeenCalledTimes(1)
    answer({ code: 200, message: '', data: {} })
    await flushPromises()
    expect(fakeConfirm.calls).toHaveLength(1)
  })

  it('after a refusal the amount and account stay and the member may try again', async () => {
    api.tixianPay.mockRejectedValueOnce({ code: 400, message: '支付密码错误' })
    await open()
    await withdrawAmount(w, '100')
    await typePassword(w, '111111')
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(fakeConfirm.calls).toEqual([])
    expect(typedAmount(w)).toBe('100')
    await withdrawAmount(w, '100')
    expect(keypadOpen(w)).toBe(true)
    await typePassword(w, '135790')
    expect(api.tixianPay).toHaveBeenCalledTimes(2)
  })
})

describe('when the server does not answer', () => {
  it('a withdrawal without an answer says the outcome is unknown and where to look, and keeps the form', async () => {
    api.tixianPay.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await open()
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    expect(effects.modals).toEqual([
      { title: '提示', content: '网络异常，结果暂时未知，请稍后在提现记录中查看结果', showCancel: false },
    ])
    expect(fakeConfirm.calls).toEqual([])
    expect(typedAmount(w)).toBe('100')
  })

  it('a refusal is no unknown outcome', async () => {
    api.tixianPay.mockRejectedValueOnce({ code: 400, message: '余额不足', data: {} })
    await open()
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    expect(effects.modals).toEqual([])
  })

  it('an amount under review that failed to load is offered again, never shown as 0', async () => {
    api.tixianIndex.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await open()
    expect(w.get('[data-testid="under-review"]').text()).toBe('加载失败，点击重试')
    await w.get('[data-testid="under-review"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="under-review"]').text()).toBe('100.00')
  })
})

describe('the account', () => {
  it('starts at "请选择提现账户" when the server has no default', async () => {
    api.getDefaultCard.mockRejectedValue({ code: 500 })
    await open()
    expect(w.get('[data-testid="choose-account"]').text()).toBe('请选择提现账户')
  })

  it('a pick in the account list replaces the default; coming back without one keeps it', async () => {
    await open()
    expect(w.get('[data-testid="account-item"]').text()).toContain('zhangsan_wx')
    await w.get('[data-testid="account-item"]').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe('pages/tixian/accountList')
    const list = getPageContext(getCurrentPages().at(-1)!.id)!
    const names: unknown[] = []
    list.channel.on('methodsKey', (name: unknown) => names.push(name))
    expect(names).toEqual(['callFun'])
    const { navigateBack } = await import('@/runtime/navigation')
    await navigateBack({ delta: 1 })
    await flushPromises()
    expect(w.get('[data-testid="account-item"]').text()).toContain('zhangsan_wx')

    await w.get('[data-testid="account-item"]').trigger('click')
    await flushPromises()
    getPageContext(getCurrentPages().at(-1)!.id)!.channel.emit('callFun', OTHER_CARD)
    await navigateBack({ delta: 1 })
    await flushPromises()
    expect(w.get('[data-testid="account-item"]').text()).toContain('4111 1111 1111 1111')
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    expect(api.tixianPay).toHaveBeenCalledWith(expect.objectContaining({ cardid: 8 }))
  })
})

describe('the real-name prompt', () => {
  it.each([
    [0, true],
    [1, false],
  ])('issm %i shows it on the first display: %s, and never again', async (issm, shown) => {
    useAppStore().setUserInfo(member({ issm: issm as 0 | 1 }))
    const page = await open()
    const prompt = () => w.find('.autonym-popup').exists() && w.get('.autonym-popup').isVisible()
    expect(prompt()).toBe(shown)
    if (shown) await w.get('.autonym-popup__later').trigger('click')
    await page.showAgain()
    await flushPromises()
    expect(prompt()).toBe(false)
  })
})
