// The rewarded video that reward pages pay for, and the interstitial they show on coming back. Both run
// on the ads facility of the runtime; `stimulateAd.vue` and `popScreenAd.vue` hold one each for a page.
//
// A page pays only when the callback reports true: the video was watched to the end. The video plays
// either in the maker's WeChat mini-program (its page "watchRepickAd" replies "ok" or "no") or through
// the ads SDK, whose platform reports a watched video to the maker's server with the callback record
// below. That record carries the member's session token, because the server identifies the member of a
// watched video by it: it is handed to the SDK only, never logged or reported.
import {
  createInterstitialAd,
  createRewardedVideoAd,
  showModal,
  showToast,
  type AdCallbackRecord,
} from '@/runtime'
import { ENVCONFIG } from '@/config'
import { adGoType } from '@/store/enums'
import { thirdWeixin } from '@/utils/nvue-method'
import { eitherWay } from '@/utils/quietly'

export type AdCallback = (watched: boolean) => void

/** Whom a watched video pays: the member and the session of the moment the widget was made. */
export interface AdMember {
  userid: number | string | undefined
  token: string
}

/** The platform's callback record: `extra` holds, in this order, the member id, the token and the type. */
export function adCallbackRecord(member: AdMember, type: number | string): AdCallbackRecord {
  return {
    userId: String(member.userid ?? ''),
    extra: JSON.stringify({ userid: member.userid, token: member.token, type }),
  }
}

export const NO_WEIXIN_TEXT = '看广告需跳转到微信小程序看广告，本机未安装微信应用，请先安装微信应用'

/** The mini-program page that plays one video and replies "ok" when it was watched to the end. */
export function watchRepickPath(type: number): string {
  return `/pages/other/watchRepickAd?type=${type}`
}

/** The ad way the server setting `adGo` names; a setting that is missing or no number means the mini-program. */
export function settingAdGo(value: unknown): number {
  const way = value === undefined || value === null || value === '' ? NaN : Number(value)
  return Number.isFinite(way) ? way : adGoType.wx
}

export interface RewardedAdOptions {
  /** 1: the WeChat mini-program, 2: the ads SDK; fixed at creation. */
  adGo?: number
  member: AdMember
  /** Whether WeChat is installed (the store's `installedApp`), asked at each show. */
  hasWeixin: () => boolean
  /** The notice dialog for a phone without WeChat; its answer is not used. */
  notice: (content: string) => Promise<unknown>
}

export interface RewardedAd {
  show(callback?: AdCallback, type?: number): void
  destroy(): void
}

export function createRewardedAd(options: RewardedAdOptions): RewardedAd {
  const way = options.adGo ?? adGoType.wx
  let type = 0
  let pending: AdCallback | null = null

  /** Hands the outcome to the caller of this show, once; a later show has taken over otherwise. */
  function settle(forShow: AdCallback, watched: boolean) {
    if (pending !== forShow) return
    pending = null
    forShow(watched)
  }

  if (way === adGoType.wx) {
    return {
      show(callback = () => {}, showType = 0) {
        type = showType
        pending = callback
        if (!options.hasWeixin()) {
          settle(callback, false)
          void eitherWay(options.notice(NO_WEIXIN_TEXT))
          return
        }
        thirdWeixin(watchRepickPath(type)).then(
          (reply) => settle(callback, reply === 'ok'),
          () => settle(callback, false),
        )
      },
      destroy() {
        pending = null
      },
    }
  }

  // The SDK's video is made and loaded now, so that the first show plays without a wait.
  const video = createRewardedVideoAd(ENVCONFIG.adUnits.rewarded)
  video.onError(() => console.warn('rewarded video failed to load'))
  video.onClose((report) => {
    const callback = pending
    pending = null
    callback?.(Boolean(report?.isEnded))
  })
  video.load().catch(() => {
    // Only a head start: a video that did not load is loaded again when it is shown, which says why.
  })

  async function play(callback: AdCallback) {
    const record = () => adCallbackRecord(options.member, type)
    try {
      await video.show(record())
      return
    } catch {
      // Not loaded (yet, or any more): load once more and try again.
    }
    try {
      await video.load()
    } catch {
      showToast({ title: '广告加载失败，请检查网络', icon: 'none' })
      settle(callback, false)
      return
    }
    try {
      await video.show(record())
    } catch {
      void showModal({ title: '提示', content: '广告加载失败，请稍后再试', showCancel: false })
      settle(callback, false)
    }
  }

  return {
    show(callback = () => {}, showType = 0) {
      type = showType
      pending = callback
      void play(callback)
    },
    destroy() {
      pending = null
      video.destroy()
    },
  }
}

export interface PopScreenAd {
  readonly loading: boolean
  show(callback?: () => void): void
  destroy(): void
}

/** The interstitial: shows only once loaded and never twice at a time; its callback is kept, never called. */
export function createPopScreenAd(): PopScreenAd {
  let loading = true
  const ad = createInterstitialAd(ENVCONFIG.adUnits.interstitial)
  ad.onLoad(() => (loading = false))
  ad.onError(() => {
    loading = false
    console.warn('interstitial failed to load')
  })
  ad.onClose(() => console.info('interstitial closed'))
  return {
    get loading() {
      return loading
    },
    show() {
      if (loading) return
      loading = true
      ad.show().then(
        () => (loading = false),
        () => {
          // A failed show leaves it busy until the SDK reports an error, as the platform's widget does.
        },
      )
    },
    destroy() {
      ad.destroy()
    },
  }
}

export interface WechatVideo {
  /**
   * Shows the mini-program's WeChat video, loading it once more when it is not ready; resolves true once
   * it is on screen, false when it could not be loaded (`onLoadFailed` has had the failure).
   */
  play(): Promise<boolean>
  destroy(): void
}

/** The rewarded video of the mini-program's own ad pages; `onClose` gets whether it was watched to the end. */
export function createWechatVideo(options: {
  onClose: (watched: boolean) => void
  onLoadFailed: (err: unknown) => void
}): WechatVideo {
  const video = createRewardedVideoAd(ENVCONFIG.adUnits.wxRewarded)
  video.onClose((report) => options.onClose(Boolean(report?.isEnded)))
  video.load().catch(() => {
    // Only a head start: a video that did not load is loaded again when it is shown, which says why.
  })
  return {
    async play() {
      try {
        await video.show()
        return true
      } catch {
        // Not ready: load it again below.
      }
      try {
        await video.load()
        await video.show()
        return true
      } catch (err) {
        options.onLoadFailed(err)
        return false
      }
    },
    destroy: () => video.destroy(),
  }
}

/** The ads SDK's video as the mini-program's fallback: it carries the callback record of this opening. */
export function playSdkFallback(record: AdCallbackRecord, onEnd: (watched: boolean) => void): () => void {
  const video = createRewardedVideoAd(ENVCONFIG.adUnits.rewarded)
  let ended = false
  const end = (watched: boolean) => {
    if (ended) return
    ended = true
    onEnd(watched)
  }
  video.onClose((report) => end(Boolean(report?.isEnded)))
  video.onError(() => end(false))
  video
    .load()
    .then(() => video.show(record))
    .catch(() => end(false))
  return () => video.destroy()
}
