// The paged lists of the work pages: 15 rows a page unless a list says otherwise, and every arrival at the
// bottom asks again, also after the last page was shown, so that rows added since turn up; an empty page
// leaves the rows and the page number as they were.
import { onReachBottom } from '@/runtime'
import {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type RowOnlyOptions,
  type DeclaredAnswerOptions,
  type DefaultPickOptions,
  type RowsOf,
} from '@/composables/usePagedList'

interface Enabled {
  /** Whether a bottom reach loads at all (a page that shows the list to some roles only). */
  enabled?: () => boolean
}

export type WorkListOptions<T, A> = PagedListOptions<T, A> & Enabled

/** No `pick`: the rows' type follows from the typed answer of `load`, as `usePagedList` does. */
export function useWorkList<A, T = RowsOf<A>>(
  load: (page: number) => Promise<A>,
  options?: DefaultPickOptions & Enabled,
): PagedList<T>
/** Rows and answer inferred from `load`, as `usePagedList` does. */
export function useWorkList<T, A>(
  load: (page: number) => Promise<A>,
  options?: WorkListOptions<T, A>,
): PagedList<T>
/** The row type named, the answer left unknown. */
export function useWorkList<T>(
  load: (page: number) => Promise<unknown>,
  options?: RowOnlyOptions<T> & Enabled,
): PagedList<T>
export function useWorkList<T>(
  load: (page: number) => Promise<unknown>,
  options: DeclaredAnswerOptions<T> & Enabled,
): PagedList<T>
export function useWorkList<T, A>(
  load: (page: number) => Promise<A>,
  options: WorkListOptions<T, A> | (DeclaredAnswerOptions<T> & Enabled) | (DefaultPickOptions & Enabled) = {},
): PagedList<T> {
  const { enabled = () => true, ...listOptions } = options
  const list = usePagedList<T, A>(load, {
    pageSize: 15,
    askPastEnd: true,
    ...(listOptions as PagedListOptions<T, A>),
  })
  onReachBottom(() => {
    if (enabled()) void list.loadMore()
  })
  return list
}
