// What a dish's review and shelf state shows on the dish list, and which buttons it offers.

export type DishAction = 'off' | 'on' | 'edit' | 'delete'

export interface DishState {
  label: string
  tone: 'green' | 'red' | 'grey'
  actions: DishAction[]
}

export function dishState(status: unknown, remark = ''): DishState {
  switch (Number(status)) {
    case 1:
      return { label: '已上架', tone: 'green', actions: ['off'] }
    case 2:
      return { label: '审核中', tone: 'green', actions: ['off'] }
    case 3:
      return { label: `审核失败：${remark}`, tone: 'red', actions: ['on', 'edit', 'delete'] }
    case -1:
      return { label: '已下架', tone: 'grey', actions: ['on', 'edit', 'delete'] }
    default:
      return { label: '已下架', tone: 'grey', actions: ['off'] }
  }
}

export const DISH_TABS = [
  { name: '全部', status: '' },
  { name: '审核中', status: 2 },
  { name: '已上架', status: 1 },
  { name: '已下架', status: -1 },
] as const

/** Ticking a dish adds it to the selection, or takes it out. */
export const toggleId = (selection: readonly number[], id: number): number[] =>
  selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id]

export interface BatchResult {
  succeeded: number
  /** How many calls failed; the request layer has shown each failure's message. */
  failed: number
}

/** Runs one call per id at once and waits for all of them. */
export async function runBatch(
  ids: readonly number[],
  call: (id: number) => Promise<unknown>,
): Promise<BatchResult> {
  const settled = await Promise.allSettled(ids.map((id) => call(id)))
  const failed = settled.filter((s) => s.status === 'rejected').length
  return { succeeded: settled.length - failed, failed }
}
