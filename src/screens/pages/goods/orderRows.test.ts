/*
 * Pins down what a mall order row shows: its status place, the seconds left to pay, and its price
 * and reward texts by kind. Each case overrides a few fields of one base order, then hands it to
 * statusPlace or orderRow and compares the result.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrder } from '@/api/mall'
import { orderRow, statusPlace } from './orderRows'

const order = (over: Partial<GoodsOrder>) =>
  ({
    id: 1,
    ordersn: 'M1',
    type: 3,
    status: 2,
    is_lock: 0,
    price: '59.9',
    point_ratio: 100,
    end_pay_time: '',
    order_detail: [{ goods_cover: '', goods_title: '大米', num: 2, price: '29.95', reward_num: 12.8 }],
    ...over,
  }) as GoodsOrder

describe('order rows', () => {
  // The lock wins over status 3 and even over status 1, which would otherwise give the countdown;
  // status 6 keeps its own text.
  it.each([
    [{ status: 3, is_lock: 1 }, '售后处理中'],
    [{ status: 6, is_lock: 1 }, '已退款'],
    [{ status: 2 }, '待发货'],
    [{ status: 4 }, '已完成'],
    [{ status: 5 }, '已取消'],
    [{ status: 1, is_lock: 1 }, '售后处理中'],
  ])('%j shows %s', (over, text) => {
    expect(statusPlace(order(over))).toMatchObject({ text })
  })

  it('counts an unpaid order down from its deadline, and from zero once it has passed', () => {
    // Built from local date parts, as the deadline is, so the gap doesn't hang on the time zone:
    // 29 × 60 + 30 = 1770.
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
    expect(statusPlace(order({ status: 1 }))).toBe('countdown')
    expect(orderRow(order({ status: 1, end_pay_time: '2027-01-01 10:29:30' }), now).secondsLeft).toBe(1770)
    expect(orderRow(order({ status: 1, end_pay_time: '2027-01-01 09:00:00' }), now).secondsLeft).toBe(0)
  })

  // A reward of 12.8 points is cut to 12, not rounded to 13.
  it.each([
    // kind, order price, line price, reward → total, line, tag
    [1, '12', '12.00', 0, '1200.00积分', '1200积分', null],
    [2, '9.9', '9.90', 0, '990.00积分', '990积分', null],
    [3, '59.9', '29.95', 12.8, '￥59.90', '￥29.95', '送12 积分'],
    [4, '89', '89.00', 2.5, '￥89.00', '￥89.00', '送 2.50元红包'],
    [5, '99', '99.00', 0, '￥99.00', '￥99.00', null],
  ])('kind %s', (type, price, linePrice, reward, total, line, tag) => {
    const row = orderRow(
      order({
        type,
        price,
        order_detail: [{ goods_cover: '', goods_title: '', num: 1, price: linePrice, reward_num: reward }],
      }),
    )
    expect([row.totalText, row.lines[0].priceText, row.lines[0].reward?.text ?? null]).toEqual([
      total,
      line,
      tag,
    ])
  })
})
