/*
 * Checks the cart sums and the dish badge on three lines, two of which belong to dish 7.
 */
import { describe, expect, it } from 'vitest'
import { cartCount, cartTotal, dishBadge } from './cart'

const lines = [
  { id: 1, menu_id: 7, num: 2, price: '10.5' },
  { id: 2, menu_id: 7, num: 1, price: 3 },
  { id: 3, menu_id: 9, num: 1, price: '0.1' },
]

describe('cart figures', () => {
  it('adds the line amounts as they stand, never times the quantity', () => {
    // The amounts 10.5 + 3 + 0.1 make 13.60; multiplying by `num` would give 24.10.
    expect([cartCount(lines), cartTotal(lines)]).toEqual([4, '13.60'])
    expect([cartCount([]), cartTotal([])]).toEqual([0, '0.00'])
  })

  it.each([
    [7, 3],
    ['7', 3],
    [9, 1],
    [8, 0],
  ])('the badge of dish %s is the sum over all its lines: %i', (id, badge) => {
    expect(dishBadge(lines, id)).toBe(badge)
  })
})
