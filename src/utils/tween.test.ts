/*
 * Checks the easing curve and the clamped interpolation as plain arithmetic, then runs whole
 * tweens on fake timers. `tween` measures progress with `Date.now()` but steps on frames, so the
 * fake clock has to move both together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { easeInOutQuad, tween, tweenValue } from './tween'

afterEach(() => vi.useRealTimers())

describe('quadratic ease-in-out', () => {
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('at %s of the time covers %s of the way', (p, way) => {
    expect(easeInOutQuad(p)).toBeCloseTo(way, 10)
  })

  it('tweenValue clamps the fraction and runs from `from` to `to`', () => {
    // A fraction of -0.2 is clamped to 0 and 1.4 to 1; half time gives -1 + 36 × 0.5 = 17.
    expect(tweenValue(-1, 35, -0.2)).toBe(-1)
    expect(tweenValue(-1, 35, 0.5)).toBe(17)
    expect(tweenValue(-1, 35, 1.4)).toBe(35)
  })
})

describe('tween', () => {
  it('gives the start value at once, eased values on frames and the exact end once', async () => {
    vi.useFakeTimers()
    const values: number[] = []
    const done = vi.fn()
    tween({ from: 0, to: 100, duration: 1000, onUpdate: (v) => values.push(v), onComplete: done })
    expect(values).toEqual([0])
    await vi.advanceTimersByTimeAsync(500)
    const middle = values.at(-1)!
    expect(middle).toBeGreaterThan(40)
    expect(middle).toBeLessThan(60)
    // This passes 1000 ms, so the last frame takes the branch that reports `to` itself.
    await vi.advanceTimersByTimeAsync(600)
    expect(values.at(-1)).toBe(100)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith(100)
    // Equal to its own sorted copy, the list of values never steps back.
    expect([...values].sort((a, b) => a - b)).toEqual(values)
  })

  it('stop() ends it without the end callback', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    const run = tween({ from: 0, to: 1, duration: 300, onUpdate: () => {}, onComplete: done })
    await vi.advanceTimersByTimeAsync(100)
    run.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).not.toHaveBeenCalled()
  })
})
