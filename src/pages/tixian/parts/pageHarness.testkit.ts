// Test support for the withdrawal pages: opens a route on the real page stack above the home tab (so
// that going back has somewhere to go), with the opener's listeners, and mounts the page component the
// way the page host does. Covering and uncovering the page fires its hide and show.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Pinia } from 'pinia'
import { routes } from '@/pages'
import { PAGE_CONTEXT } from '@/runtime/lifecycle'
import type { EventChannel } from '@/runtime/eventChannel'
import {
  getCurrentPages,
  getPageContext,
  installRoutes,
  markReady,
  navigateBack,
  navigateTo,
  reLaunch,
  removeInterceptors,
  type PageContext,
} from '@/runtime/navigation'

export interface OpenedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** The channel the opener holds. */
  channel: EventChannel | undefined
  /** Covers the page with another one and comes back to it: hide, then show. */
  showAgain(): Promise<void>
}

export async function openPage(
  url: string,
  page: Component,
  pinia: Pinia,
  events?: Record<string, (...args: any[]) => void>,
  /** A page to open between the home tab and this one. */
  below?: string,
): Promise<OpenedPage> {
  removeInterceptors()
  installRoutes(routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar, title: r.window.navigationBarTitleText })))
  await reLaunch({ url: '/pages/main/home' })
  if (below) await navigateTo({ url: below })
  const opened = await navigateTo({ url, events })
  if (!opened.ok) throw new Error(`cannot open ${url}: ${opened.errMsg}`)
  const ctx = getPageContext(getCurrentPages().at(-1)!.id)!
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  markReady(ctx)
  return {
    wrapper,
    ctx,
    channel: opened.eventChannel,
    async showAgain() {
      await navigateTo({ url: '/pages/user/info' })
      await navigateBack({ delta: 1 })
    },
  }
}

/** The routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** A list answer of `n` rows numbered from `from`. */
export function rows<T extends object>(from: number, n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(from + i))
}
