/*
 * Drives the watch counter, the bubble countdown and the reader of stored progress on a faked
 * clock. Counter and countdown are handed a getter for a record that the test owns, so results are
 * read from that record or from the `due` callback. Starting, pausing and starting again are
 * separate calls on the same object, and the count lives in the record between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createBubbleCountdown,
  createWatchCounter,
  freshProgress,
  percentOf,
  readStoredProgress,
} from './watch'
import type { WatchProgress } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the watch counter', () => {
  // The figures fit (counted - 1) / 60 as a percentage cut to a whole number: 2 ticks give 1, and
  // 60 give 59 / 60 = 98. The ring is therefore full only at tick 61, where the counter stops
  // itself, so 70 ticks still leave 61 counted.
  it.each([
    // ticks, percent, counted, still running
    [1, 0, 1, true],
    [2, 1, 2, true],
    [60, 98, 60, true],
    [61, 100, 61, false],
    [70, 100, 61, false],
  ])(
    'with 60 s, after %i ticks the ring reads %i %% with %i counted (running: %s)',
    (ticks, percent, counted, running) => {
      const p = freshProgress(60)
      const counter = createWatchCounter(() => p)
      counter.countAdTime()
      vi.advanceTimersByTime(ticks * 1000)
      expect(p).toEqual({ allTime: 60, lookingTime: counted, percent })
      expect(counter.running).toBe(running)
    },
  )

  it('pauses without losing the count and resumes from it; never runs twice', () => {
    const p = freshProgress(10)
    const counter = createWatchCounter(() => p)
    counter.countAdTime()
    vi.advanceTimersByTime(3000)
    counter.countAdTime(false)
    vi.advanceTimersByTime(5000)
    expect(p.lookingTime).toBe(3)
    counter.countAdTime()
    // The second start must not add a second timer: two seconds then take the count from 3 to 5,
    // where two timers would reach 7. The ring reads (5 - 1) / 10 = 40 %.
    counter.countAdTime()
    vi.advanceTimersByTime(2000)
    expect(p).toEqual({ allTime: 10, lookingTime: 5, percent: 40 })
  })

  it('does not start on a full ring', () => {
    const p: WatchProgress = { allTime: 60, lookingTime: 61, percent: 100 }
    const counter = createWatchCounter(() => p)
    counter.countAdTime()
    expect(counter.running).toBe(false)
  })

  it('reads a ring of no length as full', () => {
    expect(percentOf(0, 0)).toBe(100)
  })
})

describe('the bubble countdown', () => {
  // With 0 the icon is due after 1 s, with 3 after 4 s. The further 5 s show that the countdown
  // ends once it has fired.
  it.each([0, 3])('with %i s the icon is due N + 1 s after the start', (n) => {
    const clock = { bubbleRedTime: n, brAllTime: n }
    const due = vi.fn()
    const bubble = createBubbleCountdown(() => clock, due)
    bubble.brStart()
    vi.advanceTimersByTime(n * 1000)
    expect(due).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(due).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(due).toHaveBeenCalledTimes(1)
  })

  it('a restart replaces the running countdown', () => {
    const clock = { bubbleRedTime: 2, brAllTime: 2 }
    const due = vi.fn()
    const bubble = createBubbleCountdown(() => clock, due)
    bubble.brStart()
    vi.advanceTimersByTime(1000)
    // The caller refills the remaining time before restarting. The icon is then due 2 + 1 = 3 s
    // after the restart; a first timer left running would bring it sooner.
    clock.bubbleRedTime = clock.brAllTime
    bubble.brStart()
    vi.advanceTimersByTime(2000)
    expect(due).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(due).toHaveBeenCalledTimes(1)
  })
})

describe('the stored progress', () => {
  // The stored percent is taken as saved: 12 of 30 stays at 40 although the counter itself would
  // give 36. Broken text, a length of 0 or a value that is no number yields null rather than an
  // error.
  it.each([
    [
      'JSON text',
      '{"allTime":30,"lookingTime":12,"percent":40}',
      { allTime: 30, lookingTime: 12, percent: 40 },
    ],
    [
      'a record',
      { allTime: 30, lookingTime: 31, percent: 100 },
      { allTime: 30, lookingTime: 31, percent: 100 },
    ],
    ['nothing', '', null],
    ['broken text', '{"allTime":', null],
    ['no length', { allTime: 0, lookingTime: 0, percent: 0 }, null],
    ['not numbers', { allTime: 'x', lookingTime: 1, percent: 1 }, null],
  ])('%s', (_name, saved, expected) => {
    expect(readStoredProgress(saved)).toEqual(expected)
  })
})
