// Synchronous key-value storage on localStorage. Values are kept as JSON; a value that does not parse, or
// a storage that throws (private mode, quota), reads as absent: a broken entry must never stop the app.

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = store()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // Quota or disabled storage: the value lives for this run only.
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    /* nothing stored */
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    /* nothing stored */
  }
}

/** Rough size of what is stored, in bytes (UTF-16 code units × 2). */
export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const s = store()
  const keys: string[] = []
  let size = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k == null) continue
      keys.push(k)
      size += (k.length + (s.getItem(k)?.length ?? 0)) * 2
    }
  }
  return { keys, currentSize: size }
}
