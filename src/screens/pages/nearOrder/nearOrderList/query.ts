// The nearby-goods order list's query: its own tab and page, merged with the host page's last filter
// (a field of the filter wins). The filter travels with every load, the list's own tab changes and the
// reload after a cancel included, so that page 1 and page 2 never mix date ranges.
export type HostFilter = Record<string, unknown>

export const NEARBY_TABS = [
  { name: '全部', status: '' },
  { name: '待接单', status: 3 },
  { name: '已接单', status: 4 },
  { name: '已完成', status: 5 },
  { name: '已取消', status: 2 },
] as const

export const NEARBY_PAGE_SIZE = 15

export function listQuery(page: number, tab: number, filter: HostFilter): Record<string, unknown> {
  return { page, page_size: NEARBY_PAGE_SIZE, status: NEARBY_TABS[tab]?.status ?? '', ...filter }
}

/** The host page's filter: the dates, and `cate_id` 0 once the kind picker was cancelled. */
export function hostFilter(start: string, end: string, cancelledKind: boolean): HostFilter {
  return { start_date: start, end_date: end, ...(cancelledKind ? { cate_id: 0 } : {}) }
}
