// Runs pages of the user tab inside the real runtime for component tests: every route of the app is
// registered, the pages under test are the real ones and every other page is a stub that names itself,
// so a test sees where a tap leads. Used with vi.mock of '@/api' in each test file.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import AppRoot from '@/runtime/AppRoot.vue'
import { registerPages } from '@/runtime/pageRegistry'
import { installRoutes } from '@/runtime/navigation'
import { getCurrentPages } from '@/runtime'
import { routes, windowDefaults } from '@/pages'
import type { ResponseEnvelope } from '@/api/request'

const stub = (route: string) =>
  defineComponent({ name: 'PageStub', render: () => h('div', { class: 'page-stub', 'data-stub': route }, route) })

export function startApp(pinia: Pinia, real: Record<string, Component>): VueWrapper {
  const list = routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar, window: r.window }))
  registerPages(list, windowDefaults, (route) => () => Promise.resolve({ default: real[route] ?? stub(route) }))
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

/** Routes of the open pages, bottom first, without the leading "/". */
export function openRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** The page shown on top. */
export function topPage(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
  const el = shown.at(-1)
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
