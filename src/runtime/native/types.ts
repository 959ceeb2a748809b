// Contracts of the phone facilities that a browser lacks. Each has a web implementation (web.ts) that
// reports what a real phone would report in a browser, and a controllable fake for tests (fake.ts); a
// native shell supplies its own adapters through setNativeAdapters.

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** WeChat: the order record prepared by the server; Alipay: the signed order text. */
  orderInfo: unknown
}

/** What a payment SDK reports; a failure (also a cancel) rejects with the same shape. */
export interface PaymentReport {
  errMsg: string
  code?: number
}

export interface PaymentAdapter {
  /** Resolves with errMsg "requestPayment:ok"; rejects with the SDK's report. */
  requestPayment(request: PaymentRequest): Promise<PaymentReport>
}

export interface MiniProgramLaunch {
  /** The mini-program's original id. */
  id: string
  /** 0 released, 1 test, 2 preview. */
  type: 0 | 1 | 2
  path: string
}

/** Where a WeChat share goes: a chat, or the timeline ("朋友圈"). */
export type WechatShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** One share to WeChat, in the fields the WeChat SDK takes. */
export interface WechatShareMessage {
  scene: WechatShareScene
  /** 0 a web page, 2 a picture, 5 a mini-program card. */
  type: 0 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** The card's mini-program (type 5); `webUrl` opens where mini-programs cannot. */
  miniProgram?: { id: string; path: string; type: 0 | 1 | 2; webUrl: string }
}

export interface ShareService {
  id: string
  description?: string
  /** Resolves with the reply the mini-program hands back when the user returns to the app. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<unknown>
  /** Resolves once the user has shared; rejects with a NativeError or { errMsg } on cancel or failure. */
  share(message: WechatShareMessage): Promise<void>
}

export interface ShareAdapter {
  /** The share services of the platform; WeChat's has the id "weixin" and exists only when WeChat is installed. */
  getServices(): Promise<ShareService[]>
}

/** A failure to open a link or an app; `message` may be missing. */
export interface NativeError {
  code?: number
  message?: string
}

export interface LinkAdapter {
  /**
   * Asks the system to open a URL (or an app's URL scheme). Resolves once the request has been handed
   * over; rejects when the system reports that it cannot open it, which may happen some time later.
   */
  openURL(url: string, options?: { androidPackage?: string }): Promise<void>
}

export interface InstalledApp {
  version: string
  /** The build number that the server's `version_num` is compared with. */
  versionCode: number
}

export interface DownloadProgress {
  /** 0 to 100. */
  percent: number
  received: number
  total: number
}

export interface DownloadedPackage {
  url: string
  statusCode: number
  /** The package's bytes where the adapter keeps them in memory (web, fake). */
  bytes?: Uint8Array
  /** Where a native shell stored the file. */
  path?: string
}

export type PackageKind = 'wgt' | 'apk'

export interface InstallOptions {
  kind: PackageKind
  /** Lower-case hex SHA-256 that the version answer gave for this package. */
  sha256?: string
  /** The configured download host: a package from anywhere else is refused. */
  downloadHost: string
  version?: string
  versionCode?: number
}

export interface UpdateAdapter {
  getInstalled(): Promise<InstalledApp>
  /** Rejects with { errMsg } when nothing came back (network failure, time-out). */
  download(options: {
    url: string
    timeout?: number
    onProgress?: (p: DownloadProgress) => void
  }): Promise<DownloadedPackage>
  /** Installs over the running app (forced); rejects with { message } when refused or failed. */
  install(pkg: DownloadedPackage, options: InstallOptions): Promise<void>
  restart(): void
  quit(): void
  /** Opens the App Store app on the page of this app id. */
  openAppStore(appId: string): Promise<void>
}

export type MiniProgramHost = 'weixin' | 'alipay'

export interface MiniProgramAdapter {
  /** The mini-program this code runs in, or null inside the app or a browser. */
  host(): MiniProgramHost | null
  /** The host's login code for the server's account look-up; rejects with { errMsg? }. */
  login(): Promise<{ code: string }>
  /** Leaves the mini-program for the app that opened it, handing it `extraData` as the launch's reply. */
  returnToApp(extraData?: string): Promise<void>
}

/**
 * What the ads platform passes to the maker's server once a rewarded video has been watched to the end;
 * `extra` is JSON text the server reads the member and the task type from.
 */
export interface AdCallbackRecord {
  userId: string
  extra: string
}

/** How a rewarded video ended: `isEnded` is true only when it was watched to the end. */
export interface AdCloseReport {
  isEnded: boolean
}

export interface AdError {
  errCode?: number
  errMsg: string
}

/**
 * One rewarded-video unit. It loads ahead; `show` takes the callback record of this showing, so each
 * showing reports its own task type. Events: load (ready), error (a load failed), close (the member left
 * the video).
 */
export interface RewardedVideoAd {
  load(): Promise<void>
  /** Resolves once the video is on screen; rejects with AdError when it cannot show (not loaded). */
  show(record?: AdCallbackRecord): Promise<void>
  onLoad(fn: () => void): void
  onError(fn: (err: AdError) => void): void
  onClose(fn: (report: AdCloseReport) => void): void
  destroy(): void
}

/** An interstitial unit: loads at once after creation, shows over the page until dismissed. */
export interface InterstitialAd {
  load(): Promise<void>
  show(): Promise<void>
  onLoad(fn: () => void): void
  onError(fn: (err: AdError) => void): void
  onClose(fn: () => void): void
  destroy(): void
}

/** One feed (native) ad, as a card the page draws. */
export interface FeedAd {
  title: string
  image: string
  source: string
}

/** What the short-video content feed reports: ready, the first clip playing, paused, playing again, failed. */
export type ContentFeedEvent = 'load' | 'start' | 'pause' | 'resume' | 'error'

/**
 * The ads platform's short-video content feed. It fills the box it is mounted in and plays clip after
 * clip while shown; it pauses by itself while the member holds a clip. The page tells it when it is
 * shown or hidden and hears its events.
 */
export interface ContentFeed {
  mount(host: HTMLElement): void
  show(): void
  hide(): void
  on(event: ContentFeedEvent, fn: () => void): void
  destroy(): void
}

export interface AdsAdapter {
  createRewardedVideoAd(options: { adpid: string }): RewardedVideoAd
  createInterstitialAd(options: { adpid: string }): InterstitialAd
  /** The next feed ad of the unit; rejects with AdError when none can be had. */
  loadFeedAd(options: { adpid: string }): Promise<FeedAd>
  createContentFeed(options: { adpid: string }): ContentFeed
}

export interface NativeAdapters {
  payment: PaymentAdapter
  share: ShareAdapter
  link: LinkAdapter
  update: UpdateAdapter
  miniProgram: MiniProgramAdapter
  ads: AdsAdapter
}
