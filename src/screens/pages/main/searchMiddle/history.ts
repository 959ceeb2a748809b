// The search history kept on the phone: newest first, texts kept exactly as typed (blanks and case
// included), no empty texts, no repeats, no length limit.
import { getStorageSync, setStorageSync } from '@/runtime'

export const HISTORY_KEY = 'main_search_history'

/** The stored list, or an empty one when nothing (or something else) is stored. */
export function readHistory(): string[] {
  const stored: unknown = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** The history with `keyword` put in front and a repeat of it dropped. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [...new Set([keyword, ...history].filter((t) => t !== ''))]
}

/** Puts the keyword in front of the stored history and stores the list; returns it. */
export function remember(keyword: string): string[] {
  const list = withKeyword(readHistory(), keyword)
  setStorageSync(HISTORY_KEY, list)
  return list
}

export function clearHistory(): void {
  setStorageSync(HISTORY_KEY, [])
}
