// How each route's page is loaded: one lazily loaded chunk per page. Kept apart from the route table
// (src/pages.ts), which pages read, so that no page's import leads back to the pages themselves.
import type { Component } from 'vue'
import { routes } from './pages'

// The first screen loads only its own page. The loaders of the pages an app run may open on (the tab
// pages, and the goods detail that shared links name most) are written out here, with the login page a
// guest opening the cart is sent to, so that opening one needs nothing more than the main script and the
// page's own chunks; every other page's loader comes from the page table, loaded with the first of them.
/* eslint-disable velmora/page-parts -- this is where pages are loaded from */
const FIRST_SCREENS: Record<string, () => Promise<{ default: Component }>> = {
  '/pages/main/home': () => import('./screens/pages/main/home.vue'),
  '/pages/main/goods': () => import('./screens/pages/main/goods.vue'),
  '/pages/main/shop': () => import('./screens/pages/main/shop.vue'),
  '/pages/main/shopCart': () => import('./screens/pages/main/shopCart.vue'),
  '/pages/main/user': () => import('./screens/pages/main/user.vue'),
  '/pages/goods/info': () => import('./screens/pages/goods/info.vue'),
  '/pages/login/index': () => import('./screens/pages/login/index.vue'),
}
/* eslint-enable velmora/page-parts */
let pageTable: Promise<typeof import('./pageModules')> | null = null

function loadPageTable() {
  pageTable ??= import('./pageModules').catch((e: unknown) => {
    pageTable = null
    throw e
  })
  return pageTable
}

/** Starts loading the page table ahead of the first page that needs it. */
export function preloadPageTable(): void {
  loadPageTable().catch(() => undefined)
}

function fromPageTable(path: string) {
  return async (): Promise<{ default: Component }> => {
    const load = (await loadPageTable()).pageModule(path)
    if (!load) throw new Error(`no page file for ${path}`)
    return load()
  }
}

const known = new Set<string>(routes.map((r) => r.path))

/** The loader of a route's page ("/pages/goods/info" → src/screens/pages/goods/info.vue). */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  const firstScreen = FIRST_SCREENS[path]
  if (firstScreen) return firstScreen
  return known.has(path) ? fromPageTable(path) : undefined
}
