/*
 * Drives the seckill clock with fake time and records every text it shows. `startAt` sets the
 * local time, starts the clock with the seconds left to 20:00 and returns the record, so a test
 * only has to advance the timers and compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSeckillClock, secondsToPeriodEnd } from './seckill'
import type { ClockTime } from '@/utils/time'

afterEach(() => vi.useRealTimers())

const text = (t: ClockTime) => `${t.hour}:${t.minute}:${t.second}`

/** Starts the clock as the nearby tab does when its start data arrives at `at` (local time). */
function startAt(at: string) {
  // Fake timers go in before the clock starts, or its ticker would run on real time.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(at))
  const shown: string[] = []
  const clock = createSeckillClock((t) => shown.push(text(t)))
  clock.start(secondsToPeriodEnd())
  return { shown, clock }
}

describe('the seckill clock to 20:00', () => {
  it('counts 30 seconds down from 19:59:30, shows zeros at the 31st tick and stops', () => {
    const { shown, clock } = startAt('2026-05-04T19:59:30')
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['00:00:30'])
    // The first tick showed 30, the next 29 show 29 down to 1, and the 31st shows zeros.
    vi.advanceTimersByTime(30_000)
    expect(shown).toHaveLength(31)
    expect(shown.at(-2)).toBe('00:00:01')
    expect(shown.at(-1)).toBe('00:00:00')
    expect(clock.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(31)
  })

  it('after 20:00 shows zeros at the first tick and stops', () => {
    const { shown, clock } = startAt('2026-05-04T20:05:00')
    vi.advanceTimersByTime(3000)
    expect(shown).toEqual(['00:00:00'])
    expect(clock.running).toBe(false)
  })

  // The second row leaves 16200.4 seconds, which rounds to 16200, or 04:30:00.
  it.each([
    ['the early morning', '2026-05-04T00:00:00', '20:00:00'],
    ['mid-afternoon, with a fraction of a second', '2026-05-04T15:29:59.600', '04:30:00'],
  ])('in %s starts from the whole period', (_name, at, first) => {
    const { shown } = startAt(at)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([first])
  })

  it('does not wrap hours past a day', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    // Wrapped at a day, this would read 06:00:05.
    createSeckillClock((t) => shown.push(text(t))).start(30 * 3600 + 5)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['30:00:05'])
  })

  it('restarting keeps one timer falling one second per second', () => {
    const { shown, clock } = startAt('2026-05-04T19:00:00')
    // Each restart comes 400 ms after the last, before a tick is due, so nothing is shown in the
    // loop. A timer left over from an earlier start would add entries to the three expected below.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(400)
      clock.start(secondsToPeriodEnd())
    }
    vi.advanceTimersByTime(3000)
    expect(shown).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(1)
  })
})
