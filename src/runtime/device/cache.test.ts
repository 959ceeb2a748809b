import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, getCacheSize } from './cache'

/** A Cache Storage holding named caches of response bodies. */
function fakeCaches(contents: Record<string, string[]>) {
  const named = new Map(Object.entries(contents))
  return {
    keys: async () => [...named.keys()],
    delete: async (name: string) => named.delete(name),
    open: async (name: string) => {
      const bodies = named.get(name) ?? []
      return {
        keys: async () => bodies.map((_, i) => `/${name}/${i}`),
        // The key `/pictures/1` ends in the body's index, which leads back to the second entry of
        // `bodies`.
        match: async (url: string) => new Response(bodies[Number(url.split('/').pop())]),
      }
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the web cache', () => {
  it('reports the bytes of every cached body and is empty after clearing', async () => {
    vi.stubGlobal(
      'caches',
      fakeCaches({ pictures: ['x'.repeat(1000), 'y'.repeat(24)], pages: ['z'.repeat(512)] }),
    )
    // 1000 + 24 + 512: the sum runs across both caches.
    expect(await getCacheSize()).toBe(1536)
    await clearCache()
    expect(await getCacheSize()).toBe(0)
  })

  it('reports nothing where the browser keeps no cache storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await getCacheSize()).toBe(0)
    await expect(clearCache()).resolves.toBeUndefined()
  })
})
