/*
 * Checks withEntry and splitAtMatch on literal inputs alone, so no stored history is read or
 * written. The tables compare whole results, which makes order, surrounding blanks and letter case
 * all count.
 */
import { describe, expect, it } from 'vitest'
import { splitAtMatch, withEntry } from './history'

/**
 * Holds exactly the limit of 20, so adding 新 makes 21 candidates: the loop stops once 店19 is in,
 * and 店20 drops out.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `店${i + 1}`)

describe('the merchant search history', () => {
  it.each([
    ['puts the new entry in front', ['b'], 'a', ['a', 'b']],
    ['moves a repeat to the front', ['a', 'b'], 'a', ['a', 'b']],
    ['moves the second of three to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['drops empty entries', ['', 'b'], 'a', ['a', 'b']],
    ['keeps surrounding blanks of what was typed', ['a'], ' a ', [' a ', 'a']],
    ['drops the oldest past 20', twenty, '新', ['新', ...twenty.slice(0, 19)]],
  ])('%s', (_name, stored, entry, expected) => {
    expect(withEntry(stored, entry)).toEqual(expected)
  })
})

describe('the coloured part of a suggestion', () => {
  // The empty text has its own row because indexOf('') returns 0, which would otherwise count as a
  // match.
  it.each([
    ['the first occurrence only', '牛肉牛肉面', '牛肉', { before: '', match: '牛肉', after: '牛肉面' }],
    ['case-sensitive', 'Tea Time', 'tea', { before: 'Tea Time', match: '', after: '' }],
    ['markup stays text', '<b>x</b>创意料理', 'x', { before: '<b>', match: 'x', after: '</b>创意料理' }],
    ['nothing for an empty text', '一杯清茶', '', { before: '一杯清茶', match: '', after: '' }],
  ])('%s', (_name, name, typed, expected) => {
    expect(splitAtMatch(name, typed)).toEqual(expected)
  })
})
