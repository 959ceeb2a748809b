// The one-tap sort of the points and red-packet zones: `sort` 2 and a flip of `direction` (1 from the
// highest, 0 from the lowest), and which arrow lights for it.

export interface ZoneSort {
  /** Empty until the sort is used, then 2. */
  sort: '' | 2
  direction: '' | 0 | 1
}

/** The sort after a tap: `direction` 1 becomes 0, anything else 1. */
export function flipSort(current: ZoneSort): ZoneSort {
  return { sort: 2, direction: current.direction === 1 ? 0 : 1 }
}

/** What the sort control lights: the word once the sort is in use, the up arrow for 0, the down one for 1. */
export function sortLights(current: ZoneSort): { word: boolean; up: boolean; down: boolean } {
  return { word: current.sort === 2, up: current.direction === 0, down: current.direction === 1 }
}
