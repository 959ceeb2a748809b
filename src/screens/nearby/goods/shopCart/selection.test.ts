/*
 * Checks the cart selection as a chain of plain values: taps build a selection, and the selection
 * yields a store's totals or the checkout query. A selection belongs to one store at a time and
 * keeps its ids in tap order. Prices and quantities come from the cart groups, not from the
 * selection.
 */
import { describe, expect, it } from 'vitest'
import type { NearbyCartGroup } from '@/api'
import { NO_SELECTION, checkoutQuery, dropLine, groupTotals, tapLine, type CartSelection } from './selection'

const storeA: NearbyCartGroup = {
  seller_id: 1,
  goods_list: [
    { id: 12, nearby_goods_id: 101, quantity: 2, price: '10.00', discount_price: '8.50' },
    { id: 15, nearby_goods_id: 102, quantity: 1, price: 6, discount_price: 6 },
    { id: 16, nearby_goods_id: 103, quantity: 3, price: '0.30', discount_price: '0.10' },
  ],
}
const storeB: NearbyCartGroup = {
  seller_id: 2,
  goods_list: [{ id: 20, nearby_goods_id: 201, quantity: 1, price: '5.00', discount_price: '4.00' }],
}

/**
 * Every sequence starts from the shared NO_SELECTION, so tapLine has to return a new value;
 * changing its argument would leak taps into later cases.
 */
const taps = (...seq: [number, number][]): CartSelection =>
  seq.reduce((s, [seller, id]) => tapLine(s, seller, id), NO_SELECTION)

describe('cart selection', () => {
  it.each<[string, [number, number][], CartSelection, string, string]>([
    [
      'ids in tap order',
      [
        [1, 15],
        [1, 12],
      ],
      { seller: 1, ids: [15, 12] },
      '23.00',
      '0.00',
    ],
    [
      'a line of B after two of A',
      [
        [1, 12],
        [1, 15],
        [2, 20],
      ],
      { seller: 2, ids: [20] },
      '0.00',
      '4.00',
    ],
    [
      'a second tap deselects',
      [
        [1, 12],
        [1, 15],
        [1, 12],
      ],
      { seller: 1, ids: [15] },
      '6.00',
      '0.00',
    ],
    [
      'the last line deselected keeps the store',
      [
        [1, 12],
        [1, 12],
      ],
      { seller: 1, ids: [] },
      '0.00',
      '0.00',
    ],
    [
      'back to A starts over',
      [
        [1, 12],
        [2, 20],
        [1, 16],
      ],
      { seller: 1, ids: [16] },
      '0.30',
      '0.00',
    ],
  ])('%s', (_name, seq, selection, amountA, amountB) => {
    const sel = taps(...seq)
    expect(sel).toEqual(selection)
    expect(groupTotals(storeA, sel).amount).toBe(amountA)
    expect(groupTotals(storeB, sel).amount).toBe(amountB)
  })

  // The amount uses the discounted prices: 8.50 × 2 + 0.10 × 3 = 17.30.
  it('sums the saving over the selected lines in cents, without binary noise', () => {
    // (10.00 − 8.50) × 2 + (0.30 − 0.10) × 3 = 3.60
    expect(groupTotals(storeA, taps([1, 12], [1, 16]))).toEqual({ saving: '3.60', amount: '17.30' })
  })

  it('follows a quantity change of a selected line', () => {
    const sel = taps([1, 15])
    // A copy, so storeA keeps its quantities for the other cases; the new total is 6 × 4 = 24.00.
    const more = {
      ...storeA,
      goods_list: storeA.goods_list.map((l) => (l.id === 15 ? { ...l, quantity: 4 } : l)),
    }
    expect(groupTotals(more, sel).amount).toBe('24.00')
  })

  it('checks out the selected ids joined in tap order, and nothing without a line', () => {
    expect(checkoutQuery(taps([1, 12], [1, 15]))).toEqual({
      seller_id: 1,
      shopcart_ids: '12,15',
      type: 'cart',
    })
    // This selection still names seller 1, so the empty id list alone must yield null.
    expect(checkoutQuery(taps([1, 12], [1, 12]))).toBeNull()
    expect(checkoutQuery(NO_SELECTION)).toBeNull()
  })

  it('a removed line leaves the selection, the other lines stay', () => {
    expect(dropLine(taps([1, 12], [1, 15]), 12)).toEqual({ seller: 1, ids: [15] })
  })
})
