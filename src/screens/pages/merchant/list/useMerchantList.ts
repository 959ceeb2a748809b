// The store list of the search results and the category page: `getMerchantList` with the page's query,
// ten stores a page. A change of keyword, category or sort resets the loader, which drops an answer
// still under way for the query that was left.
import { reactive } from 'vue'
import { getMerchantList } from '@/api'
import type { StoreListItem } from '@/api/merchant'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store'

export interface MerchantQuery {
  keyword: string
  gid: string
  sort: number
}

export function useMerchantList() {
  const store = useAppStore()
  const query = reactive<MerchantQuery>({ keyword: '', gid: '', sort: 0 })
  const list = usePagedList<StoreListItem>(
    (page) => getMerchantList({ ...query, lat: store.latitude, lng: store.longitude, page, pagesize: 10 }),
    { pageSize: 10, pick: (answer: { data?: { list?: StoreListItem[] } }) => answer?.data?.list ?? [] },
  )
  /** Changes part of the query and lists it from page 1. */
  function change(patch: Partial<MerchantQuery>): Promise<void> {
    Object.assign(query, patch)
    return list.reset()
  }
  return { query, list, change }
}
