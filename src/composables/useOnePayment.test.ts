/*
 * Holds one payment open by hand, tries a second against it, then lets one fail, counting in
 * `started` the steps that really ran.
 */
import { describe, expect, it } from 'vitest'
import { useOnePayment } from './useOnePayment'

describe('useOnePayment', () => {
  it('starts nothing while a payment runs, and allows the next one once it has ended, even by a failure', async () => {
    const { paying, run } = useOnePayment()
    let release!: () => void
    let started = 0
    const first = run(() => {
      started++
      return new Promise<void>((r) => (release = r))
    })
    // A refused call resolves at once without calling its step, so this await cannot hang on the
    // held payment.
    await run(async () => void started++)
    expect(started).toBe(1)
    expect(paying.value).toBe(true)
    release()
    await first
    expect(paying.value).toBe(false)
    await run(() => Promise.reject(new Error('refused'))).catch(() => {})
    expect(paying.value).toBe(false)
    await run(async () => void started++)
    expect(started).toBe(2)
  })
})
