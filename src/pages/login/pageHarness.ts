// Test support for the page tests: opens a route on the real page stack and mounts its page
// component the way the page host does, so that onLoad gets the query and the title can change.
import { afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { routes } from '@/pages'
import { PAGE_CONTEXT } from '@/runtime/lifecycle'
import {
  getCurrentPages,
  getPageContext,
  installRoutes,
  markReady,
  reLaunch,
  removeInterceptors,
  type PageContext,
} from '@/runtime/navigation'

export interface OpenedPage {
  wrapper: VueWrapper
  ctx: PageContext
}

export async function openPage(url: string, page: Component, pinia: Pinia): Promise<OpenedPage> {
  removeInterceptors()
  installRoutes(routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar, title: r.window.navigationBarTitleText })))
  const opened = await reLaunch({ url })
  if (!opened.ok) throw new Error(`cannot open ${url}: ${opened.errMsg}`)
  const ctx = getPageContext(getCurrentPages().at(-1)!.id)!
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  markReady(ctx)
  return { wrapper, ctx }
}

export interface PageHarness {
  /** The running test's store, made and set active before each test. */
  readonly pinia: Pinia
  /** Opens `url` and mounts `page` with the running test's store; the page is unmounted after the test. */
  open(url: string, page: Component): Promise<OpenedPage>
}

/**
 * The set-up every page test file shares: a fresh store before each test, and after it the pages it
 * mounted unmounted and real timers back. Call it at the top of the file, before the file's own hooks,
 * so that the store is in place when they run.
 */
export function usePageHarness(): PageHarness {
  let pinia: Pinia
  const mounted: VueWrapper[] = []
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.useRealTimers()
  })
  return {
    get pinia() {
      return pinia
    },
    async open(url, page) {
      const opened = await openPage(url, page, pinia)
      mounted.push(opened.wrapper)
      return opened
    },
  }
}

/** Types each value into the page's input of that name, as a user would. */
export async function fill(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await w.get(`input[name="${name}"]`).setValue(value)
}
