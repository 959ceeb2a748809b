// The browser's stand-in for the ads SDK: a rewarded video of our own (a drawn clip with a countdown;
// "关闭" before the end is an early close), a dismissable interstitial and feed cards. A video watched to
// the end hands its callback record to the stand-in server, as the ads platform reports it to the
// maker's server. The content feed is a looping run of drawn clips. The demo can make it fail through
// storage `native_demo`:
// {"ad": {"seconds": 3, "fail": "show" | "load"}}.
import { getStorageSync } from '../storage'
import { httpRequest } from '../network'
import type {
  AdCallbackRecord,
  AdCloseReport,
  AdError,
  AdsAdapter,
  ContentFeed,
  ContentFeedEvent,
  FeedAd,
  InterstitialAd,
  RewardedVideoAd,
} from './types'
import { AD_REWARD_URL, DEMO_KEY } from './demo'

const DEFAULT_SECONDS = 15
const LOAD_MS = 150

interface AdDemo {
  seconds: number
  fail: '' | 'show' | 'load'
}

/**
 * Storage is read again on each call, so a changed demo setting takes effect at the next load or
 * show without making the unit anew. Anything unusable falls back: a missing, negative or
 * non-numeric `seconds` gives 15, an unknown `fail` gives ''. Fractions are cut, so 3.7 becomes 3,
 * and 0.5 becomes 0, which makes the reward claimable at once.
 */
function adDemo(): AdDemo {
  const stored = getStorageSync<{ ad?: { seconds?: unknown; fail?: unknown } }>(DEMO_KEY)
  const ad = stored && typeof stored.ad === 'object' && stored.ad ? stored.ad : {}
  const seconds = Number(ad.seconds)
  const fail = ad.fail === 'show' || ad.fail === 'load' ? ad.fail : ''
  return { seconds: Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : DEFAULT_SECONDS, fail }
}

/**
 * Shared by all rewarded units of the module, so two videos reported within the same millisecond
 * still get different ids.
 */
let videoSeq = 0

/**
 * Never rejects: a failed request is swallowed, so the caller that awaits it still goes on to
 * raise the close event. Without a record nothing is sent and no number is used up.
 */
async function reportWatched(record: AdCallbackRecord | undefined): Promise<void> {
  if (!record) return
  videoSeq += 1
  try {
    await httpRequest({
      url: AD_REWARD_URL,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { trans_id: `web-${Date.now()}-${videoSeq}`, ...record },
      timeout: 5000,
    })
  } catch {
    // Without the stand-in server nobody listens; the page acts on the close report alone.
  }
}

/**
 * The cover is in the page as soon as this returns; the caller fills it and must remove it.
 */
function overlay(testid: string): HTMLDivElement {
  const cover = document.createElement('div')
  cover.setAttribute('data-testid', testid)
  cover.style.cssText =
    'position:fixed;inset:0;z-index:3500;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,.86);color:#fff;font-size:15px'
  document.body.appendChild(cover)
  return cover
}

function closeButton(text: string, testid: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.setAttribute('data-testid', testid)
  b.style.cssText =
    'position:absolute;top:24px;right:16px;padding:4px 14px;border-radius:14px;border:1px solid #fff6;' +
    'background:#0006;color:#fff;font-size:13px'
  return b
}

/** Plays the drawn clip; resolves with how the member left it. */
function playClip(seconds: number): Promise<AdCloseReport> {
  // Settles only through the close button. Reaching zero changes the text but leaves the clip on
  // screen until the member closes it.
  return new Promise((resolve) => {
    const cover = overlay('ad-video')
    const clip = document.createElement('div')
    clip.style.cssText =
      'width:80%;aspect-ratio:9/12;border-radius:12px;display:flex;align-items:center;justify-content:center;' +
      'background:linear-gradient(135deg,#ff7a45,#f5222d,#722ed1);background-size:300% 300%;' +
      'animation:rt-ad-clip 3s ease infinite;font-size:20px;font-weight:600'
    clip.textContent = '模拟激励视频'
    const style = document.createElement('style')
    style.textContent =
      '@keyframes rt-ad-clip{0%{background-position:0 50%}50%{background-position:100% 50%}100%{background-position:0 50%}}'
    const count = document.createElement('p')
    count.setAttribute('data-testid', 'ad-video-count')
    const close = closeButton('关闭', 'ad-video-close')
    cover.append(style, clip, count, close)
    let left = seconds
    const paint = () => (count.textContent = left > 0 ? `${left} 秒后可获得奖励` : '奖励已可领取')
    paint()
    // With 3 seconds the text shows 3 at once, then 2 and 1, and the claimable text at the third
    // tick, where the timer stops itself.
    const timer = setInterval(() => {
      left -= 1
      paint()
      if (left <= 0) clearInterval(timer)
    }, 1000)
    // An early close must stop the timer, which would otherwise go on counting for a removed clip.
    // `left` is read at the click: closing with 1 second left reports isEnded false, at 0 true.
    close.onclick = () => {
      clearInterval(timer)
      cover.remove()
      resolve({ isEnded: left <= 0 })
    }
  })
}

class Listeners<T extends unknown[]> {
  private list: ((...args: T) => void)[] = []
  add(fn: (...args: T) => void) {
    this.list.push(fn)
  }
  fire(...args: T) {
    // Runs over a copy, so a listener added or a clear() made by a listener takes effect from the
    // next event, not in this round.
    for (const fn of [...this.list]) fn(...args)
  }
  clear() {
    this.list = []
  }
}

/** A unit's load: a short wait, then ready (its load event) or, when the demo says so, its error event. */
async function simulatedLoad(
  loaded: Listeners<[]>,
  errors: Listeners<[AdError]>,
  gone: () => boolean,
  markReady: () => void,
): Promise<void> {
  await new Promise((r) => setTimeout(r, LOAD_MS))
  // The unit may have been destroyed during the wait, so this is checked only now. It rejects
  // without raising the error event.
  if (gone()) throw { errMsg: 'load:fail destroyed' } satisfies AdError
  if (adDemo().fail === 'load') {
    const err: AdError = { errCode: -5001, errMsg: 'load:fail 广告数据为空' }
    // A failed load is told twice, by event and by rejection, so callers that rely on the event
    // must still catch the promise.
    errors.fire(err)
    throw err
  }
  // Ready is set before the event so that a load listener can call show() straight away.
  markReady()
  loaded.fire()
}

/**
 * Nothing loads on creation: the page must call load() before the first show(). Each show uses up
 * the loaded video, and the unit loads the next one itself after the close event.
 */
function createRewardedVideoAd(): RewardedVideoAd {
  const loaded = new Listeners<[]>()
  const errors = new Listeners<[AdError]>()
  const closed = new Listeners<[AdCloseReport]>()
  let ready = false
  let playing = false
  let gone = false

  const load = () =>
    simulatedLoad(
      loaded,
      errors,
      () => gone,
      () => (ready = true),
    )

  return {
    load,
    async show(record) {
      // Not loaded, already playing and a demo failure all end in the same error, before any state
      // changes, so a video that was ready stays ready.
      if (!ready || playing || adDemo().fail === 'show')
        throw { errCode: -5002, errMsg: 'show:fail 广告未加载' } satisfies AdError
      ready = false
      playing = true
      // Not awaited: show() resolves once the clip is on screen, and how it ended arrives through
      // onClose.
      void playClip(adDemo().seconds).then(async (report) => {
        playing = false
        // The report is finished or has failed before the close event, so a page that asks the
        // server on close does not run ahead of it. This comes before the `gone` check: a video
        // watched to the end is reported even if its unit was destroyed meanwhile.
        if (report.isEnded) await reportWatched(record)
        if (gone) return
        closed.fire(report)
        // The platform prepares the next video of the unit once one has been shown.
        load().catch(() => {})
      })
    },
    onLoad: (fn) => loaded.add(fn),
    onError: (fn) => errors.add(fn),
    onClose: (fn) => closed.add(fn),
    destroy() {
      gone = true
      loaded.clear()
      errors.clear()
      closed.clear()
    },
  }
}

function createInterstitialAd(): InterstitialAd {
  const loaded = new Listeners<[]>()
  const errors = new Listeners<[AdError]>()
  const closed = new Listeners<[]>()
  let ready = false
  let cover: HTMLDivElement | null = null

  const load = () =>
    simulatedLoad(
      loaded,
      errors,
      () => false,
      () => (ready = true),
    )
  // Failure reaches the page through onError; the catch only prevents an unhandled rejection.
  // Listeners attached right after creation are in time, because the load waits LOAD_MS first.
  load().catch(() => {})

  return {
    load,
    async show() {
      // `cover` doubles as the on-screen flag: non-null means an ad is open, so a second show is
      // refused.
      if (!ready || cover) throw { errCode: -5002, errMsg: 'show:fail 广告未加载' } satisfies AdError
      ready = false
      cover = overlay('ad-interstitial')
      const card = document.createElement('div')
      card.style.cssText =
        'width:72%;aspect-ratio:4/5;border-radius:12px;display:flex;align-items:center;justify-content:center;' +
        'background:linear-gradient(160deg,#ffd666,#fa8c16);color:#5c2b00;font-size:18px;font-weight:600'
      card.textContent = '模拟插屏广告'
      const close = closeButton('×', 'ad-interstitial-close')
      cover.append(card, close)
      close.onclick = () => {
        cover?.remove()
        // Cleared before the close event so listeners find the ad gone. `ready` is still false
        // then, so another show() has to wait for the load started below.
        cover = null
        closed.fire()
        load().catch(() => {})
      }
    },
    onLoad: (fn) => loaded.add(fn),
    onError: (fn) => errors.add(fn),
    onClose: (fn) => closed.add(fn),
    // Takes an open ad off the screen without raising its close event.
    destroy() {
      cover?.remove()
      cover = null
      loaded.clear()
      errors.clear()
      closed.clear()
    },
  }
}

const FEED_TITLES = [
  '本地生活好物 限时特惠',
  '新人专享 下载领红包',
  '周末出游 酒店低至5折',
  '鲜果到家 30分钟送达',
]
let feedSeq = 0

async function loadFeedAd(): Promise<FeedAd> {
  if (adDemo().fail === 'load') throw { errCode: -5001, errMsg: 'load:fail 广告数据为空' } satisfies AdError
  // Calls go round the titles: the first gives index 0 with feed-ad-1.png, the fourth index 3 with
  // feed-ad-4.png, the fifth index 0 again. A failed load does not move the counter.
  const n = feedSeq++ % FEED_TITLES.length
  return { title: FEED_TITLES[n], image: `/media/banner/feed-ad-${n + 1}.png`, source: '广告' }
}

const FEED_CLIPS = [
  { title: '海边骑行 看日落', colors: '#36cfc9,#1890ff,#2f54eb' },
  { title: '三分钟学会番茄炒蛋', colors: '#ffc53d,#fa541c,#cf1322' },
  { title: '城市夜景延时摄影', colors: '#2f54eb,#722ed1,#120338' },
  { title: '猫咪的一天', colors: '#ffd6e7,#f759ab,#9e1068' },
  { title: '山间徒步 云海日出', colors: '#95de64,#389e0d,#135200' },
]
/** How long one drawn clip plays before the feed moves on to the next. */
const CLIP_SECONDS = 8

/**
 * The content feed: one drawn clip after another, looping. It plays while shown and not held; hiding the
 * page or holding a clip pauses it (event "pause"), showing or letting go plays on (event "resume").
 */
function createContentFeed(): ContentFeed {
  const listeners = new Map<ContentFeedEvent, Listeners<[]>>()
  const fire = (event: ContentFeedEvent) => listeners.get(event)?.fire()
  let root: HTMLElement | null = null
  let clipEl: HTMLDivElement | null = null
  let shown = false
  let held = false
  let loaded = false
  let started = false
  let playing = false
  let gone = false
  // `clip` and `second` survive a pause: held at second 5, a clip has three more ticks to run.
  // `clip` only grows, and paint() wraps it, so 5 shows the first clip again.
  let clip = 0
  let second = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function paint() {
    if (!clipEl) return
    const c = FEED_CLIPS[clip % FEED_CLIPS.length]
    clipEl.style.backgroundImage = `linear-gradient(160deg,${c.colors})`
    clipEl.style.animationPlayState = playing ? 'running' : 'paused'
    clipEl.setAttribute('data-playing', playing ? 'yes' : 'no')
    clipEl.textContent = c.title
  }

  function tick() {
    second += 1
    if (second >= CLIP_SECONDS) {
      second = 0
      clip += 1
    }
    paint()
  }

  /** Plays or pauses as shown and held say; reports every change after the first start. */
  function update() {
    const should = loaded && shown && !held && !gone
    // Calls that change nothing stop here, so repeated show() or hide() neither restarts the timer
    // nor raises an event twice.
    if (should === playing) return
    playing = should
    clearInterval(timer)
    timer = playing ? setInterval(tick, 1000) : undefined
    paint()
    if (playing && !started) {
      started = true
      fire('start')
    } else if (started) fire(playing ? 'resume' : 'pause')
  }

  function load() {
    setTimeout(() => {
      if (gone) return
      // `loaded` stays false after an error, so later show() calls do not start playback.
      if (adDemo().fail === 'load') return fire('error')
      loaded = true
      // Raised before update(), so listeners get "load" ahead of "start" when the feed is already
      // shown.
      fire('load')
      update()
    }, LOAD_MS)
  }

  return {
    mount(host) {
      root = host
      const style = document.createElement('style')
      style.textContent =
        '@keyframes rt-feed-clip{0%{background-position:0 0}100%{background-position:0 100%}}'
      clipEl = document.createElement('div')
      clipEl.setAttribute('data-testid', 'feed-clip')
      clipEl.style.cssText =
        'position:absolute;inset:0;display:flex;align-items:flex-end;padding:0 16px 120px;box-sizing:border-box;' +
        'color:#fff;font-size:18px;font-weight:600;text-shadow:0 1px 4px #0008;background-size:100% 300%;' +
        'animation:rt-feed-clip 6s ease-in-out infinite alternate;user-select:none;touch-action:none'
      const hold = (on: boolean) => () => {
        // One touch can end with both pointerup and pointerleave; the second finds `held` already
        // false and is ignored.
        if (held === on) return
        held = on
        update()
      }
      clipEl.addEventListener('pointerdown', hold(true))
      for (const name of ['pointerup', 'pointercancel', 'pointerleave'])
        clipEl.addEventListener(name, hold(false))
      host.append(style, clipEl)
      paint()
      load()
    },
    show() {
      shown = true
      update()
    },
    hide() {
      shown = false
      update()
    },
    on(event, fn) {
      const list = listeners.get(event) ?? new Listeners<[]>()
      list.add(fn)
      listeners.set(event, list)
    },
    destroy() {
      gone = true
      clearInterval(timer)
      listeners.clear()
      // Empties the whole host, including anything else placed in it.
      root?.replaceChildren()
      root = null
    },
  }
}

/**
 * The factories take no arguments, so an ad unit id passed by the caller has no effect here and
 * all units follow the same demo setting.
 */
export function createWebAds(): AdsAdapter {
  return { createRewardedVideoAd, createInterstitialAd, loadFeedAd, createContentFeed }
}
