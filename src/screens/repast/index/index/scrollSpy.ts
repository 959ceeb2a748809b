// The menu's scroll-spy: which category title sits at the top of the dish list, and when the rail may
// follow it. A tap on the rail scrolls the list itself; for a moment after it the rail stays put, so
// that the list's own scrolling does not drag the rail along.

/** Half the height of the band at the list's top edge, in the measured pixels (both bounds exclusive). */
export const SPY_BAND = 50
/** How long after a rail tap the rail ignores the list's scrolling. */
export const RAIL_PAUSE_MS = 800

/** The highest index whose title lies within the band, or null when none does. */
export function bandIndex(listTop: number, titleTops: readonly number[]): number | null {
  let found: number | null = null
  titleTops.forEach((top, i) => {
    const d = top - listTop
    if (d > -SPY_BAND && d < SPY_BAND) found = i
  })
  return found
}

export interface ScrollSpyEffects {
  /** Marks category `i` on the rail. */
  mark(i: number): void
  /** Scrolls rail item `i` into view. */
  rail(i: number): void
  /** Scrolls the dish list to title `i`. */
  list(i: number): void
}

export function createScrollSpy(effects: ScrollSpyEffects) {
  let pause: ReturnType<typeof setTimeout> | null = null

  function tap(i: number) {
    effects.mark(i)
    effects.list(i)
    if (pause) clearTimeout(pause)
    pause = setTimeout(() => (pause = null), RAIL_PAUSE_MS)
  }

  function scrolled(listTop: number, titleTops: readonly number[]) {
    const i = bandIndex(listTop, titleTops)
    if (i === null) return
    effects.mark(i)
    if (!pause) effects.rail(i)
  }

  function stop() {
    if (pause) clearTimeout(pause)
    pause = null
  }

  return { tap, scrolled, stop }
}
