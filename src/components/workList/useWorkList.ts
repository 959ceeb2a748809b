// The paged lists of the work pages: 15 rows a page unless a list says otherwise, and every arrival at the
// bottom asks again, also after the last page was shown, so that rows added since turn up; an empty page
// leaves the rows and the page number as they were.
import { onReachBottom } from '@/runtime'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'

export interface WorkListOptions<T> extends PagedListOptions<T> {
  /** Whether a bottom reach loads at all (a page that shows the list to some roles only). */
  enabled?: () => boolean
}

export function useWorkList<T = any>(load: (page: number) => Promise<unknown>, options: WorkListOptions<T> = {}) {
  const { enabled = () => true, ...listOptions } = options
  const list = usePagedList<T>(load, { pageSize: 15, askPastEnd: true, ...listOptions })
  onReachBottom(() => {
    if (enabled()) void list.loadMore()
  })
  return list
}
