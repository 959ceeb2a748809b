// The paged lists of the work pages: 15 rows a page unless a list says otherwise, and every arrival at the
// bottom asks again, also after the last page was shown, so that rows added since turn up; an empty page
// leaves the rows and the page number as they were.
import { onReachBottom } from '@/runtime'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'

export function useWorkList<T = any>(load: (page: number) => Promise<unknown>, options: PagedListOptions<T> = {}) {
  const list = usePagedList<T>(load, { pageSize: 15, askPastEnd: true, ...options })
  onReachBottom(() => void list.loadMore())
  return list
}
