import { describe, expect, it, vi } from 'vitest'
import {
  days,
  defaultBounds,
  formatPositions,
  months,
  parseDayTime,
  presetPositions,
  years,
  type Bounds,
} from './dateWheels'

const range: Bounds = { min: { y: 2026, m: 12, d: 20 }, max: { y: 2029, m: 12, d: 20 } }

describe('date wheels', () => {
  it('the default range runs from the start day to the same day three years later', () => {
    expect(defaultBounds(new Date(2026, 11, 20))).toEqual(range)
    // A leap day has no twin three years on: the range ends on the last day of that February.
    expect(defaultBounds(new Date(2028, 1, 29)).max).toEqual({ y: 2031, m: 2, d: 28 })
  })

  it('limits the months and days at both ends of the range and nowhere else', () => {
    expect(years(range)).toEqual([2026, 2027, 2028, 2029])
    expect(months(range, 2026)).toEqual([12])
    expect(days(range, 2026, 12)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31])
    expect(months(range, 2029)).toHaveLength(12)
    expect(days(range, 2029, 12).at(-1)).toBe(20)
    expect(days(range, 2029, 11).at(-1)).toBe(30)
    expect(days(range, 2028, 2)).toHaveLength(29)
    expect(days(range, 2027, 2)).toHaveLength(28)
  })
})

describe('presets', () => {
  const cases: { value: string | undefined; time: boolean; shows: string }[] = [
    { value: undefined, time: true, shows: '2026-12-20 00:00' },
    { value: '2027-03-08 09:05', time: true, shows: '2027-03-08 09:05' },
    { value: '2027-3-8 9:5', time: true, shows: '2027-03-08 09:05' },
    { value: '2027-03-08', time: true, shows: '2027-03-08 00:00' },
    { value: '2027-03-08 21:30', time: false, shows: '2027-03-08' },
    // past the end of the range inside the last year: the day wheel fails and shows its first day
    { value: '2029-12-25', time: false, shows: '2029-12-01' },
    // a year after the range: the first year, then the month and day looked up in it
    { value: '2030-12-25', time: false, shows: '2026-12-25' },
    { value: '2030-01-05', time: false, shows: '2026-12-20' },
    // before the range in the first year
    { value: '2026-12-01 08:00', time: true, shows: '2026-12-20 08:00' },
    { value: 'tomorrow', time: true, shows: '2026-12-20 00:00' },
  ]

  it.each(cases)('$value (time $time) presets $shows', ({ value, time, shows }) => {
    expect(formatPositions(range, presetPositions(range, value, time), time)).toBe(shows)
  })

  it('reads the time of a value leniently', () => {
    expect(parseDayTime('2027-03-08T07:45:00')).toEqual({ y: 2027, m: 3, d: 8, h: 7, min: 45 })
    expect(parseDayTime('2027/03/08')).toBeNull()
  })

  it('moves a position that a shortened wheel no longer has to the first entry', () => {
    // 31 January, then the month wheel moves to February
    const b: Bounds = { min: { y: 2027, m: 1, d: 1 }, max: { y: 2027, m: 12, d: 31 } }
    expect(formatPositions(b, [0, 1, 30], false)).toBe('2027-02-01')
  })

  it('has no value when the maximum lies before the minimum', () => {
    const b: Bounds = { min: { y: 2027, m: 1, d: 1 }, max: { y: 2026, m: 1, d: 1 } }
    expect(formatPositions(b, [0, 0, 0], false)).toBeNull()
  })
})

describe('the range a picker offers by default', () => {
  it('starts on the day the app started, even when the picker first loads after midnight', async () => {
    vi.resetModules()
    vi.useFakeTimers()
    try {
      vi.setSystemTime(new Date(2026, 11, 20, 23, 58))
      await import('@/runtime/system')
      vi.setSystemTime(new Date(2026, 11, 21, 0, 5))
      const { startRange } = await import('./startRange')
      expect(startRange).toEqual(range)
    } finally {
      vi.useRealTimers()
    }
  })
})
