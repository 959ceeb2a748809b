import type { LoadState } from '@/composables/usePagedList'

/** How a list's empty state reads: the same on `PagedList` and on `PagedListStates`. */
export interface EmptyLook {
  /** Under the empty picture ("暂无数据" unless the page says otherwise); an empty string draws the picture alone. */
  emptyText?: string
  /** The picture of an empty list, the app's own by default. */
  emptyImg?: string
  /** The footer's text while more pages may follow. */
  moreText?: string
  /** The test id of the empty box ("empty" unless a page names it otherwise). */
  emptyTestid?: string
}

/** The states of a list that sets them itself. */
export interface PagedListStatesProps extends EmptyLook {
  state: LoadState
  /** Whether a load has answered with no rows at all. */
  empty: boolean
  /** The rows on screen. */
  count: number
  /**
   * Draws the footer also while no row is on screen and nothing is under way: for a list that filters
   * its rows and may show none while more pages follow. Otherwise nothing shows before the first load.
   */
  idleFooter?: boolean
}
