import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { registerPages } from './pageRegistry'
import {
  addInterceptor,
  getCurrentPages,
  installRoutes,
  navigateBack,
  navigateTo,
  reLaunch,
  removeInterceptors,
  switchTab,
} from './navigation'
import { getOpenerEventChannel, onHide, onLoad, onShow, onUnload } from './lifecycle'

// Pages that write what happens to them into one log.
let log: string[] = []
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      const channel = getOpenerEventChannel()
      channel?.on('methodsKey', (key: string) => channel.emit(key, `${name} result`))
      return () => h('div', { class: 'page' }, name)
    },
  })
}
const components: Record<string, ReturnType<typeof page>> = {
  '/t/home': page('home'),
  '/t/user': page('user'),
  '/p/a': page('a'),
  '/p/b': page('b'),
}
const routeList = Object.keys(components).map((path) => ({
  path,
  isTab: path.startsWith('/t/'),
  window: { navigationBarTitleText: path, navigationStyle: path.startsWith('/t/') ? ('custom' as const) : undefined },
}))

const roots: ReturnType<typeof mount>[] = []
function mountRoot() {
  const root = mount(AppRoot)
  roots.push(root)
  return root
}

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('navigation with mounted pages', () => {
  beforeEach(() => {
    log = []
    registerPages(routeList, {}, (r) => (components[r] ? () => Promise.resolve({ default: components[r] }) : undefined))
    installRoutes(routeList)
  })
  afterEach(() => {
    removeInterceptors()
    roots.splice(0).forEach((r) => r.unmount())
  })

  it('fires the life-cycle hooks of open, back and tab switch in order', async () => {
    const root = mountRoot()
    await switchTab('/t/home')
    await settle()
    await navigateTo('/p/a?id=5&name=%E4%B8%AD')
    await settle()
    await navigateBack()
    await settle()
    await switchTab('/t/user')
    await settle()
    await switchTab('/t/home')
    await settle()
    expect(log).toEqual([
      'home load {}',
      'home show',
      'home hide',
      'a load {"id":"5","name":"中"}',
      'a show',
      'a unload',
      'home show',
      'home hide',
      'user load {}',
      'user show',
      'user hide',
      'home show',
    ])
    // Both tab pages stay mounted; only the top one is visible.
    const visible = root.findAll('.rt-page').filter((w) => (w.element as HTMLElement).style.display !== 'none')
    expect(visible.map((w) => w.attributes('data-route'))).toEqual(['/t/home'])
    expect(root.findAll('.rt-page')).toHaveLength(2)
  })

  it('hands a result back to the opener through the event channel', async () => {
    mountRoot()
    await switchTab('/t/home')
    const results: string[] = []
    const opened = await navigateTo({ url: '/p/b', events: { callImg: (v: string) => results.push(v) } })
    expect(opened.ok).toBe(true)
    opened.eventChannel!.emit('methodsKey', 'callImg')
    await settle()
    expect(results).toEqual(['b result'])
  })

  it('lets an interceptor cancel an open, and never rejects', async () => {
    mountRoot()
    await switchTab('/t/home')
    addInterceptor('navigateTo', { invoke: ({ url }) => !url.startsWith('/p/b') })
    expect((await navigateTo('/p/b')).ok).toBe(false)
    expect((await navigateTo('/p/a')).ok).toBe(true)
    expect((await navigateTo('/t/user')).ok).toBe(false)
    expect((await navigateTo('/nowhere')).ok).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 'p/a'])
  })

  it('leaves one page after a relaunch', async () => {
    mountRoot()
    for (const go of [() => switchTab('/t/home'), () => navigateTo('/p/a'), () => navigateTo('/p/b')]) {
      await go()
      await settle()
    }
    await reLaunch('/p/a?x=1')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['p/a', { x: '1' }]])
    expect(log.filter((l) => l.includes('unload'))).toEqual(['b unload', 'a unload', 'home unload'])
  })
})
