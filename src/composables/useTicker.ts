// The one repeating timer of the app. It dies with the scope that made it (a component, a page, an
// effect scope), so no tick outlives its screen, and a start while it runs replaces the interval instead
// of adding a second one.
import { getCurrentScope, onScopeDispose, readonly, ref, toValue, type MaybeRefOrGetter } from 'vue'

export interface TickerOptions {
  /** Starts ticking at once, as if `start()` were called right after. */
  immediate?: boolean
}

/**
 * Calls `tick` every `ms` milliseconds between `start()` and `stop()`. `ms` may be a ref or a getter;
 * it is read at each start.
 */
export function useTicker(ms: MaybeRefOrGetter<number>, tick: () => void, options: TickerOptions = {}) {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start() {
    stop()
    timer = setInterval(tick, toValue(ms))
    running.value = true
  }

  if (getCurrentScope()) onScopeDispose(stop)
  if (options.immediate) start()

  return { start, stop, running: readonly(running) }
}
