// Page life-cycle composables. Each works only during the setup of a page (or of a component inside a
// page), warns when called elsewhere, and does nothing once its page is gone. The order in which they
// fire is set by the page stack (pageStack.ts): load → show on open, hide when covered, show when
// uncovered, unload when closed.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import { navState, type HookName, type PageContext } from './navigation'
import type { Query } from './pageStack'
import type { EventChannel } from './eventChannel'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function currentPage(hook: string): PageContext | undefined {
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) console.warn(`[runtime] ${hook} is only available during the setup of a page`)
  return ctx
}

// A hook belongs to the component whose setup registered it: a child component that goes away while its
// page stays (a v-if, a tab's panel) takes its hooks with it, as Ionic's hooks check their component.
function createHook<A = void>(name: HookName) {
  return (fn: (arg: A) => void): void => {
    const ctx = currentPage(`on${name[0].toUpperCase()}${name.slice(1)}`)
    if (!ctx) return
    let disposed = false
    const hook = (arg?: unknown) => {
      if (disposed) return
      if (!ctx.unloaded || name === 'unload') fn(arg as A)
    }
    ctx.hooks[name].push(hook)
    if (getCurrentScope())
      onScopeDispose(() => {
        disposed = true
        const list = ctx.hooks[name]
        const i = list.indexOf(hook)
        if (i >= 0) list.splice(i, 1)
      })
  }
}

export const onLoad = createHook<Query>('load')
export const onShow = createHook('show')
export const onHide = createHook('hide')
export const onUnload = createHook('unload')
export const onPullDownRefresh = createHook('pullDownRefresh')
export const onReachBottom = createHook('reachBottom')
export const onPageScroll = createHook<{ scrollTop: number }>('pageScroll')

/** The channel its opener handed to this page (empty when it gave no events). */
export function getOpenerEventChannel(): EventChannel | undefined {
  return currentPage('getOpenerEventChannel')?.channel
}

/** The page this setup belongs to: its route, query and title. */
export function usePage(): PageContext | undefined {
  return currentPage('usePage')
}

/**
 * A getter that is true while the page of this setup is covered by another one (or gone); always false
 * outside a page. For work that only a page in view should start: a list's bottom reach, a poll.
 */
export function usePageHidden(): () => boolean {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  return () => !!ctx && (ctx.unloaded || !ctx.visible)
}

export interface PageAlive {
  /**
   * True while the page is still open and in view (on top of the stack): only then may a late answer go
   * back, redirect or relaunch from it. False once the member went back from it, or opened another page
   * over it.
   */
  isAlive(): boolean
  /**
   * True while the page is still open, in view or covered by another page: for an answer that only fills
   * the page (its record, a list, a badge), which the member sees again on coming back to it. False once
   * the page closed (or, for a part of a page, once that part went away).
   */
  isOpen(): boolean
  /** Runs `fn` now when the page is alive; returns whether it ran. */
  ifAlive(fn: () => void): boolean
  /**
   * Runs `fn` after `ms` if the page is alive by then ("show the toast, then go back"). The timer dies
   * with the page, so that nothing of it outlives the page or a test.
   */
  later(fn: () => void, ms: number): void
}

/**
 * The page's own alive state, for every step that acts on the page after an answer arrives. Call it
 * during setup; outside a page (a component mounted on its own) only the component's own life counts.
 */
export function usePageAlive(): PageAlive {
  const ctx = inject(PAGE_CONTEXT, undefined)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  const clearAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      clearAll()
    })
  if (ctx) ctx.hooks.unload.push(clearAll)

  function isAlive(): boolean {
    if (disposed) return false
    if (!ctx) return true
    return !ctx.unloaded && navState.stackIds.at(-1) === ctx.entry.id
  }

  function isOpen(): boolean {
    return !disposed && !ctx?.unloaded
  }

  function ifAlive(fn: () => void): boolean {
    if (!isAlive()) return false
    fn()
    return true
  }

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      ifAlive(fn)
    }, ms)
    timers.add(t)
  }

  return { isAlive, isOpen, ifAlive, later }
}
