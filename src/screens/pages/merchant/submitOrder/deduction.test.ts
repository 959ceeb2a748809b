/*
 * Checks the points arithmetic on plain values, without a page or mocks. The limit is a
 * two-decimal string counted in points, and it feeds the sheet line, the box maximum and use-all,
 * which answer in whole yuan.
 */
import { describe, expect, it } from 'vitest'
import {
  boundedDeduction,
  limitLine,
  maxDeduction,
  maxdikojife,
  orderPayload,
  total,
  useAll,
} from './deduction'

describe('the points deduction', () => {
  it('works the example through: 30 × 2, 10 %, 100 points a yuan, 250 points held', () => {
    const limit = maxdikojife(30, 2, 10, 100)
    // 3000 cents × 2 × 10 × 100 / 10,000 = 600 points, worth 6 yuan.
    expect(limit).toBe('600.00')
    expect((Number(limit) / 100).toFixed(2)).toBe('6.00')
    expect(limitLine(limit, 250, 100)).toEqual({ points: 250, yuan: 2 })
    expect(maxDeduction(limit, 250, 100)).toBe('2.00')
    expect(useAll(0, limit, 250, 100)).toBe(2)
    // Two yuan go out as 2 × 100 = 200 points; the odd 50 of the 250 held stay unspent.
    expect(JSON.parse(orderPayload({ id: 1 }, { id: 2, price: 30 }, 2, 2, 100, '')).pointnum).toBe(200)
    expect(total(30, 2, 2)).toBe(58)
  })

  // At exactly 100 points the two differ: use-all needs more than jf2rmb and leaves the deduction
  // at 0, while the box still allows 1 yuan.
  it.each([
    ['points below jf2rmb', 80, 0, '0.00'],
    ['points exactly jf2rmb', 100, 0, '1.00'],
    ['points above jf2rmb', 250, 2, '2.00'],
    ['more points than the limit', 1000, 6, '6.00'],
  ])('%s: use-all and the box maximum', (_name, points, all, max) => {
    const limit = maxdikojife(30, 2, 10, 100)
    expect(useAll(0, limit, points, 100)).toBe(all)
    expect(maxDeduction(limit, points, 100)).toBe(max)
  })

  it('without settings nothing can be deducted', () => {
    const limit = maxdikojife(30, 2, 0, 1)
    // A zero percentage makes the limit 0, so the 250 points exceed it and use-all returns trunc(0
    // / 1).
    expect([limit, maxDeduction(limit, 250, 1), useAll(0, limit, 250, 1)]).toEqual(['0.00', '0.00', 0])
  })

  it.each([
    [5, '2.00', 2],
    [-1, '2.00', 0],
    [1, '0.00', 0],
  ])('keeps a deduction of %s within 0 … %s', (deduction, max, kept) => {
    expect(boundedDeduction(deduction, max)).toBe(kept)
  })

  it('sends the store as received with the deal line, the points and the remark, leaving the records alone', () => {
    const seller = { id: 31, sellername: '老街牛肉面', extra: { a: 1 } }
    const goods = { id: 101, price: 39.9, tags: ['x'] }
    const text = orderPayload(seller, goods, 2, 2, 100, '靠窗')
    expect(JSON.parse(text)).toEqual({
      id: 31,
      sellername: '老街牛肉面',
      extra: { a: 1 },
      goods: [{ id: 101, price: 39.9, tags: ['x'], number: 2 }],
      pointnum: 200,
      orderremark: '靠窗',
    })
    // The quantity is added to a copy, so the caller's record gains no number field.
    expect(goods).toEqual({ id: 101, price: 39.9, tags: ['x'] })
    expect(seller).not.toHaveProperty('goods')
  })
})
