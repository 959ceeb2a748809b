/*
 * Mounts the real app root with three small routes and checks when the placeholder draws a title
 * bar of its own. openOver does the setup in order, registering pages and routes before mounting,
 * then opens the wanted route over the home tab and returns its page element for the test to
 * search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from '@/runtime/AppRoot.vue'
import { registerPages } from '@/runtime/pageRegistry'
import { getCurrentPages, installRoutes, navigateTo, switchTab } from '@/runtime/navigation'
import RoutePlaceholder from './RoutePlaceholder.vue'

const home = defineComponent({ render: () => h('div', 'home') })
/**
 * The second and third routes differ in navigationStyle: "custom" hides the runtime bar, and
 * leaving it out keeps that bar.
 */
const routeList = [
  { path: '/pages/main/home', isTab: true, window: { navigationStyle: 'custom' as const } },
  { path: '/pages/work/index', isTab: false, window: { navigationBarTitleText: '工作台', navigationStyle: 'custom' as const } },
  { path: '/pages/other/plain', isTab: false, window: { navigationBarTitleText: '普通页' } },
]
let root: VueWrapper | null = null

afterEach(() => {
  root?.unmount()
  root = null
  // The root is attached to the document and pages are looked up document-wide, so leftovers would
  // be found by the next test.
  document.body.innerHTML = ''
})

async function settle() {
  // Resolved promises can cause a render, and a render can start new promises, so the pair is run
  // three times.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function openOver(route: string) {
  registerPages(routeList, {}, (r) => () => Promise.resolve({ default: r === '/pages/main/home' ? home : RoutePlaceholder }))
  installRoutes(routeList.map((r) => ({ ...r, title: r.window.navigationBarTitleText })))
  root = mount(AppRoot, { attachTo: document.body, global: { plugins: [createPinia()] } })
  // Home goes underneath first, so that the back arrow has a page to return to.
  await switchTab('/pages/main/home')
  await navigateTo(route)
  await settle()
  // The page opened last is the last one in the document.
  return [...document.querySelectorAll<HTMLElement>('.rt-page')].at(-1)!
}

describe('the route placeholder', () => {
  it('draws a title bar with a back arrow where the route hides the runtime bar, and goes back by it', async () => {
    const page = await openOver('/pages/work/index')
    const bars = page.querySelectorAll('.van-nav-bar')
    expect(bars).toHaveLength(1)
    expect(bars[0].textContent).toContain('工作台')
    page.querySelector<HTMLElement>('[data-testid="placeholder-bar"] .van-nav-bar__left')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })

  it('leaves the runtime bar alone where the route shows it', async () => {
    const page = await openOver('/pages/other/plain')
    // One bar in all and none from the placeholder means that the one found is the runtime's.
    expect(page.querySelectorAll('.van-nav-bar')).toHaveLength(1)
    expect(page.querySelector('[data-testid="placeholder-bar"]')).toBeNull()
  })
})
