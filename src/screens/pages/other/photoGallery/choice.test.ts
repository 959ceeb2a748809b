/*
 * Checks the picture library's choosing rules as plain functions, without mounting the page. The
 * limit read from the query is what toggleChoice later takes as its maximum, so 0 there means
 * every mark is refused.
 */
import { describe, expect, it } from 'vitest'
import { pickerClosed, readMaxNum, toggleChoice, uniqueEntries } from './choice'

const A = 'http://h/a.png'
const B = 'http://h/b.png'
const C = 'http://h/c.png'
const D = 'https://h/d.png'

describe('how many may be chosen', () => {
  // An empty string must give 1, though Number('') is 0; '2.7' is cut to 2, not rounded.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['3', 3],
    ['9', 9],
    ['2.7', 2],
    ['0', 0],
    ['-2', 0],
    ['abc', 0],
    [4, 4],
  ])('maxNum %s allows %s', (value, n) => {
    expect(readMaxNum(value)).toBe(n)
  })
})

describe('a tap on a choice mark', () => {
  // With A, B, C chosen and a limit of 3, the first two stay and D follows them. The last row
  // fixes the order of the checks: a bad address is reported before the limit.
  it.each([
    ['one allowed: A then B keeps B', [A], B, 1, [B], ''],
    ['one allowed: B again lets it go', [B], B, 1, [], ''],
    ['three allowed and three chosen: the third makes room', [A, B, C], D, 3, [A, B, D], ''],
    ['room left: added at the end', [B], A, 3, [B, A], ''],
    ['a chosen one in the middle is let go, the order kept', [A, B, C], B, 3, [A, C], ''],
    ['none allowed', [], A, 0, [], '不可选择'],
    ['a relative address', [A], '/media/x.png', 3, [A], '图片路径有误，重新上传'],
    ['a relative address when none is allowed', [], 'x.png', 0, [], '图片路径有误，重新上传'],
  ] as [string, string[], string, number, string[], string][])(
    '%s',
    (_what, chosen, url, max, after, toast) => {
      const before = [...chosen]
      expect(toggleChoice(chosen, url, max)).toEqual({ chosen: after, toast })
      // The copy taken beforehand shows that the caller's array is left unchanged.
      expect(chosen).toEqual(before)
    },
  )
})

describe('picker failures', () => {
  // Only the exact CLOSE_NORMAL value counts; a cancel told through errMsg does not.
  it.each([
    [{ CLOSE_NORMAL: 'CLOSE_NORMAL' }, true],
    [{ errMsg: 'chooseImage:fail cancel' }, false],
    [{ errMsg: 'chooseImage:fail auth deny' }, false],
    [{ CLOSE_NORMAL: 'other' }, false],
    [new Error('boom'), false],
    ['cancel', false],
    [undefined, false],
  ])('%o is a plain close: %s', (reason, closed) => {
    expect(pickerClosed(reason)).toBe(closed)
  })
})

describe('listed entries', () => {
  it('drops a repeated id and keeps the first place', () => {
    const list = [
      { id: 1, url: A },
      { id: 2, url: B },
      { id: 1, url: A },
      { id: 3, url: C },
    ]
    expect(uniqueEntries(list).map((e) => e.id)).toEqual([1, 2, 3])
  })
})
