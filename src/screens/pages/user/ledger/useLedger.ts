// One ledger list: the shared paged loader over a ledger call, 10 entries a page, plus the header figures
// of the last answer. Until an answer has come the figures read "--", never a made-up 0; a figure an
// answer leaves out reads 0. A bottom reach or a show after the
// last page asks the server again (entries booked since turn up); the page number moves only when rows come.
import { readonly, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { LedgerFigures, LedgerPage } from '@/api'

export const LEDGER_PAGE_SIZE = 10
/** What a header figure shows before its answer came (or when it failed). */
export const NO_FIGURE = '--'

export function useLedger(load: (page: number) => Promise<{ data?: LedgerPage | null }>) {
  const figures = ref<LedgerFigures>({})
  const figuresLoaded = ref(false)

  const list = usePagedList(load, {
    pageSize: LEDGER_PAGE_SIZE,
    askPastEnd: true,
    pick: (answer) => {
      const data = answer?.data
      // An answer without its record is a failed load: the retry shows, not a ledger of zeros.
      if (!data || typeof data !== 'object') throw new Error('no ledger record')
      figures.value = data && typeof data === 'object' ? data : {}
      figuresLoaded.value = true
      return { list: Array.isArray(data?.list) ? data.list : [] }
    },
  })

  /** A header figure of the last answer; 0 when it is absent, "--" before any answer came. */
  function figure(name: keyof LedgerFigures): unknown {
    if (!figuresLoaded.value) return NO_FIGURE
    const v = figures.value[name]
    return v === undefined || v === null || v === '' ? 0 : v
  }

  return { ...list, figure, figuresLoaded: readonly(figuresLoaded) }
}
