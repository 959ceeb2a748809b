// The navigation calls as the app makes them, typed by its route table: the route is one of the table's
// paths and the query an object, so that a mistyped route, or a tab opened by anything but a tab switch
// or a relaunch, fails the type check instead of failing quietly at run time. The runtime itself knows no
// routes: the app's route table names them in `RouteRegistry` (declaration merging), and until it does
// any text is a route. The calls write the address the page stack reads (see navigation.ts), every
// query value escaped, so it reaches the opened page whole.
import * as stack from './navigation'
import type { NavArgs, NavResult } from './navigation'

/**
 * Filled by the app's route table: `route`, every route ("/pages/goods/info"), and `tab`, the tab routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging fills it
export interface RouteRegistry {}

type Registered<K extends string> = RouteRegistry extends { [P in K]: infer T extends string } ? T : string

/** Every route of the app. */
export type AppRoute = Registered<'route'>
/** The routes only a tab switch (or a relaunch) opens. */
export type TabRoute = Registered<'tab'>
/** The routes that go on the page stack: every route but the tabs. */
export type StackRoute = Exclude<AppRoute, TabRoute>

export type QueryText = string | number | boolean | null | undefined
/** A page's query: an array gives one pair per element, null or undefined the empty text. */
export type NavQuery = Record<string, QueryText | readonly QueryText[]>

export interface RouteArgs<R extends string> extends Omit<NavArgs, 'url'> {
  url: R
  query?: NavQuery
}

/** The address of a route and its query, every name and value escaped. */
export function routeAddress(route: string, query?: NavQuery): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query ?? {}))
    for (const one of Array.isArray(value) ? value : [value])
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(one ?? ''))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function toArgs<R extends string>(input: R | RouteArgs<R>): NavArgs {
  if (typeof input === 'string') return { url: input }
  const { url, query, ...rest } = input
  return { ...rest, url: routeAddress(url, query) }
}

/** Opens a page over the current one. */
export function navigateTo(input: StackRoute | RouteArgs<StackRoute>): Promise<NavResult> {
  return stack.navigateTo(toArgs(input))
}

/** Replaces the current page. */
export function redirectTo(input: StackRoute | RouteArgs<StackRoute>): Promise<NavResult> {
  return stack.redirectTo(toArgs(input))
}

/** Closes every page and opens this one alone (a tab's query is dropped). */
export function reLaunch(input: AppRoute | RouteArgs<AppRoute>): Promise<NavResult> {
  return stack.reLaunch(toArgs(input))
}

/** Shows a tab, closing every page above the tabs. */
export function switchTab(
  input: TabRoute | Omit<RouteArgs<TabRoute>, 'query' | 'events'>,
): Promise<NavResult> {
  return stack.switchTab(toArgs(input))
}
