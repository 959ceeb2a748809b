import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  raffleTicketBigPrize: vi.fn(),
  getPrizeGoods: vi.fn(),
  appGetWxOpenId: vi.fn(),
}))
const nav = vi.hoisted(() => ({ toPage: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/utils', async (o) => ({ ...(await o<typeof import('@/utils')>()), ...nav }))
vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))

import { installFakeWechat, resetWechatAdapter, type FakeWechat } from '@/runtime/native/wechat'
import { toasts } from '@/testing/toasts.testkit'
import { deferred, ok, refused } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import type { DrawResult } from '@/api'
import RaffleResultPopup from './raffleResultPopup.vue'

let wrapper: VueWrapper<any> | null = null
let wechat: FakeWechat

const draw = (type: number, more: Record<string, unknown> = {}): DrawResult => ({
  id: 77,
  lottery_prize: {
    id: 301,
    type,
    title: type === 3 ? '神秘大奖' : '10积分',
    value: '0.88',
    image: '/media/icon-points/1.png',
    ...more,
  },
})

function mountPopup(openid = '') {
  setActivePinia(createPinia())
  useAppStore().setUserInfo({ id: 1, openid })
  wrapper = mount(RaffleResultPopup, { attachTo: document.body })
  return wrapper
}

/** The popup opened on a result; `settled` is called once the result settles. */
async function show(result: DrawResult, openid = '') {
  const w = mountPopup(openid)
  const settled = vi.fn()
  w.vm.open(result).then(settled)
  await flushPromises()
  return { w, settled }
}

const card = () => document.querySelector<HTMLElement>('[data-testid="raffle-result"]')
const shownCard = () => {
  const el = card()
  return el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none' ? el : null
}
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find(
    (b) => b.textContent?.trim() === text,
  )!

beforeEach(() => {
  toasts.length = 0
  Object.values(api).forEach((f) => f.mockReset())
  nav.toPage.mockReset()
  wechat = installFakeWechat()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetWechatAdapter()
  vi.useRealTimers()
})

describe('what the popup shows', () => {
  it.each([
    [
      'a packet, member with an openid',
      draw(2),
      'o_1',
      ['运气不错！恭喜获得', '0.88元', '已发放至，您微信零钱钱包', '继续抽奖'],
    ],
    ['a packet, member without one', draw(2), '', ['需要授权微信发放奖励', '授权微信领取']],
    ['the gift pack', draw(5), '', ['中奖1元秒杀600大礼包', '领取去支付']],
    ['points', draw(1), '', ['恭喜获得10积分', '完成']],
    ['a mystery prize', draw(3), '', ['恭喜获得神秘大奖', '立即拆开']],
  ])('%s', async (_name, result, openid, texts) => {
    const w = mountPopup(openid)
    void w.vm.open(result)
    await flushPromises()
    for (const text of texts) expect(card()!.textContent).toContain(text)
  })
})

describe('finishing and closing', () => {
  it('"继续抽奖" settles the result and sends no claim', async () => {
    const { settled } = await show(draw(2), 'o_1')
    button('继续抽奖').click()
    await flushPromises()
    expect(settled).toHaveBeenCalled()
    expect(api.getPrizeGoods).not.toHaveBeenCalled()
  })

  it("the packet's close mark closes without settling", async () => {
    const { w, settled } = await show(draw(2), 'o_1')
    document.querySelector<HTMLElement>('[data-testid="raffle-result-close"]')!.click()
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(shownCard()).toBeNull()
    expect(w.emitted('closed')).toEqual([[{ opened: false }]])
  })

  it('"领取去支付" settles and opens the payment at once, without the coupon card', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { settled } = await show(draw(5))
    button('领取去支付').click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toHaveBeenCalled()
    expect(nav.toPage).toHaveBeenCalledWith('payment/yuanPayment')
    expect(document.querySelector('[data-testid="raffle-coupon"]')).toBeNull()
  })

  it("the gift offer's close mark settles, and 500 ms later the coupon card leads to recharge", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { settled } = await show(draw(5))
    document.querySelector<HTMLElement>('[data-testid="raffle-result-close"]')!.click()
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toHaveBeenCalled()
    expect(document.querySelector('[data-testid="raffle-coupon"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    const coupon = document.querySelector<HTMLElement>('[data-testid="raffle-coupon"]')!
    expect(coupon.textContent).toContain('元话费券')
    expect(coupon.textContent).toContain('7元')
    button('去使用').click()
    expect(nav.toPage).toHaveBeenCalledWith('/thirdRech/index')
  })
})

describe('claiming a packet without an openid', () => {
  it("authorises WeChat and pays to its openid, binding nothing (the withdrawals' account stays)", async () => {
    wechat.result = { openid: 'o_wx_new', unionid: 'u_wx', code: 'code_1' }
    api.getPrizeGoods.mockImplementation(() => ok({}))
    const { settled } = await show(draw(2), '')
    button('授权微信领取').click()
    await flushPromises()
    expect(api.appGetWxOpenId).not.toHaveBeenCalled()
    expect(api.getPrizeGoods).toHaveBeenCalledWith({ id: 77, openid: 'o_wx_new' })
    expect(settled).toHaveBeenCalled()
    expect(useAppStore().userinfo.openid).toBe('')
  })

  it('a refused authorisation says "微信授权失败" and sends nothing', async () => {
    wechat.loginError = { errMsg: 'login:fail auth deny' }
    const w = mountPopup('')
    w.vm.open(draw(2))
    await flushPromises()
    button('授权微信领取').click()
    await flushPromises()
    expect(toasts).toEqual(['微信授权失败'])
    expect(api.getPrizeGoods).not.toHaveBeenCalled()
  })

  it('taps while WeChat authorises or the payout is asked claim the packet once', async () => {
    const payout = deferred<{ code: number; data: object }>()
    api.getPrizeGoods.mockReturnValue(payout.promise)
    const { settled } = await show(draw(2), '')
    button('授权微信领取').click()
    button('授权微信领取').click()
    await flushPromises()
    button('授权微信领取').click()
    await flushPromises()
    expect(api.getPrizeGoods).toHaveBeenCalledTimes(1)
    payout.resolve({ code: 200, data: {} })
    await flushPromises()
    expect(settled).toHaveBeenCalledTimes(1)
    expect(shownCard()).toBeNull()
  })

  it('a refused claim leaves the popup open for another try', async () => {
    api.getPrizeGoods.mockImplementationOnce(() => refused('领取失败')).mockImplementationOnce(() => ok({}))
    const { settled } = await show(draw(2), '')
    button('授权微信领取').click()
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(shownCard()).not.toBeNull()
    button('授权微信领取').click()
    await flushPromises()
    expect(settled).toHaveBeenCalled()
  })
})

describe('opening a mystery box', () => {
  const box = () => document.querySelector<HTMLElement>('[data-testid="raffle-result-box"]')!
  const goods = () => document.querySelector<HTMLImageElement>('[data-testid="raffle-result-goods"]')

  it('shakes 1.5 s, then after the answer opens and shows the goods cover', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const answer = deferred<{ code: number; data: { cover: string } }>()
    api.raffleTicketBigPrize.mockReturnValue(answer.promise)
    const w = mountPopup()
    w.vm.open(draw(3))
    await flushPromises()
    button('立即拆开').click()
    await flushPromises()
    expect(api.raffleTicketBigPrize).toHaveBeenCalledWith({ id: 77 })
    expect(box().dataset.state).toBe('shaking')
    await vi.advanceTimersByTimeAsync(1500)
    expect(box().dataset.state).toBe('closed')
    // The answer comes late: the box waits for it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(box().dataset.state).toBe('closed')
    answer.resolve({ code: 200, data: { cover: '/media/goods-digital/1.png' } })
    await vi.advanceTimersByTimeAsync(500)
    expect(box().dataset.state).toBe('open')
    expect(goods()).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(goods()!.getAttribute('src')).toBe('/media/goods-digital/1.png')
    // A tap on the mask closes without settling, telling that the box was opened.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted('closed')).toEqual([[{ opened: true }]])
  })

  it('taps while the box shakes, waits for its goods or has opened ask the server once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const answer = deferred<{ code: number; data: { cover: string } }>()
    api.raffleTicketBigPrize.mockReturnValue(answer.promise)
    const w = mountPopup()
    w.vm.open(draw(3))
    await flushPromises()
    button('立即拆开').click()
    button('立即拆开').click()
    await vi.advanceTimersByTimeAsync(1600)
    button('立即拆开').click()
    answer.resolve({ code: 200, data: { cover: '/c.png' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(goods()!.getAttribute('src')).toBe('/c.png')
    button('立即拆开').click()
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.raffleTicketBigPrize).toHaveBeenCalledTimes(1)
    expect(box().dataset.state).toBe('open')
    // Another result shown in the popup is a new box, opened afresh.
    api.raffleTicketBigPrize.mockImplementation(() => ok({ cover: '/d.png' }))
    w.vm.open({ ...draw(3), id: 78 })
    await flushPromises()
    button('立即拆开').click()
    await vi.advanceTimersByTimeAsync(2600)
    expect(api.raffleTicketBigPrize).toHaveBeenLastCalledWith({ id: 78 })
    expect(goods()!.getAttribute('src')).toBe('/d.png')
  })

  it.each<[string, unknown]>([
    ['without its goods', null],
    ['with goods but no cover', { cover: '' }],
  ])(
    'an opening answered %s leaves the box closed, says it failed and counts as not opened',
    async (_, data) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      api.raffleTicketBigPrize.mockImplementation(() => ok(data))
      const w = mountPopup()
      w.vm.open(draw(3))
      await flushPromises()
      button('立即拆开').click()
      await vi.advanceTimersByTimeAsync(3000)
      expect(toasts).toEqual(['服务器异常，请稍后重试'])
      expect(box().dataset.state).toBe('closed')
      expect(goods()).toBeNull()
      expect(button('立即拆开')).toBeTruthy()
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await flushPromises()
      expect(w.emitted('closed')).toEqual([[{ opened: false }]])
    },
  )

  it('a failed opening leaves the box closed; reopening the popup puts the closed box back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.raffleTicketBigPrize.mockImplementation(() => refused('开启失败'))
    const w = mountPopup()
    w.vm.open(draw(3))
    await flushPromises()
    button('立即拆开').click()
    await vi.advanceTimersByTimeAsync(3000)
    expect(box().dataset.state).toBe('closed')
    expect(goods()).toBeNull()

    api.raffleTicketBigPrize.mockImplementation(() => ok({ cover: '/c.png' }))
    button('立即拆开').click()
    await vi.advanceTimersByTimeAsync(2600)
    expect(goods()).not.toBeNull()
    w.vm.open(draw(3))
    await flushPromises()
    expect(box().dataset.state).toBe('closed')
    expect(goods()).toBeNull()
  })
})
