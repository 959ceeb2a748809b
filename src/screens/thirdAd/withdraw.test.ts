import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNative, resetNativeAdapters, type FakeNative } from '@/runtime'
import { ok, usePageHarness } from '@/testing/pages.testkit'

const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getWithdrawList: vi.fn(),
  withdraw: vi.fn(),
  recomWithdraw: vi.fn(),
}))
const account = vi.hoisted(() => ({ getAppUserInfo: vi.fn(), appGetWxOpenId: vi.fn() }))

vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, ...account, redPacketChat: { ...real.redPacketChat, ...api } }
})
vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)

import { useAppStore } from '@/store'
import { fakeUi } from '@/utils/fakeUi.testkit'
import Withdraw from './withdraw.vue'
import MasterWithdraw from './masterWithdraw.vue'

const harness = usePageHarness()
const CHAT = '/thirdAd/index'

const PLANS = [
  { id: 101, role_id: 0, amount: '0.30', type: 1, is_hide: 0, err_msg: '', tips: '新人专享' },
  { id: 102, role_id: 0, amount: '1.00', type: 2, is_hide: 0, err_msg: '', tips: '' },
  { id: 201, role_id: 2, amount: '50.00', type: 0, is_hide: 0, err_msg: '升级为渠道商后可提现', tips: '' },
]

let fake: FakeNative

beforeEach(() => {
  fake = installFakeNative()
  fakeUi.reset()
  Object.values(api).forEach((f) => f.mockReset())
  Object.values(account).forEach((f) => f.mockReset())
  api.getUserInfo.mockImplementation(() =>
    ok({ coin: 5000, coin_money: '0.50', money: '0.00', reward: '3.20' }),
  )
  api.getWithdrawList.mockImplementation(() => ok(PLANS))
  api.withdraw.mockImplementation(() => ok('已提交'))
  account.getAppUserInfo.mockImplementation(() =>
    ok({ userinfo: { openid: 'o_wx', nickname: '嘉明', headimgurl: '/a.png' } }),
  )
})
afterEach(() => {
  resetNativeAdapters()
  document.body.innerHTML = ''
})

async function open(
  page = Withdraw,
  route = '/thirdAd/withdraw',
  initConfig: Record<string, unknown> = { adGo: 2 },
) {
  const heard: unknown[] = []
  useAppStore().initConfig = initConfig as never
  const opened = await harness.open(route, page, {
    over: [CHAT],
    events: { backOpenAd: (v: unknown) => heard.push(v) },
  })
  useAppStore().userinfo = { id: 10001, gsprovincecode: '440000', mobile: '13800138000' }
  await flushPromises()
  return { ...opened, heard }
}

const chosen = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-testid="plan"]').findIndex((p) => p.attributes('aria-pressed') === 'true')

describe('the coin withdrawal page', () => {
  it('tells its opener "backOpenAd" on load and shows the account and the default plan', async () => {
    const { wrapper, heard } = await open()
    expect(heard).toEqual([{ back: 'yes' }])
    expect(wrapper.get('[data-testid="withdraw-coin"]').text()).toBe('5000')
    expect(wrapper.get('[data-testid="wx-nickname"]').text()).toBe('嘉明')
    expect(chosen(wrapper)).toBe(0)
  })

  it('sends one withdrawal for taps in quick succession, and is busy until the chain ends', async () => {
    const { wrapper } = await open()
    const submit = wrapper.get('[data-testid="withdraw-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(submit.attributes('disabled')).toBeDefined()
    ;(document.querySelector('[data-testid="withdraw-tip"] .pack-withdraw__ok') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('[data-testid="withdraw-succeed"]')).not.toBeNull())
    expect(api.withdraw).toHaveBeenCalledTimes(1)
    expect(api.withdraw).toHaveBeenCalledWith({ openid: '', app_openid: 'o_wx', plan_id: 101 })
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '完成')!.click()
    await flushPromises()
    expect(submit.attributes('disabled')).toBeUndefined()
  })

  it('a plan with a reason shows it and disables the button until the next tap on a plan', async () => {
    const { wrapper } = await open()
    const plans = wrapper.findAll('[data-testid="plan"]')
    await plans[2].trigger('click')
    await flushPromises()
    expect(fakeUi.dialogs.at(-1)).toMatchObject({
      title: '提示',
      content: '升级为渠道商后可提现',
      showCancel: false,
    })
    expect(wrapper.get('[data-testid="withdraw-submit"]').attributes('disabled')).toBeDefined()
    await plans[1].trigger('click')
    expect(wrapper.get('[data-testid="withdraw-submit"]').attributes('disabled')).toBeUndefined()
    expect(chosen(wrapper)).toBe(1)
  })

  it.each([
    ['the coin page goes back to the first available plan', Withdraw, '/thirdAd/withdraw', 0, 2],
    ['the reward page keeps the choice and its plans', MasterWithdraw, '/thirdAd/masterWithdraw', 1, 1],
  ])('coming back: %s', async (_what, page, route, after, listCalls) => {
    const { wrapper, showAgain } = await open(page, route)
    await wrapper.findAll('[data-testid="plan"]')[1].trigger('click')
    await showAgain()
    await flushPromises()
    expect(chosen(wrapper)).toBe(after)
    expect(api.getWithdrawList).toHaveBeenCalledTimes(listCalls)
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the rewarded video of a withdrawal', () => {
  const tipOk = () =>
    (document.querySelector('[data-testid="withdraw-tip"] .pack-withdraw__ok') as HTMLElement).click()

  it.each([
    ['the coin page, no adGo setting', Withdraw, '/thirdAd/withdraw', {}, api.withdraw],
    ['the coin page, an empty adGo', Withdraw, '/thirdAd/withdraw', { adGo: '' }, api.withdraw],
    ['the reward page, no adGo setting', MasterWithdraw, '/thirdAd/masterWithdraw', {}, api.recomWithdraw],
  ])('%s: plays in the WeChat mini-program', async (_what, page, route, initConfig, request) => {
    fake.share.services = ['weixin']
    fake.share.reply = 'ok'
    api.recomWithdraw.mockImplementation(() => ok(''))
    useAppStore().installedApp = ['weixin']
    const { wrapper } = await open(page, route, initConfig)
    await wrapper.get('[data-testid="withdraw-submit"]').trigger('click')
    tipOk()
    await flushPromises()
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1))
    expect(fake.share.launches.map((l) => l.path)).toEqual(['/pages/other/watchRepickAd?type=0'])
    expect(fake.ads.shows).toEqual([])
  })

  it('plays through the ads SDK when the setting says 2', async () => {
    const { wrapper } = await open(Withdraw, '/thirdAd/withdraw', { adGo: '2' })
    await wrapper.get('[data-testid="withdraw-submit"]').trigger('click')
    tipOk()
    await flushPromises()
    await vi.waitFor(() => expect(api.withdraw).toHaveBeenCalledTimes(1))
    expect(fake.ads.shows).toHaveLength(1)
    expect(fake.share.launches).toEqual([])
  })
})
