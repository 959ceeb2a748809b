/*
 * Checks the pure functions of `ring.ts` on plain data, with nothing mounted or mocked. Raw cells
 * go through `sortCells` into `ringPlaces`, and `gridSpot` then says where each place is drawn. A
 * spin is rebuilt from `spinEnd`, `tweenValue` and `highlightOf`, so the tests check the sequence
 * of lit cells and not single values. The remaining tables cover the ticker text, the popup view
 * and the prize record states.
 */
import { describe, expect, it } from 'vitest'
import type { RaffleCell, RaffleLogEntry } from '@/api'
import { tweenValue } from '@/utils/tween'
import {
  RING_ORDER,
  claimKind,
  drawTarget,
  gridSpot,
  highlightOf,
  popupView,
  recordState,
  ringPlaces,
  sortCells,
  spinEnd,
  tickerText,
} from './ring'

/** Twelve cells in the server's order, with sort keys that put them in another one. */
const cells: RaffleCell[] = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  sort: (i * 5) % 12,
  title: `奖${i}`,
  image: `/media/icon-prize/${i}.png`,
}))

describe('the ring', () => {
  it('sorts by `sort`, larger first, equal keys in the server order, numbering from 1', () => {
    // The key of `b` is text, so the order depends on the conversion to numbers. `a` and `c` tie
    // on 1, and their place in the input decides.
    const sorted = sortCells([
      { id: 'a', sort: 1, title: '', image: '' },
      { id: 'b', sort: '3', title: '', image: '' },
      { id: 'c', sort: 1, title: '', image: '' },
      { id: 'd', sort: 2, title: '', image: '' },
    ])
    expect(sorted.map((c) => [c.id, c.index])).toEqual([
      ['b', 1],
      ['d', 2],
      ['a', 3],
      ['c', 4],
    ])
  })

  it('walks indexes 1 to 12 clockwise from the top-left corner', () => {
    const places = ringPlaces(sortCells(cells))!
    // The index shown at each grid spot, read row by row.
    const grid: (number | null)[][] = Array.from({ length: 4 }, () => [null, null, null, null])
    // `gridSpot` counts from 1, the array from 0. Place 4, for example, is row 2, column 1, and
    // holds sorted position 11, hence index 12 below the 1.
    places.forEach((cell, place) => {
      const { row, col } = gridSpot(place)
      grid[row - 1][col - 1] = cell.index!
    })
    expect(grid).toEqual([
      [1, 2, 3, 4],
      [12, null, null, 5],
      [11, null, null, 6],
      [10, 9, 8, 7],
    ])
    expect(places.map((c) => c.index! - 1)).toEqual([...RING_ORDER])
  })

  it.each([0, 11, 13])('holds exactly twelve cells (%s → none)', (n) => {
    // `slice` cannot give more than the twelve cells there are, so the case of 13 appends the
    // first one again.
    expect(ringPlaces(sortCells(cells.slice(0, n).concat(n > 12 ? [cells[0]] : [])))).toBeNull()
  })

  it('finds the won cell by id, also across number and text, and −1 for an unknown id', () => {
    const sorted = sortCells(cells)
    expect(drawTarget(sorted, { id: String(sorted[4].id) })).toBe(4)
    expect(drawTarget(sorted, { id: 999 })).toBe(-1)
    expect(drawTarget(sorted, undefined)).toBe(-1)
  })
})

describe('the highlight during a spin', () => {
  // From −1 to target 4 the value runs up to 3 × 12 + 4 = 40. At the start −1 gives highlight 0,
  // at the end 40 % 12 + 1 gives 5.
  const n = 12
  /** The highlight at fractions of the spin's time. */
  const sample = (from: number, target: number, fractions: number[]) =>
    fractions.map((p) => highlightOf(tweenValue(from, spinEnd(target, n), p), n))

  it('starts on no cell before the first draw and ends on the won cell', () => {
    expect(sample(-1, 4, [0, 1])).toEqual([0, 5])
  })

  it.each([
    ['first draw', -1, 4],
    ['second draw from cell 7', 7, 2],
    ['from the last cell', 12, 0],
  ])('%s: at least two full laps, every step one cell on', (_name, from, target) => {
    // The samples must be dense enough that no cell is jumped over, or the step check below would
    // fail on a correct spin.
    const fractions = Array.from({ length: 3001 }, (_, i) => i / 3000)
    const seen = sample(from, target, fractions)
    // Consecutive distinct highlights, as the member sees them.
    const steps = seen.filter((h, i) => i === 0 || h !== seen[i - 1])
    for (let i = 1; i < steps.length; i++) {
      const prev = steps[i - 1]
      // Cell 1 follows both 12 and the unlit start: values between −1 and 0 truncate to zero,
      // which already lights cell 1.
      expect(steps[i]).toBe(prev === 12 || prev === 0 ? 1 : prev + 1)
    }
    // The shortest case runs from 12 to 36, exactly two laps, and lights cell 1 three times,
    // counting its start.
    expect(steps.filter((h) => h === 1).length).toBeGreaterThanOrEqual(2)
    expect(steps.at(-1)).toBe(target + 1)
  })

  it('a second draw from cell k moves on from the cell after k (after 12 comes 1)', () => {
    // The start value is the 1-based index of the last won cell. Read as a 0-based position, it
    // names the next cell: 5 lights 6.
    expect(sample(5, 0, [0])).toEqual([6])
    expect(sample(12, 0, [0])).toEqual([1])
  })

  it('a target of −1 rests on the last cell', () => {
    // The end value is 36 − 1 = 35, and 35 % 12 + 1 = 12.
    expect(sample(-1, -1, [1])).toEqual([12])
  })
})

describe('the ticker', () => {
  const entries = (n: number): RaffleLogEntry[] =>
    Array.from({ length: n }, (_, i) => ({ nickname: `会员${i}`, source: `${i}积分`, create_time: '' }))
  const texts = (log: RaffleLogEntry[]) => tickerText(log).split('，')

  it.each([
    [0, 0],
    [3, 6],
    [30, 50],
    [80, 50],
  ])('%s loaded entries give %s texts', (loaded, shown) => {
    // Splitting an empty string still gives one element, so an empty ticker is counted as 0
    // separately. Thirty entries double to 60 and are cut to 50.
    expect(tickerText(entries(loaded)) === '' ? 0 : texts(entries(loaded)).length).toBe(shown)
  })

  it('writes each entry out and repeats a short log', () => {
    expect(texts(entries(3))).toEqual([
      '恭喜会员0获得0积分',
      '恭喜会员1获得1积分',
      '恭喜会员2获得2积分',
      '恭喜会员0获得0积分',
      '恭喜会员1获得1积分',
      '恭喜会员2获得2积分',
    ])
    expect(texts(entries(80)).at(-1)).toBe('恭喜会员49获得49积分')
  })
})

describe('the result popup view', () => {
  const prize = (type: number | string, more = {}) => ({
    id: 1,
    type,
    title: '神秘大奖',
    image: '/p.png',
    value: '0.88',
    ...more,
  })
  // Types 1 and 4 have no case of their own and share the plain view. Only the packet's view
  // depends on the openid.
  it.each([
    ['packet, member with openid', prize(2), 'o_1', { kind: 'packet', amount: '0.88元', paid: true }],
    ['packet, member without openid', prize('2'), '', { kind: 'packet', amount: '0.88元', paid: false }],
    ['gift pack', prize(5), 'o_1', { kind: 'gift' }],
    ['points', prize(1, { title: '10积分' }), '', { kind: 'plain', image: '/p.png', title: '10积分' }],
    ['no prize', prize(4, { title: '谢谢参与' }), '', { kind: 'plain', image: '/p.png', title: '谢谢参与' }],
    ['mystery', prize(3), '', { kind: 'mystery', title: '神秘大奖' }],
  ])('%s', (_name, p, openid, view) => {
    expect(popupView(p, openid)).toEqual(view)
  })
})

describe('prize records', () => {
  // The address matters only in status 2, where having one removes the button. Status 3 has no
  // label, so it reads as empty text.
  it.each([
    [0, '', '待领取', '领取'],
    [1, '', '已发放', ''],
    [2, '', '未发放', '选择收货地址'],
    [2, 6001, '未发放', ''],
    [3, '', '', '立即拆开'],
    [4, 6001, '待发货', ''],
    [5, 6001, '已发货', ''],
  ])('status %s with address %j reads "%s" and offers "%s"', (status, address_id, label, button) => {
    expect(recordState({ status, address_id })).toMatchObject({ label, button })
  })

  // The text "0" is truthy, so the flag must also be compared as a number.
  it.each([
    ['gift pack wins over a packet type', { islibao: 1, prize_type: 2 }, 'giftPack'],
    ['packet, type as text', { islibao: 0, prize_type: '2' }, 'packet'],
    ['gift pack flag as text "0" is not set', { islibao: '0', prize_type: 1 }, null],
    ['points', { islibao: 0, prize_type: 1 }, null],
  ])('"领取" on %s', (_name, record, kind) => {
    expect(claimKind(record)).toBe(kind)
  })
})
