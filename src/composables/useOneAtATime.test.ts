/*
 * Drives the per-key lock with a promise the test releases itself, so that one key stays busy
 * while further calls come in. The first test covers refusal and release, the second a step that
 * rejects.
 */
import { describe, expect, it } from 'vitest'
import { useOneAtATime } from './useOneAtATime'

const held = () => {
  let release!: () => void
  const promise = new Promise<void>((r) => (release = r))
  return { promise, release }
}

describe('useOneAtATime', () => {
  it('keeps each row to one run at a time, while other rows may start', async () => {
    const { run, isBusy, busy } = useOneAtATime()
    const started: string[] = []
    const a = held()
    // Not awaited: the step starts synchronously, so 'a' already counts as running when the next
    // call tries the same key.
    const first = run(() => (started.push('a'), a.promise), 'a')
    await run(async () => void started.push('a again'), 'a')
    await run(async () => void started.push('b'), 'b')
    expect(started).toEqual(['a', 'b'])
    expect([isBusy('a'), isBusy('b'), busy.value]).toEqual([true, false, true])
    a.release()
    await first
    expect(busy.value).toBe(false)
  })

  it('frees the button after a failure', async () => {
    const { run, isBusy } = useOneAtATime()
    await run(() => Promise.reject(new Error('refused'))).catch(() => {})
    expect(isBusy()).toBe(false)
    let ran = false
    await run(async () => void (ran = true))
    expect(ran).toBe(true)
  })
})
