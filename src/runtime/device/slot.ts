// One replaceable adapter per device facility. The web build starts with the browser's implementation;
// a native shell, or a test, swaps in its own with `set` and goes back with `reset`.
export interface AdapterSlot<T extends object> {
  get(): T
  /** Replaces the whole adapter, or only the members given. */
  set(adapter: Partial<T>): void
  reset(): void
}

export function createSlot<T extends object>(web: T): AdapterSlot<T> {
  let current: T = web
  return {
    get: () => current,
    set: (adapter) => {
      current = { ...current, ...adapter }
    },
    reset: () => {
      current = web
    },
  }
}
