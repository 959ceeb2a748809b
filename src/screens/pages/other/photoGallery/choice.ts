// The picture library's rules for choosing: how many may be chosen, what a tap on a choice mark does,
// and which picker failures are just the member closing it.

/** `maxNum` of the query as a whole number: 1 when absent; 0 or less (or not a number) means none. */
export function readMaxNum(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface ChoiceResult {
  chosen: string[]
  /** A toast for the member instead of a change, or ''. */
  toast: string
}

/**
 * A tap on the choice mark of `url`. A chosen address is let go; a new one is added at the end, and when
 * the most are already chosen the last chosen one makes room for it.
 */
export function toggleChoice(chosen: readonly string[], url: string, maxNum: number): ChoiceResult {
  if (!url.startsWith('http')) return { chosen: [...chosen], toast: '图片路径有误，重新上传' }
  if (maxNum <= 0) return { chosen: [...chosen], toast: '不可选择' }
  if (chosen.includes(url)) return { chosen: chosen.filter((u) => u !== url), toast: '' }
  const kept = chosen.length >= maxNum ? chosen.slice(0, maxNum - 1) : [...chosen]
  return { chosen: [...kept, url], toast: '' }
}

/**
 * True when the picker failed only because the member closed the media picker, which says so with
 * `CLOSE_NORMAL`. Any other failure is reported, a closed system chooser ("…:fail cancel") included.
 */
export function pickerClosed(reason: unknown): boolean {
  if (!reason || typeof reason !== 'object') return false
  return (reason as { CLOSE_NORMAL?: unknown }).CLOSE_NORMAL === 'CLOSE_NORMAL'
}

/** Entries in list order with any repeat of an id dropped (a page can overlap pictures added meanwhile). */
export function uniqueEntries<T extends { id: number | string }>(entries: readonly T[]): T[] {
  const seen = new Set<number | string>()
  return entries.filter((e) => (seen.has(e.id) ? false : (seen.add(e.id), true)))
}
