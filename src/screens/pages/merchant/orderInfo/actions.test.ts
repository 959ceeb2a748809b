/*
 * Checks the voucher order page's rules as plain function calls, with no page mounted. A table of
 * orders and refund records goes through `orderView`, and the header, use block and bottom bar are
 * compared with what each state should offer. The pay deadline, the store chat id and the test for
 * a pushed verification are checked beside it.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder, ShopRefund } from '@/api'
import { orderView, storeChatId } from './actions'
import { orderMinutesLeft } from '../payDeadline'
import { verifiedNow } from '../codePage/verified'

/**
 * The base order is paid, at status 1 and without an after sale, so a row overrides just the
 * fields its case turns on.
 */
const order = (over: Partial<ShopOrder>): ShopOrder => ({
  id: 1,
  status: 1,
  paystatus: 1,
  refundstatus: 0,
  ...over,
})
/**
 * Meets every condition of `awaitsReceipt`, which adds 收款确认 to the bar; `handling_way` is text
 * here because the code converts it with Number.
 */
const paidOut: ShopRefund = { id: 9, status: 1, handling_way: '2', tuikuan_status: 1 }

describe('what a voucher order offers', () => {
  it.each([
    [
      'unpaid',
      order({ status: 0, paystatus: 0 }),
      {},
      { header: '', use: null, bar: ['取消订单', '继续支付'] },
    ],
    [
      'status 1',
      order({}),
      {},
      {
        header: '待使用',
        use: { code: true, hurry: true, cancelled: false, actions: ['逛逛别家', '致电商家', '取消订单'] },
        bar: ['联系商家', '再来一单'],
      },
    ],
    [
      'status 2',
      order({ status: 2 }),
      {},
      {
        header: '核销中',
        use: { code: true, hurry: false, cancelled: false, actions: ['逛逛别家', '致电商家', '再来一单'] },
        bar: ['联系商家', '再来一单'],
      },
    ],
    [
      'status 3',
      order({ status: 3 }),
      {},
      {
        header: '已完成',
        use: { code: false, hurry: false, cancelled: false, actions: ['逛逛别家', '致电商家', '再来一单'] },
        bar: ['联系商家', '再来一单'],
        review: true,
      },
    ],
    [
      'status 4 never paid',
      order({ status: 4, paystatus: 0 }),
      {},
      {
        header: '已关闭',
        use: { code: false, hurry: false, cancelled: true, actions: ['逛逛别家', '致电商家', '再来一单'] },
        bar: ['联系商家'],
        review: false,
      },
    ],
    [
      'after sale, refund open',
      order({ refundstatus: 1 }),
      { id: 9, status: 0 },
      { header: '退款中', use: null, bar: ['联系商家'], afterSaleRow: true, consultRow: true },
    ],
    [
      'after sale, refund paid out',
      order({ refundstatus: 1 }),
      paidOut,
      { header: '退款中', use: null, bar: ['联系商家', '收款确认'] },
    ],
    [
      'a refund note alone',
      order({}),
      { tuikuan_remark: '已沟通' },
      { afterSaleRow: true, consultRow: false },
    ],
  ])('%s', (_name, o, refund, expected) => {
    // Fields a row leaves out go unchecked, but arrays must match in length and order, so an extra
    // button in `bar` fails.
    expect(orderView(o, refund)).toMatchObject(expected)
  })

  it('counts a seckill order to addtime + miaoshatime seconds and others to + closeordertime minutes', () => {
    const now = 1_000_000_000_000
    const addtime = now / 1000
    // 600 seconds give 10 minutes; with `taskid` set, the 30 minutes of `closeordertime` play no
    // part.
    expect(orderMinutesLeft({ addtime, taskid: 121 }, 30, 600, now)).toBe(10)
    expect(orderMinutesLeft({ addtime, taskid: 0 }, 30, 600, now)).toBe(30)
    // Added 60 minutes ago with 30 allowed gives -30: a passed deadline stays negative instead of
    // stopping at 0.
    expect(orderMinutesLeft({ addtime: addtime - 3600, taskid: 0 }, 30, 600, now)).toBe(-30)
  })

  it('chats with the store under its own id', () => {
    expect(storeChatId('prod_', 31)).toBe('C2Cprod_seller_31')
  })
})

describe('a pushed verification', () => {
  // The order as loaded, with no uses yet; a push that repeats 0 must not count as a new
  // verification.
  const shown = { id: 7001, use_num: 0 }
  it.each([
    ['of this order with one more use', { id: 7001, use_num: 1 }, true],
    ['with the id as text', { id: '7001', use_num: 1 }, true],
    ['of another order', { id: 7002, use_num: 1 }, false],
    ['with no more uses than loaded', { id: 7001, use_num: 0 }, false],
  ])('%s', (_name, push, expected) => {
    expect(verifiedNow(push, shown)).toBe(expected)
  })
})
