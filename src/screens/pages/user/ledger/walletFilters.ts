// The wallet ledger's filters: the date bounds each picker allows and the kind the kind picker opens at.
import dayjs from 'dayjs'
import type { WalletKind } from '@/api'

export interface DayBounds {
  min: string
  max: string
}

const DAY = 'YYYY-MM-DD'

/** The same day one year earlier. */
export function yearBefore(day: string): string {
  return dayjs(day).subtract(1, 'year').format(DAY)
}

/** Start date: from a year before today up to the end date, or today without one. */
export function startBounds(endTime: string, today: string): DayBounds {
  return { min: yearBefore(today), max: endTime || today }
}

/** End date: from the start date, or a year before today without one, up to today. */
export function endBounds(startTime: string, today: string): DayBounds {
  return { min: startTime || yearBefore(today), max: today }
}

/** The position of the current kind in the list (ids compared loosely); the first when none matches. */
export function kindPosition(kinds: readonly WalletKind[], titleId: unknown): number {
  const at = kinds.findIndex((k) => String(k.title_id) === String(titleId))
  return at < 0 ? 0 : at
}
