/*
 * Checks the text helpers with tables of inputs and expected results, weighted towards the edges:
 * empty text, wrong lengths, stray blanks and useless sizes. The helpers depend on their arguments
 * alone, except `makeUuid`, whose clock and random source are stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  arrGroups,
  bankCardFormat,
  getCarrier,
  luhnCheck,
  makeUuid,
  messageOr,
  phoneToProvider,
  stepAddSpace,
} from './text'

describe('luhnCheck', () => {
  // For "18" the 1 is doubled to 2, and 10 - 2 gives the check digit 8. "0" has nothing before its
  // check digit, so the total is 0 and 0 is expected.
  it.each([
    '79927398713',
    '4111111111111111',
    '6228480402564890018',
    '6222600260001072444',
    '6217001210024455220',
    '18',
    '0',
    '',
  ])('accepts %s', (n) => {
    expect(luhnCheck(n)).toBe(true)
  })

  // The blanks and the letter are turned away by the digit patterns before any sum is made.
  it.each([
    ['79927398710', 'check digit changed'],
    ['4111111111111112', 'check digit changed'],
    ['6228480402564890019', 'check digit changed'],
    ['6228480402564980018', 'two digits swapped'],
    ['6228 4804 0256 4890 018', 'blanks left in'],
    ['622848040256489001X', 'letter as check digit'],
    ['1', 'single non-zero digit'],
  ])('rejects %s (%s)', (n) => {
    expect(luhnCheck(n)).toBe(false)
  })

  it('takes a number as its digits', () => {
    // Only short numbers work this way: a 19-digit card number exceeds what a JavaScript number
    // holds exactly and must stay text.
    expect(luhnCheck(79927398713)).toBe(true)
  })
})

describe('bankCardFormat', () => {
  it.each([
    ['6228480402564890018', '6228 4804 0256 4890 018'],
    ['6228 48040256 4890018', '6228 4804 0256 4890 018'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    [' 12\t34 ', '1234'],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(bankCardFormat(input)).toBe(output)
  })
})

describe('stepAddSpace', () => {
  // "1234 5678" has no run longer than 4 and comes back untouched, while the run of 6 in "12
  // 345678 9" causes a full regrouping.
  it.each([
    ['1234', 4, '1234'],
    ['12345', 4, '1234 5'],
    ['1234 5678', 4, '1234 5678'],
    ['12 345678 9', 4, '1234 5678 9'],
    ['abcdefg', 3, 'abc def g'],
    ['ab cd', 2, 'ab cd'],
  ])('%j step %s gives %j', (text, step, result) => {
    expect(stepAddSpace(text, step)).toBe(result)
  })

  it('gives nothing for an empty text', () => {
    expect(stepAddSpace('')).toBeUndefined()
  })
})

describe('phoneToProvider', () => {
  // Length is tested first, so only texts of 11 characters can give "" and any other length gives
  // null.
  it.each([
    ['13912345678', 'yd'],
    ['13412345678', 'yd'],
    ['19812345678', 'yd'],
    ['18612345678', 'lt'],
    ['13012345678', 'lt'],
    ['18912345678', 'dx'],
    ['13312345678', 'dx'],
    ['19912345678', 'dx'],
    ['17012345678', ''],
    ['12012345678', ''],
    ['2391234567a', ''],
    ['1391234567', null],
    ['139123456789', null],
    ['', null],
  ])('%s is %j', (mobile, carrier) => {
    expect(phoneToProvider(mobile)).toBe(carrier)
  })
})

describe('arrGroups', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    // A size that would never advance is taken as 1.
    [[1, 2], 0, [[1], [2]]],
  ])('%j in %s gives %j', (list, size, groups) => {
    expect(arrGroups(list, size)).toEqual(groups)
  })
})

describe('makeUuid', () => {
  afterEach(() => vi.restoreAllMocks())

  it('is the hex seconds followed by the hex random number', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    expect(makeUuid()).toBe((1700000000).toString(16) + (1000000000).toString(16))
    // 0.9999999999 gives 1999999999.9 before rounding down, the top of the range.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999)
    expect(makeUuid()).toBe((1700000000).toString(16) + (1999999999).toString(16))
  })
})

describe('getCarrier', () => {
  it.each([
    ['13812345678', '中国移动'],
    ['19812345678', '中国移动'],
    ['16612345678', '中国联通'],
    ['18612345678', '中国联通'],
    ['14912345678', '中国电信'],
    ['19912345678', '中国电信'],
    // 144, 172 and 197 are China Mobile for the operator chips, not for the history label.
    ['14412345678', '未知运营商'],
    ['17212345678', '未知运营商'],
    ['12012345678', '未知运营商'],
    ['', '未知运营商'],
  ])('labels %s as %s', (mobile, label) => {
    expect(getCarrier(mobile)).toBe(label)
  })
})

describe('messageOr', () => {
  // A text of blanks counts as no message, while a number is shown as its digits.
  it.each([
    ['删除成功啦', '删除成功啦'],
    ['', '删除成功'],
    ['  ', '删除成功'],
    [undefined, '删除成功'],
    [null, '删除成功'],
    [1, '1'],
  ])('%j reads %j', (message, want) => {
    expect(messageOr(message, '删除成功')).toBe(want)
  })
})
