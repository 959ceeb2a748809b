// The sort fields of a seller's goods: exactly one of `zonghe`, `jiage` (price) and `xiaoliang` (sales)
// is set. A tap on price or sales starts at 1 and then switches between 2 and 1; choosing another tab
// resets the others, so coming back starts at 1 again.

export interface SellerSort {
  zonghe: 0 | 1
  jiage: 0 | 1 | 2
  xiaoliang: 0 | 1 | 2
}

export const OVERALL: SellerSort = { zonghe: 1, jiage: 0, xiaoliang: 0 }

/** The sort bar's tabs, by index. */
export const SORT_TABS = [
  { label: '综合', order: false },
  { label: '价格', order: true },
  { label: '销量', order: true },
] as const

const next = (value: 0 | 1 | 2): 1 | 2 => (value === 1 ? 2 : 1)

/** The sort after a tap on the tab at `index`. */
export function sortAfterTap(current: SellerSort, index: number): SellerSort {
  if (index === 1) return { zonghe: 0, jiage: next(current.jiage), xiaoliang: 0 }
  if (index === 2) return { zonghe: 0, jiage: 0, xiaoliang: next(current.xiaoliang) }
  return { ...OVERALL }
}
