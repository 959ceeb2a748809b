/*
 * Checks how a load ends for the page: a rejected call and a null answer both give 'failed' with
 * no record, and a record gives 'ready'. The second test overlaps two loads.
 */
import { describe, expect, it } from 'vitest'
import { useRecordLoad } from './useRecordLoad'

describe('useRecordLoad', () => {
  it.each([
    ['a failed call', () => Promise.reject(new Error('500')), 'failed'],
    ['an answer without the record', () => Promise.resolve(null), 'failed'],
    ['an answer with the record', () => Promise.resolve({ id: 1 }), 'ready'],
  ] as const)('%s leaves the page %s', async (_n, fetch, want) => {
    const r = useRecordLoad<{ id: number }>(fetch)
    await r.load()
    expect(r.state.value).toBe(want)
    expect(r.record.value).toEqual(want === 'ready' ? { id: 1 } : null)
  })

  it('loads on retry after a failure, and lets the later of two loads win', async () => {
    const answers: ((v: { n: number } | null) => void)[] = []
    const r = useRecordLoad(() => new Promise<{ n: number } | null>((res) => answers.push(res)))
    const first = r.load()
    const second = r.retry()
    // Answers the retry first, so the older load's null arrives last; if it still counted, the
    // state would turn to 'failed' and the record would be lost.
    answers[1]({ n: 2 })
    await second
    answers[0](null)
    await first
    expect(r.state.value).toBe('ready')
    expect(r.record.value).toEqual({ n: 2 })
  })
})
