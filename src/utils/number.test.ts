/*
 * Pins the rounding and edge cases of the count text, the random whole number and the stepped
 * bounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRandomInt, numberToText, stepBounds } from './number'

describe('numberToText', () => {
  // The unit is chosen before rounding, so 9999 becomes 9.999 and shows as "10.0千", not as "1.0万".
  it.each([
    [0, 0],
    [null, 0],
    ['', 0],
    [999, 999],
    [-5000, -5000],
    ['abc', 'abc'],
    [1000, '1.0千'],
    [1250, '1.3千'],
    [9999, '10.0千'],
    [10000, '1.0万'],
    [1234567, '123.5万'],
    [9999999, '1000.0万'],
    [10000000, '1.0千万'],
    [99999999, '10.0千万'],
    [100000000, '1.00亿'],
    [123456789, '1.23亿'],
    ['25000', '2.5万'],
  ])('%s gives %s', (n, text) => {
    expect(numberToText(n)).toBe(text)
  })
})

describe('getRandomInt', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    // [min, max, Math.random(), result]
    [1, 6, 0, 1],
    [1, 6, 0.9999999, 6],
    [1.2, 6.8, 0, 2],
    [1.2, 6.8, 0.9999999, 6],
    [-3, 3, 0.5, 0],
    [5, 5, 0.7, 5],
  ])('between %s and %s with random %s gives %s', (min, max, random, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(getRandomInt(min, max)).toBe(result)
  })
})

describe('stepBounds', () => {
  // From 3 in 1..10 by 3, no whole step down fits and two steps up reach 9. A step of 0 counts as
  // 1, and a value outside the range, like 12, gets min and max back as given.
  it.each([
    // value, min, max, step → reachable bounds
    [3, 1, 10, 3, { min: 3, max: 9 }],
    [9, 1, 10, 3, { min: 3, max: 9 }],
    [4, 0, 9, 2, { min: 0, max: 8 }],
    [1, 1, 5, 1, { min: 1, max: 5 }],
    [2, 0, 7, 0, { min: 0, max: 7 }],
    [12, 1, 10, 3, { min: 1, max: 10 }],
  ])('%s in %s..%s by %s', (value, min, max, step, bounds) => {
    expect(stepBounds(value, min, max, step)).toEqual(bounds)
  })
})
