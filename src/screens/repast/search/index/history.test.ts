/*
 * Runs pushHistory on plain arrays to pin the order, the removal of repeats and the null for blank
 * words.
 */
import { describe, expect, it } from 'vitest'
import { pushHistory } from './history'

describe('the search history', () => {
  // Searching "面" filters 面, 饭, 面, 汤, so the later repeat is the one dropped.
  it.each([
    ['a new word goes first', ['面'], '饭', ['饭', '面']],
    ['a known word moves to the front, once', ['饭', '面', '汤'], '面', ['面', '饭', '汤']],
    ['a leading space is kept beside the bare word', ['面'], ' 面', [' 面', '面']],
    ['empty and broken entries are dropped', ['', '面', 3, '面'], '汤', ['汤', '面']],
  ])('%s', (_, list, word, after) => {
    expect(pushHistory(list, word)).toEqual(after)
  })

  it.each(['', '   '])('refuses %j', (word) => {
    expect(pushHistory(['面'], word)).toBeNull()
  })
})
