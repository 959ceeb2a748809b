/*
 * Tables of status codes and expected answers pin down the texts, the open-decision flag and the
 * ribbons of store orders. Each row of the first table is built into one input that goes to both
 * stateLine and awaitsDecision, so a row fixes the two answers together. The ribbon cases also
 * rest on the ids in the store's shopGoodsCategory, through which ribbonOf finds its entry.
 */
import { describe, expect, it } from 'vitest'
import { awaitsDecision, cardStateText, ribbonOf, stateLine } from './orderStates'

describe('store order state line', () => {
  // paystatus, status, refundstatus, refundinfo.status, handling_way, tuikuan_status → line, decision open
  it.each<
    [number, number, number, number | undefined, number | undefined, number | undefined, string, boolean]
  >([
    [1, 1, 0, undefined, undefined, undefined, '未核销', false],
    [1, 2, 0, undefined, undefined, undefined, '核销中', false],
    [1, 3, 0, undefined, undefined, undefined, '已完成', false],
    [1, 4, 0, undefined, undefined, undefined, '已关闭', false],
    [1, 9, 0, undefined, undefined, undefined, '', false],
    [0, 1, 0, undefined, undefined, undefined, '未支付', false],
    [1, 1, 1, 0, 0, 0, '退款中', true],
    [1, 1, 1, 1, 1, 0, '等待平台退款', false],
    [1, 1, 1, 1, 1, 1, '等待用户收款', false],
    [1, 3, 4, 0, 0, 0, '已关闭', false],
    [1, 3, 3, 0, 0, 0, '', false],
    [1, 3, 2, 0, 0, 0, '售后已完成', false],
    // The one exception: after-sales done on an order never verified shows the order's own state.
    [1, 1, 2, 1, 1, 1, '未核销', false],
    [1, 3, 2, 0, 1, 0, '', false],
    // The request's own state is the one tested, whatever the order's.
    [1, 3, 2, 1, 1, 1, '等待用户收款', false],
    // A refused request: no combination the line knows.
    [1, 1, 4, 2, 2, 0, '', false],
    [1, 1, 1, 2, 0, 0, '', true],
  ])(
    'paid %i, status %i, refund %i, request %j/%j/%j → %j',
    (paystatus, status, refundstatus, rs, way, back, line, open) => {
      // Rows without a refund request pass an empty refundinfo, and their way and back codes go
      // unused.
      const input = {
        orderinfo: { paystatus, status, refundstatus },
        refundinfo: rs === undefined ? {} : { status: rs, handling_way: way, tuikuan_status: back },
      }
      expect(stateLine(input)).toBe(line)
      // Looks only at refundstatus 1 and handling_way 0, so the last row is open although its
      // request status 2 leaves the line empty.
      expect(awaitsDecision(input)).toBe(open)
    },
  )
})

describe('store order card texts and ribbons', () => {
  it.each([
    [1, '待使用'],
    [2, '核销中'],
    [3, '已完成'],
    [4, '已关闭'],
    [5, ''],
  ])('status %j reads %j on a card', (status, text) => {
    expect(cardStateText(status)).toBe(text)
  })

  // The text '3' finds its ribbon because ribbonOf converts the id with Number, whereas stateLine
  // compares its codes strictly.
  it.each([
    [1, '优惠套餐', 'var(--vm-green-714)'],
    [2, '特惠券', 'var(--vm-orange-478)'],
    ['3', '秒杀套餐', 'var(--vm-cash)'],
  ])('category %j has the ribbon %j', (cate, text, colour) => {
    expect(ribbonOf(cate)).toMatchObject({ text, colour })
  })

  it('draws no ribbon for another category', () => {
    expect(ribbonOf(7)).toBeUndefined()
    // Number(undefined) is NaN, which equals no category id.
    expect(ribbonOf(undefined)).toBeUndefined()
  })
})
