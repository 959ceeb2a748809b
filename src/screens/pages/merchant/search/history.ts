// The merchant search history and the suggestion name split: pure rules apart from the page.
import { getStorageSync, setStorageSync } from '@/runtime'

export const HISTORY_KEY = 'merchant_search_history'
const HISTORY_LIMIT = 20

/** The new entry in front, without empty entries or repeats after the first, at most 20. */
export function withEntry(list: readonly unknown[], entry: string): string[] {
  const out: string[] = []
  for (const item of [entry, ...list]) {
    if (typeof item !== 'string' || item === '' || out.includes(item)) continue
    out.push(item)
    if (out.length === HISTORY_LIMIT) break
  }
  return out
}

export function readHistory(): string[] {
  const stored = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((s): s is string => typeof s === 'string') : []
}

/** Adds an entry to the stored history and gives the new list. */
export function addHistory(entry: string): string[] {
  const list = withEntry(readHistory(), entry)
  setStorageSync(HISTORY_KEY, list)
  return list
}

export function clearHistory(): void {
  setStorageSync(HISTORY_KEY, [])
}

/** A name cut around the first exact occurrence of the typed text, so that only that part is coloured. */
export function splitAtMatch(name: string, typed: string): { before: string; match: string; after: string } {
  const at = typed ? name.indexOf(typed) : -1
  if (at < 0) return { before: name, match: '', after: '' }
  return { before: name.slice(0, at), match: typed, after: name.slice(at + typed.length) }
}
