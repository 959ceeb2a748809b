import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { checkApplyTeam, getUserInfo, mainUser, redPacketChat, sellerGradeChange } from '@/api'
import type { Member } from '@/api/types'
import { globalData } from '@/app/globalData'
import { ENVCONFIG } from '@/config'
import { getCurrentPages, installFakeDevice, navigateBack, switchTab, type FakeDevice } from '@/runtime'
import { useAppStore, type MemberInfo, type SellerInfo } from '@/store'
import { answerStoreCalls as setStoreApi } from '@/testing/storeCalls.testkit'
import { fakeUi } from '@/utils/fakeUi.testkit'
import user from './user.vue'
import {
  buttonByText,
  deferred,
  ok,
  openDialogs,
  openRoutes,
  refused,
  settle,
  startApp,
  topPage,
  visibleByTestId,
} from '@/testing/pages.testkit'
import { GUIDE_SEEN_KEY } from './user/popupChain'
// The tab loads its popups and prompts from chunks of their own when they first open: loaded here
// ahead, so that opening one takes the few ticks a cached chunk takes, as in the app after its first use.
import './user/IdentityPopup.vue'
import './user/UpgradePrompt.vue'
import './user/guidePopup.vue'
import './user/qiandaoPopup.vue'
import '@/components/picturePopup/buyonePopup.vue'

vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)
vi.mock('@/api', async (original) => {
  const api = (await import('@/testing/storeCalls.testkit')).withStoreCalls(
    await original<typeof import('@/api')>(),
  )
  return {
    ...api,
    mainUser: vi.fn(),
    checkApplyTeam: vi.fn(),
    sellerGradeChange: vi.fn(),
    getUserInfo: vi.fn(),
    redPacketChat: { ...api.redPacketChat, getUserInfo: vi.fn() },
  }
})

const USER = '/pages/main/user'

/** One member as the tab meets them: the session held, what the server sends, the phone. */
interface TabFixture {
  token: string
  member: MemberInfo
  sellerlist: SellerInfo[]
  teamStatus: number
  system?: 'ios' | 'android'
  iosAudit?: number
  guideSeen?: boolean
}

const paid = { ispay: 1, isqdtx: 0, issignin: 1 } as const
const person = (id: number, over: Partial<MemberInfo> = {}): MemberInfo => ({
  id,
  nickname: `会员${id}`,
  invite_code: `V${id}`,
  avatar: '/media/avatar/a.png',
  zijin1: 100,
  zijin2: 2.5,
  zijin3: 30,
  libao: 300,
  ...paid,
  ...over,
})
const seller = (id: number, role_id: number, sellername = `身份${id}`): SellerInfo => ({
  id,
  role_id,
  sellername,
})

const FIXTURES: Record<string, TabFixture> = {
  guest: { token: '', member: {}, sellerlist: [], teamStatus: 0 },
  plainMember: { token: 'tk', member: person(1, { ispay: 0 }), sellerlist: [], teamStatus: 0 },
  allyMerchant: {
    token: 'tk',
    member: person(2, { isqdtx: 1, issignin: 0 }),
    sellerlist: [seller(21, 4, '联盟店')],
    teamStatus: 0,
  },
  countyAgent: {
    token: 'tk',
    member: person(3, { isqdtx: 1, issignin: 1 }),
    sellerlist: [seller(31, 5)],
    teamStatus: 2,
  },
  cityAgent: { token: 'tk', member: person(4), sellerlist: [seller(41, 6)], teamStatus: 3 },
  teamLeader: {
    token: 'tk',
    member: person(5, { ispay: 0 }),
    sellerlist: [seller(51, 9)],
    teamStatus: 0,
    guideSeen: true,
  },
  nonAllyMerchant: { token: 'tk', member: person(6), sellerlist: [seller(61, 3)], teamStatus: 0 },
  channel: { token: 'tk', member: person(7), sellerlist: [seller(71, 2)], teamStatus: 0 },
  iosReview: { token: 'tk', member: person(8), sellerlist: [], teamStatus: 2, system: 'ios', iosAudit: 1 },
}

let pinia: Pinia
let root: VueWrapper | null = null
let device: FakeDevice

function answerAs(f: TabFixture) {
  vi.mocked(mainUser).mockImplementation(() =>
    ok(f.token ? { sellerlist: f.sellerlist, shopordercount: 3, member: f.member } : {}),
  )
  vi.mocked(checkApplyTeam).mockImplementation(() => ok(f.teamStatus))
}

async function openTab(f: TabFixture) {
  const store = useAppStore()
  store.setToken(f.token)
  store.setUserInfo(f.member)
  store.setDataByKey({ key: 'system', value: f.system ?? 'android' })
  store.setInitConfig({ shopjfbl: 0, jf2rmb: 1, iosAudit: f.iosAudit ?? 0 })
  if (f.guideSeen) localStorage.setItem(GUIDE_SEEN_KEY, 'true')
  answerAs(f)
  root = startApp(pinia, { [USER]: user })
  await switchTab(USER)
  await settle()
}

function gridNames(): string[] {
  return [...topPage().querySelectorAll('[data-testid="function-grid"] .function-grid__name')].map((el) =>
    el.textContent!.trim(),
  )
}

function banner(): string {
  const page = topPage()
  return page.querySelector('[data-testid="workbench-banner"]')
    ? 'workbench'
    : page.querySelector('[data-testid="invite-banner"]')
      ? 'invite'
      : 'none'
}

const POPUPS = ['guide-popup', 'buyone-popup', 'qiandao-popup']

/** The picture popups that come up one after the other, each put away by its close mark (the guide by its picture). */
async function popupsShown(): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < 4; i++) {
    const open = POPUPS.filter((id) => visibleByTestId(id))
    expect(open.length, 'never two picture popups at once').toBeLessThanOrEqual(1)
    if (!open.length) break
    seen.push(open[0].replace('-popup', ''))
    const el = visibleByTestId(open[0])!
    const closer =
      el.querySelector<HTMLElement>('.picture-popup__close') ??
      el.querySelector<HTMLElement>('.picture-popup__picture')!
    closer.click()
    await settle()
  }
  return seen
}

function figures(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const el of topPage().querySelectorAll<HTMLElement>('[data-testid^="balance-"]')) {
    out[el.dataset.testid!.replace('balance-', '')] = el
      .querySelector('.balance-cards__figure')!
      .textContent!.trim()
  }
  return out
}

function tap(el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
}

function gridEntry(name: string): HTMLElement {
  return buttonByText(name, topPage().querySelector('[data-testid="function-grid"]')!)
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  globalData.buyonePopup = false
  globalData.packetPopup = false
  fakeUi.reset()
  device = installFakeDevice()
  vi.mocked(redPacketChat.getUserInfo).mockImplementation(() => ok({ coin: 1200, coin_money: '0.12' }))
  vi.mocked(getUserInfo).mockImplementation(() => refused('登录已过期'))
  vi.mocked(sellerGradeChange).mockImplementation(() => ok('申请已提交'))
  // The store's own calls: its member call goes to the mock above.
  setStoreApi({
    initConfig: () => ok({ config: { shopjfbl: 0, jf2rmb: 1 } }),
    getUserInfo: (data) => getUserInfo(data),
  })
})

afterEach(() => {
  setStoreApi(null)
  root?.unmount()
  root = null
  device.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('what each member sees on the tab', () => {
  const ROLE_ENTRIES = ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录']
  const TAIL = ['联系客服', '短视频']
  it.each<[string, string[], string, string[]]>([
    ['guest', [...ROLE_ENTRIES, '成为商家', ...TAIL], 'invite', []],
    ['plainMember', [...ROLE_ENTRIES, '成为商家', ...TAIL], 'invite', ['guide', 'buyone']],
    ['allyMerchant', [...ROLE_ENTRIES, '商家降级', ...TAIL], 'workbench', ['qiandao']],
    ['countyAgent', [...ROLE_ENTRIES, '成为商家', '申请团长', ...TAIL], 'workbench', []],
    ['cityAgent', [...ROLE_ENTRIES, '成为商家', '申请团长', ...TAIL], 'workbench', []],
    ['teamLeader', [...ROLE_ENTRIES, '成为商家', ...TAIL], 'invite', ['buyone']],
    ['nonAllyMerchant', [...ROLE_ENTRIES, '升级商家', ...TAIL], 'workbench', []],
    ['channel', [...ROLE_ENTRIES, '成为商家', ...TAIL], 'invite', []],
    ['iosReview', [...ROLE_ENTRIES.slice(1), '成为商家', '申请团长', ...TAIL], 'invite', []],
  ])('%s', async (name, grid, expectedBanner, popups) => {
    await openTab(FIXTURES[name])
    expect(gridNames()).toEqual(grid)
    expect(banner()).toBe(expectedBanner)
    // The merchant roles get the invite banner again below the grid.
    expect(!!topPage().querySelector('[data-testid="invite-banner-lower"]')).toBe(
      expectedBanner === 'workbench',
    )
    expect(await popupsShown()).toEqual(popups)
  })
})

describe('a guest', () => {
  it('sees zeros and the login prompt, and the tab asks for no member record', async () => {
    vi.mocked(redPacketChat.getUserInfo).mockImplementation(() => ok({}))
    await openTab(FIXTURES.guest)
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(mainUser).toHaveBeenCalledTimes(1)
    expect(figures()).toEqual({ zijin2: '0', zijin3: '0', libao: '0', zijin1: '0', coin: '0' })
    expect(topPage().querySelector('[data-testid="name-area"]')!.textContent).toContain('点击登录')
    expect(topPage().querySelector('[data-testid="identity-name"]')!.textContent!.trim()).toBe('会员')
    expect(fakeUi.toasts).toEqual([])
    tap(topPage().querySelector('[data-testid="name-area"]'))
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/login/index'])
  })

  it.each([
    ['invite banner', '[data-testid="invite-banner"]', 'pages/user/inviteFriends'],
    ['gift cell', '[data-testid="balance-libao"]', 'pages/other/giftPacks'],
  ])('opens the page behind the %s, for the guard to ask for a login', async (_what, selector, route) => {
    await openTab(FIXTURES.guest)
    tap(topPage().querySelector(selector))
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user', route])
  })

  it('refreshes the member record of a member on load', async () => {
    vi.mocked(getUserInfo).mockImplementation(() => ok(person(2) as Member))
    await openTab(FIXTURES.plainMember)
    expect(getUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('the balances and entries', () => {
  it('shows the figures the server sent', async () => {
    await openTab(FIXTURES.cityAgent)
    expect(figures()).toEqual({ zijin2: '2.5', zijin3: '30', libao: '300', zijin1: '100', coin: '1200' })
    expect(topPage().querySelector('[data-testid="balance-coin"]')!.textContent).toContain('≈￥0.12')
  })

  it.each<[string, (page: HTMLElement) => Element | null, string, Record<string, string>?]>([
    ['avatar', (p) => p.querySelector('[data-testid="avatar"]'), 'pages/user/info'],
    ['name line', (p) => p.querySelector('.user-tab__name'), 'pages/user/info'],
    ['bell', (p) => p.querySelector('[aria-label="消息"]'), 'pages/user/message'],
    ['gear', (p) => p.querySelector('[aria-label="设置"]'), 'pages/user/info'],
    ['red-packet balance', (p) => p.querySelector('[data-testid="balance-zijin2"]'), 'pages/user/zijin2'],
    ['wallet', (p) => p.querySelector('[data-testid="balance-zijin3"]'), 'pages/user/zijin3'],
    ['points', (p) => p.querySelector('[data-testid="balance-zijin1"]'), 'pages/user/zijin1'],
    ['coins', (p) => p.querySelector('[data-testid="balance-coin"]'), 'thirdAd/withdraw'],
    ['gift pack (bought)', (p) => p.querySelector('[data-testid="balance-libao"]'), 'pages/other/giftPacks'],
    ['workbench banner', (p) => p.querySelector('[data-testid="workbench-banner"]'), 'pages/tenant/index'],
    [
      'lower invite banner',
      (p) => p.querySelector('[data-testid="invite-banner-lower"]'),
      'pages/user/inviteFriends',
    ],
    ['mall orders', () => buttonByText('商城订单'), 'pages/goods/orderlist'],
    ['outside orders', () => buttonByText('第三方'), 'thirdGoods/orderList'],
    ['online activities', (p) => p.querySelectorAll('.user-tab__order')[2], 'pages/merchant/orderlist'],
    ['nearby orders', () => buttonByText('附近商家'), 'pages/nearOrder/nearOrderList'],
    ['fans', () => gridEntry('我的粉丝'), 'pages/user/team'],
    ['sign-in', () => gridEntry('签到领红包'), 'pages/other/signIn'],
    ['favourites', () => gridEntry('收藏夹'), 'pages/user/favorite'],
    ['addresses', () => gridEntry('地址管理'), 'pages/address/index'],
    ['raffle prizes', () => gridEntry('中奖记录'), 'pages/other/raffleRecord'],
    ['onboarding', () => gridEntry('成为商家'), 'pages/seller/add'],
    ['customer service', () => gridEntry('联系客服'), 'chat/chatPage', { id: `C2C${ENVCONFIG.TUIKEY}admin` }],
    ['short videos', () => gridEntry('短视频'), 'thirdAd/contentAd'],
  ])('%s opens its page', async (_what, find, route, query = {}) => {
    await openTab(FIXTURES.cityAgent)
    tap(find(topPage()))
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user', route])
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
    await navigateBack({ delta: 1 })
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user'])
  })

  it('copies the invite code', async () => {
    await openTab(FIXTURES.cityAgent)
    tap(topPage().querySelector('[aria-label="复制邀请口令"]'))
    await settle()
    expect(device.log.clipboardWrites).toEqual(['V4'])
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['复制成功'])
    expect(openRoutes()).toEqual(['pages/main/user'])
  })
})

describe('the popups in a run of the app', () => {
  it('shows the guide and the offer once, later shows nothing, and after a restart only the offer', async () => {
    await openTab(FIXTURES.plainMember)
    expect(await popupsShown()).toEqual(['guide', 'buyone'])
    await switchTab('/pages/main/home')
    await switchTab(USER)
    await settle()
    expect(mainUser).toHaveBeenCalledTimes(2)
    expect(await popupsShown()).toEqual([])

    // A new run: the flags start false again, the device remembers the guide.
    root!.unmount()
    globalData.buyonePopup = false
    globalData.packetPopup = false
    pinia = createPinia()
    setActivePinia(pinia)
    await openTab(FIXTURES.plainMember)
    expect(await popupsShown()).toEqual(['buyone'])
  })

  it('opens the offer from the gift cell and the invite banner even after the chain has shown it', async () => {
    await openTab(FIXTURES.plainMember)
    expect(await popupsShown()).toEqual(['guide', 'buyone'])
    tap(topPage().querySelector('[data-testid="balance-libao"]'))
    await settle()
    expect(await popupsShown()).toEqual(['buyone'])
    tap(topPage().querySelector('[data-testid="invite-banner"]'))
    await settle()
    // Its picture leads to the payment page.
    tap(visibleByTestId('buyone-popup')!.querySelector('.picture-popup__picture'))
    await settle()
    expect(visibleByTestId('buyone-popup')).toBeNull()
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/payment/yuanPayment'])
  })

  it("leads from the sign-in reminder's picture to the gift-pack page", async () => {
    await openTab(FIXTURES.allyMerchant)
    tap(visibleByTestId('qiandao-popup')!.querySelector('.picture-popup__picture'))
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/other/giftPacks'])
    expect(globalData.packetPopup).toBe(true)
  })
})

describe('identity switching', () => {
  const three: TabFixture = {
    token: 'tk',
    member: person(9),
    sellerlist: [seller(91, 4, '联盟店'), seller(92, 5, '区县服务'), seller(93, 9, '团长身份')],
    teamStatus: 0,
  }

  it('switches to the identity picked, at once and without a call, and keeps it on the next show', async () => {
    await openTab(three)
    const store = useAppStore()
    store.setDataByKey({ key: 'isShowMerchant', value: true })
    expect(topPage().querySelector('[data-testid="identity-name"]')!.textContent!.trim()).toBe('联盟店')
    tap(buttonByText('切换'))
    await settle()
    const popup = visibleByTestId('identity-popup')!
    expect(popup.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('联盟店')
    tap(buttonByText('团长身份', popup))
    await settle()
    expect(popup.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('团长身份')
    tap(buttonByText('确认切换', popup))
    await settle()

    expect(visibleByTestId('identity-popup')).toBeNull()
    expect(store.seller.id).toBe(93)
    expect(store.isShowMerchant).toBe(false)
    expect(banner()).toBe('invite')
    expect(gridNames()).toContain('成为商家')
    expect(topPage().querySelector('[data-testid="identity-name"]')!.textContent!.trim()).toBe('团长身份')
    expect(mainUser).toHaveBeenCalledTimes(1)

    await switchTab('/pages/main/home')
    await switchTab(USER)
    await settle()
    expect(mainUser).toHaveBeenCalledTimes(2)
    expect(store.seller.id).toBe(93)
    expect(banner()).toBe('invite')
  })

  it('opens the popup with the current identity highlighted, whatever was picked and left before', async () => {
    await openTab(three)
    tap(buttonByText('切换'))
    await settle()
    tap(buttonByText('区县服务', visibleByTestId('identity-popup')!))
    tap(visibleByTestId('identity-popup')!.querySelector('[aria-label="关闭"]'))
    await settle()
    expect(useAppStore().seller.id).toBe(91)
    tap(buttonByText('切换'))
    await settle()
    expect(
      visibleByTestId('identity-popup')!.querySelector('[aria-selected="true"]')!.textContent!.trim(),
    ).toBe('联盟店')
  })

  it('makes the first identity current when the server no longer lists the chosen one, and none with an empty list', async () => {
    await openTab(three)
    const store = useAppStore()
    store.setSeller(three.sellerlist[2])
    vi.mocked(mainUser).mockImplementation(() =>
      ok({ sellerlist: three.sellerlist.slice(0, 2), member: three.member }),
    )
    await switchTab('/pages/main/home')
    await switchTab(USER)
    await settle()
    expect(store.seller.id).toBe(91)
    expect(banner()).toBe('workbench')

    vi.mocked(mainUser).mockImplementation(() => ok({ sellerlist: [], member: three.member }))
    await switchTab('/pages/main/home')
    await switchTab(USER)
    await settle()
    expect(store.seller).toEqual({})
    expect(store.sellerlist).toEqual([])
    expect(banner()).toBe('invite')
    expect(gridNames()).toContain('成为商家')
    expect(topPage().querySelector('[data-testid="identity-name"]')!.textContent!.trim()).toBe('会员')
  })

  it.each([
    ['no identity', [] as SellerInfo[]],
    ['one identity', [seller(11, 6)]],
  ])('with %s offers to become a merchant', async (_case, list) => {
    await openTab({ token: 'tk', member: person(10), sellerlist: list, teamStatus: 0 })
    tap(buttonByText('切换'))
    await settle()
    expect(visibleByTestId('identity-popup')).toBeNull()
    expect(openDialogs()).toEqual([
      { title: '温馨提示', content: '暂无可切换的身份，是否前往申请成为商家？', buttons: ['取消', '前往'] },
    ])
    tap(buttonByText('前往'))
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/seller/add'])
  })
})

describe('the team-leader entry and offer', () => {
  it('tells a member in review so and opens nothing', async () => {
    await openTab(FIXTURES.countyAgent)
    tap(gridEntry('申请团长'))
    await settle()
    expect(fakeUi.dialogs).toEqual([{ title: '提示', content: '申请审核中', showCancel: false }])
    expect(openRoutes()).toEqual(['pages/main/user'])
  })

  it('tells a rejected member so and opens the application as well', async () => {
    await openTab(FIXTURES.cityAgent)
    tap(gridEntry('申请团长'))
    await settle()
    expect(fakeUi.dialogs).toEqual([{ title: '提示', content: '申请已被驳回', showCancel: false }])
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/seller/applyTeam'])
  })

  it('offers the application to an eligible member and opens it by itself after 7 seconds', async () => {
    // Only the dialog's countdown runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const f: TabFixture = { ...FIXTURES.cityAgent, teamStatus: 1 }
    await openTab(f)
    expect(openDialogs()).toEqual([
      { title: '温馨提示', content: '恭喜获得申请团长资格', buttons: ['取消', '去申请(7s)'] },
    ])
    expect(gridNames()).toContain('申请团长')
    expect(globalData.buyonePopup).toBe(false)
    await vi.advanceTimersByTimeAsync(6000)
    expect(openDialogs()[0].buttons).toEqual(['取消', '去申请(1s)'])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/seller/applyTeam'])
    expect(globalData.buyonePopup).toBe(true)
    expect(openDialogs()).toEqual([])
  })

  it('keeps the gift-pack offer away for the run once the team-leader offer has ended', async () => {
    const later = deferred<Awaited<ReturnType<typeof mainUser>>>()
    const f: TabFixture = { ...FIXTURES.plainMember, teamStatus: 1 }
    answerAs(f)
    const store = useAppStore()
    store.setToken(f.token)
    store.setUserInfo(f.member)
    root = startApp(pinia, { [USER]: user })
    vi.mocked(mainUser).mockImplementation(() => later.promise)
    await switchTab(USER)
    await settle()
    tap(buttonByText('取消'))
    await settle()
    expect(globalData.buyonePopup).toBe(true)
    later.resolve({ code: 200, message: '', data: { sellerlist: [], member: f.member } })
    await settle()
    expect(await popupsShown()).toEqual(['guide'])
    expect(openRoutes()).toEqual(['pages/main/user'])
  })

  it('lets the gift-pack offer come up beneath a team-leader offer that is still open', async () => {
    await openTab({ ...FIXTURES.plainMember, teamStatus: 1, guideSeen: true })
    expect(openDialogs().map((d) => d.content)).toEqual(['恭喜获得申请团长资格'])
    expect(visibleByTestId('buyone-popup')).not.toBeNull()
    const offer = document.querySelector<HTMLElement>('.confirm-promise')!
    expect(Number(offer.style.zIndex)).toBeGreaterThan(Number(visibleByTestId('buyone-popup')!.style.zIndex))
  })

  it('hides the entry when the check fails', async () => {
    vi.mocked(checkApplyTeam).mockImplementation(() => refused())
    const f = FIXTURES.countyAgent
    const store = useAppStore()
    store.setToken(f.token)
    store.setUserInfo(f.member)
    vi.mocked(mainUser).mockImplementation(() => ok({ sellerlist: f.sellerlist, member: f.member }))
    root = startApp(pinia, { [USER]: user })
    await switchTab(USER)
    await settle()
    expect(gridNames()).not.toContain('申请团长')
    expect(openDialogs()).toEqual([])
  })
})

describe('merchant grade changes', () => {
  it('asks a non-ally merchant for the rebate, remembers it, and reloads after the request', async () => {
    await openTab(FIXTURES.nonAllyMerchant)
    tap(gridEntry('升级商家'))
    await settle()
    expect(openDialogs()).toEqual([
      { title: '升级提示', content: '升级联盟商家需要选择让利比例，是否升级？', buttons: ['取消', '确认'] },
    ])
    const choice = (n: number) => buttonByText(`让利 ${n}%`)
    expect(choice(5).getAttribute('aria-pressed')).toBe('true')
    tap(choice(10))
    await settle()
    expect(choice(10).getAttribute('aria-pressed')).toBe('true')
    tap(buttonByText('确认'))
    await settle()
    expect(sellerGradeChange).toHaveBeenCalledWith({ seller_id: 61, change_role_id: 4, notes: '', rlbl: 10 })
    expect(fakeUi.toasts).toEqual([{ title: '申请已提交', icon: 'none' }])
    expect(mainUser).toHaveBeenCalledTimes(2)

    tap(gridEntry('升级商家'))
    await settle()
    expect(choice(10).getAttribute('aria-pressed')).toBe('true')
    tap(buttonByText('取消'))
    await settle()
    expect(sellerGradeChange).toHaveBeenCalledTimes(1)
    expect(openRoutes()).toEqual(['pages/main/user'])
  })

  it('shows nothing of its own and reloads nothing when the upgrade is refused', async () => {
    vi.mocked(sellerGradeChange).mockImplementation(() => refused('已有申请'))
    await openTab(FIXTURES.nonAllyMerchant)
    tap(gridEntry('升级商家'))
    await settle()
    tap(buttonByText('确认'))
    await settle()
    expect(sellerGradeChange).toHaveBeenCalledTimes(1)
    expect(fakeUi.toasts).toEqual([])
    expect(mainUser).toHaveBeenCalledTimes(1)
  })

  it('lets an ally merchant request the downgrade or open the change records', async () => {
    await openTab(FIXTURES.allyMerchant)
    await popupsShown()
    tap(gridEntry('商家降级'))
    await settle()
    expect(openDialogs()).toEqual([
      {
        title: '商家降级提示',
        content:
          '商家降级需要经过后台审核通过后，会将商家身份变更为非联盟商家，审核时间预估1-2天，请勿重复提交',
        buttons: ['申请记录', '提交申请'],
      },
    ])
    tap(buttonByText('提交申请'))
    await settle()
    expect(sellerGradeChange).toHaveBeenCalledWith({ seller_id: 21, change_role_id: 3, notes: '', rlbl: 0 })
    expect(fakeUi.toasts).toEqual([])
    expect(mainUser).toHaveBeenCalledTimes(1)

    tap(gridEntry('商家降级'))
    await settle()
    tap(buttonByText('申请记录'))
    await settle()
    expect(sellerGradeChange).toHaveBeenCalledTimes(1)
    expect(openRoutes()).toEqual(['pages/main/user', 'pages/seller/gradeChangeRecord'])

    // The shared dialog's texts do not carry over to the next prompt.
    await navigateBack({ delta: 1 })
    await settle()
    tap(buttonByText('切换'))
    await settle()
    expect(openDialogs()).toEqual([
      { title: '温馨提示', content: '暂无可切换的身份，是否前往申请成为商家？', buttons: ['取消', '前往'] },
    ])
  })
})

describe('failed loads', () => {
  it('keeps the identities, the member and the seller, and shows no popup, when the tab record fails', async () => {
    const store = useAppStore()
    store.setSeller({ id: 21, role_id: 4, sellername: '旧店' })
    vi.mocked(checkApplyTeam).mockImplementation(() => ok(0))
    vi.mocked(mainUser).mockImplementation(() => refused())
    store.setToken('tk')
    const member = person(1, { ispay: 0 })
    store.setUserInfo(member)
    store.setSellerlist([{ id: 21, role_id: 4, sellername: '旧店' }])
    root = startApp(pinia, { [USER]: user })
    await switchTab(USER)
    await settle()
    expect(store.userinfo).toEqual(member)
    expect(store.seller).toEqual({ id: 21, role_id: 4, sellername: '旧店' })
    expect(store.sellerlist).toHaveLength(1)
    expect(await popupsShown()).toEqual([])
  })

  it('keeps the coins as stored when their call fails', async () => {
    useAppStore().setDataByKey({ key: 'userCoin', value: { coin: 55, coin_money: '0.01' } })
    vi.mocked(redPacketChat.getUserInfo).mockImplementation(() => refused())
    await openTab(FIXTURES.cityAgent)
    expect(figures().coin).toBe('55')
  })
})
