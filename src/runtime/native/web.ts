// The browser's stand-ins for the phone facilities. They behave as the real ones report in a browser:
// WeChat and Alipay are not installed unless the demo says so (storage `native_demo`, e.g.
// {"apps": ["weixin", "alipay"]}, or the build setting VITE_NATIVE_DEMO_APPS), payments open a simulated
// sheet, an update "install" only records the new version for the reload that follows, and there is no
// mini-program around this code.
import { getStorageSync } from '../storage'
import { showQuitCover } from './sheet'
import { lazyModule, deferredObject } from '../lazyModule'
import { DEMO_KEY } from './demo'
import { installed } from './installed'
import type { AdsAdapter, NativeAdapters, RewardedVideoAd } from './types'

export { DEMO_KEY }

const env = import.meta.env as Record<string, string | boolean | undefined>

/** The outside apps the demo pretends are installed. */
export function demoApps(): string[] {
  const stored = getStorageSync<{ apps?: unknown }>(DEMO_KEY)
  if (stored && Array.isArray(stored.apps)) return stored.apps.map(String)
  const setting = env.VITE_NATIVE_DEMO_APPS
  return typeof setting === 'string'
    ? setting
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []
}

// What shows a sheet, moves bytes or draws an ad loads on its first use; what answers at once stays here.
const facilities = lazyModule(() => import('./webFacilities'))
const webAds = lazyModule(() => import('./ads').then((m) => m.createWebAds()))

async function openURL(url: string): Promise<void> {
  if (/^alipays:/i.test(url)) {
    if (!demoApps().includes('alipay')) throw {}
    ;(await facilities()).openAlipay(url)
    return
  }
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  throw {}
}

const AD_UNIT = {
  methods: ['load', 'show'],
  passive: ['onLoad', 'onError', 'onClose', 'destroy'],
} as const satisfies {
  methods: readonly (keyof RewardedVideoAd)[]
  passive: readonly (keyof RewardedVideoAd)[]
}

/** The ad units are handed out at once, as the platform's are; they run once the drawn ads have loaded. */
const ads: AdsAdapter = {
  createRewardedVideoAd: (o) =>
    deferredObject(
      webAds().then((a) => a.createRewardedVideoAd(o)),
      AD_UNIT,
    ),
  createInterstitialAd: (o) =>
    deferredObject(
      webAds().then((a) => a.createInterstitialAd(o)),
      AD_UNIT,
    ),
  loadFeedAd: async (o) => (await webAds()).loadFeedAd(o),
  createContentFeed: (o) =>
    deferredObject(
      webAds().then((a) => a.createContentFeed(o)),
      {
        methods: [],
        passive: ['mount', 'show', 'hide', 'on', 'destroy'],
      },
    ),
}

export function createWebAdapters(): NativeAdapters {
  return {
    payment: { requestPayment: async (request) => (await facilities()).requestPayment(request) },
    share: {
      getServices: async () => (demoApps().includes('weixin') ? [(await facilities()).weixinService] : []),
    },
    link: { openURL },
    update: {
      getInstalled: async () => installed(),
      download: async (options) => (await facilities()).download(options),
      install: async (pkg, options) => (await facilities()).install(pkg, options),
      restart: () => location.reload(),
      quit: () => {
        showQuitCover()
        window.close()
      },
      async openAppStore(appId) {
        window.open(`https://apps.apple.com/cn/app/id${encodeURIComponent(appId)}`, '_blank', 'noopener')
      },
    },
    miniProgram: {
      host: () => null,
      login: () => Promise.reject({}),
      returnToApp: async () => {},
    },
    ads,
  }
}
