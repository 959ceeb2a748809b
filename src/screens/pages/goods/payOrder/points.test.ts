/*
 * Checks the payment page's figures for both ways of paying. A points order goes through
 * orderShown first and its result into actualPay, while a cash order must pass through untouched.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrder } from '@/api/mall'
import { actualPay, orderShown } from './points'

const order = (over: Partial<GoodsOrder>): GoodsOrder =>
  ({
    point_ratio: 100,
    shipamount: '0.05',
    point: 1200,
    actual_price: '12.05',
    order_detail: [{ goods_cover: '', goods_title: '', reward_num: 0, num: 1, price: '11.99' }],
    ...over,
  }) as GoodsOrder

describe('payment figures', () => {
  it('shows a points order in points: freight with 2 decimals, lines in whole points', () => {
    const shown = orderShown(order({}), true)
    expect(shown.shipamount).toBe('5.00')
    expect(shown.order_detail[0].price).toBe(1199)
    // The amount comes from point, which orderShown carries over unconverted, so 1200 isn't
    // multiplied by the ratio again.
    expect(actualPay(shown, true)).toBe('1200')
  })

  // 0.07 × 100 gives 7.000000000000001 in floating point; the line must still show 7.
  it.each([
    [{ price: '12.00' }, 1200],
    [{ price: '0.07' }, 7],
    [{ price: '3.9' }, 390],
  ])('line %j → %s points', (line, points) => {
    expect(
      orderShown(
        order({ order_detail: [{ goods_cover: '', goods_title: '', reward_num: 0, num: 1, ...line }] }),
        true,
      ).order_detail[0].price,
    ).toBe(points)
  })

  it('leaves a cash order as sent and pays its amount with 2 decimals', () => {
    const cash = order({ shipamount: '10.00', actual_price: 98.1 })
    // toBe asks for the very same object, not an equal copy.
    expect(orderShown(cash, false)).toBe(cash)
    expect(actualPay(cash, false)).toBe('98.10')
  })
})
