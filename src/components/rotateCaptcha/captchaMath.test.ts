import { describe, expect, it } from 'vitest'
import { angleText, startPosition } from './captchaMath'

describe('knob position to angle', () => {
  // A 280 px track with a 44 px knob leaves 236 px of travel for 400 degrees.
  it.each([
    [0, '0.00'],
    [0.1, '0.17'],
    [59, '100.00'],
    [118, '200.00'],
    [72.6, '123.05'],
    [1, '1.69'],
    [235, '398.31'],
    [236, '400.00'],
  ])('x = %s px gives %s', (x, deg) => {
    expect(angleText(x, 280, 44)).toBe(deg)
  })

  it('ends at 400 degrees, not at a full turn, and never goes past either end', () => {
    expect(angleText(236, 280, 44)).toBe('400.00')
    expect(angleText(500, 280, 44)).toBe('400.00')
    expect(angleText(-12, 280, 44)).toBe('0.00')
  })

  it('rounds half-way hundredths up', () => {
    // 1.005 px of 400 px of travel is 1.005 degrees, which plain toFixed would make 1.00.
    expect(angleText(1.005, 444, 44)).toBe('1.01')
  })

  it.each([
    ['not measured yet', 0, 0],
    ['no wider than the knob', 44, 44],
    ['narrower than the knob', 30, 44],
  ])('a track %s gives no turn rather than a broken number', (_what, track, knob) => {
    expect(angleText(10, track, knob)).toBe('0.00')
  })
})

describe('sending the knob back to the start', () => {
  it('flips the set position between 0 and 0.1 so that every return is a change', () => {
    expect(startPosition(0)).toBe(0.1)
    expect(startPosition(0.1)).toBe(0)
    // Three returns in a row alternate, so the knob comes back each time.
    const seen: number[] = []
    let x = 0
    for (let i = 0; i < 3; i++) seen.push((x = startPosition(x)))
    expect(seen).toEqual([0.1, 0, 0.1])
  })
})
