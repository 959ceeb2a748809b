/*
 * Checks the deal helpers on plain values: the seconds left in a seckill window, and how set-meal
 * contents and purchase notes fall back to empty when the input is unusable.
 */
import { describe, expect, it } from 'vitest'
import { parseGroupBuyDesc, purchaseNote, seckillLeft } from './deal'

const NOW = Date.parse('2026-05-04T12:00:00+08:00')
/**
 * The window bounds are in seconds while the current time is passed in milliseconds, hence the
 * division.
 */
const t = NOW / 1000

describe('the seckill window, judged when the answer arrives', () => {
  // Seconds left are cut down, not rounded: 125.9 gives 125 and 0.5 gives 0, the same answer as a
  // closed window. A blank start also gives 0, even with the end 600 s ahead.
  it.each([
    ['before its start', t + 60, t + 600, 0],
    ['inside with 125 s left', t - 60, t + 125, 125],
    ['inside with a fraction cut off', t - 60, t + 125.9, 125],
    ['after its end', t - 600, t - 60, 0],
    ['with under a second left', t - 60, t + 0.5, 0],
    ['without a start', '', t + 600, 0],
    ['with an end that is no number', t - 60, 'soon', 0],
  ])('%s', (_name, stime, etime, left) => {
    expect(seckillLeft(stime, etime, NOW)).toBe(left)
  })
})

describe('the set-meal contents', () => {
  const groups = [{ title: '主食', chid: [{ name: '牛肉面', num: 2, price: 28 }] }]
  // Valid JSON is not enough: a lone object yields an empty list, just as broken text does.
  it.each([
    ['a list', JSON.stringify(groups), groups],
    ['empty', '', []],
    ['not JSON', '{烤串 20 串', []],
    ['an object', JSON.stringify({ title: '主食' }), []],
    ['missing', undefined, []],
  ])('%s', (_name, text, expected) => {
    expect(parseGroupBuyDesc(text)).toEqual(expected)
  })

  it.each([
    [undefined, ''],
    ['undefined', ''],
    ['每桌限用一份', '每桌限用一份'],
  ])('purchase note %s → %s', (note, shown) => {
    expect(purchaseNote(note)).toBe(shown)
  })
})
