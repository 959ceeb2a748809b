// A controllable stand-in for every native facility, for unit and component tests: each call is
// recorded, and the test decides how it ends (and, with `hold`, when).
import type {
  AdCallbackRecord,
  AdCloseReport,
  AdError,
  ContentFeedEvent,
  DownloadedPackage,
  InstallOptions,
  InstalledApp,
  MiniProgramHost,
  MiniProgramLaunch,
  NativeAdapters,
  NativeError,
  PaymentReport,
  PaymentRequest,
  WechatShareMessage,
} from './types'

/** A call the test holds open until it calls release(). */
class Gate {
  private waiting: (() => void)[] = []
  hold = false
  pass(): Promise<void> {
    if (!this.hold) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }
  /** Lets every held call go on with the outcome configured at that moment. */
  release(): void {
    const list = this.waiting.splice(0)
    list.forEach((go) => go())
  }
  get pending(): number {
    return this.waiting.length
  }
}

/** A content feed of the fake: the operations it was asked for, and its events raised on demand. */
export interface FakeContentFeed {
  adpid: string
  calls: ('mount' | 'show' | 'hide')[]
  destroyed: boolean
  emit(event: ContentFeedEvent): void
}

export interface FakeDownloadPlan {
  statusCode: number
  bytes?: Uint8Array
  /** Progress percentages reported before the download ends. */
  progress?: number[]
  /** Fail instead of answering. */
  error?: { errMsg: string }
}

export function createFakeNative() {
  const payment = {
    calls: [] as PaymentRequest[],
    /** How the next payments end: a report with errMsg "requestPayment:ok" succeeds, anything else fails. */
    outcome: { errMsg: 'requestPayment:ok' } as PaymentReport,
    gate: new Gate(),
  }
  const share = {
    /** Ids of the share services the platform lists ("weixin" when WeChat is installed). */
    services: [] as string[],
    servicesError: null as NativeError | null,
    launches: [] as MiniProgramLaunch[],
    reply: 'ok' as unknown,
    launchError: null as NativeError | null,
    /** Every share made, in order. */
    shares: [] as WechatShareMessage[],
    /** When set, a share fails with it. */
    shareError: null as NativeError | { errMsg: string } | null,
    gate: new Gate(),
  }
  const link = {
    opened: [] as { url: string; options?: { androidPackage?: string } }[],
    /** When set, opening fails with it after `errorAfter` ms (0: at once). */
    error: null as NativeError | null,
    errorAfter: 0,
  }
  const update = {
    installed: { version: '1.0.0', versionCode: 100 } as InstalledApp,
    downloads: [] as { url: string; timeout: number }[],
    plan: { statusCode: 200, bytes: new Uint8Array([1, 2, 3]), progress: [] } as FakeDownloadPlan,
    downloadGate: new Gate(),
    installs: [] as { pkg: DownloadedPackage; options: InstallOptions }[],
    installError: null as NativeError | null,
    installGate: new Gate(),
    restarts: 0,
    quits: 0,
    appStores: [] as string[],
    appStoreError: null as NativeError | null,
  }
  const miniProgram = {
    host: null as MiniProgramHost | null,
    loginCode: 'fake-code',
    loginError: null as { errMsg?: string } | null,
    returns: 0,
    /** The reply handed back with each return to the app. */
    replies: [] as (string | undefined)[],
  }
  const ads = {
    /** How a shown video ends: watched to the end, or closed early. */
    outcome: 'watched' as 'watched' | 'closed',
    /** The next this many shows fail (the video is "not loaded"). */
    showFails: 0,
    /** While set, every load fails (and fires the unit's error event). */
    loadFails: false,
    /** Ad units whose loads always fail (one unit of several). */
    failingUnits: [] as string[],
    /** The unit of each video that went on screen, beside `shows`. */
    shownUnits: [] as string[],
    /** The callback record of every video that went on screen, in order. */
    shows: [] as (AdCallbackRecord | undefined)[],
    loads: 0,
    /** Holds each shown video open until release(); then it closes with the outcome set at that moment. */
    closeGate: new Gate(),
    /** Holds the interstitial's load (it loads on creation) until release(). */
    interstitialGate: new Gate(),
    interstitialShows: 0,
    interstitialFails: false,
    destroyed: 0,
    feedFails: false,
    /** Every content feed made, in order: what it was told, and `emit` to raise one of its events. */
    contentFeeds: [] as FakeContentFeed[],
  }

  const adapters: NativeAdapters = {
    payment: {
      async requestPayment(request) {
        payment.calls.push(request)
        await payment.gate.pass()
        const report = { ...payment.outcome }
        if (report.errMsg === 'requestPayment:ok') return report
        throw report
      },
    },
    share: {
      async getServices() {
        if (share.servicesError) throw share.servicesError
        return share.services.map((id) => ({
          id,
          async launchMiniProgram(options: MiniProgramLaunch) {
            share.launches.push(options)
            await share.gate.pass()
            if (share.launchError) throw share.launchError
            return share.reply
          },
          async share(message: WechatShareMessage) {
            share.shares.push(message)
            await share.gate.pass()
            if (share.shareError) throw share.shareError
          },
        }))
      },
    },
    link: {
      openURL(url, options) {
        link.opened.push({ url, options })
        const error = link.error
        if (!error) return Promise.resolve()
        return new Promise((_, reject) => {
          if (link.errorAfter > 0) setTimeout(() => reject(error), link.errorAfter)
          else reject(error)
        })
      },
    },
    update: {
      getInstalled: async () => ({ ...update.installed }),
      async download({ url, timeout, onProgress }) {
        update.downloads.push({ url, timeout: timeout ?? 0 })
        const plan = update.plan
        for (const percent of plan.progress ?? []) onProgress?.({ percent, received: percent, total: 100 })
        await update.downloadGate.pass()
        if (plan.error) throw plan.error
        return { url, statusCode: plan.statusCode, bytes: plan.bytes }
      },
      async install(pkg, options) {
        update.installs.push({ pkg, options })
        await update.installGate.pass()
        if (update.installError) throw update.installError
      },
      restart: () => void update.restarts++,
      quit: () => void update.quits++,
      async openAppStore(appId) {
        update.appStores.push(appId)
        if (update.appStoreError) throw update.appStoreError
      },
    },
    miniProgram: {
      host: () => miniProgram.host,
      async login() {
        if (miniProgram.loginError) throw miniProgram.loginError
        return { code: miniProgram.loginCode }
      },
      async returnToApp(extraData) {
        miniProgram.returns++
        miniProgram.replies.push(extraData)
      },
    },
    ads: {
      createRewardedVideoAd({ adpid }) {
        const onLoad: (() => void)[] = []
        const onError: ((e: AdError) => void)[] = []
        const onClose: ((r: AdCloseReport) => void)[] = []
        let ready = false
        let gone = false
        return {
          async load() {
            ads.loads++
            if (ads.loadFails || ads.failingUnits.includes(adpid)) {
              const err: AdError = { errCode: -5001, errMsg: 'load:fail' }
              onError.forEach((fn) => fn(err))
              throw err
            }
            ready = true
            onLoad.forEach((fn) => fn())
          },
          async show(record) {
            if (ads.showFails > 0 || !ready) {
              if (ads.showFails > 0) ads.showFails--
              throw { errCode: -5002, errMsg: 'show:fail' } satisfies AdError
            }
            ready = false
            ads.shows.push(record)
            ads.shownUnits.push(adpid)
            void ads.closeGate.pass().then(() => {
              if (gone) return
              const report = { isEnded: ads.outcome === 'watched' }
              onClose.forEach((fn) => fn(report))
              ready = true
            })
          },
          onLoad: (fn) => void onLoad.push(fn),
          onError: (fn) => void onError.push(fn),
          onClose: (fn) => void onClose.push(fn),
          destroy() {
            gone = true
            ads.destroyed++
          },
        }
      },
      createInterstitialAd() {
        const onLoad: (() => void)[] = []
        const onError: ((e: AdError) => void)[] = []
        let ready = false
        const load = async () => {
          await ads.interstitialGate.pass()
          if (ads.loadFails) {
            onError.forEach((fn) => fn({ errMsg: 'load:fail' }))
            throw { errMsg: 'load:fail' } satisfies AdError
          }
          ready = true
          onLoad.forEach((fn) => fn())
        }
        void Promise.resolve().then(() => load().catch(() => {}))
        return {
          load,
          async show() {
            if (!ready || ads.interstitialFails) throw { errMsg: 'show:fail' } satisfies AdError
            ads.interstitialShows++
          },
          onLoad: (fn) => void onLoad.push(fn),
          onError: (fn) => void onError.push(fn),
          onClose: () => {},
          destroy: () => void ads.destroyed++,
        }
      },
      async loadFeedAd() {
        if (ads.feedFails) throw { errMsg: 'load:fail' } satisfies AdError
        return { title: '测试广告', image: '/media/banner/feed.png', source: '广告' }
      },
      createContentFeed({ adpid }) {
        const listeners: { event: ContentFeedEvent; fn: () => void }[] = []
        const feed: FakeContentFeed = {
          adpid,
          calls: [],
          destroyed: false,
          emit(event) {
            if (feed.destroyed) return
            for (const l of listeners.filter((x) => x.event === event)) l.fn()
          },
        }
        ads.contentFeeds.push(feed)
        return {
          mount: () => void feed.calls.push('mount'),
          show: () => void feed.calls.push('show'),
          hide: () => void feed.calls.push('hide'),
          on: (event, fn) => void listeners.push({ event, fn }),
          destroy: () => void (feed.destroyed = true),
        }
      },
    },
  }

  return { adapters, payment, share, link, update, miniProgram, ads }
}

export type FakeNative = ReturnType<typeof createFakeNative>
