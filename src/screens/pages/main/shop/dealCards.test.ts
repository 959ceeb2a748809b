/*
 * Covers the figures on the deal cards: text formatting with the saving, and the choice of at most
 * two recommended deals.
 */
import { describe, expect, it } from 'vitest'
import { recommendedDeals, shownDeal } from './dealCards'

describe('the deal cards', () => {
  it('shows prices with one decimal and the saving', () => {
    expect(shownDeal({ id: 1, price: 19.9, goodsprice: 29.9 })).toMatchObject({
      price: '19.9',
      goodsprice: '29.9',
      saving: '10.0',
    })
    // Prices may arrive as texts; "100" less "68" still gives "32.0".
    expect(shownDeal({ id: 2, price: '68', goodsprice: '100' })).toMatchObject({
      price: '68.0',
      goodsprice: '100.0',
      saving: '32.0',
    })
  })

  // The answer for no deals is the number 0, not an empty list.
  it.each([
    ['none as 0', 0, []],
    ['the first two of three', [{ id: 1 }, { id: 2 }, { id: 3 }], [1, 2]],
  ])('takes %s', (_name, data, ids) => {
    expect(recommendedDeals(data).map((d) => d.id)).toEqual(ids)
  })
})
