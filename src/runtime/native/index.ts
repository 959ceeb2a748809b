// Native facilities: payments, WeChat's share services (mini-program launch), opening links in other
// apps, app update and the mini-program host. Callers use the functions below; which adapters serve them
// is decided in adapters.ts: the browser's by default, a native shell's or a test's fake through
// setNativeAdapters.
import { adapters } from './adapters'
import type {
  DownloadedPackage,
  DownloadProgress,
  FeedAd,
  InterstitialAd,
  RewardedVideoAd,
  InstallOptions,
  InstalledApp,
  MiniProgramHost,
  PaymentReport,
  PaymentRequest,
  ShareService,
  WechatShareMessage,
} from './types'

export type * from './types'
export { createFakeNative, type FakeNative, type FakeDownloadPlan, type FakeContentFeed } from './fake'
export { packageRefusal, sha256Hex, NATIVE_SHELL_RULES, WEB_RULES, type PackageRules } from './package'
export { default as WebView } from './WebView.vue'
export { default as ContentFeedView } from './ContentFeedView.vue'
export { requireNativePlugin, setAlibcPlugin, OUTSIDE_SHOP_APPS, type AlibcPlugin } from './outsideApps'
export { AD_REWARD_URL } from './demo'
export { setNativeAdapters, resetNativeAdapters, installFakeNative } from './adapters'
export { createContentFeed } from './contentFeed'

export function requestPayment(request: PaymentRequest): Promise<PaymentReport> {
  return adapters().payment.requestPayment(request)
}

export function getShareServices(): Promise<ShareService[]> {
  return adapters().share.getServices()
}

/** Shares to WeChat; rejects with { errMsg } when WeChat is not installed, the user cancels or it fails. */
export async function shareToWechat(message: WechatShareMessage): Promise<void> {
  const services = await adapters().share.getServices()
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) throw { errMsg: 'share:fail 未安装微信' }
  return weixin.share(message)
}

export function openAppURL(url: string, options?: { androidPackage?: string }): Promise<void> {
  return adapters().link.openURL(url, options)
}

export function getInstalledApp(): Promise<InstalledApp> {
  return adapters().update.getInstalled()
}

export function downloadPackage(options: {
  url: string
  timeout: number
  onProgress?: (p: DownloadProgress) => void
}): Promise<DownloadedPackage> {
  return adapters().update.download(options)
}

export function installPackage(pkg: DownloadedPackage, options: InstallOptions): Promise<void> {
  return adapters().update.install(pkg, options)
}

export function restartApp(): void {
  adapters().update.restart()
}

export function quitApp(): void {
  adapters().update.quit()
}

/** The App Store app's page of an app, in the China store. */
export function appStoreUrl(appId: string): string {
  return `itms-apps://itunes.apple.com/cn/app/id${appId}?mt=8`
}

export function openAppStore(appId: string): Promise<void> {
  return adapters().update.openAppStore(appId)
}

export function miniProgramHost(): MiniProgramHost | null {
  return adapters().miniProgram.host()
}

export function miniProgramLogin(): Promise<{ code: string }> {
  return adapters().miniProgram.login()
}

/** Leaves the mini-program; `extraData` is what the app's launch of it receives as its reply. */
export function returnToApp(extraData?: string): Promise<void> {
  return adapters().miniProgram.returnToApp(extraData)
}

/** A rewarded-video unit of the ads platform; it starts loading only when asked. */
export function createRewardedVideoAd(adpid: string): RewardedVideoAd {
  return adapters().ads.createRewardedVideoAd({ adpid })
}

/** An interstitial unit; it starts loading at once. */
export function createInterstitialAd(adpid: string): InterstitialAd {
  return adapters().ads.createInterstitialAd({ adpid })
}

export function loadFeedAd(adpid: string): Promise<FeedAd> {
  return adapters().ads.loadFeedAd({ adpid })
}
