/*
 * Pins the one-tap sort: taps move the direction from unset to 1, then 0, then 1 again, and each
 * state lights at most one arrow.
 */
import { describe, expect, it } from 'vitest'
import { flipSort, sortLights, type ZoneSort } from './zoneSort'

describe('the zone sort', () => {
  it('gives direction 1 on the first tap, 0 on the second, 1 again on the third', () => {
    const taps: ZoneSort[] = []
    let sort: ZoneSort = { sort: '', direction: '' }
    // Each result becomes the next input, so `flipSort` must return a new object or the recorded
    // states would all change together.
    for (let i = 0; i < 3; i++) taps.push((sort = flipSort(sort)))
    expect(taps).toEqual([
      { sort: 2, direction: 1 },
      { sort: 2, direction: 0 },
      { sort: 2, direction: 1 },
    ])
  })

  it.each([
    [
      { sort: '', direction: '' },
      { word: false, up: false, down: false },
    ],
    [
      { sort: 2, direction: 1 },
      { word: true, up: false, down: true },
    ],
    [
      { sort: 2, direction: 0 },
      { word: true, up: true, down: false },
    ],
  ] as [ZoneSort, ReturnType<typeof sortLights>][])('%o lights %o', (sort, lights) => {
    expect(sortLights(sort)).toEqual(lights)
  })
})
