// The first load of a page's own record (an order to pay, a store, a goods detail): whether it is
// there, on its way or failed. A failed call and an answer without the record both count as failed,
// so that a page never shows made-up figures and keeps its submit inert until the record is there.
import { computed, ref, shallowRef } from 'vue'

export type RecordState = 'idle' | 'loading' | 'ready' | 'failed'

/**
 * `fetch` resolves with the record, or with null / undefined when the answer lacks it. A load started
 * later wins over an earlier one still under way.
 */
export function useRecordLoad<T>(fetch: () => Promise<T | null | undefined>) {
  const record = shallowRef<T | null>(null)
  const state = ref<RecordState>('idle')
  let generation = 0

  async function load(): Promise<T | null> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const got = await fetch()
      if (mine !== generation) return null
      if (got === null || got === undefined) {
        state.value = 'failed'
        return null
      }
      record.value = got
      state.value = 'ready'
      return got
    } catch {
      // The request layer has said why; the page offers its retry.
      if (mine === generation) state.value = 'failed'
      return null
    }
  }

  return {
    record,
    state: computed(() => state.value),
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
    load,
    retry: load,
  }
}
