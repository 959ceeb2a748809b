// The resend wait of the SMS-code button. While idle the button is active and follows the server's
// `codetime`; after a sent code it counts down once a second and is active again when it reaches the end.
import { readonly, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useTicker } from '@/composables/useTicker'

/** The wait in whole seconds: the setting as a number, 0 when it is missing, not a number or below 0. */
export function normalizeCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function useSmsCountDown(count: MaybeRefOrGetter<unknown>) {
  const total = () => normalizeCount(toValue(count))
  const countDown = ref(total())
  const waiting = ref(false)

  // The settings often arrive after the page has opened; an idle button takes the new wait rather than
  // being stuck on a count it can never reach again.
  watch(total, (n) => {
    if (!waiting.value) countDown.value = n
  })

  const ticker = useTicker(1000, tick)

  function tick() {
    countDown.value -= 1
    if (countDown.value > 0) {
      waiting.value = true
    } else {
      ticker.stop()
      countDown.value = total()
      waiting.value = false
    }
  }

  /** Starts the wait after a sent code; does nothing while one runs. */
  function startCountDown() {
    if (waiting.value) return
    countDown.value = total()
    tick()
    if (waiting.value) ticker.start()
  }

  return { countDown: readonly(countDown), waiting: readonly(waiting), startCountDown }
}
