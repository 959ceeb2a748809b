// The sort chips of the store lists: the same four orders, named a little differently on the nearby tab.

export interface SortChip {
  name: string
  sort: number
}

export const TAB_SORTS: readonly SortChip[] = [
  { name: '全部门店', sort: 0 },
  { name: '附近', sort: 2 },
  { name: '好评', sort: 1 },
  { name: '销量', sort: 3 },
]

export const LIST_SORTS: readonly SortChip[] = [
  { name: '全部门店', sort: 0 },
  { name: '距离最近', sort: 2 },
  { name: '好评', sort: 1 },
  { name: '销量', sort: 3 },
]
