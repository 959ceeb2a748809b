// How pages open one another: `toPage` and `goBack`, and the two functions that write and read the
// query text of an address (`urlEncode`, `getParams`), which share paths and socket addresses use too.
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime'

export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [key: string]: unknown }
export type QueryRecord = Record<string, QueryValue>

/** "nav" pushes the page, "red" replaces the current one, "rel" closes every page and opens it alone. */
export type NavMode = 'nav' | 'red' | 'rel'

/** The short paths of the five tab pages; a tab page is reached by a tab switch only. */
export const TAB_PATHS: readonly string[] = [
  'main/home',
  'main/goods',
  'main/shop',
  'main/shopCart',
  'main/user',
]

export const WEBVIEW_PAGE = '/pages/webview/webview'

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
 * The query text handed to the runtime. Values are escaped here because the runtime decodes each value
 * once: whatever a page puts into a value, "&" and "=" included, arrives unchanged in the opened page.
 */
function addressQuery(record: QueryRecord): string {
  return queryPairs(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

/**
 * The address `toPage` opens for a page path and query (not a web address or a tab): every value is
 * escaped, so it reaches the opened page whole. For a caller that navigates itself (with a channel).
 */
export function pageAddress(path: string, query?: QueryRecord | null): string {
  const route = path.startsWith('/') ? path : '/pages/' + path
  const text = addressQuery(query ?? {})
  return text ? `${route}?${text}` : route
}

/** Opens a page by short path ("goods/info"), full route ("/repast/index/index") or web address. */
export function toPage(
  path: string,
  query?: QueryRecord | null,
  mode: NavMode | (string & {}) = 'nav',
): void {
  try {
    if (path.startsWith('http')) {
      // The whole address, its own query included, must reach the web view as one value.
      void navigateTo({ url: `${WEBVIEW_PAGE}?url=${encodeURIComponent(path)}` })
      return
    }
    if (TAB_PATHS.includes(path)) {
      void switchTab({ url: '/pages/' + path })
      return
    }
    const url = pageAddress(path, query)
    if (mode === 'nav') void navigateTo({ url })
    else if (mode === 'red') void redirectTo({ url })
    else if (mode === 'rel') void reLaunch({ url })
  } catch (e) {
    console.error(e)
  }
}

/** Goes back `delta` pages, or to the home tab when this page is the only one open. */
export function goBack(delta = 1): void {
  if (getCurrentPages().length >= 2) void navigateBack({ delta })
  else toPage('main/home')
}
