/*
 * Runs the rewarded video, by both of its ways, and the interstitial against a fake native layer
 * that is installed anew for each test. Its fields choose how a load, show or launch ends, and its
 * lists and counters tell what was asked of it. Because an ad starts loading when it is made,
 * tests let that load finish before they arrange a failing show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeNative, resetNativeAdapters, type FakeNative } from '@/runtime'
import { fakeUi } from '@/utils/fakeUi.testkit'
import {
  adCallbackRecord,
  createPopScreenAd,
  createRewardedAd,
  NO_WEIXIN_TEXT,
  type AdCallback,
} from './rewarded'

vi.mock('@/runtime/ui', async (original) =>
  (await import('@/utils/fakeUi.testkit')).fakeUiModule(await original()),
)

let fake: FakeNative
const member = { userid: 10001, token: 'tk_secret_session' }
/**
 * Waits for one timer turn, which lets the promise callbacks already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake = installFakeNative()
  fakeUi.reset()
})
afterEach(() => resetNativeAdapters())

/** What one show reports, and everything the member saw on the way, in order. */
async function showOnce(ad: ReturnType<typeof createRewardedAd>, type?: number) {
  const seen: string[] = []
  const results: boolean[] = []
  const callback: AdCallback = (watched) => {
    results.push(watched)
    seen.push(`callback:${watched}`)
  }
  ad.show(callback, type)
  // A show that fails goes on to a reload and a second show before it reports, so the results are
  // read only after two turns.
  await flush()
  await flush()
  seen.push(
    ...fakeUi.toasts.map((t) => `toast:${t.title}`),
    ...fakeUi.dialogs.map((d) => `modal:${d.content}`),
  )
  return { results, seen }
}

describe('the rewarded video through the ads SDK', () => {
  // adGo 2 picks the SDK way, which never asks for WeChat or opens the notice, so both are stubs
  // here.
  const sdk = () => createRewardedAd({ adGo: 2, member, hasWeixin: () => false, notice: async () => {} })

  it.each([
    {
      name: 'watched to the end → true once',
      arrange: () => {},
      results: [true],
      seen: [],
      shown: 1,
    },
    {
      name: 'closed early → false',
      arrange: () => void (fake.ads.outcome = 'closed'),
      results: [false],
      seen: [],
      shown: 1,
    },
    {
      name: 'the first show fails, the reload lets it play',
      // The only failure is used up by the first show. The reload succeeds and the second show
      // plays, so one show is counted.
      arrange: () => void (fake.ads.showFails = 1),
      results: [true],
      seen: [],
      shown: 1,
    },
    {
      name: 'both shows fail → the modal, false',
      // Both attempts are used up with a working reload between them, which leads to the modal and
      // not to the network toast.
      arrange: () => void (fake.ads.showFails = 2),
      results: [false],
      seen: ['modal:广告加载失败，请稍后再试'],
      shown: 0,
    },
    {
      name: 'the show fails and the reload fails → the toast, false',
      arrange: () => {
        fake.ads.showFails = 1
        fake.ads.loadFails = true
      },
      results: [false],
      seen: ['toast:广告加载失败，请检查网络'],
      shown: 0,
    },
  ])('$name', async ({ arrange, results, seen, shown }) => {
    // A video that fails to load is logged, not shown: kept out of the run's output, and checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ad = sdk()
    await flush()
    // Arranged after the first load is done, so that the failures hit the show and its reload, not
    // the load made at creation.
    arrange()
    const out = await showOnce(ad)
    expect(out.results).toEqual(results)
    expect(out.seen.filter((s) => !s.startsWith('callback'))).toEqual(seen)
    expect(fake.ads.shows).toHaveLength(shown)
    // A case without warnings passes as well; what is checked is that no other text was logged.
    for (const [text] of warn.mock.calls) expect(text).toBe('rewarded video failed to load')
    warn.mockRestore()
  })

  it('loads its video when made, so that the first show plays without a reload', async () => {
    sdk()
    // Counted before any show, and without waiting: the load is started while the ad is being
    // made.
    expect(fake.ads.loads).toBe(1)
  })

  it("hands each show's own type to the platform, in a record of member id, token and type in that order", async () => {
    const ad = sdk()
    await flush()
    await showOnce(ad, 3)
    // Without a type the show must send 0, which proves that the 3 of the show before is not kept.
    await showOnce(ad)
    const extras = fake.ads.shows.map((r) => r!.extra)
    expect(extras).toEqual([
      '{"userid":10001,"token":"tk_secret_session","type":3}',
      '{"userid":10001,"token":"tk_secret_session","type":0}',
    ])
    // The member id goes as text here, while the JSON in extra keeps it a number.
    expect(fake.ads.shows[0]!.userId).toBe('10001')
  })

  it('drops the callback of a show that a second show replaced', async () => {
    const ad = sdk()
    await flush()
    // Holding the close keeps the first show unsettled while the second starts. The second show
    // overwrites the pending callback, and the close handler empties that slot before it calls, so
    // the second callback gets true just once.
    fake.ads.closeGate.hold = true
    const first = vi.fn()
    const second = vi.fn()
    ad.show(first)
    await flush()
    ad.show(second)
    await flush()
    fake.ads.closeGate.release()
    await flush()
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[true]])
  })
})

describe('the rewarded video through the WeChat mini-program', () => {
  it('without WeChat answers false first, then tells the member in the dialog', async () => {
    const order: string[] = []
    // No adGo is given, which must select the mini-program way.
    const ad = createRewardedAd({
      member,
      hasWeixin: () => false,
      notice: async (content) => void order.push(`notice:${content}`),
    })
    ad.show((watched) => order.push(`callback:${watched}`))
    await flush()
    // The page gets its answer without waiting for the member to dismiss the dialog.
    expect(order).toEqual(['callback:false', `notice:${NO_WEIXIN_TEXT}`])
    expect(fake.share.launches).toHaveLength(0)
  })

  it.each([
    ['ok', true],
    ['no', false],
  ])(
    'the reply "%s" → %s, and the page opened is watchRepickAd with the show\'s type',
    async (reply, watched) => {
      // Listing WeChat among the share services is for the launch itself; hasWeixin below only
      // lets show get as far as trying it.
      fake.share.services = ['weixin']
      fake.share.reply = reply
      const ad = createRewardedAd({ adGo: 1, member, hasWeixin: () => true, notice: async () => {} })
      const out = await showOnce(ad, 4)
      expect(out.results).toEqual([watched])
      expect(fake.share.launches.map((l) => l.path)).toEqual(['/pages/other/watchRepickAd?type=4'])
    },
  )

  it('a failed launch → false after the launch toast', async () => {
    fake.share.services = ['weixin']
    fake.share.launchError = { message: '打开失败' }
    const ad = createRewardedAd({ member, hasWeixin: () => true, notice: async () => {} })
    const out = await showOnce(ad)
    // The rejected launch is turned into false, so the page hears an outcome even though no reply
    // came.
    expect(out.results).toEqual([false])
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['打开失败'])
  })
})

describe('the interstitial', () => {
  it('shows nothing before its ad has loaded, then once at a time', async () => {
    // With the load held back, the ad is still marked as loading and show returns without reaching
    // the platform.
    fake.ads.interstitialGate.hold = true
    const pop = createPopScreenAd()
    await flush()
    pop.show()
    expect(fake.ads.interstitialShows).toBe(0)
    fake.ads.interstitialGate.release()
    await flush()
    pop.show()
    // The first show marks the ad busy before its promise settles, so this second call in the same
    // turn does nothing.
    pop.show()
    expect(fake.ads.interstitialShows).toBe(1)
  })

  it('stays busy after a failed show, as the platform widget does', async () => {
    const pop = createPopScreenAd()
    await flush()
    fake.ads.interstitialFails = true
    pop.show()
    await flush()
    // The platform would now accept a show, so the 0 below comes from the busy mark that the
    // failed show left behind.
    fake.ads.interstitialFails = false
    pop.show()
    expect(fake.ads.interstitialShows).toBe(0)
  })
})

it('the callback record writes the id as text and keeps the type as given', () => {
  // The number 7 stays bare in the JSON and the text "3" keeps its quotes: only userId is
  // converted.
  expect(adCallbackRecord({ userid: 7, token: 't' }, '3')).toEqual({
    userId: '7',
    extra: '{"userid":7,"token":"t","type":"3"}',
  })
})
