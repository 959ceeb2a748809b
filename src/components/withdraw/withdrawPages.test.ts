// The two member withdrawals that share the withdrawal form: the wallet page (`pages/tixian/index`: a
// fee, the amount under review, a success dialog) and the red-packet page (`pages/user/shiftToMaony`:
// half paid out, half booked as points, then back). What both do runs once for each page from the
// table; what only one does follows under its name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getDefaultCard: vi.fn(),
  tixianIndex: vi.fn(),
  tixianPay: vi.fn(),
  hobaoTixian: vi.fn(),
  getUserInfo: vi.fn(),
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (o) => (await import('./withdrawPage.testkit')).runtimeFake(await o()))
vi.mock('@/utils/navigate', async (o) => (await import('./withdrawPage.testkit')).navigateFake(await o()))
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import type { Component } from 'vue'
import { getCurrentPages, getPageContext, navigateBack } from '@/runtime/navigation'
import { useAppStore } from '@/store'
import type { Member } from '@/api/types'
import WalletWithdraw from '@/screens/pages/tixian/index.vue'
import PacketWithdraw from '@/screens/pages/user/shiftToMaony.vue'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { openPage, stackRoutes, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'
import {
  effects,
  keypadOpen,
  typedAmount,
  typePassword,
  withdrawAccount,
  withdrawAmount,
} from './withdrawPage.testkit'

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
  zijin2: 350.5,
  paypwd: 1,
  gsprovincecode: '440000',
  issm: 1,
  ...over,
})

interface WithdrawPage {
  name: string
  route: string
  page: Component
  /** The pages under it. */
  over: string[]
  call: (typeof api)['tixianPay']
  /** What the call sends for an amount and a password, with the default account. */
  sent: (amount: string, paypwd: string) => object
  /** How many times the page has said a withdrawal succeeded. */
  successes: () => number
}

const WALLET: WithdrawPage = {
  name: 'wallet',
  route: '/pages/tixian/index',
  page: WalletWithdraw,
  over: [HOME_TAB],
  call: api.tixianPay,
  sent: (money, paypwd) => ({ cardid: 1, money, paypwd }),
  successes: () => fakeConfirm.calls.filter((c) => c.content === '申请成功').length,
}
const PACKET: WithdrawPage = {
  name: 'red-packet',
  route: '/pages/user/shiftToMaony',
  page: PacketWithdraw,
  over: [HOME_TAB, '/pages/user/zijin2'],
  call: api.hobaoTixian,
  sent: (hongbaonum, paypwd) => ({ hongbaonum, cardid: 1, paypwd }),
  successes: () => effects.toasts.filter((t) => (t as { title: string }).title === '转入成功').length,
}

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setUserInfo(member())
  store.setInitConfig({
    shopjfbl: 0,
    jf2rmb: 1,
    tx_fee_ratio: 0.6,
    tx_min_fee: 1,
    red_repack_invite_count: 3,
  })
  effects.reset()
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data: DEFAULT_CARD })
  api.tixianIndex.mockResolvedValue({ code: 200, message: '', data: { lockzijin3: '100.00' } })
  api.tixianPay.mockResolvedValue({ code: 200, message: '申请成功', data: { message: '申请成功' } })
  api.hobaoTixian.mockResolvedValue({ code: 200, message: '', data: { message: '转入成功' } })
  api.getUserInfo.mockResolvedValue({
    code: 200,
    message: '',
    data: member({ zijin3: 1899.99, zijin2: 50.5 }),
  })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open(p: WithdrawPage) {
  opened = await openPage(p.route, p.page, pinia, { over: p.over })
  w = opened.wrapper
  await flushPromises()
  return opened
}

describe.each([WALLET, PACKET])('the $name withdrawal', (p) => {
  describe('the preconditions', () => {
    it('without a pay password (and without a home region) only the pay-password dialog shows', async () => {
      useAppStore().setUserInfo(member({ paypwd: 0, gsprovincecode: '' }))
      await open(p)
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
        await open(p)
        await withdrawAmount(w, '100')
        expect(fakeConfirm.calls).toEqual([{ content: '需要完善资料才可提现', autoOkNum: 3 }])
        expect(effects.pages).toEqual([['user/perfInfo']])
        expect(keypadOpen(w)).toBe(false)
      },
    )

    it('asks for the pay password, then the home region', async () => {
      useAppStore().setUserInfo(member({ paypwd: '', gsprovincecode: '' }))
      await open(p)
      await withdrawAmount(w, '100')
      useAppStore().setUserInfo(member({ gsprovincecode: '' }))
      await withdrawAmount(w, '100')
      expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['前往设置支付密码', '需要完善资料才可提现'])
      expect(effects.pages).toEqual([['user/paypassword'], ['user/perfInfo']])
    })
  })

  describe('one withdrawal at a time', () => {
    it('a tap while the withdrawal is under way sends nothing and opens nothing', async () => {
      let answer!: (v: unknown) => void
      p.call.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      await open(p)
      await withdrawAmount(w, '100')
      await typePassword(w, '135790')
      await withdrawAmount(w, '100')
      expect(keypadOpen(w)).toBe(false)
      expect(p.call).toHaveBeenCalledTimes(1)
      answer({ code: 200, message: '', data: {} })
      await flushPromises()
      expect(p.call).toHaveBeenCalledTimes(1)
      expect(p.successes()).toBe(1)
    })

    it('after a refusal the page, the amount and the account stay and the member may try again', async () => {
      p.call.mockRejectedValueOnce({ code: 400, message: '支付密码错误' })
      await open(p)
      await withdrawAmount(w, '100')
      await typePassword(w, '111111')
      expect(p.call).toHaveBeenCalledWith(p.sent('100', '111111'))
      expect(api.getUserInfo).not.toHaveBeenCalled()
      expect(p.successes()).toBe(0)
      expect(effects.toasts).toEqual([])
      expect(stackRoutes().at(-1)).toBe(p.route.slice(1))
      expect(typedAmount(w)).toBe('100')
      expect(w.get('[data-testid="account-item"]').text()).toContain('zhangsan_wx')
      await withdrawAmount(w, '100')
      expect(keypadOpen(w)).toBe(true)
      await typePassword(w, '135790')
      expect(p.call).toHaveBeenCalledTimes(2)
      expect(p.successes()).toBe(1)
    })
  })

  describe('when the server does not answer', () => {
    it('a withdrawal without an answer says the outcome is unknown and where to look, and keeps the form', async () => {
      p.call.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
      await open(p)
      await withdrawAmount(w, '100')
      await typePassword(w, '135790')
      expect(effects.modals).toEqual([
        { title: '提示', content: '网络异常，结果暂时未知，请稍后在提现记录中查看结果', showCancel: false },
      ])
      expect(p.successes()).toBe(0)
      expect(typedAmount(w)).toBe('100')
    })

    it('a refusal is no unknown outcome', async () => {
      p.call.mockRejectedValueOnce({ code: 400, message: '余额不足', data: {} })
      await open(p)
      await withdrawAmount(w, '100')
      await typePassword(w, '135790')
      expect(effects.modals).toEqual([])
    })
  })

  describe('the account', () => {
    it.each([
      ['an empty record', {}],
      ['a record without an id', { realname: '张三', id: '' }],
    ])('starts at "请选择提现账户" when the server has no default (%s)', async (_c, data) => {
      api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data })
      await open(p)
      expect(w.get('[data-testid="choose-account"]').text()).toBe('请选择提现账户')
      expect(w.find('[data-testid="account-failed"]').exists()).toBe(false)
    })

    it.each([
      ['a server error', () => Promise.reject({ code: 500, message: '服务器异常' })],
      ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
      ['an answer without its record', () => Promise.resolve({ code: 200, message: '', data: null })],
      ['a text in place of the record', () => Promise.resolve({ code: 200, message: '', data: 'none' })],
      ['a list in place of the record', () => Promise.resolve({ code: 200, message: '', data: [] })],
    ])(
      'a default account that failed to load on %s offers the retry on the account line',
      async (_c, first) => {
        api.getDefaultCard.mockImplementationOnce(first)
        await open(p)
        expect(w.find('[data-testid="choose-account"]').exists()).toBe(false)
        expect(w.get('[data-testid="account-failed"]').text()).toBe('加载失败，点击重试')
        await w.get('[data-testid="account-failed"]').trigger('click')
        await flushPromises()
        expect(api.getDefaultCard).toHaveBeenCalledTimes(2)
        expect(w.get('[data-testid="account-item"]').text()).toContain('zhangsan_wx')
        expect(w.find('[data-testid="account-failed"]').exists()).toBe(false)
      },
    )

    it('a pick in the account list replaces the default; coming back without one keeps it', async () => {
      await open(p)
      expect(w.get('[data-testid="account-item"]').text()).toContain('zhangsan_wx')
      await w.get('[data-testid="account-item"]').trigger('click')
      await flushPromises()
      expect(stackRoutes().at(-1)).toBe('pages/tixian/accountList')
      const list = getPageContext(getCurrentPages().at(-1)!.id)!
      const names: unknown[] = []
      list.channel.on('methodsKey', (name: unknown) => names.push(name))
      expect(names).toEqual(['callFun'])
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
      expect(p.call).toHaveBeenCalledWith(expect.objectContaining({ cardid: 8 }))
    })
  })

  describe('the real-name prompt', () => {
    it.each([
      [0, true],
      [1, false],
    ])('issm %i shows it on the first display: %s, and never again', async (issm, shown) => {
      useAppStore().setUserInfo(member({ issm: issm as 0 | 1 }))
      const page = await open(p)
      const prompt = () => w.find('.autonym-popup').exists() && w.get('.autonym-popup').isVisible()
      expect(prompt()).toBe(shown)
      if (shown) await w.get('.autonym-popup__later').trigger('click')
      await page.showAgain()
      await flushPromises()
      expect(prompt()).toBe(false)
    })
  })
})

describe('the wallet withdrawal', () => {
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
        await open(WALLET)
        await withdrawAmount(w, amount)
        expect(effects.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
        expect(keypadOpen(w)).toBe(false)
      },
    )

    it('250 passes although it is no multiple of 100', async () => {
      await open(WALLET)
      expect(w.get('[data-testid="max"]').text()).toBe('1900')
      await withdrawAmount(w, '250')
      expect(effects.toasts).toEqual([])
      expect(keypadOpen(w)).toBe(true)
    })
  })

  describe('the fee', () => {
    it.each([
      ['100', '扣减手续费：1元，实际到账：99.00元'],
      ['500', '扣减手续费：3.00元，实际到账：497.00元'],
      ['0.5', '扣减手续费：1元，实际到账：-0.50元'],
    ])('%s shows "%s"', async (amount, line) => {
      await open(WALLET)
      await w.get('input[name="amount"]').setValue(amount)
      expect(w.get('[data-testid="fee-line"]').text()).toBe(line)
    })

    it('shows no fee line without an amount above 0, and the keypad shows what reaches the account', async () => {
      await open(WALLET)
      expect(w.find('[data-testid="fee-line"]').exists()).toBe(false)
      await withdrawAmount(w, '100')
      expect(w.get('.pay-pass-input__title').text()).toBe('实际到账')
      expect(w.get('.pay-pass-input__money').text()).toBe('￥99.00')
      expect(w.get('.pay-pass-input__extend').text().replace(/\s+/g, '')).toBe('服务费￥1费率0.6%(最低￥1)')
    })

    it("the rules name the server's least fee and ratio", async () => {
      await open(WALLET)
      expect(w.text()).toContain('1. 提现最低手续费为1元，如果不足1元，按1元计算。')
      expect(w.text()).toContain('2. 提现手续费为提现金额的0.6%')
    })
  })

  describe('a withdrawal', () => {
    it('sends the account, the amount as typed and the digits, then shows the new figures and the success dialog', async () => {
      fakeConfirm.answers.push('ok')
      await open(WALLET)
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
      await open(WALLET)
      await withdrawAmount(w, '100')
      await typePassword(w, '135790')
      expect(effects.pages).toEqual([])
      expect(typedAmount(w)).toBe('100')
    })
  })

  it('a late success after the member left opens no dialog, yet the balances are fetched again', async () => {
    let answer!: (v: unknown) => void
    api.tixianPay.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open(WALLET)
    await withdrawAmount(w, '100')
    await typePassword(w, '135790')
    await navigateBack()
    answer({ code: 200, message: '申请成功', data: { message: '申请成功' } })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/main/home'])
    expect(fakeConfirm.calls).toEqual([])
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(useAppStore().userinfo.zijin3).toBe(1899.99)
  })

  it.each([
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
    ['an answer without its record', () => Promise.resolve({ code: 200, message: '', data: null })],
    ['a text in place of the record', () => Promise.resolve({ code: 200, message: '', data: 'ok' })],
    ['a record without the figure', () => Promise.resolve({ code: 200, message: '', data: {} })],
  ])(
    'an amount under review that failed to load on %s is offered again, never shown as 0 or --',
    async (_c, first) => {
      api.tixianIndex.mockImplementationOnce(first)
      await open(WALLET)
      expect(w.get('[data-testid="under-review"]').text()).toBe('加载失败，点击重试')
      await w.get('[data-testid="under-review"]').trigger('click')
      await flushPromises()
      expect(w.get('[data-testid="under-review"]').text()).toBe('100.00')
    },
  )
})

describe('the red-packet withdrawal', () => {
  it('shows the largest amount and the invite rule', async () => {
    await open(PACKET)
    expect(w.get('[data-testid="max"]').text()).toBe('300')
    expect(w.text()).toContain('1. 需要分享邀请3人成为会员后才可成功提现')
  })

  it.each([
    ['no amount, even without an account', {}, '', '请输入提现金额'],
    ['an amount below 1 but no account', {}, '0.5', '请选择提现账户'],
  ])('%s: "%s"', async (_case, card, amount, toast) => {
    api.getDefaultCard.mockResolvedValue({ code: 200, message: '', data: card })
    await open(PACKET)
    await withdrawAmount(w, amount)
    expect(effects.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(keypadOpen(w)).toBe(false)
  })

  it('holds the amount to no minimum and no maximum; the keypad shows half of it', async () => {
    await open(PACKET)
    await withdrawAmount(w, '35')
    expect(keypadOpen(w)).toBe(true)
    expect(w.get('.pay-pass-input__title').text()).toBe('提现')
    expect(w.get('.pay-pass-input__money').text()).toBe('￥17.50')
    expect(w.find('.pay-pass-input__extend').exists()).toBe(false)
  })

  it('sends the amount as typed, fetches the member again and goes back 2 seconds after the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(PACKET)
    await withdrawAmount(w, '200')
    await typePassword(w, '135790')
    expect(api.hobaoTixian).toHaveBeenCalledWith({ hongbaonum: '200', cardid: 1, paypwd: '135790' })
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
    await open(PACKET)
    await withdrawAmount(w, '200')
    await typePassword(w, '135790')
    await navigateBack()
    answer({ code: 200, message: '', data: {} })
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/user/zijin2'])
    expect(effects.toasts).toEqual([])
  })
})
