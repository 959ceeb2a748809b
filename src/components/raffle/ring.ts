// The raffle ring and what the raffle pages show of their records: the cells in ring order, the
// highlight while a draw runs, the ticker of everyone's wins, the result popup's view of a prize and a
// prize record's state label and button.
import type { PrizeRecord, RaffleCell, RaffleLogEntry, RafflePrize } from '@/api'

/** The cells the ring has room for. */
export const RING_SIZE = 12

/**
 * Place p (reading order of the 4 × 4 grid without its middle) shows the cell at sorted position
 * RING_ORDER[p], so that positions 0 to 11 walk the ring clockwise from the top-left corner.
 */
export const RING_ORDER = [0, 1, 2, 3, 11, 4, 10, 5, 9, 8, 7, 6] as const

/** Laps the highlight runs before it comes to rest. */
export const DRAW_LAPS = 3
export const DRAW_MS = 3000
/** From the end of the spin to the result popup. */
export const POPUP_DELAY_MS = 1200

/** Sorted by `sort`, larger first (equal keys keep the server's order), each numbered from 1. */
export function sortCells(cells: RaffleCell[]): RaffleCell[] {
  return cells
    .map((cell, at) => ({ cell, at }))
    .sort((a, b) => Number(b.cell.sort) - Number(a.cell.sort) || a.at - b.at)
    .map(({ cell }, i) => ({ ...cell, index: i + 1 }))
}

/** The sorted cells in the grid's reading order; null when the ring cannot hold them. */
export function ringPlaces(sorted: RaffleCell[]): RaffleCell[] | null {
  if (sorted.length !== RING_SIZE) return null
  return RING_ORDER.map((position) => sorted[position])
}

/** Grid row and column (1-based) of reading-order place p. */
export function gridSpot(place: number): { row: number; col: number } {
  if (place < 4) return { row: 1, col: place + 1 }
  if (place < 8) {
    const k = place - 4
    return { row: 2 + Math.floor(k / 2), col: k % 2 === 0 ? 1 : 4 }
  }
  return { row: 4, col: place - 7 }
}

/** The sorted position of the won cell, −1 when the ring has no cell of that id. */
export function drawTarget(sorted: RaffleCell[], prize: Pick<RafflePrize, 'id'> | undefined): number {
  if (prize?.id === undefined || prize.id === null) return -1
  return sorted.findIndex((c) => String(c.id) === String(prize.id))
}

/** Where the spin ends: three laps on, at the won cell. */
export function spinEnd(target: number, n: number): number {
  return DRAW_LAPS * n + target
}

/** The highlighted index for a tweened value: 0 lights nothing, 1 to n the cells. */
export function highlightOf(value: number, n: number): number {
  return Math.trunc(value % n) + 1
}

/** The ticker: the log followed once more by itself, its first 50 entries. */
export function tickerText(log: readonly RaffleLogEntry[]): string {
  return [...log, ...log]
    .slice(0, 50)
    .map((e) => `恭喜${e.nickname}获得${e.source}`)
    .join('，')
}

export type PopupView =
  | { kind: 'packet'; amount: string; paid: boolean }
  | { kind: 'gift' }
  | { kind: 'plain'; image: string; title: string }
  | { kind: 'mystery'; title: string }

/** What the result popup shows for a prize, for a member with or without a WeChat openid. */
export function popupView(prize: RafflePrize, openid: string | undefined): PopupView {
  switch (Number(prize.type)) {
    case 2:
      return { kind: 'packet', amount: `${prize.value ?? ''}元`, paid: !!openid }
    case 5:
      return { kind: 'gift' }
    case 3:
      return { kind: 'mystery', title: prize.title }
    default:
      return { kind: 'plain', image: prize.image, title: prize.title }
  }
}

export type RecordAction = 'claim' | 'address' | 'open' | null

const LABELS: Record<number, string> = { 0: '待领取', 1: '已发放', 2: '未发放', 4: '待发货', 5: '已发货' }

/** A prize record's label and button by its state. */
export function recordState(record: Pick<PrizeRecord, 'status' | 'address_id'>): {
  label: string
  button: string
  action: RecordAction
} {
  const status = Number(record.status)
  const label = LABELS[status] ?? ''
  if (status === 0) return { label, button: '领取', action: 'claim' }
  if (status === 2 && !record.address_id) return { label, button: '选择收货地址', action: 'address' }
  if (status === 3) return { label, button: '立即拆开', action: 'open' }
  return { label, button: '', action: null }
}

/** What "领取" does: the gift pack's payment, a cash packet's claim, or nothing. */
export function claimKind(record: Pick<PrizeRecord, 'islibao' | 'prize_type'>): 'giftPack' | 'packet' | null {
  if (record.islibao && Number(record.islibao) !== 0) return 'giftPack'
  if (Number(record.prize_type) === 2) return 'packet'
  return null
}
