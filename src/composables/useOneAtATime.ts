// One request at a time per button: while a tap's work runs (its request, and where it leaves the page,
// until it has left), a further tap on the same button, or on the same row's button, starts nothing.
// `key` tells the rows of a list apart; a page with one such button leaves it out.
import { computed, reactive, readonly } from 'vue'

export function useOneAtATime() {
  const running = reactive(new Set<unknown>())

  async function run(step: () => Promise<unknown>, key: unknown = running): Promise<void> {
    if (running.has(key)) return
    running.add(key)
    try {
      await step()
    } finally {
      running.delete(key)
    }
  }

  /** Whether the work of `key` (or, without one, any work) is under way. */
  const isBusy = (key?: unknown) => (key === undefined ? running.size > 0 : running.has(key))

  return { run, isBusy, busy: readonly(computed(() => running.size > 0)) }
}
