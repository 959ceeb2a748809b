import { describe, expect, it } from 'vitest'
import { OVERALL, sortAfterTap, type SellerSort } from './sellerSort'

/** The sort sent after each tap of the sequence, starting from the overall order. */
function afterTaps(indexes: number[]): SellerSort[] {
  let sort = { ...OVERALL }
  return indexes.map((i) => (sort = sortAfterTap(sort, i)))
}

describe('the seller sort', () => {
  it.each([
    [
      'price three times',
      [1, 1, 1],
      [
        { zonghe: 0, jiage: 1, xiaoliang: 0 },
        { zonghe: 0, jiage: 2, xiaoliang: 0 },
        { zonghe: 0, jiage: 1, xiaoliang: 0 },
      ],
    ],
    [
      'price, sales, price',
      [1, 2, 1],
      [
        { zonghe: 0, jiage: 1, xiaoliang: 0 },
        { zonghe: 0, jiage: 0, xiaoliang: 1 },
        { zonghe: 0, jiage: 1, xiaoliang: 0 },
      ],
    ],
    [
      'sales twice, then overall',
      [2, 2, 0],
      [{ zonghe: 0, jiage: 0, xiaoliang: 1 }, { zonghe: 0, jiage: 0, xiaoliang: 2 }, OVERALL],
    ],
    [
      'price twice, overall, price',
      [1, 1, 0, 1],
      [
        { zonghe: 0, jiage: 1, xiaoliang: 0 },
        { zonghe: 0, jiage: 2, xiaoliang: 0 },
        OVERALL,
        { zonghe: 0, jiage: 1, xiaoliang: 0 },
      ],
    ],
  ])('%s', (_, taps, sent) => {
    expect(afterTaps(taps)).toEqual(sent)
  })
})
