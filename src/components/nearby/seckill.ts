// The nearby seckill period: every day's period ends at 20:00:00 local time. The nearby tab's "仅剩"
// clock counts down to it on its own one-second timer; the seckill list starts the shared countdown
// from the same figure.
import { useTicker } from '@/composables/useTicker'
import { tempToTime, type ClockTime } from '@/utils/time'

/** Seconds from `now` to 20:00:00 of the same day, local time; negative after 20:00. */
export function secondsToPeriodEnd(now: Date = new Date()): number {
  const end = new Date(now)
  end.setHours(20, 0, 0, 0)
  return (end.getTime() - now.getTime()) / 1000
}

const ZERO: ClockTime = { hour: '00', minute: '00', second: '00' }

export interface SeckillClock {
  /** Starts again from `seconds` left, stopping a timer that runs. */
  start(seconds: number): void
  stop(): void
  readonly running: boolean
}

/**
 * One 1-second ticker at a time, gone with the scope that made it: each tick shows the seconds left (rounded; hours not wrapped), or zeros
 * and stops once none are left, then counts one down. Until the first tick the clock keeps what it
 * showed.
 */
export function createSeckillClock(show: (time: ClockTime) => void): SeckillClock {
  let left = 0
  const ticker = useTicker(1000, () => {
    if (left <= 0) {
      show(ZERO)
      ticker.stop()
      return
    }
    show(tempToTime(left))
    left -= 1
  })
  return {
    start(seconds: number) {
      left = seconds
      ticker.start()
    },
    stop: ticker.stop,
    get running() {
      return ticker.running.value
    },
  }
}
