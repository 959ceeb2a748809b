// Routes the type checker knows. The calls below never run: `npm run typecheck` checks them, and a
// `@ts-expect-error` line that meets no error fails it, so each one shows a call the route table refuses.
import { describe, expect, it } from 'vitest'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime'
import { routes } from '@/pages'
import { TAB_PATHS, toPage } from './navigate'

export function checkedByTheTypeChecker(): void {
  // Every form callers use: a short path, a route outside "/pages/", a web address, a tab.
  toPage('goods/info', { id: 5, product_type: 1 })
  toPage('/repast/index/index', { no: 'A12' }, 'red')
  toPage('/pages/goods/orderlist', null, 'rel')
  toPage('https://m.example.com/act?id=3')
  toPage('main/home')
  toPage('/pages/main/user')
  // @ts-expect-error a mistyped short path
  toPage('goods/inof')
  // @ts-expect-error a mistyped route
  toPage('/pages/goods/inof', { id: 5 })
  // @ts-expect-error a route outside "/pages/" has no short form
  toPage('repast/index/index')
  // @ts-expect-error a tab is only switched to: no redirect
  toPage('main/home', null, 'red')
  // @ts-expect-error nor a relaunch by its route
  toPage('/pages/main/shopCart', {}, 'rel')
  // @ts-expect-error a mode that is none
  toPage('goods/info', null, 'push')

  void navigateTo({ url: '/pages/goods/info', query: { id: 5 } })
  void redirectTo('/thirdAd/withdraw')
  void reLaunch('/pages/main/home')
  void switchTab({ url: '/pages/main/user' })
  // @ts-expect-error a mistyped route
  void navigateTo('/pages/goods/inof')
  // @ts-expect-error the query is an object, not text in the route
  void navigateTo('/pages/goods/info?id=5')
  // @ts-expect-error a tab is not pushed on the stack
  void navigateTo({ url: '/pages/main/home' })
  // @ts-expect-error nor does it replace a page
  void redirectTo('/pages/main/user')
  // @ts-expect-error only a tab is switched to
  void switchTab('/pages/goods/info')
}

describe('the tab routes', () => {
  it('are the tab paths toPage switches to, so the type and the run agree', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path)
    expect(tabs).toEqual(TAB_PATHS.map((p) => '/pages/' + p))
  })
})
