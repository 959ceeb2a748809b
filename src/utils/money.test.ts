/*
 * Checks the money rules as pure functions, through tables of inputs and exact expected results.
 * The rows concentrate on half cents, on amounts that arrive as text, and on missing or unreadable
 * values, where each rule has its own fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  halfAmount,
  maxWithdrawable,
  moneyText,
  savedYuan,
  timesText,
  toCents,
  voucherDeduction,
  withdrawFee,
  withdrawNet,
} from './money'

describe('withdrawFee', () => {
  it.each([
    // amount, ratio %, minimum, fee
    ['205', 0.5, 1, '1.03'], // 1.025 is an exact half cent: up, where floating point gives 1.02
    ['100', 0.6, 1, '1'], // 0.60 is below the minimum: the minimum as sent
    ['500', 0.6, 1, '3.00'],
    ['100', 2, 2, '2'], // equal to the minimum: the minimum
    ['500', 2, '2', '10.00'], // a minimum sent as text still compares as a number
    ['1900', 6, 2, '114.00'],
    ['33.33', 6, 1, '2.00'], // 1.9998 rounds to 2.00, which is above the minimum 1
    ['1', 6, 2, '2'],
    ['1e2', 6, 2, '6.00'], // reads as 100
    ['0.01', 0.5, 0, '0'], // 0.00005 rounds to 0.00, not above 0
  ])('%s at %s %% with minimum %s costs %s', (amount, ratio, min, fee) => {
    expect(withdrawFee(amount, ratio, min)).toBe(fee)
  })

  // An unreadable amount or ratio counts as 0, and a fee of 0 is not above 2, so the minimum's own
  // text "2" comes back. Without a minimum the comparison is skipped.
  it.each([
    ['no minimum from the server', '205', 0.5, undefined, '1.03'],
    ['an amount that is no number', 'abc', 6, 2, '2'],
    ['no ratio from the server', '100', undefined, 2, '2'],
  ])('with %s', (_case, amount, ratio, min, fee) => {
    expect(withdrawFee(amount, ratio, min)).toBe(fee)
  })
})

// Both sides are brought to the same scale before subtracting, so 100.005 less 0 keeps its half
// cent and rounds up to 100.01. Empty text counts as 0.
describe('withdrawNet', () => {
  it.each([
    ['100', '1', '99.00'],
    ['500', '3.00', '497.00'],
    ['205', '1.03', '203.97'],
    ['1', '2', '-1.00'], // the fee is larger: shown negative, the server decides
    ['100.005', '0', '100.01'],
    ['', '2', '-2.00'],
  ])('%s less %s reaches the account as %s', (amount, fee, net) => {
    expect(withdrawNet(amount, fee)).toBe(net)
  })
})

// -50 gives 0 because the whole-number division drops towards zero; -0.5 steps become 0, not -1.
describe('maxWithdrawable', () => {
  it.each([
    [1999.99, 1900],
    ['1999.99', 1900],
    [99.99, 0],
    [100, 100],
    [128.8, 100],
    [0, 0],
    [-50, 0],
    ['', 0],
    [undefined, 0],
  ])('a balance of %s allows %s', (balance, max) => {
    expect(maxWithdrawable(balance, 100)).toBe(max)
  })

  it('follows the step it is given', () => {
    expect(maxWithdrawable(1999.99, 50)).toBe(1950)
  })
})

describe('halfAmount and moneyText', () => {
  it.each([
    ['35', '17.50'],
    ['0.01', '0.01'], // half a cent rounds up
    ['0.5', '0.25'],
    ['100', '50.00'],
    ['x', '0.00'],
  ])('half of %s is %s', (amount, half) => {
    expect(halfAmount(amount)).toBe(half)
  })

  // Halves go away from zero on both sides, so -0.005 becomes -0.01.
  it.each([
    [12.5, '12.50'],
    ['1.005', '1.01'],
    ['-0.005', '-0.01'],
    [null, '0.00'],
  ])('%s is shown as %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  // Null keeps an unreadable amount apart from a real 0; empty text is null too, although
  // Number('') would be 0.
  it('reads cents exactly or not at all', () => {
    expect([toCents('0.1'), toCents(0.07), toCents(' 3 '), toCents('1.2.3'), toCents('')]).toEqual([
      10,
      7,
      300,
      null,
      null,
    ])
  })
})

// 1.15 × 3 is slightly under 3.45 as a double and only reads 3.45 after the cut to 12 digits.
describe('timesText', () => {
  it.each([
    [1.5, 3, '4.50'],
    ['39.90', 2, '79.80'],
    [1.15, 3, '3.45'],
    [0.1, 3, '0.30'],
    ['abc', 2, '0.00'],
    [12.5, 0, '0.00'],
  ])('%s × %s → %s', (value, count, text) => {
    expect(timesText(value, count)).toBe(text)
  })
})

// 250 / 100 is 2.5 and rounds to 3. A saving that rounds to 0 stays 0, whereas null means there
// were no points to show.
describe('savedYuan', () => {
  it.each([
    { payPrice: 500, jf2rmb: 100, saved: 5 },
    { payPrice: '250', jf2rmb: 100, saved: 3 },
    { payPrice: 40, jf2rmb: 100, saved: 0 },
    { payPrice: 500, jf2rmb: 0, saved: 500 },
    { payPrice: 500, jf2rmb: undefined, saved: 500 },
    { payPrice: undefined, jf2rmb: 100, saved: null },
    { payPrice: 0, jf2rmb: 100, saved: null },
    { payPrice: 'abc', jf2rmb: 100, saved: null },
  ])('$payPrice points at $jf2rmb per yuan → $saved', ({ payPrice, jf2rmb, saved }) => {
    expect(savedYuan(payPrice, jf2rmb)).toBe(saved)
  })
})

// 10 % of 109.9 is 10.99, which a balance of 50 covers but one of 5 cuts to 5. A missing balance
// compares as NaN and ends at 0.
describe('voucherDeduction', () => {
  it.each([
    [109.9, 10, 50, 10.99],
    [109.9, 10, 5, 5],
    [109.9, 10, '7.5', 7.5],
    [109.9, undefined, 50, 0],
    [109.9, 10, undefined, 0],
  ])('%s at %s%% with a balance of %s → %s', (base, percent, balance, cut) => {
    expect(voucherDeduction(base, percent, balance)).toBe(cut)
  })
})
