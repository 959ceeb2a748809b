/*
 * Checks which title counts as being at the list's top, then uses fake timers to follow the order
 * of effects around a rail tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bandIndex, createScrollSpy } from './scrollSpy'

describe('the band at the list top', () => {
  it.each([
    [[-50, 49.9], 1],
    [[-49, 10, 30, 200], 2],
    [[-50, 50], null],
    [[], null],
  ])('titles at %j mark %s', (tops, index) => {
    // With the list top at 0, -50 and 50 fall outside the band while 49.9 is inside; of -49, 10
    // and 30 the last one wins, giving index 2.
    expect(bandIndex(0, tops)).toBe(index)
  })

  it('measures from the list top, not from the screen', () => {
    expect(bandIndex(100, [60, 120, 400])).toBe(1)
  })
})

describe('the rail pause', () => {
  afterEach(() => vi.useRealTimers())

  it('marks during the 800 ms after a tap but moves the rail only after them', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const spy = createScrollSpy({
      mark: (i) => seen.push(`mark${i}`),
      rail: (i) => seen.push(`rail${i}`),
      list: (i) => seen.push(`list${i}`),
    })
    spy.tap(3)
    spy.scrolled(0, [-300, 10])
    vi.advanceTimersByTime(799)
    spy.scrolled(0, [-300, -200, 5])
    // This completes the 800 ms, so the pause is cleared and the next scroll moves the rail; the
    // scroll at 799 ms only marked.
    vi.advanceTimersByTime(1)
    spy.scrolled(0, [-300, -200, -100, 20])
    expect(seen).toEqual(['mark3', 'list3', 'mark1', 'mark2', 'mark3', 'rail3'])
  })

  it('a scroll with no title in the band changes nothing', () => {
    const mark = vi.fn()
    createScrollSpy({ mark, rail: vi.fn(), list: vi.fn() }).scrolled(0, [-80, 90])
    expect(mark).not.toHaveBeenCalled()
  })
})
