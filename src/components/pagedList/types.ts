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
  /**
   * Draws the footer in every state: before the first load, under the empty picture, and while a list
   * that filters its rows shows none of them although more pages follow. By default the footer shows
   * only once there are rows or a load has begun, and gives way to the empty picture.
   */
  footerAlways?: boolean
  /**
   * Narrows the footer: 'whileRows' draws it only while rows are on screen, 'never' not at all. Either
   * way a failed load still offers its retry, so a list that could not be read never looks finished.
   */
  footer?: 'whileRows' | 'never'
  /** Draws no empty picture: a list that shows only its rows and its footer. */
  noEmpty?: boolean
}

/** The states of a list that sets them itself. */
export interface PagedListStatesProps extends EmptyLook {
  state: LoadState
  /** Whether a load has answered with no rows at all. */
  empty: boolean
  /** The rows on screen. */
  count: number
}
