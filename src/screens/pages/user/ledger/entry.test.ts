/*
 * Pins the text a ledger entry turns into and the limits the wallet pickers open with. Inputs mix
 * numbers, numeric strings, blanks and missing fields, since the helpers must read them all
 * without throwing. Today is passed in as a fixed string, so the date results don't depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { isWithdrawal, signedPoint, taskMark, taskTip, withdrawalState } from './entry'
import { endBounds, kindPosition, startBounds } from './walletFilters'

describe('ledger entries', () => {
  // A missing add becomes NaN, which is not 1, so it takes the minus sign. The point is joined as
  // text, which keeps the trailing zero of '1.50'.
  it.each([
    [1, 5, '+5'],
    ['1', 5, '+5'],
    [2, 5, '-5'],
    [0, '1.50', '-1.50'],
    [undefined, 5, '-5'],
  ])('add %o with point %o shows %s', (add, point, text) => {
    expect(signedPoint({ add: add as number, point })).toBe(text)
  })

  // An ordersn of 0 must still print, giving 0/3; only null or undefined leaves that place blank.
  it.each([
    [{ status: -1, ordersn: 2 }, 3, '任务中-(2/3)'],
    [{ status: '-1', ordersn: 0 }, 3, '任务中-(0/3)'],
    [{ status: 1, ordersn: 2 }, 3, ''],
    [{ status: '', ordersn: 2 }, 3, ''],
    [{ ordersn: 2 }, 3, ''],
  ])('%o with %i invites asked shows the mark %o', (entry, count, mark) => {
    expect(taskMark(entry, count)).toBe(mark)
  })

  it('says how many invites the task needs', () => {
    expect(taskTip(3)).toBe('邀请3人成为会员即可自动转入相应银行账户')
  })

  // The lookup uses the string form, so '' finds no key; converting it with Number would give 0
  // and read as 审核中.
  it.each([
    [0, '审核中'],
    ['1', '审核通过'],
    [2, '审核失败'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('withdrawal state %o reads %o', (status, text) => {
    expect(withdrawalState(status)).toBe(text)
  })

  it.each([
    [{ tixian_ordersn: 'HB1' }, true],
    [{ tixian_ordersn: '' }, false],
    [{}, false],
  ])('%o is a withdrawal: %s', (entry, yes) => {
    expect(isWithdrawal(entry)).toBe(yes)
  })
})

describe('wallet filters', () => {
  const today = '2024-06-15'

  it.each([
    ['no dates', '', '', { min: '2023-06-15', max: today }, { min: '2023-06-15', max: today }],
    ['a start date', '2024-03-10', '', { min: '2023-06-15', max: today }, { min: '2024-03-10', max: today }],
    [
      'an end date',
      '',
      '2024-05-01',
      { min: '2023-06-15', max: '2024-05-01' },
      { min: '2023-06-15', max: today },
    ],
  ])('with %s the pickers allow', (_case, start, end, startRange, endRange) => {
    expect(startBounds(end, today)).toEqual(startRange)
    expect(endBounds(start, today)).toEqual(endRange)
  })

  // 2023-02-29 does not exist, so dayjs clamps to the month's last day instead of rolling into
  // March.
  it('a year before a leap day is the last day of February', () => {
    expect(startBounds('', '2024-02-29').min).toBe('2023-02-28')
  })

  const kinds = [
    { title: '消费返利', title_id: 1 },
    { title: '推荐奖励', title_id: '2' },
  ]
  it.each([
    ['2', 1],
    [2, 1],
    ['1', 0],
    ['0', 0], // no kind matches: the first
    [9, 0],
  ])('the kind picker opens for %o at %i', (id, at) => {
    expect(kindPosition(kinds, id)).toBe(at)
  })
})
