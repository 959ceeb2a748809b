// The deal page's reading of its answer: the seckill window, the set-meal contents and the rule text.

export interface DealItemLine {
  name?: string
  num?: number | string
  price?: number | string
}

export interface DealGroup {
  title?: string
  chid?: DealItemLine[]
}

/**
 * Whole seconds left in a seckill window (times in seconds since the epoch), or 0 when now is not
 * inside it, less than a second is left, or either end is missing or not a number.
 */
export function seckillLeft(stime: unknown, etime: unknown, nowMs: number = Date.now()): number {
  if (
    stime === '' ||
    stime === null ||
    stime === undefined ||
    etime === '' ||
    etime === null ||
    etime === undefined
  )
    return 0
  const start = Number(stime)
  const end = Number(etime)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return 0
  const now = nowMs / 1000
  const left = Math.trunc(end - now)
  return now > start && left > 0 ? left : 0
}

/** The set-meal contents: the parsed list, or none when the text is not JSON of a list. */
export function parseGroupBuyDesc(text: unknown): DealGroup[] {
  if (Array.isArray(text)) return text as DealGroup[]
  if (typeof text !== 'string' || !text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value.filter((g) => g && typeof g === 'object') as DealGroup[]) : []
  } catch {
    return []
  }
}

/** The store's extra rule: missing, or the stored text "undefined", reads as none. */
export function purchaseNote(note: unknown): string {
  return typeof note === 'string' && note !== 'undefined' ? note : ''
}
