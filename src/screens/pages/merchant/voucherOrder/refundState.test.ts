/*
 * Pins the texts and buttons derived from a refund's two status fields, along with its headline
 * and log pictures.
 */
import { describe, expect, it } from 'vitest'
import { logImages, refundBar, refundHeadline, refundStateText } from './refundState'

describe('the refund page', () => {
  // An empty array is a bar without buttons, whereas null, as for status 3, means no bar.
  it.each([
    ['a new application', { status: 0, tuikuan_status: 0 }, '未受理', ['撤销申请', '修改申请']],
    ['paid out, waiting for receipt', { status: 1, tuikuan_status: 1 }, '已退款', ['收款确认']],
    ['receipt confirmed', { status: 1, tuikuan_status: 2 }, '已确认', []],
    ['handled at status 2', { status: 2, tuikuan_status: 0 }, '未退款', []],
    ['refused', { status: 4, tuikuan_status: 0 }, '已拒绝', ['申请售后']],
    ['withdrawn', { status: 3 }, '', null],
  ])('%s', (_name, refund, text, bar) => {
    expect(refundStateText(refund)).toBe(text)
    expect(refundBar(refund)).toEqual(bar)
  })

  // A string way is converted before the lookup; way 2 has no text, so its headline starts with
  // the space.
  it.each([
    [{ handling_way: 0 }, 30, 0, '未处理 ￥30'],
    [{ handling_way: '1' }, 30, 200, '退款 ￥30+200积分'],
    [{ handling_way: 2 }, 30, 0, ' ￥30'],
  ])('headline of %o', (refund, price, points, text) => {
    expect(refundHeadline(refund, price, points)).toBe(text)
  })

  // Both the empty text and the broken JSON make the parser throw, which yields an empty list.
  it.each([
    ['["/a.png"]', ['/a.png']],
    ['', []],
    ['{no', []],
  ])('reads the pictures of %s', (text, list) => {
    expect(logImages(text)).toEqual(list)
  })
})
