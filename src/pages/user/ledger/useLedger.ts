// One ledger list: the shared paged loader over a ledger call, 10 entries a page, plus the header figures
// of the last answer. The figures read 0 until an answer brings them. A bottom reach or a show after the
// last page asks the server again (entries booked since turn up); the page number moves only when rows come.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { LedgerEntry } from '@/api'

export const LEDGER_PAGE_SIZE = 10

export function useLedger(load: (page: number) => Promise<unknown>) {
  const figures = ref<Record<string, unknown>>({})

  const list = usePagedList<LedgerEntry>(load, {
    pageSize: LEDGER_PAGE_SIZE,
    askPastEnd: true,
    pick: (answer) => {
      const data = answer?.data
      figures.value = data && typeof data === 'object' ? data : {}
      return { list: Array.isArray(data?.list) ? data.list : [] }
    },
  })

  /** A header figure of the last answer; 0 when it is absent. */
  function figure(name: string): unknown {
    const v = figures.value[name]
    return v === undefined || v === null || v === '' ? 0 : v
  }

  return { ...list, figure }
}
