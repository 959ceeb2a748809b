import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getWalletInfo: vi.fn(),
  getSellerWalletList: vi.fn(),
  getTxrecord: vi.fn(),
  getDefaultCard: vi.fn(),
  sellerWallet: vi.fn(),
}))
const effects = vi.hoisted(() => ({ toasts: [] as any[], pages: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import { useAppStore } from '@/store'
import { endWorkSession, openWorkPage, workSession } from '@/screens/pages/tenant/work.testkit'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { rows, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import Wallet from './index.vue'
import Records from './txrecord.vue'
import Withdraw from './withdraw.vue'
import {
  keypadOpen,
  typedAmount,
  typePassword,
  withdrawAmount,
} from '@/components/withdraw/withdrawPage.testkit'

const entries = (n: number) =>
  rows(1, n, (i) => ({
    source_type: i % 5,
    type: i % 5 ? 1 : 0,
    price: `${i}.00`,
    settlement_time: '2027-03-01',
    order_id: 100 + i,
  }))
const CARD = {
  id: 7,
  type: 2,
  realname: '张三',
  bankno: '6222 0212 3456 7890',
  bankname: '工商银行',
  bank: '南山支行',
  account: '',
  name: '',
  isdefault: 1,
}

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = workSession()
  const store = useAppStore()
  store.setUserInfo({ id: 10001, paypwd: 1 } as never)
  store.setInitConfig({ stx_fee_ratio: 0.6, stx_min_fee: 2 } as never)
  effects.toasts = []
  effects.pages = []
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getWalletInfo.mockImplementation(() => ok({ balance: '1250.80', received_today: '86.50' }))
  api.getSellerWalletList.mockImplementation(() =>
    ok({ total: 9, total_commission: '3.20', data: entries(3) }),
  )
  api.getTxrecord.mockImplementation(() => ok([]))
  api.getDefaultCard.mockImplementation(() => ok(CARD))
  api.sellerWallet.mockImplementation(() => ok({}))
})
afterEach(() => {
  endWorkSession(opened)
  opened = null
})

async function open(url: string, page: object) {
  opened = await openWorkPage(url, page, pinia, ['/pages/main/home', '/pages/tenant/wallet/index'])
  w = opened.wrapper
  await flushPromises()
}

const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
const dismiss = async (how: 'cancel' | 'mask') => {
  if (how === 'cancel') document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  else [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
  await flushPromises()
}

describe('settlement wallet', () => {
  it('shows the summary, 0 for a missing balance figure, and the totals of the last answer', async () => {
    api.getWalletInfo.mockImplementation(() => ok({ received_today: '86.50' }))
    await open('/pages/tenant/wallet/index', Wallet)
    expect(w.get('[data-testid="balance"]').text()).toBe('0')
    expect(w.get('[data-testid="received-today"]').text()).toBe('86.50')
    expect(w.get('[data-testid="total"]').text()).toBe('9')
    expect(w.get('[data-testid="commission"]').text()).toBe('3.20')
    expect(api.getSellerWalletList.mock.calls[0][0]).toEqual({
      seller_id: 501,
      status: 1,
      start_time: '',
      end_time: '',
      page: 1,
      page_size: 15,
    })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refused call', () => Promise.reject(new Error('500'))],
    ['an answer without its record', () => ok(null)],
  ])('after %s shows no figure of the summary as real, and its retry reads it', async (_, fail) => {
    api.getWalletInfo.mockImplementationOnce(fail)
    await open('/pages/tenant/wallet/index', Wallet)
    const figures = () =>
      ['balance', 'received-today', 'receivable', 'tomorrow'].map((id) =>
        w.get(`[data-testid="${id}"]`).text(),
      )
    expect(figures()).toEqual(['--', '--', '--', '--'])
    await w.get('[data-testid="wallet-retry"]').trigger('click')
    await flushPromises()
    expect(api.getWalletInfo).toHaveBeenCalledTimes(2)
    expect(figures()).toEqual(['1250.80', '86.50', '0', ''])
    expect(w.find('[data-testid="wallet-retry"]').exists()).toBe(false)
  })

  it('opens the order behind a set-meal entry and nothing behind a withdrawal', async () => {
    await open('/pages/tenant/wallet/index', Wallet)
    const list = w.findAll('[data-testid="entry"]')
    await list[0].trigger('click') // source 1, nearby goods
    await list[1].trigger('click') // source 2, set meal
    expect(effects.pages).toEqual([['tenant/orderInfo', { id: 102 }]])
  })

  it('reloads on a tab; a picked date reloads at once, and dismissing the picker either way clears it', async () => {
    await open('/pages/tenant/wallet/index', Wallet)
    await button('待结算').trigger('click')
    await flushPromises()
    expect(api.getSellerWalletList.mock.calls.at(-1)![0]).toMatchObject({ status: 0, page: 1 })
    await button('日期').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid="date-start"]')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(api.getSellerWalletList.mock.calls.at(-1)![0]).toMatchObject({
      start_time: '2027-03-20',
      end_time: '',
    })
    expect(w.get('[data-testid="totals-title"]').text()).toBe('(03月20日-)结算合计')
    for (const how of ['mask', 'cancel'] as const) {
      document.querySelector<HTMLElement>('[data-testid="date-start"]')!.click()
      await flushPromises()
      const before = api.getSellerWalletList.mock.calls.length
      await dismiss(how)
      expect(api.getSellerWalletList.mock.calls.length).toBe(before + 1)
      expect(api.getSellerWalletList.mock.calls.at(-1)![0]).toMatchObject({ start_time: '' })
    }
  })
})

describe('withdrawal records', () => {
  it('sends the tab index as `src_status`; a mask tap keeps the date and asks nothing, "取消" clears and reloads', async () => {
    api.getTxrecord.mockImplementation(() =>
      ok([
        {
          ordersn: 'A',
          status: 3,
          status_name: '已到账',
          checktime: '2027-03-02 18:00:00',
          create_time: '2027-03-01 10:00:00',
          price: '300.00',
        },
        {
          ordersn: 'B',
          status: 0,
          status_name: '待审核',
          checktime: '',
          create_time: '2027-03-05 10:00:00',
          price: '200.00',
        },
      ]),
    )
    await open('/pages/tenant/wallet/txrecord', Records)
    expect(w.findAll('[data-testid="time"]').map((t) => t.text())).toEqual([
      '确认时间: 2027-03-02 18:00:00',
      '申请时间: 2027-03-05 10:00:00',
    ])
    expect(
      w.findAll('[data-testid="badge"]').map((b) => b.classes().includes('tx-records__badge--grey')),
    ).toEqual([true, false])
    await button('已审核').trigger('click')
    await flushPromises()
    expect(api.getTxrecord.mock.calls.at(-1)![0]).toEqual({
      seller_id: 501,
      src_status: 2,
      start_time: '',
      end_time: '',
      page: 1,
      page_size: 15,
    })
    await w.get('[data-testid="date-end"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(api.getTxrecord.mock.calls.at(-1)![0]).toMatchObject({ end_time: '2027-03-20' })
    const before = api.getTxrecord.mock.calls.length
    await w.get('[data-testid="date-end"]').trigger('click')
    await flushPromises()
    await dismiss('mask')
    expect(api.getTxrecord.mock.calls.length).toBe(before)
    expect(w.get('[data-testid="date-end"]').text()).toBe('2027-03-20')
    await w.get('[data-testid="date-end"]').trigger('click')
    await flushPromises()
    await dismiss('cancel')
    expect(api.getTxrecord.mock.calls.at(-1)![0]).toMatchObject({ end_time: '' })
  })
})

describe('settlement withdrawal', () => {
  const apply = (amount: string) => withdrawAmount(w, amount)
  const typeDigits = (digits: string) => typePassword(w, digits)

  it("preselects the default card masked, and the keypad shows the net of the server's fee settings", async () => {
    await open('/pages/tenant/wallet/withdraw', Withdraw)
    expect(w.text()).toContain('6222********7890')
    expect(w.get('[data-testid="max"]').text()).toBe('最大可提现:1200元')
    await apply('100')
    expect(w.get('.pay-pass-input__money').text()).toBe('￥98.00')
    expect(w.get('[data-testid="fee"]').text()).toBe('￥2')
  })

  it('a default card that failed to load offers the retry on the account line, not "请选择提现账户"', async () => {
    api.getDefaultCard.mockImplementationOnce(() => Promise.reject({ code: 500, message: '服务器异常' }))
    await open('/pages/tenant/wallet/withdraw', Withdraw)
    expect(w.find('[data-testid="choose-account"]').exists()).toBe(false)
    await w.get('[data-testid="account-failed"]').trigger('click')
    await flushPromises()
    expect(api.getDefaultCard).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('6222********7890')
    expect(w.find('[data-testid="account-failed"]').exists()).toBe(false)
  })

  it('without the wallet summary nothing can be withdrawn', async () => {
    api.getWalletInfo.mockImplementation(() => Promise.reject(new Error('500')))
    await open('/pages/tenant/wallet/withdraw', Withdraw)
    await apply('100')
    expect(effects.toasts).toEqual([{ title: '不可提现', icon: 'none', duration: 2000 }])
  })

  it('leads a member without a pay password to set one, and opens no keypad', async () => {
    useAppStore().setUserInfo({ id: 10001, paypwd: 0 } as never)
    await open('/pages/tenant/wallet/withdraw', Withdraw)
    await apply('100')
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['前往设置支付密码'])
    expect(effects.pages).toEqual([['user/paypassword']])
    expect(keypadOpen(w)).toBe(false)
  })

  it('sends once, then gives way to the records; a failure keeps the form for another try', async () => {
    let release!: () => void
    api.sellerWallet.mockImplementationOnce(() => Promise.reject(new Error('支付密码错误')))
    api.sellerWallet.mockImplementationOnce(
      () => new Promise((r) => (release = () => r({ code: 200, message: '', data: {} }))),
    )
    await open('/pages/tenant/wallet/withdraw', Withdraw)
    await w.get('textarea[name="remark"]').setValue('三月')
    await apply('200')
    await typeDigits('111111')
    expect(fakeConfirm.calls).toEqual([])
    expect(typedAmount(w)).toBe('200')
    await apply('200')
    await typeDigits('135790')
    // A tap while the request runs sends nothing.
    await button('立即提现').trigger('click')
    await flushPromises()
    expect(api.sellerWallet).toHaveBeenCalledTimes(2)
    expect(api.sellerWallet.mock.calls[1][0]).toEqual({
      seller_id: 501,
      cart_id: 7,
      pay_pwd: '135790',
      money: '200',
      remark: '三月',
    })
    release()
    await flushPromises()
    expect(fakeConfirm.calls).toEqual([
      {
        title: ' ',
        success: true,
        content: '申请成功',
        cancelText: '关闭',
        okText: '查看记录',
        autoOkNum: 2,
      },
    ])
    expect(effects.pages).toEqual([['tenant/wallet/txrecord', null, 'red']])
  })

  it('"关闭" goes back to the wallet', async () => {
    fakeConfirm.answers.push('cancel')
    await open('/pages/tenant/wallet/withdraw', Withdraw)
    await apply('200')
    await typeDigits('135790')
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tenant/wallet/index'])
  })
})
