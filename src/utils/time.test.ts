/*
 * Checks the two time formatters against tables of input and expected text. The dates hold only in
 * UTC+8, which the Vitest config sets through `TZ`: there second 0 reads 08:00:00, and 1700000000
 * already falls on the 15th.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeTen, tempToTime } from './time'

describe('formatTimeTen', () => {
  it.each([
    [0, undefined, '1970-01-01 08:00:00'],
    [1700000000, undefined, '2023-11-15 06:13:20'],
    ['1700000000', undefined, '2023-11-15 06:13:20'],
    [1704038399, 'Y-M-D h:m:s', '2023-12-31 23:59:59'],
    [1704038400, 'Y-M-D h:m:s', '2024-01-01 00:00:00'],
    [1700000000, 'Y年M月D日', '2023年11月15日'],
    [1700000000, 'h:m', '06:13'],
    // Only the first of each letter is replaced: the second "m" stays a letter.
    [1700000000, 'h时m分 mm', '06时13分 mm'],
    [1700000000, 'YY-MM', '2023Y-11M'],
    [1700000000, '下单时间', '下单时间'],
  ])('%s with %s gives %s', (seconds, pattern, text) => {
    expect(formatTimeTen(seconds as number, pattern)).toBe(text)
  })
})

describe('tempToTime', () => {
  // Rounding comes before the split, so 59.5 becomes 60 and carries into the minute, and 3725.6
  // becomes 3726.
  it.each([
    [0, '00', '00', '00'],
    [59.4, '00', '00', '59'],
    [59.5, '00', '01', '00'],
    [3725.6, '01', '02', '06'],
    [86399, '23', '59', '59'],
    [90000, '25', '00', '00'],
    [360000, '100', '00', '00'],
  ])('%s s is %s:%s:%s', (seconds, hour, minute, second) => {
    expect(tempToTime(seconds)).toEqual({ hour, minute, second })
  })
})
