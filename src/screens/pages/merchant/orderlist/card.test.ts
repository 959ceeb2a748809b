/*
 * Runs `cardView` over orders from unpaid to closed and compares the status text, amount label and
 * buttons. The rows also pin how an after sale changes a card: its text replaces the status text
 * and the code button goes, while a finished order keeps its own buttons.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/api'
import { cardView } from './card'

/**
 * `is_comment` sits on the first goods entry, the one `cardView` reads to decide on the review
 * button.
 */
const order = (over: Partial<ShopOrder>, is_comment = 0): ShopOrder => ({
  id: 1,
  status: 1,
  paystatus: 1,
  refundstatus: 0,
  goods: [{ id: 9, is_comment }],
  ...over,
})

describe('the voucher order card', () => {
  it.each([
    [
      'an unpaid seckill order',
      order({ status: 0, paystatus: 0, taskid: 121 }),
      { unpaid: true, statusText: '', amountLabel: '需付款', buttons: ['info', 'cancel', 'pay'] },
    ],
    [
      'an unpaid ordinary order',
      order({ status: 0, paystatus: 0 }),
      { unpaid: true, statusText: '', amountLabel: '需付款', buttons: ['info', 'cancel', 'pay'] },
    ],
    [
      'to be used',
      order({}),
      { unpaid: false, statusText: '待使用', amountLabel: '实付款', buttons: ['info', 'code'] },
    ],
    ['being verified', order({ status: 2 }), { statusText: '核销中', buttons: ['info', 'code'] }],
    ['after sale at status 1', order({ refundstatus: 1 }), { statusText: '售后中', buttons: ['info'] }],
    [
      'done, not reviewed',
      order({ status: 3 }),
      { statusText: '已完成', buttons: ['info', 'again', 'discuss'] },
    ],
    ['done and reviewed', order({ status: 3 }, 1), { statusText: '已完成', buttons: ['info', 'again'] }],
    [
      'done with an after sale',
      order({ status: 3, refundstatus: 2 }),
      { statusText: '售后完成', buttons: ['info', 'again', 'discuss'] },
    ],
    [
      'closed unpaid',
      order({ status: 4, paystatus: 0 }),
      { unpaid: false, statusText: '已关闭', buttons: ['info'] },
    ],
  ])('%s', (_name, o, expected) => {
    // `buttons` must match whole and in order, so the reviewed order also proves that `discuss` is
    // absent.
    expect(cardView(o)).toMatchObject(expected)
  })
})
