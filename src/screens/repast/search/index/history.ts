// The dish search's history: newest first, no empty entries, no repeats. A word is tested trimmed but
// stored as typed, so " 面" and "面" are two entries.

export const HISTORY_KEY = 'repast_search_history'

/** The history after searching `word`, or null when the word is empty after trimming. */
export function pushHistory(list: readonly unknown[], word: string): string[] | null {
  if (word.trim() === '') return null
  const seen = new Set<string>()
  return [word, ...list].filter((w): w is string => {
    if (typeof w !== 'string' || w === '' || seen.has(w)) return false
    seen.add(w)
    return true
  })
}
