// Navigation over the page stack: the calls pages make (navigateTo, redirectTo, reLaunch, switchTab,
// navigateBack), interceptors that run before them, a page-to-page event channel per opened page, and the
// address bar. Life-cycle calls are fired in the order the page stack gives them (see pageStack.ts); a
// page whose chunk is still loading receives its calls once it has mounted.
//
// The calls never reject: a refused or failed call resolves with `ok: false` and an `errMsg`, and calls
// its `fail` callback, so that no navigation failure turns into an unhandled rejection.
import { markRaw, reactive, shallowReactive } from 'vue'
import { createPageStack, type PageEntry, type Query, type LifecycleCall, type PageStack } from './pageStack'
import { EventChannel } from './eventChannel'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface PageContext {
  entry: PageEntry
  title: string
  channel: EventChannel
  hooks: Record<HookName, ((arg?: any) => void)[]>
  ready: boolean
  pending: LifecycleCall[]
  /** The pull-down spinner of this page. */
  refreshing: boolean
  visible: boolean
  unloaded: boolean
  /** Scrolls the page's own scroll area; set by the host that draws it. */
  scrollTo?: (top: number, duration: number) => void
}

export interface RouteDescriptor {
  path: string
  isTab: boolean
  title?: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavArgs {
  url: string
  events?: Record<string, (...args: any[]) => void>
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
}

export interface NavResult {
  ok: boolean
  errMsg: string
  eventChannel?: EventChannel
}

export interface Interceptor {
  /** Return false to cancel the call; the interceptor may start its own navigation instead. */
  invoke(args: { url: string }): boolean | void
}

const routeTable = new Map<string, RouteDescriptor>()
let stack: PageStack = createPageStack({ has: () => false, isTab: () => false })
const interceptors: Record<string, Interceptor[]> = {}

/** Reactive view of what is alive, for the root component to render. */
export const navState = shallowReactive({
  /** Page ids of the visible stack, bottom first. */
  stackIds: [] as number[],
  /** Every live page context, in creation order. */
  alive: shallowReactive<PageContext[]>([]),
})

const contexts = new Map<number, PageContext>()
let historyDepth = 0
let skipPop = 0
let addressBar: AddressBar | null = null

export interface AddressBar {
  push(hash: string): void
  replace(hash: string): void
  back(delta: number): void
}

export function installRoutes(list: RouteDescriptor[]): void {
  routeTable.clear()
  for (const r of list) routeTable.set(r.path, r)
  stack = createPageStack({
    has: (route) => routeTable.has(route),
    isTab: (route) => !!routeTable.get(route)?.isTab,
  })
  contexts.clear()
  navState.stackIds = []
  navState.alive.splice(0)
  historyDepth = 0
}

export function routeOf(path: string): RouteDescriptor | undefined {
  return routeTable.get(path)
}

export function addInterceptor(kind: NavKind, interceptor: Interceptor): () => void {
  ;(interceptors[kind] ??= []).push(interceptor)
  return () => {
    interceptors[kind] = (interceptors[kind] ?? []).filter((i) => i !== interceptor)
  }
}

export function removeInterceptors(kind?: NavKind): void {
  if (kind) delete interceptors[kind]
  else for (const k of Object.keys(interceptors)) delete interceptors[k]
}

/** Splits "/pages/a/b?x=1&y=%E4%B8%AD" into the route and a query whose values are decoded once. */
export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, ...rest] = url.split('?')
  let route = pathPart.trim()
  if (!route.startsWith('/')) route = '/' + route
  const query: Query = {}
  const text = rest.join('?')
  if (text) {
    for (const part of text.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function queryText(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function hashOf(entry: PageEntry): string {
  const q = queryText(entry.query)
  return '#' + entry.route + (q ? '?' + q : '')
}

function contextFor(entry: PageEntry, events?: NavArgs['events']): PageContext {
  let ctx = contexts.get(entry.id)
  if (!ctx) {
    ctx = reactive({
      entry: markRaw(entry),
      title: routeTable.get(entry.route)?.title ?? '',
      channel: markRaw(new EventChannel(events)),
      hooks: {
        load: [],
        show: [],
        hide: [],
        unload: [],
        pullDownRefresh: [],
        reachBottom: [],
        pageScroll: [],
      },
      ready: false,
      pending: [],
      refreshing: false,
      visible: false,
      unloaded: false,
    }) as PageContext
    contexts.set(entry.id, ctx)
    navState.alive.push(ctx)
  }
  return ctx
}

function fire(ctx: PageContext, call: LifecycleCall): void {
  if (call.hook === 'show') ctx.visible = true
  if (call.hook === 'hide' || call.hook === 'unload') ctx.visible = false
  if (!ctx.ready) {
    ctx.pending.push(call)
  } else {
    runHooks(ctx, call.hook, call.hook === 'load' ? { ...call.page.query } : undefined)
  }
  if (call.hook === 'unload') {
    ctx.unloaded = true
    contexts.delete(ctx.entry.id)
    const i = navState.alive.indexOf(ctx)
    if (i >= 0) navState.alive.splice(i, 1)
  }
}

export function runHooks(ctx: PageContext, hook: HookName, arg?: unknown): void {
  for (const fn of [...ctx.hooks[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      reportError(e)
    }
  }
}

/** Called by the page host once the page's setup has registered its hooks. */
export function markReady(ctx: PageContext): void {
  if (ctx.ready) return
  ctx.ready = true
  const pending = ctx.pending.splice(0)
  for (const call of pending) {
    if (ctx.unloaded && call.hook !== 'unload') continue
    runHooks(ctx, call.hook, call.hook === 'load' ? { ...call.page.query } : undefined)
  }
}

let errorSink: (e: unknown) => void = (e) => console.error(e)
export function setErrorSink(fn: (e: unknown) => void): void {
  errorSink = fn
}
function reportError(e: unknown) {
  errorSink(e)
}

function apply(
  calls: LifecycleCall[],
  events?: NavArgs['events'],
  opened?: PageEntry,
): PageContext | undefined {
  let openedCtx: PageContext | undefined
  if (opened) openedCtx = contextFor(opened, events)
  for (const call of calls) fire(contextFor(call.page), call)
  navState.stackIds = stack.pages().map((p) => p.id)
  return openedCtx
}

function finish(args: NavArgs | undefined, result: NavResult): Promise<NavResult> {
  try {
    if (result.ok) args?.success?.(result)
    else args?.fail?.(result)
  } catch (e) {
    reportError(e)
  }
  return Promise.resolve(result)
}

function intercepted(kind: NavKind, url: string): boolean {
  for (const i of interceptors[kind] ?? []) {
    if (i.invoke({ url }) === false) return true
  }
  return false
}

function normalise(args: NavArgs | string): NavArgs {
  return typeof args === 'string' ? { url: args } : args
}

export function navigateTo(input: NavArgs | string): Promise<NavResult> {
  const args = normalise(input)
  if (intercepted('navigateTo', args.url))
    return finish(args, { ok: false, errMsg: 'navigateTo:fail cancelled' })
  const { route, query } = parseUrl(args.url)
  const r = stack.navigateTo(route, query)
  if (!r.ok) return finish(args, { ok: false, errMsg: `navigateTo:fail ${r.reason}` })
  const ctx = apply(r.calls, args.events, r.page)
  historyDepth++
  addressBar?.push(hashOf(r.page!))
  return finish(args, { ok: true, errMsg: 'navigateTo:ok', eventChannel: ctx?.channel })
}

export function redirectTo(input: NavArgs | string): Promise<NavResult> {
  const args = normalise(input)
  if (intercepted('redirectTo', args.url))
    return finish(args, { ok: false, errMsg: 'redirectTo:fail cancelled' })
  const { route, query } = parseUrl(args.url)
  const r = stack.redirectTo(route, query)
  if (!r.ok) return finish(args, { ok: false, errMsg: `redirectTo:fail ${r.reason}` })
  const ctx = apply(r.calls, args.events, r.page)
  addressBar?.replace(hashOf(r.page!))
  return finish(args, { ok: true, errMsg: 'redirectTo:ok', eventChannel: ctx?.channel })
}

export function reLaunch(input: NavArgs | string): Promise<NavResult> {
  const args = normalise(input)
  if (intercepted('reLaunch', args.url)) return finish(args, { ok: false, errMsg: 'reLaunch:fail cancelled' })
  const { route, query } = parseUrl(args.url)
  const r = stack.reLaunch(route, query)
  if (!r.ok) return finish(args, { ok: false, errMsg: `reLaunch:fail ${r.reason}` })
  const ctx = apply(r.calls, args.events, r.page)
  historyDepth = 0
  addressBar?.replace(hashOf(r.page!))
  return finish(args, { ok: true, errMsg: 'reLaunch:ok', eventChannel: ctx?.channel })
}

export function switchTab(input: NavArgs | string): Promise<NavResult> {
  const args = normalise(input)
  if (intercepted('switchTab', args.url))
    return finish(args, { ok: false, errMsg: 'switchTab:fail cancelled' })
  const { route } = parseUrl(args.url)
  const r = stack.switchTab(route)
  if (!r.ok) return finish(args, { ok: false, errMsg: `switchTab:fail ${r.reason}` })
  apply(r.calls, undefined, r.page)
  historyDepth = 0
  addressBar?.replace(hashOf(r.page!))
  return finish(args, { ok: true, errMsg: 'switchTab:ok' })
}

export function navigateBack(
  input: { delta?: number; success?: NavArgs['success']; fail?: NavArgs['fail'] } = {},
): Promise<NavResult> {
  const before = stack.pages().length
  const r = stack.navigateBack(input.delta ?? 1)
  const args = { url: '', success: input.success, fail: input.fail }
  if (!r.ok) return finish(args, { ok: false, errMsg: `navigateBack:fail ${r.reason}` })
  apply(r.calls)
  const popped = before - stack.pages().length
  const historyBack = Math.min(popped, historyDepth)
  historyDepth -= historyBack
  if (historyBack > 0 && addressBar) {
    skipPop++
    addressBar.back(historyBack)
  } else {
    addressBar?.replace(hashOf(r.page!))
  }
  return finish(args, { ok: true, errMsg: 'navigateBack:ok' })
}

/** The browser's back button: one page back when there is one. */
export function handleBrowserBack(): void {
  if (skipPop > 0) {
    skipPop--
    return
  }
  if (stack.pages().length >= 2) {
    historyDepth = Math.max(0, historyDepth - 1)
    const r = stack.navigateBack(1)
    if (r.ok) apply(r.calls)
  }
  const top = stack.top()
  if (top) addressBar?.replace(hashOf(top))
}

export function setAddressBar(bar: AddressBar | null): void {
  addressBar = bar
}

export interface CurrentPage {
  id: number
  /** The route without its leading "/", as pages compare it. */
  route: string
  options: Query
  fullPath: string
}

export function getCurrentPages(): CurrentPage[] {
  return stack.pages().map((p) => ({
    id: p.id,
    route: p.route.slice(1),
    options: { ...p.query },
    fullPath: hashOf(p).slice(1),
  }))
}

export function getPageContext(id: number): PageContext | undefined {
  return contexts.get(id)
}

export function topContext(): PageContext | undefined {
  const top = stack.top()
  return top ? contexts.get(top.id) : undefined
}

/** Changes the title of the page on top. */
export function setNavigationBarTitle(options: { title: string }): void {
  const ctx = topContext()
  if (ctx) ctx.title = options.title
}

/** The pull gesture of a page: starting it runs the page's pull-down hooks. */
/** Scrolls the top page to `scrollTop` pixels, smoothly when a duration is given. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topContext()?.scrollTo?.(options.scrollTop, options.duration ?? 300)
}

export function setRefreshing(ctx: PageContext, on: boolean): void {
  ctx.refreshing = on
  if (on) runHooks(ctx, 'pullDownRefresh')
}

export function startPullDownRefresh(): void {
  const ctx = topContext()
  if (!ctx) return
  ctx.refreshing = true
  runHooks(ctx, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const ctx = topContext()
  if (ctx) ctx.refreshing = false
}

/**
 * Opens the page named by the address the app was started with (or the entry page). It passes the same
 * interceptors as an open or a tab switch would, then becomes the only page.
 */
export function openInitial(url: string): Promise<NavResult> {
  const { route } = parseUrl(url)
  const known = routeTable.get(route)
  if (!known) return Promise.resolve({ ok: false, errMsg: 'openInitial:fail unknown page' })
  if (known.isTab) return switchTab({ url: route })
  if (intercepted('navigateTo', url))
    return Promise.resolve({ ok: false, errMsg: 'openInitial:fail cancelled' })
  return reLaunch({ url })
}
