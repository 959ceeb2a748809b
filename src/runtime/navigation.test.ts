/*
 * Runs the navigation calls against a mounted `AppRoot` and reads what happened from a shared log
 * that the test pages write in their hooks. A test registers page loaders, installs the routes,
 * mounts a root and navigates, settling where it needs a loaded page to have rendered. The page
 * stack, contexts and interceptors are module state, so routes are installed anew for a fresh
 * stack and mounted roots are removed afterwards. The groups cover hook order and results, guards
 * for late callbacks, package preloading and the separately loaded pull-down part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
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
import {
  getOpenerEventChannel,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  usePageAlive,
  type PageAlive,
} from './lifecycle'
import { onError } from './app'
import { runHooks, topContext } from './navigation'

// Pages that write what happens to them into one log.
let log: string[] = []
/** Each mounted page's alive guard, by page name. */
const guards: Record<string, PageAlive> = {}
/**
 * Setup stores the guard under the page name, so mounting the same page again replaces the earlier
 * guard. The `methodsKey` listener treats its payload as the name of the event to answer with:
 * receiving 'callImg' makes page b emit 'callImg' with 'b result'.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      guards[name] = usePageAlive()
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
// A page whose child registers page hooks of its own while `childShown` holds.
const childShown = ref(true)
const Child = defineComponent({
  setup() {
    onShow(() => log.push('child show'))
    onHide(() => log.push('child hide'))
    onReachBottom(() => log.push('child bottom'))
    return () => h('i', 'child')
  },
})
const parent = defineComponent({
  setup() {
    onShow(() => log.push('parent show'))
    return () => h('div', [childShown.value ? h(Child) : null])
  },
})
const components: Record<string, ReturnType<typeof page>> = {
  '/p/parent': parent as unknown as ReturnType<typeof page>,
  '/t/home': page('home'),
  '/t/user': page('user'),
  '/p/a': page('a'),
  '/p/b': page('b'),
}
/**
 * The `/t/` prefix alone decides what is a tab, and with it which calls may open the route:
 * `switchTab` for tabs, `navigateTo` for the others.
 */
const routeList = Object.keys(components).map((path) => ({
  path,
  isTab: path.startsWith('/t/'),
  window: {
    navigationBarTitleText: path,
    navigationStyle: path.startsWith('/t/') ? ('custom' as const) : undefined,
  },
}))

const roots: ReturnType<typeof mount>[] = []
function mountRoot() {
  const root = mount(AppRoot)
  roots.push(root)
  return root
}

/**
 * A page's calls wait in its context until its loader has resolved and its setup has run. The
 * first flush lets the loader finish, the tick renders, and the second flush takes in promises
 * started by that render.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('navigation with mounted pages', () => {
  beforeEach(() => {
    log = []
    registerPages(routeList, {}, (r) =>
      components[r] ? () => Promise.resolve({ default: components[r] }) : undefined,
    )
    // Builds an empty stack and drops the old contexts, so pages left open by the previous test do
    // not count in this one.
    installRoutes(routeList)
  })
  afterEach(() => {
    // Installing routes does not clear interceptors, so one left behind would go on cancelling
    // opens in later tests.
    removeInterceptors()
    roots.splice(0).forEach((r) => r.unmount())
  })

  it('fires the life-cycle hooks of open, back and tab switch in order', async () => {
    const root = mountRoot()
    await switchTab('/t/home')
    await settle()
    // The query is decoded once and its values stay strings, hence "5" and "中" in the load entry.
    await navigateTo('/p/a?id=5&name=%E4%B8%AD')
    await settle()
    await navigateBack()
    await settle()
    await switchTab('/t/user')
    await settle()
    await switchTab('/t/home')
    await settle()
    // Going back unloads page a without a hide before it, while switching tabs hides the old tab
    // and keeps it mounted. That is why the last return to home logs a show but no second load.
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
    const visible = root
      .findAll('.rt-page')
      .filter((w) => (w.element as HTMLElement).style.display !== 'none')
    expect(visible.map((w) => w.attributes('data-route'))).toEqual(['/t/home'])
    expect(root.findAll('.rt-page')).toHaveLength(2)
  })

  it("stops a child's page hooks once the child is unmounted, while the page lives on", async () => {
    mountRoot()
    // The ref is shared by the whole module and this test turns it off below, so it is set before
    // the page opens.
    childShown.value = true
    await switchTab('/t/home')
    await navigateTo('/p/parent')
    await settle()
    runHooks(topContext()!, 'reachBottom')
    childShown.value = false
    await settle()
    // With the child gone this run adds nothing, so 'child bottom' appears once. Opening a page on
    // top and coming back then logs 'parent show' alone, which shows that the child's show and
    // hide hooks were dropped too.
    runHooks(topContext()!, 'reachBottom')
    await navigateTo('/p/a')
    await navigateBack()
    await settle()
    expect(log.filter((l) => /^(child|parent)/.test(l))).toEqual([
      'parent show',
      'child show',
      'child bottom',
      'parent show',
    ])
  })

  it('hands a result back to the opener through the event channel', async () => {
    mountRoot()
    await switchTab('/t/home')
    const results: string[] = []
    const opened = await navigateTo({ url: '/p/b', events: { callImg: (v: string) => results.push(v) } })
    expect(opened.ok).toBe(true)
    // No settle comes before this, so page b may not have registered its listener yet; in that
    // case the result arrives only if the channel holds the event until it does.
    opened.eventChannel!.emit('methodsKey', 'callImg')
    await settle()
    expect(results).toEqual(['b result'])
  })

  it('lets an interceptor cancel an open, and never rejects', async () => {
    mountRoot()
    await switchTab('/t/home')
    // An interceptor cancels by returning exactly false. For '/p/a' this returns true and the open
    // goes ahead.
    addInterceptor('navigateTo', { invoke: ({ url }) => !url.startsWith('/p/b') })
    expect((await navigateTo('/p/b')).ok).toBe(false)
    expect((await navigateTo('/p/a')).ok).toBe(true)
    // No interceptor stops this one: the stack refuses a tab route here, as it refuses the unknown
    // route below. Both resolve with `ok: false` and leave the two open pages as they were.
    expect((await navigateTo('/t/user')).ok).toBe(false)
    expect((await navigateTo('/nowhere')).ok).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/home', 'p/a'])
  })

  it('leaves one page after a relaunch', async () => {
    mountRoot()
    // Settling after each step mounts the page and registers its unload hook; without that the
    // relaunch would have no hook to log from. The unload entries then run from the top page down:
    // b, a, home.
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

describe('the page alive guard', () => {
  beforeEach(() => {
    log = []
    registerPages(routeList, {}, (r) =>
      components[r] ? () => Promise.resolve({ default: components[r] }) : undefined,
    )
    installRoutes(routeList)
  })
  afterEach(() => {
    vi.useRealTimers()
    roots.splice(0).forEach((r) => r.unmount())
  })

  // The guard exists only once page a's setup has run, so the final settle has to come before it
  // is read.
  async function openA() {
    mountRoot()
    await switchTab('/t/home')
    await settle()
    await navigateTo('/p/a')
    await settle()
    return guards.a
  }

  // The third column is the name of the page on top, followed by 'late' if the delayed step ran;
  // the fourth is whether the page still counts as open. Page b on top gives ['b'] and true: page
  // a is covered, so the step is skipped, yet it has not closed.
  it.each([
    ['still in view', async () => undefined, ['a', 'late'], true],
    ['after the member went back', () => navigateBack(), ['home'], false],
    ['under a page opened over it', () => navigateTo('/p/b'), ['b'], true],
    ['after a relaunch', () => reLaunch('/t/user'), ['user'], false],
  ])('lets a late step act only while the page is %s', async (_n, leave, stack, open) => {
    // Faking just these two keeps the 2000 ms delay under the test's control, while the promises
    // that `settle` waits for still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const guard = await openA()
    guard.later(() => log.push('late'), 2000)
    await leave()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    const top = getCurrentPages().at(-1)!.route.split('/').pop()
    expect([top, ...log.filter((l) => l === 'late')]).toEqual(stack)
    expect(guard.isAlive()).toBe(stack.includes('late'))
    // An answer that only fills the page still lands while the page is covered, never once it closed.
    expect(guard.isOpen()).toBe(open)
  })

  it('is alive again when the page comes back into view, and clears its timer when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const guard = await openA()
    await navigateTo('/p/b')
    await settle()
    // The return value tells whether the callback ran, so a covered page gives false and 'covered'
    // never reaches the log.
    expect(guard.ifAlive(() => log.push('covered'))).toBe(false)
    await navigateBack()
    await settle()
    expect(guard.ifAlive(() => log.push('back in view'))).toBe(true)
    // The spies wrap the faked timers, so they are installed after `useFakeTimers`. The id is read
    // straight after `later`, while that call is still the latest one recorded.
    const set = vi.spyOn(globalThis, 'setTimeout')
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    guard.later(() => log.push('late'), 60_000)
    const id = set.mock.results.at(-1)?.value
    await navigateBack()
    await settle()
    expect(clear).toHaveBeenCalledWith(id)
    expect(log.filter((l) => !/ (load|show|hide|unload)/.test(l))).toEqual(['back in view'])
  })
})

describe('the preload rule', () => {
  afterEach(() => roots.splice(0).forEach((r) => r.unmount()))

  it('loads the rest of a package when its entry page is entered, and nothing before', async () => {
    const loaded: string[] = []
    const list = [
      ...routeList,
      { path: '/chat/chatPage', isTab: false, window: {} },
      { path: '/chat/news', isTab: false, window: {} },
    ]
    // Records the route when the loader is called, not when the page mounts, so pages fetched
    // ahead show up and a route loaded twice is listed twice.
    const load = (r: string) => () => {
      loaded.push(r)
      return Promise.resolve({ default: components[r] ?? page(r) })
    }
    registerPages(list, {}, load, { '/chat/chatPage': ['chat'] })
    installRoutes(list)
    mountRoot()
    await switchTab('/t/home')
    await navigateTo('/p/a')
    await settle()
    // The filter is needed because home and page a went through the same recording loader; no
    // route under `/chat/` may have been requested by now.
    expect(loaded.filter((r) => r.startsWith('/chat/'))).toEqual([])
    await navigateTo('/chat/chatPage')
    await settle()
    expect(loaded.filter((r) => r.startsWith('/chat/')).sort()).toEqual([
      '/chat/chatPage',
      '/chat/chatPage',
      '/chat/news',
    ])
  })
})

describe('a page with pull-down refresh', () => {
  afterEach(() => {
    // The other test needs the real pull-down part, so the failing mock must not outlive its own
    // test.
    vi.doUnmock('./pullRefresh')
    roots.splice(0).forEach((r) => r.unmount())
  })

  const list = [
    ...routeList,
    {
      path: '/p/list',
      isTab: false,
      window: { navigationBarTitleText: '列表', enablePullDownRefresh: true },
    },
  ]
  const open = async () => {
    registerPages(list, {}, (r) => () => Promise.resolve({ default: components[r] ?? page('list') }))
    installRoutes(list)
    const root = mountRoot()
    await switchTab('/t/home')
    await navigateTo('/p/list')
    // The pull-down part comes through a real dynamic import, which may take longer than the
    // flushes in `settle`; waiting for it first lets the settle after it render the outcome.
    await vi.dynamicImportSettled()
    await settle()
    return root
  }

  it('reports a pull-down part that cannot load, as a page chunk that cannot', async () => {
    // Unlike `vi.mock`, this is not hoisted, so it applies to imports made after this point. The
    // throwing factory makes the import of the part reject, as a chunk that fails to load would.
    vi.doMock('./pullRefresh', () => {
      throw new Error('chunk failed')
    })
    const errors: unknown[] = []
    onError((e) => errors.push(e))
    const root = await open()
    // The page's own loader succeeded, yet its content must stay away: the host does not fall back
    // to showing it without the pull-down part, and the failure is reported once.
    expect(root.get('.rt-page[data-route="/p/list"]').find('.page').exists()).toBe(false)
    expect(errors).toHaveLength(1)
  })

  it('shows inside the pull-down part once both have loaded; a page without it gets none', async () => {
    const root = await open()
    const host = root.get('.rt-page[data-route="/p/list"]')
    // The descendant selector proves the nesting: it matches only if the page is drawn inside the
    // pull-down part and not beside it.
    expect(host.find('.van-pull-refresh .page').text()).toBe('list')
    expect(root.find('.rt-page[data-route="/t/home"] .van-pull-refresh').exists()).toBe(false)
  })
})
