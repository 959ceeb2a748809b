// Test support for the account pages: opens a route on the real page stack and mounts its page
// component the way the page host does, so that onLoad gets the query and the title can change.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Pinia } from 'pinia'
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
