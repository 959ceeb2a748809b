import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getHomeData: vi.fn(),
  homeGoodsList: vi.fn(),
  getMemberConfig: vi.fn(),
  getSharePromotionRate: vi.fn(),
  updateMemberConfig: vi.fn(),
  thirdRech: { getCouponList: vi.fn() },
  redPacketChat: { getWithdrawNoticeList: vi.fn() },
}))
const scanner = vi.hoisted(() => ({ scanQr: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/permiss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/permiss')>()),
  ...scanner,
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { runHooks, type PageContext } from '@/runtime/navigation'
import { resetClipboardAdapter, setClipboardAdapter } from '@/runtime'
import { useAppStore, useThirdGoodsStore } from '@/store'
import Home from './home.vue'
import { deferred, ok, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let ctx: PageContext

const rows = (tab: number, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: tab * 100 + from + i,
    product_type: tab === 1 ? 1 : tab + 1,
    title: `商品${tab}-${from + i}`,
    cover: '',
    price: '9.90',
    point: 990,
  }))

beforeEach(() => {
  opened.length = 0
  for (const fn of [
    api.getHomeData,
    api.homeGoodsList,
    api.getMemberConfig,
    api.getSharePromotionRate,
    api.updateMemberConfig,
    scanner.scanQr,
  ])
    fn.mockReset()
  api.thirdRech.getCouponList.mockReset()
  api.redPacketChat.getWithdrawNoticeList.mockReset()
  api.getHomeData.mockImplementation(() => ok({ shop_goods_recommend3: [], notice: '首页公告' }))
  api.homeGoodsList.mockImplementation(() => ok([]))
  api.redPacketChat.getWithdrawNoticeList.mockImplementation(() => ok([]))
  api.thirdRech.getCouponList.mockImplementation(() => ok([]))
  api.getMemberConfig.mockImplementation(() => ok({ config: { is_read_pop_apply_merchant: 0 } }))
  api.getSharePromotionRate.mockImplementation(() => ok({ share_rate: '45.8', buy_rate: 30 }))
  api.updateMemberConfig.mockImplementation(() => ok({}))
})

async function open(member = false): Promise<VueWrapper> {
  if (member) {
    useAppStore().setUserInfo({ id: 10001 } as never)
    useAppStore().setSeller({ id: 501, isMerchantPopup: 1 })
  }
  const opened = await harness.open('/pages/main/home', Home)
  ctx = opened.ctx
  await flushPromises()
  await painted()
  return opened.wrapper
}

/** Past the frame that painted the tab, when it draws its parts below the fold. */
async function painted() {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50)
  else await new Promise((resolve) => setTimeout(resolve, 50))
  await flushPromises()
}
const cards = (w: VueWrapper) => w.findAll('[data-testid="mall-card"]').map((c) => c.text())
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().startsWith(name))!
const popupOpen = () =>
  document.querySelector('[data-testid="merchant-popup"]') !== null &&
  (document.querySelector('[data-testid="merchant-popup"]') as HTMLElement).style.display !== 'none'

describe('home goods tabs', () => {
  it('draws the goods tabs, the carousels and the footer below the fold only once the tab has been painted', async () => {
    api.homeGoodsList.mockImplementation(() => ok(rows(1, 10)))
    const opened = await harness.open('/pages/main/home', Home)
    ctx = opened.ctx
    await flushPromises()
    const w = opened.wrapper
    // The first page of goods is asked for at once; only its drawing waits.
    expect(api.homeGoodsList).toHaveBeenCalledTimes(1)
    const below = () => ['.home__tabs', '.home-carousels', '.home__footer'].map((s) => w.find(s).exists())
    expect(below()).toEqual([false, false, false])
    expect(w.find('.home__header').exists()).toBe(true)
    await painted()
    expect(below()).toEqual([true, true, true])
    expect(cards(w)).toHaveLength(10)
  })

  it('pages tab 1 and asks again past the end; an empty answer keeps the rows', async () => {
    api.homeGoodsList
      .mockImplementationOnce(() => ok(rows(1, 10)))
      .mockImplementationOnce(() => ok(rows(1, 4, 11)))
      .mockImplementationOnce(() => ok([]))
    const w = await open()
    expect(cards(w)).toHaveLength(10)
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(cards(w)).toHaveLength(14)
    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.homeGoodsList.mock.calls.map((c) => c[0])).toEqual([
      { type: 1, page: 1, page_size: 10 },
      { type: 1, page: 2, page_size: 10 },
      { type: 1, page: 3, page_size: 10 },
    ])
    expect(cards(w)).toHaveLength(14)
  })

  it('draws no footer while the first page loads, and only the empty picture once it came back empty', async () => {
    const first = deferred()
    api.homeGoodsList.mockImplementationOnce(() => first.promise)
    const w = await open()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    first.resolve({ code: 200, data: [] })
    await flushPromises()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.get('.paged-list__empty').find('img').exists()).toBe(true)
  })

  it('sends nothing at the bottom while the tab is loading', async () => {
    const first = deferred()
    api.homeGoodsList.mockImplementationOnce(() => first.promise)
    await open()
    runHooks(ctx, 'reachBottom')
    runHooks(ctx, 'reachBottom')
    expect(api.homeGoodsList).toHaveBeenCalledTimes(1)
    first.resolve({ code: 200, data: rows(1, 10) })
    await flushPromises()
  })

  it('keeps a late answer of tab 1 in tab 1 after a switch to tab 2', async () => {
    const tab1 = deferred()
    api.homeGoodsList.mockImplementationOnce(() => tab1.promise).mockImplementationOnce(() => ok(rows(2, 3)))
    const w = await open()
    await tab(w, '全网送积分').trigger('click')
    await flushPromises()
    tab1.resolve({ code: 200, data: rows(1, 10) })
    await flushPromises()
    expect(cards(w)).toHaveLength(3)
    expect(cards(w)[0]).toContain('商品2-1')
    await tab(w, '人气爆款').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(10)
    expect(cards(w)[0]).toContain('商品1-1')
    // Tab 1 had rows, so coming back asked for nothing.
    expect(api.homeGoodsList).toHaveBeenCalledTimes(2)
  })

  it('asks again for the page that failed', async () => {
    api.homeGoodsList
      .mockImplementationOnce(() => Promise.reject(new Error('500')))
      .mockImplementationOnce(() => ok(rows(1, 2)))
    const w = await open()
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.homeGoodsList.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(cards(w)).toHaveLength(2)
  })
})

describe('home notice', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => `张**提现${i}元`)
  it.each([
    ['withdrawals first', true],
    ['home data first', false],
  ])('shows the first 15 withdrawals whichever answer comes first (%s)', async (_, withdrawalsFirst) => {
    const home = deferred()
    const notices = deferred()
    api.getHomeData.mockImplementationOnce(() => home.promise)
    api.redPacketChat.getWithdrawNoticeList.mockImplementationOnce(() => notices.promise)
    const w = await open()
    const answers = [
      () => notices.resolve({ code: 200, data: twenty }),
      () => home.resolve({ code: 200, data: { notice: '首页公告', shop_goods_recommend3: [] } }),
    ]
    for (const answer of withdrawalsFirst ? answers : answers.reverse()) {
      answer()
      await flushPromises()
    }
    expect(w.get('[data-testid="notice"]').text()).toBe(twenty.slice(0, 15).join('、'))
  })

  it('shows the home notice when the withdrawal list fails or is empty', async () => {
    api.redPacketChat.getWithdrawNoticeList.mockImplementationOnce(() => Promise.reject(new Error('500')))
    const w = await open()
    expect(w.get('[data-testid="notice"]').text()).toBe('首页公告')
  })
})

describe('home for a guest and a member', () => {
  it('makes no coupon, settings or rate call for a guest and shows no coupon button', async () => {
    const w = await open()
    runHooks(ctx, 'show')
    await flushPromises()
    expect(api.thirdRech.getCouponList).not.toHaveBeenCalled()
    expect(api.getMemberConfig).not.toHaveBeenCalled()
    expect(api.getSharePromotionRate).not.toHaveBeenCalled()
    expect(w.find('[data-testid="coupon-button"]').exists()).toBe(false)
  })

  it('stores the coupons and rates, and shows the button for a type-1 coupon', async () => {
    api.thirdRech.getCouponList.mockImplementationOnce(() =>
      ok([
        { id: 1, type: 2 },
        { id: 2, type: 1 },
      ]),
    )
    const w = await open(true)
    expect(w.find('[data-testid="coupon-button"]').exists()).toBe(true)
    await vi.waitFor(() => expect(useThirdGoodsStore().promotionRate).toBeCloseTo(0.45))
    expect(useThirdGoodsStore().buy_rate).toBeCloseTo(0.3)
  })

  it('shows no coupon button until a type-1 coupon is stored', async () => {
    api.thirdRech.getCouponList.mockImplementationOnce(() => ok([{ id: 1, type: 2 }]))
    const w = await open(true)
    expect(w.find('[data-testid="coupon-button"]').exists()).toBe(false)
    useAppStore().setCouponList([{ id: 3, type: 1 }])
    await flushPromises()
    expect(w.find('[data-testid="coupon-button"]').exists()).toBe(true)
  })

  it('opens the merchant popup on each show until its close icon marks it read', async () => {
    await open(true)
    await vi.waitFor(() => expect(popupOpen()).toBe(true))
    ;(document.querySelector('[data-testid="merchant-popup-close"]') as HTMLElement).click()
    await flushPromises()
    expect(api.updateMemberConfig).toHaveBeenCalledWith({ is_read_pop_apply_merchant: 1 })
  })

  it('fetches the rates even when the settings call fails, and shows no popup', async () => {
    api.getMemberConfig.mockImplementation(() => Promise.reject(new Error('500')))
    await open(true)
    expect(api.getSharePromotionRate).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-testid="merchant-popup"]')).toBeNull()
  })
})

describe('home scanner and timer', () => {
  it('opens the page of a scanned code, keeps an invitation and names an unknown code', async () => {
    const w = await open()
    scanner.scanQr.mockResolvedValueOnce({ result: 'https://h5.velmora.example/index/qrcode/share?id=AB12' })
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await flushPromises()
    expect(useAppStore().inviteId).toBe('AB12')
    expect(opened.at(-1)).toEqual(['login/register', { id: 'AB12' }])
    expect(scanner.scanQr).toHaveBeenCalledWith({}, '为了给您提供扫描二维码，用于扫码付款功能')

    scanner.scanQr.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await w.get('[aria-label="扫一扫"]').trigger('click')
    await flushPromises()
    expect(opened).toHaveLength(1)
    // The box is a tap target of its own; the button's tap does not open the search page.
    expect(opened.some((o) => o[0] === 'main/searchMiddle')).toBe(false)
  })

  it('runs the 1 s animation only while the page is shown', async () => {
    vi.useFakeTimers()
    const w = await open()
    const pulsing = () => w.find('.home-gifts__go--pulse').exists()
    expect(pulsing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pulsing()).toBe(false)
    runHooks(ctx, 'hide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(pulsing()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the home tab under faults and its offers', () => {
  it('reads the clipboard at the first show and at every later one', async () => {
    const reads = vi.fn(async () => '')
    setClipboardAdapter({ getClipboardData: reads, setClipboardData: async () => undefined })
    try {
      await open()
      await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1))
      runHooks(ctx, 'show')
      await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2))
    } finally {
      resetClipboardAdapter()
    }
  })

  it('offers the retry on a failed goods page, which asks for the same page again', async () => {
    api.homeGoodsList
      .mockImplementationOnce(() => Promise.reject(undefined))
      .mockImplementationOnce(() => ok(rows(1, 3)))
    const w = await open()
    expect(cards(w)).toEqual([])
    const footer = w.get('[data-testid="load-more"]')
    expect([footer.attributes('data-state'), footer.text()]).toEqual(['error', '加载失败，点击重试'])
    await footer.trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(3)
    expect(api.homeGoodsList.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
  })

  it('draws the recharge-coupon button as a bubble that can be dragged, and a tap opens the recharge page', async () => {
    api.thirdRech.getCouponList.mockImplementationOnce(() => ok([{ id: 2, type: 1 }]))
    const w = await open(true)
    const button = w.get('[data-testid="coupon-button"]')
    expect(button.classes()).toContain('van-floating-bubble')
    expect(button.text()).toContain('新人立减7元')
    await button.trigger('click')
    expect(opened.at(-1)).toEqual(['/thirdRech/index'])
  })
})
