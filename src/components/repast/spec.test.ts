/*
 * Runs the option chooser's rules over one dish with two single-choice groups and one
 * multiple-choice group. The preset selection feeds the total, and taps turn one list of
 * "group-option" keys into the next. Prices come as numbers, text and empty text.
 */
import { describe, expect, it } from 'vitest'
import type { MenuDish, SpecGroup } from '@/api/repast'
import { optionPriceText, presetSelection, specTotal, tapOption } from './spec'

const eat: SpecGroup = {
  id: 1,
  title: '食用方式',
  type: 1,
  data: [
    { id: 1, name: '堂食', price: '0' },
    { id: 2, name: '打包', price: '1' },
  ],
}
/**
 * Id 11 begins like group 1's id, and the type is text, so matching keys by prefix or comparing
 * types strictly would fail here.
 */
const hot: SpecGroup = {
  id: 11,
  title: '辣度',
  type: '1',
  data: [
    { id: 1, name: '不辣', price: 0 },
    { id: 11, name: '微辣', price: '' },
  ],
}
const extra: SpecGroup = {
  id: 12,
  title: '加料',
  type: 2,
  data: [
    { id: 3, name: '加蛋', price: '3' },
    { id: 4, name: '加饭', price: '0' },
  ],
}
const dish: MenuDish = { id: 5, name: '红烧肉', cover: '', price: 12, spec: [eat, hot, extra] }

describe('the option chooser', () => {
  it('starts with the first option of each single-choice group and none of a multiple-choice one', () => {
    expect(presetSelection(dish)).toEqual(['1-1', '11-1'])
    expect(specTotal(dish, presetSelection(dish), 1)).toBe('12.00')
  })

  // Tapping a single option drops its group's key and appends the new one, so tapping '1-1' again
  // keeps it chosen but moves it to the end.
  it.each([
    ['a single choice moves within its group only (ids 1 and 11 apart)', hot, 1, ['1-1', '11-11']],
    ['the chosen single option stays chosen', eat, 0, ['11-1', '1-1']],
    ['a multiple choice is added', extra, 0, ['1-1', '11-1', '12-3']],
  ])('%s', (_, group, option, after) => {
    expect(tapOption(['1-1', '11-1'], group, group.data[option])).toEqual(after)
  })

  // The server's own text is kept, so '1.00' stays as it is; zero, empty and unreadable prices
  // show nothing.
  it.each<[string | number, string]>([
    ['3', '3'],
    [3, '3'],
    ['2.5', '2.5'],
    ['1.00', '1.00'],
    ['0', ''],
    [0, ''],
    ['', ''],
    ['abc', ''],
  ])('a chip shows the price %j as %j', (price, text) => {
    expect(optionPriceText({ id: 1, name: '加蛋', price })).toBe(text)
  })

  it('a multiple choice tapped twice is gone again', () => {
    const once = tapOption(['1-1'], extra, extra.data[1])
    expect(tapOption(once, extra, extra.data[1])).toEqual(['1-1'])
  })

  // The first row is (12 + 0 + 3 + 0) × 2 = 30.00. In the last, '9-9' names no option and adds
  // nothing: (12 + 1) × 3 = 39.00.
  it.each([
    [['1-1', '12-3', '12-4'], 2, '30.00'],
    [['1-2', '11-11'], 1, '13.00'],
    [['1-2', '9-9'], 3, '39.00'],
  ])('prices %j × %i as %s, text prices included', (selection, num, total) => {
    expect(specTotal(dish, selection, num)).toBe(total)
  })
})
