// How pages open one another: `toPage` and `goBack`, and the two functions that write and read the
// query text of an address (`urlEncode`, `getParams`), which share paths and socket addresses use too.
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavQuery,
  type StackRoute,
  type TabRoute,
} from '@/runtime'
import { routes } from '@/pages'

export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [key: string]: unknown }
export type QueryRecord = Record<string, QueryValue>

/** "nav" pushes the page, "red" replaces the current one, "rel" closes every page and opens it alone. */
export type NavMode = 'nav' | 'red' | 'rel'

/** A route under "/pages/" by its short path: "/pages/goods/info" is "goods/info". */
type ShortPath<R> = R extends `/pages/${infer P}` ? P : never

/** A tab page, by short path or route: `toPage` switches to it. */
export type TabPage = TabRoute | ShortPath<TabRoute>
/** A page that goes on the stack, by short path ("goods/info") or route ("/repast/index/index"). */
export type StackPage = StackRoute | ShortPath<StackRoute>
/** A web page, opened in the app's web view. */
export type WebAddress = `http${string}`
/** Whatever `toPage` opens. */
export type PagePath = TabPage | StackPage | WebAddress

/** The modes a path takes: a page on the stack any, a tab or a web page only "nav" (its own call). */
export type ModeFor<P> = [P] extends [StackPage] ? NavMode : 'nav'

/** The short paths of the five tab pages; a tab page is reached by a tab switch only. */
export const TAB_PATHS = [
  'main/home',
  'main/goods',
  'main/shop',
  'main/shopCart',
  'main/user',
] as const satisfies readonly ShortPath<TabRoute>[]

const TAB_ROUTES: readonly string[] = TAB_PATHS.map((p) => '/pages/' + p)

function isTab(path: string): path is TabPage {
  return (TAB_PATHS as readonly string[]).includes(path) || TAB_ROUTES.includes(path)
}

export const WEBVIEW_PAGE = '/pages/webview/webview' satisfies StackRoute

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The name-value pairs of a query record, in insertion order: arrays give one pair per element,
 * records their JSON text, null or missing values the empty text (written back into the record).
 */
function queryPairs(record: QueryRecord): [string, string][] {
  const pairs: [string, string][] = []
  for (const name of Object.keys(record)) {
    const value = record[name]
    if (value === null || value === undefined) {
      record[name] = ''
      pairs.push([name, ''])
    } else if (Array.isArray(value)) {
      for (const element of value) pairs.push([name, String(element)])
    } else if (isPlainRecord(value)) {
      pairs.push([name, JSON.stringify(value)])
    } else {
      pairs.push([name, String(value)])
    }
  }
  return pairs
}

/**
 * The query text of a record, values as they are (no escaping): a value that holds "&", "=", "?" or
 * "#" must be escaped by its caller.
 */
export function urlEncode(record: QueryRecord): string {
  return queryPairs(record)
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
}

/** The query fields of an address or of any text with a "?"; values stay text, undecoded. */
export function getParams(text: string): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {}
  const pieces = text.split('?')
  if (pieces.length < 2) return result
  for (const part of pieces[1].split('&')) {
    if (part === '') continue
    const [name, value] = part.split('=')
    result[name] = value
  }
  return result
}

/**
 * The query `toPage` hands to the runtime, which escapes every value: whatever a page puts into a value,
 * "&" and "=" included, arrives unchanged in the opened page. For a caller that navigates itself (with a
 * channel), so that its values arrive as `toPage`'s would.
 */
export function pageQuery(record?: QueryRecord | null): NavQuery {
  const query: Record<string, string[]> = {}
  for (const [name, value] of queryPairs(record ?? {})) (query[name] ??= []).push(value)
  return query
}

/**
 * Opens a page by short path ("goods/info"), full route ("/repast/index/index") or web address. A tab
 * page is switched to (the call picks the only mode it takes, and drops the query); a web address opens
 * in the web view.
 */
export function toPage<P extends PagePath>(path: P, query?: QueryRecord | null, mode?: ModeFor<P>): void
export function toPage(path: PagePath, query?: QueryRecord | null, mode: NavMode = 'nav'): void {
  try {
    if (path.startsWith('http')) {
      // The whole address, its own query included, must reach the web view as one value.
      void navigateTo({ url: WEBVIEW_PAGE, query: { url: path } })
      return
    }
    if (isTab(path)) {
      void switchTab(path.startsWith('/') ? (path as TabRoute) : (`/pages/${path}` as TabRoute))
      return
    }
    const url = (path.startsWith('/') ? path : '/pages/' + path) as StackRoute
    const args = { url, query: pageQuery(query) }
    if (mode === 'nav') void navigateTo(args)
    else if (mode === 'red') void redirectTo(args)
    else if (mode === 'rel') void reLaunch(args)
  } catch (e) {
    console.error(e)
  }
}

/** A page a path from the server names, as `toPage` takes it. */
export interface LinkTarget {
  path: PagePath
  query: QueryRecord
}

const KNOWN_ROUTES: ReadonlySet<string> = new Set(routes.map((r) => r.path))

function isKnown(route: string): route is StackRoute | TabRoute {
  return KNOWN_ROUTES.has(route)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written, as the runtime keeps it when it reads an address.
    return text
  }
}

/**
 * The page a path from the server names (a banner's link, a grid entry's or a message's target), checked
 * against the route table: a web address as it is; a short path ("goods/info?id=3") or a route
 * ("/repast/index/index") with its query text split off into a query, its values decoded once as the
 * runtime reads an address. A path that names no route of the app gives null: there is no such page,
 * so nothing is opened for it.
 */
export function linkTarget(text: string | null | undefined): LinkTarget | null {
  const link = (text ?? '').trim()
  if (link === '') return null
  if (link.startsWith('http')) return { path: link as WebAddress, query: {} }
  const cut = link.indexOf('?')
  const path = cut < 0 ? link : link.slice(0, cut)
  const route = path.startsWith('/') ? path : '/pages/' + path
  if (!isKnown(route)) return null
  const query: QueryRecord = {}
  for (const part of cut < 0 ? [] : link.slice(cut + 1).split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    query[decodeOnce(eq < 0 ? part : part.slice(0, eq))] = decodeOnce(eq < 0 ? '' : part.slice(eq + 1))
  }
  return { path: route, query }
}

/**
 * Opens a path from the server through `linkTarget`, with `query` over the link's own. A path that names
 * no route opens nothing: it is logged as a warning (the server sent a link this build has no page for)
 * and the call answers false.
 */
export function toLinkedPage(text: string | null | undefined, query?: QueryRecord): boolean {
  const target = linkTarget(text)
  if (!target) {
    console.warn(`no page for the link ${JSON.stringify(text ?? '')}`)
    return false
  }
  toPage(target.path, { ...target.query, ...query })
  return true
}

/** Goes back `delta` pages, or to the home tab when this page is the only one open. */
export function goBack(delta = 1): void {
  if (getCurrentPages().length >= 2) void navigateBack({ delta })
  else toPage('main/home')
}
