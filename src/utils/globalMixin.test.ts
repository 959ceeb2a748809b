import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { getCurrentPages, installRoutes, reLaunch, removeInterceptors } from '@/runtime'
import { routes } from '@/pages'
import { ENVCONFIG } from '@/config'
import { useAppStore } from '@/store'
import { installGlobalPageBehaviour } from './globalMixin'

// A page that uses only what every page gets without importing anything.
const Page = defineComponent({
  template: `
    <div>
      <span class="logo">{{ ENVCONFIG.logoName }}</span>
      <span class="dev">{{ runDev }}</span>
      <span class="bar">{{ appBarHeight }}</span>
      <span class="menu">{{ wxMenuButton.width }}</span>
      <button class="open" @click="toPage('goods/info', { id: 5 })">open</button>
      <button class="back" @click="goBack()">back</button>
    </div>`,
})

function mountPage() {
  const pinia = createPinia()
  return mount(Page, {
    global: {
      plugins: [pinia, { install: (app: ReturnType<typeof createApp>) => installGlobalPageBehaviour(app) }],
    },
  })
}

beforeEach(async () => {
  removeInterceptors()
  installRoutes(routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar })))
  await reLaunch({ url: '/pages/main/home' })
})

describe('global page behaviour', () => {
  it('gives every page the settings, the status-bar height and the preview flag', () => {
    const w = mountPage()
    expect(w.get('.logo').text()).toBe(ENVCONFIG.logoName)
    expect(w.get('.dev').text()).toBe('false')
    expect(w.get('.bar').text()).toBe('0')
  })

  it('shows the store’s menu-button rectangle and follows its changes', async () => {
    const w = mountPage()
    expect(w.get('.menu').text()).toBe('0')
    useAppStore().setWxMenuBtn({ width: 87, height: 32, top: 4, right: 10, bottom: 36, left: 280 })
    await nextTick()
    expect(w.get('.menu').text()).toBe('87')
  })

  it('opens and leaves pages from a template', async () => {
    const w = mountPage()
    await w.get('.open').trigger('click')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/main/home', {}],
      ['pages/goods/info', { id: '5' }],
    ])
    await w.get('.back').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })
})
