// The sales report's sort and bottom line. Every header tap sets its type and flips the direction,
// whichever header it is, so the first tap after opening sorts ascending.
import type { ReportRow } from '@/api'
import { centsText, toCents } from '@/utils/money'

export type ReportType = '' | 1 | 2
export type ReportOrder = 'asc' | 'desc'

export interface ReportSort {
  type: ReportType
  order: ReportOrder
}

export const START_SORT: ReportSort = { type: '', order: 'desc' }

export function tapHeader(sort: ReportSort, type: 1 | 2): ReportSort {
  return { type, order: sort.order === 'desc' ? 'asc' : 'desc' }
}

export type { ReportRow }

/** The bar at the foot: by amount, portions and amount; otherwise the dish count and portions. */
export function reportFoot(rows: readonly ReportRow[], type: ReportType): string {
  const num = rows.reduce((s, r) => s + (Number(r.sale_num) || 0), 0)
  if (type === 2) {
    const cents = rows.reduce((s, r) => s + (toCents(r.sale_amount) ?? 0), 0)
    return `${num}份 合计 ￥${centsText(cents)}`
  }
  return `菜品 ${rows.length} 合计 ${num}份`
}
