// Tweening one number over a set time: a callback with the value on every animation frame, and one at
// the end with the exact end value.
import { nextFrame } from '@/runtime'

export type Easing = (p: number) => number

/** Quadratic ease-in-out: 2p² up to half time, 1 − 2(1 − p)² after it. */
export const easeInOutQuad: Easing = (p) => (p <= 0.5 ? 2 * p * p : 1 - 2 * (1 - p) * (1 - p))

/** The value at a fraction `p` (0 to 1) of the time. */
export function tweenValue(from: number, to: number, p: number, easing: Easing = easeInOutQuad): number {
  const t = Math.min(1, Math.max(0, p))
  return from + (to - from) * easing(t)
}

export interface TweenOptions {
  from: number
  to: number
  /** Milliseconds. */
  duration: number
  easing?: Easing
  onUpdate: (value: number) => void
  onComplete?: (value: number) => void
}

/** Starts the tween, giving the start value at once; `stop()` ends it without the end callback. */
export function tween(options: TweenOptions): { stop: () => void } {
  const { from, to, duration, easing = easeInOutQuad, onUpdate, onComplete } = options
  const start = Date.now()
  let cancel: (() => void) | null = null
  let stopped = false
  const step = () => {
    if (stopped) return
    const p = duration > 0 ? (Date.now() - start) / duration : 1
    if (p >= 1) {
      onUpdate(to)
      onComplete?.(to)
      return
    }
    onUpdate(tweenValue(from, to, p, easing))
    cancel = nextFrame(step)
  }
  onUpdate(from)
  cancel = nextFrame(step)
  return {
    stop() {
      stopped = true
      cancel?.()
    },
  }
}
