import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { encryptPacket } from '../../../server/routes/ad'

const nv = vi.hoisted(() => ({
  calls: [] as { url: string; method?: string; data?: Record<string, unknown> }[],
  answers: new Map<string, (() => Promise<unknown>)[]>(),
  sounds: 0,
}))
vi.mock('@/utils/nvue-method', async (o) => ({
  ...(await o<typeof import('@/utils/nvue-method')>()),
  nvueApi: (_store: unknown, options: { url: string; method?: string; data?: Record<string, unknown> }) => {
    nv.calls.push(options)
    const next = nv.answers.get(options.url)?.shift()
    return next ? next() : Promise.resolve({ code: 200, data: {} })
  },
  coinSound: () => void nv.sounds++,
}))
vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)

import {
  getCurrentPages,
  getOpenerEventChannel,
  getStorageSync,
  installFakeNative,
  navigateBack,
  onLoad,
  reLaunch,
  resetNativeAdapters,
  setStorageSync,
  type FakeNative,
} from '@/runtime'
import { useAppStore } from '@/store'
import { fakeUi } from '@/utils/fakeUi.testkit'
import { deferred, shown, startApp, usePageHarness } from '@/testing/pages.testkit'
import ContentAd from './contentAd.vue'

const INVITE = 'V010001'
const harness = usePageHarness()
let fake: FakeNative

const ok = (data: unknown) => () => Promise.resolve({ code: 200, message: '', data })
const failed = () => () => Promise.reject({ code: 500, message: 'Error' })
function answer(url: string, ...answers: (() => Promise<unknown>)[]) {
  nv.answers.set(url, [...(nv.answers.get(url) ?? []), ...answers])
}
const sealed = (rec: object) => ok(encryptPacket(rec, INVITE))
const callsTo = (path: string) => nv.calls.filter((c) => c.url === path)
const COMMON = { device_id: 'dev-7', wifi_ssid: 'aa:bb', platform: 'APP-PLUS' }

/** Lets answers and due timers run. */
const flush = (ms = 20) => vi.advanceTimersByTimeAsync(ms)

function face() {
  const card = document.querySelector<HTMLElement>('[data-testid="red-popup"]')
  if (!card || !shown(card)) return null
  return {
    coin: card.querySelector('[data-testid="red-popup-coin"]')!.textContent,
    button: card.querySelector('[data-testid="red-popup-button"]')!.textContent!.trim(),
  }
}
async function press() {
  document.querySelector<HTMLElement>('[data-testid="red-popup-button"]')!.click()
  await flush()
}
async function closePopup() {
  document.querySelector<HTMLElement>('[data-testid="red-popup-close"]')!.click()
  await flush()
}
const ringPercent = () =>
  Number(document.querySelector('[data-testid="progress-ring"]')?.getAttribute('aria-valuenow'))

async function open() {
  const page = await harness.open('/thirdAd/contentAd', ContentAd, { over: ['/pages/main/user'] })
  await flush()
  return page
}

async function tapRing() {
  document.querySelector<HTMLElement>('[aria-label="领金币"]')!.click()
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeNative()
  fakeUi.reset()
  nv.calls.length = 0
  nv.answers.clear()
  nv.sounds = 0
  setStorageSync('curLookStatus', '')
  const store = useAppStore()
  store.userinfo = { id: 10001, invite_code: INVITE, nickname: '嘉明' }
  store.token = 'tk_member'
  store.deviceUnique = 'dev-7'
  store.wifiInfo = { BSSID: 'aa:bb' }
  answer('/api/v2/ad/user/info', ok({ coin: 300 }), ok({ coin: 300 }), ok({ coin: 300 }))
})
afterEach(() => {
  resetNativeAdapters()
  document.body.innerHTML = ''
})

describe('the watch ring', () => {
  it('counts only once the time settings have answered, from the stored progress, and writes it on leaving', async () => {
    setStorageSync('curLookStatus', JSON.stringify({ allTime: 30, lookingTime: 12, percent: 36 }))
    const timing = deferred<unknown>()
    answer('/api/v2/ad/time/msg', () => timing.promise)
    await open()
    await flush(5000)
    expect(ringPercent()).toBe(0)

    // The stored length stays in force although the server now says 60.
    timing.resolve({ code: 200, data: { red_ad_go: 2, obtain_red_time: 60 } })
    await flush(3000)
    expect(ringPercent()).toBe(46)

    await navigateBack({ delta: 1 })
    expect(JSON.parse(getStorageSync('curLookStatus') as string)).toEqual({
      allTime: 30,
      lookingTime: 15,
      percent: 46,
    })
  })

  it('keeps the stored progress as it was when the time settings fail, and never counts', async () => {
    const saved = JSON.stringify({ allTime: 30, lookingTime: 12, percent: 36 })
    setStorageSync('curLookStatus', saved)
    answer('/api/v2/ad/time/msg', failed())
    await open()
    fake.ads.contentFeeds[0].emit('resume')
    await flush(5000)
    expect(ringPercent()).toBe(0)
    await navigateBack({ delta: 1 })
    expect(getStorageSync('curLookStatus')).toBe(saved)
  })

  it("stops with the feed's pause and goes on with its resume; the feed is told when the page hides and shows", async () => {
    answer('/api/v2/ad/time/msg', ok({ red_ad_go: 2, obtain_red_time: 10 }))
    const page = await open()
    const feed = fake.ads.contentFeeds[0]
    expect(feed.calls).toEqual(['mount', 'show'])
    await flush(3000)
    feed.emit('pause')
    await flush(5000)
    expect(ringPercent()).toBe(20)
    feed.emit('resume')
    await flush(2000)
    expect(ringPercent()).toBe(40)
    await page.showAgain()
    await flush()
    expect(feed.calls).toEqual(['mount', 'show', 'hide', 'show'])
  })

  it('a stored full ring shows the tip at once; a tap below 100 % does nothing', async () => {
    answer('/api/v2/ad/time/msg', ok({ obtain_red_time: 60 }))
    await open()
    await tapRing()
    expect(face()).toBeNull()
    expect(document.querySelector('[data-testid="ring-tip"]')).toBeNull()

    // A second visit with a full stored ring.
    setStorageSync('curLookStatus', JSON.stringify({ allTime: 60, lookingTime: 61, percent: 100 }))
    answer('/api/v2/ad/time/msg', ok({ obtain_red_time: 60 }))
    await open()
    expect(document.querySelectorAll('[data-testid="ring-tip"]').length).toBeGreaterThan(0)
  })
})

describe("the ring's packet", () => {
  beforeEach(() => {
    setStorageSync('curLookStatus', JSON.stringify({ allTime: 60, lookingTime: 61, percent: 100 }))
    answer('/api/v2/ad/time/msg', ok({ red_ad_go: 2, obtain_red_time: 45 }))
  })

  it("teaser, video, claim, doubling, second video: the last face shows the packet's own coins", async () => {
    answer('/api/v2/ad/red-packet/start', sealed({ code: 'c1', coin: 100, double_coin: 200 }))
    answer('/api/v2/ad/red-packet/double', sealed({ code: 'c2', coin: 100, double_coin: 200 }))
    await open()
    await tapRing()
    expect(face()).toEqual({ coin: '5000', button: '立即领取' })
    await press()
    expect(callsTo('/api/v2/ad/red-packet/start')[0].data).toEqual({ ...COMMON, is_content: 1 })
    expect(fake.ads.shows).toHaveLength(1)
    expect(JSON.parse(fake.ads.shows[0]!.extra).type).toBe(0)
    expect(callsTo('/api/v2/ad/red-packet/finish')[0].data).toEqual({ ...COMMON, code: 'c1' })
    // Claimed: the ring starts again from the server's length.
    expect(ringPercent()).toBe(0)

    expect(face()).toEqual({ coin: '100', button: '我要翻倍' })
    await press()
    expect(callsTo('/api/v2/ad/red-packet/double')[0].data).toEqual({ ...COMMON, code: 'c1' })
    expect(fake.ads.shows).toHaveLength(2)
    expect(callsTo('/api/v2/ad/red-packet/finish')[1].data).toEqual({ ...COMMON, code: 'c2' })
    expect(face()).toEqual({ coin: '100', button: '开心收下' })

    await press()
    expect(callsTo('/api/v2/ad/user/info').length).toBe(2)
    expect(fake.ads.interstitialShows).toBe(1)
    await navigateBack({ delta: 1 })
    expect(JSON.parse(getStorageSync('curLookStatus') as string)).toEqual({
      allTime: 45,
      lookingTime: 0,
      percent: 0,
    })
  })

  it.each([
    { name: 'a 5000-coin packet', coin: 5000, shows: '5000' },
    { name: 'a 0-coin packet', coin: 0, shows: '0' },
  ])('$name gets the last face with its own figure', async ({ coin, shows }) => {
    answer('/api/v2/ad/red-packet/start', sealed({ code: 'c1', coin, double_coin: 0 }))
    await open()
    await tapRing()
    await press()
    expect(face()).toEqual({ coin: shows, button: '开心收下' })
  })

  it('a closed doubling offer keeps the first amount: coins read again and the interstitial plays', async () => {
    answer('/api/v2/ad/red-packet/start', sealed({ code: 'c1', coin: 100, double_coin: 200 }))
    await open()
    await tapRing()
    await press()
    await flush(2000)
    await closePopup()
    expect(callsTo('/api/v2/ad/red-packet/double')).toHaveLength(0)
    expect(callsTo('/api/v2/ad/user/info').length).toBe(2)
    expect(fake.ads.interstitialShows).toBe(1)
  })

  it('a second tap while a packet is being paid is ignored', async () => {
    answer('/api/v2/ad/red-packet/start', sealed({ code: 'c1', coin: 100, double_coin: 0 }))
    fake.ads.closeGate.hold = true
    await open()
    await tapRing()
    await press()
    expect(fake.ads.shows).toHaveLength(1)
    await tapRing()
    expect(face()).toBeNull()
    expect(callsTo('/api/v2/ad/red-packet/start')).toHaveLength(1)
    fake.ads.closeGate.release()
    await flush()
    expect(callsTo('/api/v2/ad/red-packet/finish')).toHaveLength(1)
    expect(face()).toEqual({ coin: '100', button: '开心收下' })
  })

  it.each([
    { name: 'an unreadable packet', start: () => ok('not a packet'), watched: true, busy: true },
    {
      name: 'a video closed early',
      start: () => sealed({ code: 'c1', coin: 100, double_coin: 0 }),
      watched: false,
      busy: false,
    },
  ])('$name claims nothing and leaves the ring full', async ({ start, watched, busy }) => {
    answer('/api/v2/ad/red-packet/start', start())
    fake.ads.outcome = watched ? 'watched' : 'closed'
    await open()
    await tapRing()
    await press()
    expect(callsTo('/api/v2/ad/red-packet/finish')).toHaveLength(0)
    expect(fakeUi.dialogs.map((d) => d.content)).toEqual(busy ? ['服务繁忙，稍后再试'] : [])
    expect(ringPercent()).toBe(100)
    expect(face()).toBeNull()
  })

  it.each([
    { reply: 'ok', claims: 1 },
    { reply: 'no', claims: 0 },
  ])(
    'with the WeChat way the mini-program plays the video: reply "$reply" claims $claims',
    async ({ reply, claims }) => {
      nv.answers.set('/api/v2/ad/time/msg', [ok({ red_ad_go: 1, obtain_red_time: 45 })])
      answer('/api/v2/ad/red-packet/start', sealed({ code: 'c1', coin: 100, double_coin: 0 }))
      fake.share.services = ['weixin']
      fake.share.reply = reply
      await open()
      await tapRing()
      await press()
      expect(fake.share.launches.map((l) => l.path)).toEqual(['/pages/other/watchRepickAd?type=0'])
      expect(fake.ads.shows).toHaveLength(0)
      expect(callsTo('/api/v2/ad/red-packet/finish')).toHaveLength(claims)
    },
  )

  it('the teaser closed asks nothing', async () => {
    await open()
    await tapRing()
    await flush(2000)
    await closePopup()
    expect(callsTo('/api/v2/ad/red-packet/start')).toHaveLength(0)
  })
})

describe('the bubble packet', () => {
  it('shows after N + 1 s, pays after one video, never doubles, and counts down again after its popup', async () => {
    answer('/api/v2/ad/time/bubbleRed', ok({ countdown_time: 3 }))
    answer('/api/v2/ad/red-packet/start', sealed({ code: 'b1', coin: 80, double_coin: 500 }))
    await open()
    await flush(3000)
    expect(document.querySelector('[data-testid="bubble"]')).toBeNull()
    await flush(1000)
    document.querySelector<HTMLElement>('[data-testid="bubble"]')!.click()
    await flush()
    await press()
    expect(callsTo('/api/v2/ad/red-packet/finish')[0].data).toMatchObject({ code: 'b1' })
    expect(face()).toEqual({ coin: '80', button: '开心收下' })
    expect(document.querySelector('[data-testid="bubble"]')).toBeNull()
    await press()
    expect(callsTo('/api/v2/ad/red-packet/double')).toHaveLength(0)
    expect(fake.ads.interstitialShows).toBe(1)
    await flush(4000)
    expect(document.querySelector('[data-testid="bubble"]')).not.toBeNull()
  })
})

describe('coins', () => {
  it('the first reading plays the coin sound when there are coins; a higher one later plays it again', async () => {
    nv.answers.set('/api/v2/ad/user/info', [ok({ coin: 300 }), ok({ coin: 420 })])
    setStorageSync('curLookStatus', JSON.stringify({ allTime: 60, lookingTime: 61, percent: 100 }))
    answer('/api/v2/ad/time/msg', ok({ obtain_red_time: 60 }))
    answer('/api/v2/ad/red-packet/start', sealed({ code: 'c1', coin: 120, double_coin: 0 }))
    await open()
    expect(nv.sounds).toBe(1)
    expect(document.querySelector('[data-testid="video-coin"]')!.textContent).toBe('300')
    await tapRing()
    await press()
    await press()
    expect(nv.sounds).toBe(2)
    expect(document.querySelector('[data-testid="video-coin"]')!.textContent).toBe('420')
    expect(useAppStore().userCoin).toEqual({ coin: 420 })
  })
})

describe('back from the withdrawal page', () => {
  const withdrawStub = defineComponent({
    setup() {
      const channel = getOpenerEventChannel()
      onLoad(() => channel?.emit('backOpenAd', { back: 'yes' }))
      return () => h('div', 'withdraw')
    },
  })

  it('plays the interstitial once at the next showing; a second return plays none', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useAppStore()
    store.userinfo = { id: 10001, invite_code: INVITE }
    const app = startApp(pinia, { '/thirdAd/contentAd': ContentAd, '/thirdAd/withdraw': withdrawStub })
    await reLaunch({ url: '/thirdAd/contentAd' })
    await flush(500)
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '提现')!.click()
    await flush(500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['thirdAd/contentAd', 'thirdAd/withdraw'])
    await navigateBack({ delta: 1 })
    await flush(500)
    expect(fake.ads.interstitialShows).toBe(1)

    ;[...document.querySelectorAll<HTMLElement>('img')]
      .find((b) => b.getAttribute('alt') === '邀请好友')!
      .click()
    await flush(500)
    await navigateBack({ delta: 1 })
    await flush(500)
    expect(fake.ads.interstitialShows).toBe(1)
    app.unmount()
  })
})
