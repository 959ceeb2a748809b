// The short-video page's two clocks: the watch counter that fills the ring, and the bubble packet's
// countdown. Both tick on useTicker: a restart replaces the running interval, so there is never more than
// one of each, and neither outlives the page.
import { useTicker } from '@/composables/useTicker'
import type { WatchProgress } from './types'

/** What the teaser promises before a packet is started. */
export const TEASER_COIN = 5000

export const STORED_PROGRESS_KEY = 'curLookStatus'

export function freshProgress(allTime: number): WatchProgress {
  return { allTime, lookingTime: 0, percent: 0 }
}

/** The progress kept by an earlier visit, or null when there is none or it does not read as one. */
export function readStoredProgress(saved: unknown): WatchProgress | null {
  let value = saved
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const rec = value as Record<string, unknown>
  const [allTime, lookingTime, percent] = [rec.allTime, rec.lookingTime, rec.percent].map(Number)
  if (![allTime, lookingTime, percent].every(Number.isFinite) || allTime <= 0 || lookingTime < 0) return null
  return { allTime, lookingTime, percent: Math.min(100, Math.max(0, Math.floor(percent))) }
}

/** Whole per cent of `lookingTime` over `allTime`; a ring of no length is full. */
export function percentOf(lookingTime: number, allTime: number): number {
  if (!(allTime > 0)) return 100
  return Math.min(100, Math.floor((lookingTime / allTime) * 100))
}

export interface WatchCounter {
  /** Stops the counter, then (unless `run` is false) counts on while the ring is not full. */
  countAdTime(run?: boolean): void
  stop(): void
  readonly running: boolean
}

/**
 * Each second the ring shows the count before the tick, then the count goes up: with 60 s it reads 1 %
 * after the second tick and 100 % at the 61st, where it stops with 61 counted.
 */
export function createWatchCounter(progress: () => WatchProgress): WatchCounter {
  const ticker = useTicker(1000, () => {
    const p = progress()
    p.percent = percentOf(p.lookingTime, p.allTime)
    if (p.lookingTime >= p.allTime) ticker.stop()
    p.lookingTime += 1
  })
  return {
    countAdTime(run = true) {
      ticker.stop()
      if (!run || progress().percent >= 100) return
      ticker.start()
    },
    stop: ticker.stop,
    get running() {
      return ticker.running.value
    },
  }
}

export interface BubbleClock {
  /** Seconds left. */
  bubbleRedTime: number
  /** The countdown's full length. */
  brAllTime: number
}

/** The bubble's countdown: the icon is due at the tick after the count has reached 0 (N + 1 s for N). */
export function createBubbleCountdown(clock: () => BubbleClock, onDue: () => void) {
  const ticker = useTicker(1000, () => {
    const c = clock()
    if (c.bubbleRedTime <= 0) {
      ticker.stop()
      onDue()
    }
    c.bubbleRedTime -= 1
  })
  return { brStart: ticker.start, stop: ticker.stop }
}
