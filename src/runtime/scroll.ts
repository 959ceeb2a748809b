// Scrolling a page from its own code: each page host lends its scroll area here, and `pageScrollTo`
// moves the area of the page on top, smoothly over the given time.
import { getCurrentPages, getPageContext, type PageContext } from './navigation'

const scrollers = new WeakMap<PageContext, HTMLElement>()

/** Called by the page host for its scroll area (null when it goes away). */
export function lendScroller(ctx: PageContext, el: HTMLElement | null): void {
  if (el) scrollers.set(ctx, el)
  else scrollers.delete(ctx)
}

export interface PageScrollOptions {
  scrollTop: number
  /** Milliseconds; 0 jumps at once. */
  duration?: number
}

export function pageScrollTo({ scrollTop, duration = 300 }: PageScrollOptions): void {
  const top = getCurrentPages().at(-1)
  const ctx = top && getPageContext(top.id)
  const el = ctx && scrollers.get(ctx)
  if (!el) return
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = scrollTop
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    el.scrollTop = from + (scrollTop - from) * t
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
