/*
 * Checks the two loading helpers: lazyModule must share one load among its callers and retry after
 * a failure, and deferredObject must hold calls until its implementation arrives. A promise
 * settled by hand and a shared log make the order of calls visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredObject, lazyModule } from './lazyModule'

describe('lazyModule', () => {
  it('loads once for every caller, and again at the next call after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('module')
    const get = lazyModule(load)
    const [a, b] = await Promise.allSettled([get(), get()])
    expect([a.status, b.status]).toEqual(['rejected', 'rejected'])
    expect(load).toHaveBeenCalledTimes(1)
    // The failure cleared the stored promise, so this pair starts load a second time; the get
    // after it reuses that result, which keeps the total at two.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module'])
    await get()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

interface Unit {
  load(): Promise<string>
  on(fn: () => void): void
  fire(): void
}

function unit(log: string[]): Unit {
  let listener = () => {}
  return {
    load: async () => (log.push('load'), 'loaded'),
    on: (fn) => (log.push('on'), (listener = fn)),
    fire: () => (log.push('fire'), listener()),
  }
}

/**
 * The const assertion keeps the names as literals, which the key types of deferredObject require;
 * a plain string array would not type-check.
 */
const PARTS = { methods: ['load'], passive: ['on', 'fire'] } as const

describe('deferredObject', () => {
  it('runs the calls made while loading on the implementation, in the order made', async () => {
    const log: string[] = []
    let arrive: (u: Unit) => void = () => {}
    const obj = deferredObject(new Promise<Unit>((r) => (arrive = r)), PARTS)
    obj.on(() => log.push('heard'))
    const loaded = obj.load()
    obj.fire()
    expect(log).toEqual([])
    arrive(unit(log))
    await expect(loaded).resolves.toBe('loaded')
    // The log has "fire" before "heard" because the unit logs the call first and then runs its
    // listener.
    expect(log).toEqual(['on', 'load', 'fire', 'heard'])
  })

  it('hands a failed load to the callers of methods, and none as an unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const obj = deferredObject<Unit>(Promise.reject(new Error('chunk failed')), PARTS)
      obj.on(() => {})
      obj.fire()
      await expect(obj.load()).rejects.toThrow('chunk failed')
      // Node reports unhandled rejections once the microtasks have drained, so the check waits for
      // a timer turn.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
