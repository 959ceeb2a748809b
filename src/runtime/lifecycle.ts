// Page life-cycle composables. Each works only during the setup of a page (or of a component inside a
// page), warns when called elsewhere, and does nothing once its page is gone. The order in which they
// fire is set by the page stack (pageStack.ts): load → show on open, hide when covered, show when
// uncovered, unload when closed.
import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { HookName, PageContext } from './navigation'
import type { Query } from './pageStack'
import type { EventChannel } from './eventChannel'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function currentPage(hook: string): PageContext | undefined {
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) console.warn(`[runtime] ${hook} is only available during the setup of a page`)
  return ctx
}

function createHook<A = void>(name: HookName) {
  return (fn: (arg: A) => void): void => {
    const ctx = currentPage(`on${name[0].toUpperCase()}${name.slice(1)}`)
    if (!ctx) return
    ctx.hooks[name].push((arg?: unknown) => {
      if (!ctx.unloaded || name === 'unload') fn(arg as A)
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
 * A test for late answers: true while the page whose setup called it is open (covered or not) and the
 * calling component is mounted. An answer that would move the member (go back, redirect, open a dialog)
 * asks it first, so that a member who has left the page is never moved by it.
 */
export function usePageAlive(): () => boolean {
  const ctx = inject(PAGE_CONTEXT, undefined)
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))
  return () => !disposed && !ctx?.unloaded
}
