// The wheels of the date-time picker as plain numbers, and the rules that turn a caller's value into
// wheel positions and positions back into a text. Positions are indexes from 0, one per wheel.
import type { Day, DayTime } from './types'

export interface Bounds {
  min: Day
  max: Day
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDay({ y, m, d }: Day): string {
  return `${y}-${pad(m)}-${pad(d)}`
}

/** Reads "YYYY-MM-DD" (the bounds); null when the text is not a date. */
export function parseDay(text: string | undefined | null): Day | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!match) return null
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) }
}

/** Reads a caller's value leniently: "YYYY-MM-DD HH:mm", or a plain day at 00:00; null when unreadable. */
export function parseDayTime(text: string | undefined | null): DayTime | null {
  const day = parseDay(text)
  if (!day) return null
  const time = /^\s*\d{4}-\d{1,2}-\d{1,2}[ T]+(\d{1,2}):(\d{1,2})/.exec(text ?? '')
  return { ...day, h: time ? Number(time[1]) : 0, min: time ? Number(time[2]) : 0 }
}

/** The default range: from `today` to the same day three years later. */
export function defaultBounds(today: Date): Bounds {
  const min = { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() }
  const lastDay = daysInMonth(min.y + 3, min.m)
  return { min, max: { y: min.y + 3, m: min.m, d: Math.min(min.d, lastDay) } }
}

export function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate()
}

const range = (from: number, to: number) =>
  to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i)

export function years(b: Bounds): number[] {
  return range(b.min.y, b.max.y)
}

export function months(b: Bounds, y: number): number[] {
  return range(y === b.min.y ? b.min.m : 1, y === b.max.y ? b.max.m : 12)
}

export function days(b: Bounds, y: number, m: number): number[] {
  const from = y === b.min.y && m === b.min.m ? b.min.d : 1
  const to = y === b.max.y && m === b.max.m ? b.max.d : daysInMonth(y, m)
  return range(from, to)
}

export const HOURS = range(0, 23)
export const MINUTES = range(0, 59)

/**
 * The entries of every wheel for the given positions. A position outside its wheel (an earlier wheel
 * moved and shortened a later one) is read as the wheel's first entry, as the wheel itself shows it.
 */
export function wheels(
  b: Bounds,
  positions: number[],
  time: boolean,
): { columns: number[][]; positions: number[] } {
  const fixed: number[] = []
  const pick = (column: number[], i: number) => {
    const p = positions[i] ?? 0
    fixed[i] = p >= 0 && p < column.length ? p : 0
    return column[fixed[i]]
  }
  const ys = years(b)
  const y = pick(ys, 0)
  const ms = y === undefined ? [] : months(b, y)
  const m = pick(ms, 1)
  const ds = m === undefined ? [] : days(b, y, m)
  pick(ds, 2)
  const columns = [ys, ms, ds]
  if (time) {
    columns.push(HOURS, MINUTES)
    pick(HOURS, 3)
    pick(MINUTES, 4)
  }
  return { columns, positions: fixed }
}

/**
 * Wheel positions for a caller's value. Each wheel looks the value up among its own entries, with the
 * wheels before it already set; a part that is not there puts its wheel on the first entry (so a value
 * past the range lands on the start of the wheel where it fails, not on the nearest bound).
 */
export function presetPositions(b: Bounds, value: string | undefined, time: boolean): number[] {
  const v = value ? parseDayTime(value) : null
  const count = time ? 5 : 3
  if (!v) return Array(count).fill(0)
  const ys = years(b)
  const yp = Math.max(0, ys.indexOf(v.y))
  const y = ys[yp]
  const ms = y === undefined ? [] : months(b, y)
  const mp = Math.max(0, ms.indexOf(v.m))
  const m = ms[mp]
  const ds = m === undefined ? [] : days(b, y, m)
  const dp = Math.max(0, ds.indexOf(v.d))
  const positions = [yp, mp, dp]
  if (time) positions.push(HOURS.includes(v.h) ? v.h : 0, MINUTES.includes(v.min) ? v.min : 0)
  return positions
}

/** The chosen value as text; null when a wheel has no entry (a maximum before the minimum). */
export function formatPositions(b: Bounds, positions: number[], time: boolean): string | null {
  const { columns, positions: p } = wheels(b, positions, time)
  const [y, m, d] = [0, 1, 2].map((i) => columns[i][p[i]])
  if (y === undefined || m === undefined || d === undefined) return null
  const day = formatDay({ y, m, d })
  return time ? `${day} ${pad(columns[3][p[3]])}:${pad(columns[4][p[4]])}` : day
}
