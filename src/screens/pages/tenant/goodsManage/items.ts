// The online-activity list's rules: what each review state reads and offers, the tabs, and a bulk action
// that waits for all its calls.
import type { ActivityItem } from '@/api'

export type { ActivityItem }

export type ItemAction = '下架' | '上架' | '修改资料' | '删除'

export const REVIEW_STATES: Record<number, { text: string; onSale: boolean; actions: ItemAction[] }> = {
  1: { text: '已上架', onSale: true, actions: ['下架'] },
  2: { text: '待审核', onSale: false, actions: [] },
  3: { text: '已下架', onSale: false, actions: ['上架', '修改资料', '删除'] },
  4: { text: '未通过', onSale: false, actions: ['上架', '修改资料', '删除'] },
}

export const ITEM_TABS = [
  { title: '全部', type: 0 },
  { title: '审核中', type: 2 },
  { title: '已上架', type: 1 },
  { title: '已下架', type: 3 },
] as const

/** The time under "更新时间：": the last change, or the creation when it was never changed. */
export function changedAt(item: ActivityItem): number {
  const up = Number(item.uptime)
  return up ? up : Number(item.addtime ?? 0)
}

export interface BulkOutcome {
  /** Whether any call succeeded (then the list reloads). */
  anySucceeded: boolean
  failures: number
}

/** Sends one call per id side by side and waits for all of them. */
export async function runBulk(
  ids: readonly number[],
  send: (id: number) => Promise<unknown>,
): Promise<BulkOutcome> {
  const results = await Promise.allSettled(ids.map((id) => send(id)))
  const failures = results.filter((r) => r.status === 'rejected').length
  return { anySucceeded: failures < results.length, failures }
}
