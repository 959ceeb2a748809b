// The runtime's cache of downloaded files and web content: its size and clearing it. In the browser that
// is the page's Cache Storage; a native shell reports and clears its own cache here instead.
import { createSlot } from './slot'

export interface CacheAdapter {
  /** Bytes held in the cache. */
  size(): Promise<number>
  clear(): Promise<void>
}

async function cacheStorage(): Promise<CacheStorage | null> {
  return typeof caches === 'undefined' ? null : caches
}

export const webCache: CacheAdapter = {
  async size() {
    const store = await cacheStorage()
    if (!store) return 0
    let total = 0
    for (const name of await store.keys()) {
      const cache = await store.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) total += (await response.blob()).size
      }
    }
    return total
  },
  async clear() {
    const store = await cacheStorage()
    if (!store) return
    await Promise.all((await store.keys()).map((name) => store.delete(name)))
  },
}

const slot = createSlot<CacheAdapter>(webCache)
export const setCacheAdapter = slot.set
export const resetCacheAdapter = slot.reset

export function getCacheSize(): Promise<number> {
  return slot.get().size()
}
export function clearCache(): Promise<void> {
  return slot.get().clear()
}
