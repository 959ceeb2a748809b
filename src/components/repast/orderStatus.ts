// What a food order's state shows and allows, on the guest's pages and on the restaurant's. The server
// moves the states; these tables only decide labels and buttons.

export const STATUS_LABEL: Record<number, string> = { 2: '待付款', 3: '待接单', 4: '已接单', 5: '已取消' }

export const statusLabel = (status: unknown): string => STATUS_LABEL[Number(status)] ?? ''

export interface GuestOrderState {
  label: string
  /** The detail's second line ('交易剩余时间' comes with the countdown). */
  line: string
  cancelInList: boolean
  cancelInDetail: boolean
  pay: boolean
}

export function guestOrderState(status: unknown): GuestOrderState {
  const s = Number(status)
  return {
    label: statusLabel(s),
    line: { 2: '交易剩余时间', 3: '等待接单，请稍后', 4: '订单已接单，请稍后' }[s] ?? '',
    cancelInList: s === 2,
    cancelInDetail: s === 2 || s === 3,
    pay: s === 2,
  }
}

export interface WorkOrderState {
  label: string
  countdown: boolean
  accept: boolean
  cancel: boolean
  remark: boolean
  print: boolean
}

export function workOrderState(status: unknown): WorkOrderState {
  const s = Number(status)
  return {
    label: statusLabel(s),
    countdown: s === 2,
    accept: s === 3,
    cancel: s === 3,
    remark: s === 4,
    print: s === 4,
  }
}

export interface StatusTab {
  name: string
  status: '' | 3 | 4 | 5
}

export const GUEST_TABS: readonly StatusTab[] = [
  { name: '全部', status: '' },
  { name: '待接单', status: 3 },
  { name: '已接单', status: 4 },
  { name: '取消', status: 5 },
]

export const WORK_TABS: readonly StatusTab[] = [
  { name: '全部', status: '' },
  { name: '待接单', status: 3 },
  { name: '已接单', status: 4 },
  { name: '已取消', status: 5 },
]

/** A reservation's kind: 2 pick-up, anything else dine-in. */
export const appointLabel = (type: unknown): string => (Number(type) === 2 ? '预约自取' : '预约堂食')

export const isDeskOrder = (type: unknown): boolean => Number(type) === 1

/** The time a card shows: when paid, else when placed. */
export const orderTime = (o: { pay_time?: string; create_time?: string }): string =>
  o.pay_time || o.create_time || ''

export const portions = (lines: readonly { num: unknown }[] = []): number =>
  lines.reduce((s, l) => s + (Math.floor(Number(l.num)) || 0), 0)
