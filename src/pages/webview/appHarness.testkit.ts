// Test support for the web-view pages: the runtime's page host over a few routes only (the home and
// user tabs as stubs that name themselves, and the pages under test), so that navigation, the frame and
// the native bridges run for real.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import AppRoot from '@/runtime/AppRoot.vue'
import { registerPages } from '@/runtime/pageRegistry'
import { installRoutes } from '@/runtime/navigation'

const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })

/** Mounts the app with the two tab stubs and `pages` (route → page component). */
export function startApp(pinia: Pinia, pages: Record<string, Component>): VueWrapper {
  const components: Record<string, Component> = { '/pages/main/home': stub('home'), '/pages/main/user': stub('user'), ...pages }
  const routeList = Object.keys(components).map((path) => ({
    path,
    isTab: path.startsWith('/pages/main/'),
    window: { navigationBarTitleText: path },
  }))
  registerPages(routeList, {}, (r) => (components[r] ? () => Promise.resolve({ default: components[r] }) : undefined))
  installRoutes(routeList)
  return mount(AppRoot, { attachTo: document.body, global: { plugins: [pinia] } })
}

/** Lets answers and renders run. */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}
