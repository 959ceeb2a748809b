/*
 * Pins the whole-per-cent sold share and the two-decimal distance text to exact outputs, calling
 * both functions directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { metresText, soldShare } from './soldShare'

describe('the sold share of a seckill deal', () => {
  // 3 of 8 is 37.5, cut to 37 rather than rounded; an undefined quantity becomes NaN and gives
  // null, as zero does.
  it.each([
    ['3 of 8', 3, 8, { percent: 37, text: '37%' }],
    ['8 of 8', 8, 8, { percent: 100, text: '已抢完' }],
    ['more taken than offered', 9, 8, { percent: 100, text: '已抢完' }],
    ['none taken', 0, 8, { percent: 0, text: '0%' }],
    ['nothing on offer', 0, 0, null],
    ['quantity missing', 1, undefined, null],
  ])('%s', (_name, locked, offered, expected) => {
    expect(soldShare(locked, offered)).toEqual(expected)
  })

  it('shows the distance in metres with two decimals', () => {
    expect(metresText(523.4)).toBe('523.40m')
    expect(metresText(undefined)).toBe('0.00m')
  })
})
