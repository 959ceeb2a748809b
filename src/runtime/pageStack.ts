// The page stack: a plain model of which pages are open, with no Vue in it. Every operation returns the
// life-cycle calls it causes, in the order the runtime must fire them:
//   open (navigateTo):  hide(old top) → load(new) → show(new)
//   redirect:           unload(old top) → load(new) → show(new)
//   relaunch:           unload(every page, top first, kept tab pages too) → load(new) → show(new)
//   switch tab:         unload(pages above the tabs, top first) → hide(old tab) → [load(tab) when new] → show(tab)
//   back(delta):        unload(popped pages, top first) → show(new top)
// Tab pages are created once and kept (hidden) until a relaunch; a tab page is never pushed.

export type Query = Record<string, string>

export interface PageEntry {
  id: number
  /** Route with its leading "/", e.g. "/pages/goods/info". */
  route: string
  query: Query
  isTab: boolean
}

export type LifecycleCall = { hook: 'load' | 'show' | 'hide' | 'unload'; page: PageEntry }

export interface StackResult {
  ok: boolean
  calls: LifecycleCall[]
  page?: PageEntry
  reason?: string
}

export interface RouteInfo {
  has(route: string): boolean
  isTab(route: string): boolean
}

export function createPageStack(routes: RouteInfo) {
  let nextId = 1
  /** The visible stack, bottom first. The bottom may be a tab page. */
  const stack: PageEntry[] = []
  /** Tab pages created so far, kept alive while hidden. */
  const tabs = new Map<string, PageEntry>()

  const make = (route: string, query: Query): PageEntry => ({
    id: nextId++,
    route,
    query,
    isTab: routes.isTab(route),
  })
  const top = () => stack[stack.length - 1]
  const fail = (reason: string): StackResult => ({ ok: false, calls: [], reason })

  function openNew(route: string, query: Query, calls: LifecycleCall[]): PageEntry {
    const page = make(route, query)
    if (page.isTab) tabs.set(route, page)
    stack.push(page)
    calls.push({ hook: 'load', page }, { hook: 'show', page })
    return page
  }

  function navigateTo(route: string, query: Query = {}): StackResult {
    if (!routes.has(route)) return fail(`page "${route}" is not found`)
    if (routes.isTab(route)) return fail(`can not navigateTo a tabbar page "${route}"`)
    const calls: LifecycleCall[] = []
    const old = top()
    if (old) calls.push({ hook: 'hide', page: old })
    const page = openNew(route, query, calls)
    return { ok: true, calls, page }
  }

  function redirectTo(route: string, query: Query = {}): StackResult {
    if (!routes.has(route)) return fail(`page "${route}" is not found`)
    if (routes.isTab(route)) return fail(`can not redirectTo a tabbar page "${route}"`)
    const calls: LifecycleCall[] = []
    const old = stack.pop()
    if (old) {
      calls.push({ hook: old.isTab ? 'hide' : 'unload', page: old })
      // A tab page replaced at the bottom stays alive in the tab set.
    }
    const page = openNew(route, query, calls)
    return { ok: true, calls, page }
  }

  function reLaunch(route: string, query: Query = {}): StackResult {
    if (!routes.has(route)) return fail(`page "${route}" is not found`)
    const calls: LifecycleCall[] = []
    const closing = new Set<PageEntry>([...stack].reverse())
    for (const tab of tabs.values()) closing.add(tab)
    for (const page of closing) calls.push({ hook: 'unload', page })
    stack.length = 0
    tabs.clear()
    // A tab page opened by a relaunch carries no query, like any tab page.
    const page = openNew(route, routes.isTab(route) ? {} : query, calls)
    return { ok: true, calls, page }
  }

  function switchTab(route: string): StackResult {
    if (!routes.has(route)) return fail(`page "${route}" is not found`)
    if (!routes.isTab(route)) return fail(`can not switchTab to a non-tabbar page "${route}"`)
    const calls: LifecycleCall[] = []
    while (stack.length > 1) calls.push({ hook: 'unload', page: stack.pop()! })
    const bottom = stack.pop()
    if (bottom && bottom.isTab && bottom.route === route) {
      stack.push(bottom)
      if (calls.length) calls.push({ hook: 'show', page: bottom })
      return { ok: true, calls, page: bottom }
    }
    if (bottom) calls.push({ hook: bottom.isTab ? 'hide' : 'unload', page: bottom })
    const kept = tabs.get(route)
    if (kept) {
      stack.push(kept)
      calls.push({ hook: 'show', page: kept })
      return { ok: true, calls, page: kept }
    }
    const page = openNew(route, {}, calls)
    return { ok: true, calls, page }
  }

  function navigateBack(delta = 1): StackResult {
    if (stack.length < 2) return fail('cannot navigate back at first page')
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    const calls: LifecycleCall[] = []
    for (let i = 0; i < count; i++) calls.push({ hook: 'unload', page: stack.pop()! })
    const page = top()!
    calls.push({ hook: 'show', page })
    return { ok: true, calls, page }
  }

  return {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    /** The open pages, bottom first (a copy). */
    pages: (): PageEntry[] => [...stack],
    /** Every page that is alive: the stack and the hidden tab pages. */
    alive: (): PageEntry[] => {
      const set = new Set<PageEntry>(tabs.values())
      for (const p of stack) set.add(p)
      return [...set]
    },
    top,
  }
}

export type PageStack = ReturnType<typeof createPageStack>
