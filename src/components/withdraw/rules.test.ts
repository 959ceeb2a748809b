import { describe, expect, it } from 'vitest'
import { maxWithdrawable } from '@/utils/money'
import { feeLines, feeNotes, needsRealName, redPacketProblem, showsFee, walletProblem } from './rules'

const card = { id: 3 }

describe('wallet checks', () => {
  it.each([
    // balance, amount, problem
    [1999.99, '1900', null],
    [1999.99, '1900.5', '超出最大提现额度'],
    [1999.99, '250', null], // no multiple of 100, still the server's call
    [99, '1', '超出最大提现额度'], // a balance below 100 allows nothing
    [500, '0.5', '请输入提现金额'],
    [500, '', '请输入提现金额'],
    [500, '  ', '请输入提现金额'],
    [500, 'abc', '请输入提现金额'],
    [500, '1', null],
  ])('balance %s, amount %o: %s', (balance, amount, problem) => {
    expect(walletProblem(card, amount, maxWithdrawable(balance, 100))).toBe(problem)
  })

  it.each([[null], [{}], [{ id: '' }]])('asks for an account first (%o)', (account) => {
    expect(walletProblem(account, '', 0)).toBe('请选择提现账户')
  })
})

describe('red-packet checks', () => {
  it.each([
    [card, '', '请输入提现金额'],
    [null, '', '请输入提现金额'], // the amount is asked for before the account
    [null, '0.5', '请选择提现账户'],
    [card, '0.5', null], // no minimum here
    [card, '999999', null], // nor a maximum
  ])('%o with %o: %s', (account, amount, problem) => {
    expect(redPacketProblem(account, amount)).toBe(problem)
  })
})

describe('prompts', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('issm %o asks for the real name: %s', (issm, asks) => {
    expect(needsRealName(issm)).toBe(asks)
  })

  it.each([
    ['100', true],
    ['0.01', true],
    ['0', false],
    ['', false],
    ['-5', false],
    ['x', false],
  ])('the fee line for %o shows: %s', (amount, shown) => {
    expect(showsFee(amount)).toBe(shown)
  })
})

describe('fee texts', () => {
  it.each([
    // ratio, least fee, fee, notes, keypad lines
    [
      0.6,
      1,
      '3.00',
      ['1. 提现最低手续费为1元，如果不足1元，按1元计算。', '2. 提现手续费为提现金额的0.6%'],
      ['服务费 ￥3.00', '费率 0.6%(最低￥1)'],
    ],
    // Settings the server has not sent yet read as blanks, never as "undefined".
    [
      undefined,
      null,
      1,
      ['1. 提现最低手续费为元，如果不足元，按元计算。', '2. 提现手续费为提现金额的%'],
      ['服务费 ￥1', '费率 %(最低￥)'],
    ],
  ])('ratio %o, least fee %o', (ratio, minFee, fee, notes, lines) => {
    expect(feeNotes(ratio, minFee)).toEqual(notes)
    expect(feeLines(fee, ratio, minFee).map((l) => `${l.label} ${l.value}`)).toEqual(lines)
  })
})
