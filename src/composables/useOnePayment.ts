// One payment at a time on a pay page: from the tap to the end of the poll a second tap starts nothing,
// so an order is never paid twice. `run` takes the whole payment, pay call, hand-off and poll included.
import { useOneAtATime } from './useOneAtATime'

export function useOnePayment() {
  const { busy, run } = useOneAtATime()
  return { paying: busy, run: (step: () => Promise<void>) => run(step) }
}
