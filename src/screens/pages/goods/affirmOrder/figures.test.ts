/*
 * Lays each row's overrides over one shared order and checks the voucher deduction together with
 * the total as the page prints it. A separate case checks which kinds send is_vouchers when
 * vouchers were chosen.
 */
import { describe, expect, it } from 'vitest'
import { kindOf } from '../goodsRules'
import { deduction, isVouchers, shown, total, type OrderFigures } from './figures'

/**
 * The line plus freight is 99.90 + 10 = 109.90, and 10 per cent of that is 10.99. The balance of
 * 50 covers it, so the share decides until a row lowers the balance.
 */
const base: OrderFigures = {
  kind: kindOf(3),
  price: 99.9,
  amount: 1,
  freight: 10,
  useVouchers: true,
  percent: 10,
  balance: 50,
}

describe('order figures', () => {
  it.each([
    ['balance 50: the share of 109.90', { balance: 50 }, 10.99, '￥98.91'],
    ['balance 5: the balance', { balance: 5 }, 5, '￥104.90'],
    ['freight as the text "10.00"', { freight: '10.00' }, 10.99, '￥98.91'],
    ['red-packet goods', { kind: kindOf(4) }, 10.99, '￥98.91'],
    ['vouchers not chosen', { useVouchers: false }, 0, '￥109.90'],
    ['no share set', { percent: undefined }, 0, '￥109.90'],
    ['no balance', { balance: 0 }, 0, '￥109.90'],
    ['a seckill', { kind: kindOf(5) }, 0, '￥109.90'],
    ['points goods in whole points', { kind: kindOf(1), price: 390, amount: 2, freight: 500 }, 0, '1280积分'],
  ])('%s', (_, over, cut, sum) => {
    const f = { ...base, ...over }
    expect(deduction(f)).toBe(cut)
    expect(shown(f.kind, total(f))).toBe(sum)
  })

  it('sends is_vouchers 0 for the seckill and points kinds whatever was chosen', () => {
    expect([1, 2, 3, 4, 5].map((k) => isVouchers({ kind: kindOf(k), useVouchers: true }))).toEqual([
      0, 0, 1, 1, 0,
    ])
  })
})
