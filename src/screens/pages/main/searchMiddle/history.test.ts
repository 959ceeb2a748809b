/*
 * Checks the search history on two levels: `withKeyword` as a pure list function, then the
 * functions that read and write the phone's storage. The second group seeds the storage before
 * each case, so the cases do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { clearHistory, HISTORY_KEY, readHistory, remember, withKeyword } from './history'

describe('search history', () => {
  it.each([
    { was: ['b', 'a'], keyword: 'a', now: ['a', 'b'] },
    { was: ['tea'], keyword: ' tea ', now: [' tea ', 'tea'] },
    { was: ['Tea'], keyword: 'tea', now: ['tea', 'Tea'] },
    { was: [], keyword: 'x', now: ['x'] },
    { was: ['', 'b', 'b'], keyword: 'a', now: ['a', 'b'] },
  ])('$was + "$keyword" → $now', ({ was, keyword, now }) => {
    // For ['b', 'a'] plus "a" the joined list is a, b, a; the first "a" stays and the older one
    // goes.
    expect(withKeyword(was, keyword)).toEqual(now)
  })

  it('keeps every entry: no length limit', () => {
    const long = Array.from({ length: 40 }, (_, i) => `k${i}`)
    expect(withKeyword(long, 'new')).toHaveLength(41)
  })

  describe('on the phone', () => {
    beforeEach(() => setStorageSync(HISTORY_KEY, ['b', 'a']))

    it('stores the list newest first under its key', () => {
      expect(remember('a')).toEqual(['a', 'b'])
      expect(getStorageSync(HISTORY_KEY)).toEqual(['a', 'b'])
    })

    it('clearing stores an empty list, read back as empty', () => {
      clearHistory()
      // Clearing overwrites the key with an empty list rather than removing it.
      expect(getStorageSync(HISTORY_KEY)).toEqual([])
      expect(readHistory()).toEqual([])
    })

    it('reads something that is not a list of texts as an empty history', () => {
      // A bare text is not an array, so it is ignored whole.
      setStorageSync(HISTORY_KEY, 'tea')
      expect(readHistory()).toEqual([])
    })
  })
})
