// One payment at a time on a pay page: from the tap to the end of the poll a second tap starts nothing,
// so an order is never paid twice. `run` takes the whole payment, pay call, hand-off and poll included.
import { readonly, ref } from 'vue'

export function useOnePayment() {
  const busy = ref(false)

  async function run(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } finally {
      busy.value = false
    }
  }

  return { paying: readonly(busy), run }
}
