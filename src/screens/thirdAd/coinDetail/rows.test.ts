/*
 * Checks the sign, colour and name helpers of the ledger rows with both numbers and numeric
 * strings as input.
 */
import { describe, expect, it } from 'vitest'
import { contributor, incomeText, rewardSign } from './rows'

describe('ledger row figures', () => {
  it.each([
    [120, '+120'],
    ['35', '+35'],
    [0, '0'],
    [-3000, '-3000'],
  ])('an income of %s shows "%s"', (value, shown) => {
    expect(incomeText({ value })).toBe(shown)
  })

  // Only 1 and 0 carry a sign. A missing `add` must not count as 0, or the entry would show as a
  // deduction.
  it.each([
    [1, { sign: '+', colour: 'red' }],
    ['1', { sign: '+', colour: 'red' }],
    [0, { sign: '-', colour: 'green' }],
    ['0', { sign: '-', colour: 'green' }],
    [2, { sign: '', colour: '' }],
    [undefined, { sign: '', colour: '' }],
  ])('a master-reward entry with add %s shows %o', (add, sign) => {
    expect(rewardSign({ add })).toEqual(sign)
  })

  // A null `son_member` and an absent one both end in the empty string, not in an error.
  it('names no contributor when the entry has none', () => {
    expect([
      contributor({ son_member: { nickname: '木子' } }),
      contributor({ son_member: null }),
      contributor({}),
    ]).toEqual(['木子', '', ''])
  })
})
