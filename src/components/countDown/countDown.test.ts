import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './countDown.vue'
import { clockText, startSeconds } from './types'

describe('clockText', () => {
  it.each([
    [0, 'hms', '00:00:00'],
    [59, 'ms', '00:59'],
    [61, 'ms', '01:01'],
    // No days and no wrapping: a clock of more than an hour in minutes, of more than a day in hours.
    [3725, 'ms', '62:05'],
    [3725, 'hms', '01:02:05'],
    [49 * 3600 + 300, 'hms', '49:05:00'],
    [-5, 'hms', '00:00:00'],
    [12.9, 'ms', '00:12'],
  ] as const)('%s s as %s → %s', (s, format, text) => {
    expect(clockText(s, format)).toBe(text)
  })

  it('starts from whole non-negative seconds, whatever the record sends', () => {
    expect([
      startSeconds('90'),
      startSeconds(null),
      startSeconds('x'),
      startSeconds(-3),
      startSeconds(7.8),
    ]).toEqual([90, 0, 0, 0, 7])
  })
})

describe('countDown', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
        'performance',
      ],
    })
  })
  afterEach(() => vi.useRealTimers())

  it('runs down by itself in m:s and says when it reaches zero', async () => {
    const w = mount(CountDown, { props: { second: 62, format: 'ms' } })
    expect(w.text()).toBe('01:02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('00:59')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.text()).toBe('00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    w.unmount()
  })

  it('shows hours past a day in h:m:s and restarts from a new number of seconds', async () => {
    const w = mount(CountDown, { props: { second: 26 * 3600 } })
    expect(w.text()).toBe('26:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('25:59:59')
    await w.setProps({ second: 10 })
    expect(w.text()).toBe('00:00:10')
    w.unmount()
  })

  it('writes unit labels instead of colons when asked', () => {
    const w = mount(CountDown, { props: { second: 1770.4, format: 'ms', units: true } })
    expect(w.text()).toBe('29分30秒')
    w.unmount()
  })

  it('shows zero for a deadline already past', () => {
    const w = mount(CountDown, { props: { second: -40, format: 'ms' } })
    expect(w.text()).toBe('00:00')
    w.unmount()
  })
})
