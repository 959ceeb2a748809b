// The one harness of the page tests. Two ways to run a page:
// - `openPage` puts its route on the real page stack and mounts the page component the way the page host
//   does (onLoad gets the query, the title can change, covering the page fires its hide and show);
// - `startApp` mounts the whole runtime over every route of the app: the pages under test are the real
//   ones and every other page is a stub that names itself, so that a test sees where a tap leads.
// `usePageHarness()` at the top of a test file gives each test a fresh store and unmounts what it opened.
// Stores and calls are the test file's own business (`vi.mock('@/api', …)`); the runtime's fakes for
// the device and native facilities come from `@/runtime` (`installFakeDevice`, `installFakeNative` …).
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { routes, windowDefaults } from '@/pages'
import type { ResponseEnvelope } from '@/api/request'
import { AppRoot, EventChannel, getCurrentPages, navigateBack } from '@/runtime'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { navigateTo, reLaunch } from '@/runtime/navigation'
import { PAGE_CONTEXT } from '@/runtime/lifecycle'
import {
  getPageContext,
  installRoutes,
  markReady,
  removeInterceptors,
  type PageContext,
} from '@/runtime/navigation'
import { registerPages } from '@/runtime/pageRegistry'

/** The home tab, the usual page under a page that is opened from somewhere. */
export const HOME_TAB = '/pages/main/home'

export interface OpenOptions {
  /** Routes opened before the page, the first by relaunch; without them the page is opened alone. */
  over?: string[]
  /** The opener's listeners of the page's event channel. */
  events?: Record<string, (...args: any[]) => void>
}

export interface OpenedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** The channel the opener holds. */
  channel: EventChannel | undefined
  /** Covers the page with another one and comes back to it: hide, then show. */
  showAgain(): Promise<void>
}

function routeList() {
  return routes.map((r) => ({
    path: r.path,
    isTab: !!r.meta.isTabBar,
    title: r.window.navigationBarTitleText,
    window: r.window,
  }))
}

export async function openPage(
  url: string,
  page: Component,
  pinia: Pinia,
  options: OpenOptions = {},
): Promise<OpenedPage> {
  removeInterceptors()
  installRoutes(routeList())
  const [first, ...rest] = options.over ?? []
  if (first) await reLaunch({ url: first })
  for (const below of rest) await navigateTo({ url: below })
  const opened = first ? await navigateTo({ url, events: options.events }) : await reLaunch({ url })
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
    channel: 'eventChannel' in opened ? (opened.eventChannel as EventChannel | undefined) : undefined,
    async showAgain() {
      await navigateTo({ url: '/pages/user/info' })
      await navigateBack({ delta: 1 })
    },
  }
}

export interface PageHarness {
  /** The running test's store, made and set active before each test. */
  readonly pinia: Pinia
  /** Opens `url` and mounts `page` with the running test's store; the page is unmounted after the test. */
  open(url: string, page: Component, options?: OpenOptions): Promise<OpenedPage>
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
    async open(url, page, options) {
      const opened = await openPage(url, page, pinia, options)
      mounted.push(opened.wrapper)
      return opened
    },
  }
}

const stub = (route: string) =>
  defineComponent({
    name: 'PageStub',
    render: () => h('div', { class: 'page-stub', 'data-stub': route }, route),
  })

/** Mounts the runtime over every route: `real` (route → component) for the pages under test, stubs for the rest. */
export function startApp(pinia: Pinia, real: Record<string, Component>): VueWrapper {
  const list = routeList()
  registerPages(
    list,
    windowDefaults,
    (route) => () => Promise.resolve({ default: real[route] ?? stub(route) }),
  )
  installRoutes(list)
  return mount(AppRoot, { attachTo: document.body, global: { plugins: [pinia] } })
}

/** Lets answers, zero-delay timers and renders run. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Types each value into the page's input of that name, as a user would. */
export async function fill(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await w.get(`input[name="${name}"]`).setValue(value)
}

/** The routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** Routes of the open pages, bottom first, without the leading "/". */
export const openRoutes = stackRoutes

/** A list answer of `n` rows numbered from `from`. */
export function rows<T extends object>(from: number, n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(from + i))
}

/** The page shown on top. */
export function topPage(): HTMLElement {
  const shownPages = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter(
    (el) => el.style.display !== 'none',
  )
  const el = shownPages.at(-1)
  if (!el) throw new Error('no page shown')
  return el
}

export function shown(el: Element | null | undefined): boolean {
  if (!el) return false
  for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
    if (node.style?.display === 'none') return false
  }
  return true
}

/** The element with this test id that is shown, if any. */
export function visibleByTestId(id: string): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((el) => shown(el)) ?? null
}

/** A shown button (or tappable element) whose text is exactly this. */
export function buttonByText(text: string, root: ParentNode = document): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="tab"], li')].find(
    (el) => el.textContent?.trim() === text && shown(el),
  )
  if (!found) throw new Error(`no shown button "${text}"`)
  return found
}

/** The confirm dialogs that are open, as their title, text and button labels. */
export function openDialogs(): { title: string; content: string; buttons: string[] }[] {
  return [...document.querySelectorAll<HTMLElement>('.confirm-promise')]
    .filter((el) => shown(el))
    .map((el) => ({
      title: el.querySelector('.confirm-promise__title')?.textContent ?? '',
      content: el.querySelector('.confirm-promise__content')?.textContent ?? '',
      buttons: [...el.querySelectorAll('.confirm-promise__button')].map((b) => b.textContent?.trim() ?? ''),
    }))
}

export function ok<T>(data: T, message = ''): Promise<ResponseEnvelope<T>> {
  return Promise.resolve({ code: 200, message, data })
}

/** A call that the request client has already reported, as the catalogue fails it. */
export function refused(message = '失败'): Promise<never> {
  return Promise.reject({ code: 400, message, data: {} })
}

/** A call whose answer the test sends later. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
