/*
 * Checks the report's sort steps and foot text as plain function results; each tap is fed the sort
 * that the previous tap returned.
 */
import { describe, expect, it } from 'vitest'
import { START_SORT, reportFoot, tapHeader } from './reportSort'

describe('the sales report', () => {
  it('flips the direction on every header tap, whichever header it is', () => {
    const first = tapHeader(START_SORT, 1)
    const second = tapHeader(first, 1)
    const third = tapHeader(second, 2)
    // START_SORT is compared again after the taps, so a tap that changed its argument in place
    // would fail here.
    expect([START_SORT, first, second, third]).toEqual([
      { type: '', order: 'desc' },
      { type: 1, order: 'asc' },
      { type: 1, order: 'desc' },
      { type: 2, order: 'asc' },
    ])
  })

  const rows = [
    { name: '面', sale_num: 3, sale_amount: 12.5, percent: '60%' },
    { name: '汤', sale_num: '2', sale_amount: '8', percent: '40%' },
  ]
  // Portions add as numbers, 3 + '2' = 5 and not "32"; the amounts add in cents, 1250 + 800 =
  // 2050.
  it.each([
    [2, '5份 合计 ￥20.50'],
    [1, '菜品 2 合计 5份'],
    ['', '菜品 2 合计 5份'],
  ] as const)('the foot by type %s: %s', (type, text) => {
    expect(reportFoot(rows, type)).toBe(text)
  })

  it('no rows: zeros', () => {
    expect([reportFoot([], 2), reportFoot([], '')]).toEqual(['0份 合计 ￥0.00', '菜品 0 合计 0份'])
  })
})
