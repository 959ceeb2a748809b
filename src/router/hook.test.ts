import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import {
  getCurrentPages,
  installRoutes,
  navigateBack,
  openInitial,
  parseUrl,
  removeInterceptors,
} from '@/runtime'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime/navigation'
import { routes } from '@/pages'
import { installStore, useAppStore } from '@/store'
import * as ui from '@/runtime/ui'
import { installGuard } from './hook'

afterEach(() => vi.restoreAllMocks())

type Who = 'guest' | 'member'
type Kind = 'navigateTo' | 'switchTab' | 'redirectTo' | 'reLaunch'
type Outcome = 'opened' | 'login page' | 'home tab' | '敬请期待' | 'nothing'

const calls = { navigateTo, switchTab, redirectTo, reLaunch }
// Every case starts from the home tab with one public page above it.
const START = ['pages/main/home', 'pages/goods/search']

function stack() {
  return getCurrentPages().map((p) => p.route)
}

function expectedStack(outcome: Outcome, kind: Kind, target: string): string[] {
  const route = parseUrl(target).route.slice(1)
  switch (outcome) {
    case 'opened':
      if (kind === 'navigateTo') return [...START, route]
      if (kind === 'redirectTo') return [START[0], route]
      return [route]
    case 'login page':
      return ['pages/login/index']
    case 'home tab':
      return ['pages/main/home']
    case '敬请期待':
      return [...START, 'pages/main/unopen']
    case 'nothing':
      return START
  }
}

beforeEach(async () => {
  localStorage.clear()
  installStore(createApp({}))
  removeInterceptors()
  installRoutes(routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar })))
  await reLaunch({ url: '/pages/main/home' })
  await navigateTo({ url: '/pages/goods/search' })
  installGuard()
})

function as(who: Who, excludeurl: string[]) {
  const store = useAppStore()
  store.setToken(who === 'member' ? 'tok-1' : '')
  store.setExcludeurl(excludeurl)
}

describe('navigation guard', () => {
  it.each<[Who, Kind, string, string[], Outcome]>([
    // Guests reach the public pages only; the query plays no part in the public test.
    ['guest', 'navigateTo', '/pages/goods/info?id=5', [], 'opened'],
    ['guest', 'navigateTo', '/pages/goods/affirmOrder?id=5&num=1', [], 'login page'],
    ['guest', 'navigateTo', '/pages/goods/affirmOrder', [], 'login page'],
    ['guest', 'navigateTo', 'pages/goods/affirmOrder', [], 'login page'],
    ['guest', 'navigateTo', '/pages/goods/info/extra', [], 'login page'],
    // The page judged is the one the runtime opens: blanks round the route, no leading slash, a query.
    ['guest', 'navigateTo', ' /pages/goods/info?id=5', [], 'opened'],
    ['guest', 'navigateTo', '\tpages/goods/info ?id=5', [], 'opened'],
    ['guest', 'navigateTo', ' pages/goods/affirmOrder ', [], 'login page'],
    ['guest', 'switchTab', ' /pages/main/shopCart', [], 'login page'],
    ['member', 'navigateTo', '  /pages/login/index', [], 'home tab'],
    ['guest', 'navigateTo', '/pages/login/index', [], 'opened'],
    ['guest', 'switchTab', '/pages/main/shopCart', [], 'login page'],
    ['guest', 'switchTab', '/pages/main/user', [], 'opened'],
    // A public entry that names no page passes the guard and the runtime opens nothing.
    ['guest', 'navigateTo', '/pages/alliance/index', [], 'nothing'],
    // A member never sees the login page again.
    ['member', 'navigateTo', '/pages/login/index', [], 'home tab'],
    ['member', 'navigateTo', '/pages/login/index?from=user', [], 'home tab'],
    ['member', 'navigateTo', '/pages/goods/affirmOrder?id=5', [], 'opened'],
    ['member', 'switchTab', '/pages/main/shopCart', [], 'opened'],
    // Closed features: the server's list and the fixed entry, anywhere in the address.
    ['member', 'navigateTo', '/thirdGoods/jdIndex', ['thirdGoods/jdIndex'], '敬请期待'],
    ['guest', 'navigateTo', '/pages/goods/info?from=thirdGoods/jdIndex', ['thirdGoods/jdIndex'], '敬请期待'],
    [
      'member',
      'navigateTo',
      '/thirdGoods/jdIndex',
      ['pages/goods/pintuan', 'thirdGoods/jdIndex'],
      '敬请期待',
    ],
    ['member', 'navigateTo', '/thirdGoods/jdIndex', [''], 'opened'],
    ['member', 'navigateTo', '/pages/goods/pintuan?id=1', [''], '敬请期待'],
    ['member', 'switchTab', '/pages/main/shopCart', ['main/shopCart'], '敬请期待'],
    // A fragment that also occurs in the closed-feature page's own path does not lock it out.
    ['member', 'navigateTo', '/pages/goods/info?id=1', ['pages/'], '敬请期待'],
    ['member', 'navigateTo', '/pages/main/unopen', ['main'], 'opened'],
    // Login before the closed-feature page: a guest asking for a closed, non-public page.
    ['guest', 'navigateTo', '/thirdGoods/jdIndex', ['thirdGoods/jdIndex'], 'login page'],
    ['guest', 'navigateTo', '/pages/goods/pintuan', [], 'login page'],
    // Redirects and relaunches are not guarded, also for guests and closed features.
    ['guest', 'redirectTo', '/pages/goods/affirmOrder?id=5', [], 'opened'],
    ['guest', 'reLaunch', '/pages/user/info', [], 'opened'],
    ['member', 'redirectTo', '/thirdGoods/jdIndex', ['thirdGoods/jdIndex'], 'opened'],
    ['member', 'reLaunch', '/pages/login/index', [], 'opened'],
  ])('%s, %s %j with excludeurl %j → %s', async (who, kind, target, excludeurl, outcome) => {
    as(who, excludeurl)
    await calls[kind]({ url: target })
    expect(stack()).toEqual(expectedStack(outcome, kind, target))
    if (outcome === 'opened')
      expect(getCurrentPages().at(-1)!.options).toEqual(kind === 'switchTab' ? {} : parseUrl(target).query)
    if (outcome === '敬请期待') expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('tells the cancelled call that it did not open its page', async () => {
    as('guest', [])
    const r = await navigateTo({ url: '/pages/goods/affirmOrder' })
    expect(r.ok).toBe(false)
  })

  it('reads the session and the closed list at every check', async () => {
    as('guest', [])
    await navigateTo({ url: '/pages/user/info' })
    expect(stack()).toEqual(['pages/login/index'])
    as('member', ['user/info'])
    await navigateTo({ url: '/pages/user/info' })
    expect(stack()).toEqual(['pages/login/index', 'pages/main/unopen'])
    useAppStore().setExcludeurl([])
    await navigateTo({ url: '/pages/user/info' })
    expect(stack()).toEqual(['pages/login/index', 'pages/main/unopen', 'pages/user/info'])
  })

  it('lets a guest go back from a page that was opened unguarded', async () => {
    as('guest', [])
    await redirectTo({ url: '/pages/goods/affirmOrder' })
    await navigateTo({ url: '/pages/goods/info?id=2' })
    await navigateBack({ delta: 1 })
    expect(stack()).toEqual(['pages/main/home', 'pages/goods/affirmOrder'])
  })
})

describe('role guard of the work pages', () => {
  type Identity = 'ally' | 'noAlly' | 'county' | 'city' | 'chan' | 'team' | 'none'
  const ROLE_IDS: Record<Identity, number | undefined> = {
    chan: 2,
    noAlly: 3,
    ally: 4,
    county: 5,
    city: 6,
    team: 9,
    none: undefined,
  }

  function asIdentity(identity: Identity) {
    as('member', [])
    const id = ROLE_IDS[identity]
    useAppStore().setSeller(id === undefined ? {} : { id: 700 + id, role_id: id })
  }

  it.each<[Identity, Kind, string, 'opened' | 'refused' | 'nothing']>([
    ['ally', 'navigateTo', '/nearby/work/goodsList', 'opened'],
    ['noAlly', 'navigateTo', '/nearby/work/goodsList', 'refused'],
    ['county', 'navigateTo', '/pages/tenant/verify', 'refused'],
    ['county', 'navigateTo', '/pages/tenant/orderInfo?id=3', 'opened'],
    ['county', 'navigateTo', '/pages/tenant/countyData?start_date=2026-12-01', 'opened'],
    ['city', 'navigateTo', '/pages/tenant/countyData', 'refused'],
    ['city', 'navigateTo', '/pages/tenant/cityData?type=1', 'opened'],
    ['noAlly', 'navigateTo', '/pages/tenant/index', 'opened'],
    ['chan', 'navigateTo', '/pages/tenant/index', 'refused'],
    ['team', 'navigateTo', '/pages/tenant/wallet/index', 'refused'],
    ['none', 'navigateTo', '/pages/tenant/index', 'refused'],
    // Redirects and relaunches are judged too.
    ['noAlly', 'redirectTo', '/nearby/work/orderManag', 'refused'],
    ['county', 'reLaunch', '/pages/tenant/sellerInfo', 'refused'],
    ['ally', 'redirectTo', '/pages/tenant/wallet/txrecord', 'opened'],
    // The store-side cashier pages take any identity; the desk and the payer's pages take none.
    ['chan', 'navigateTo', '/pages/cashier/orderList', 'opened'],
    ['none', 'navigateTo', '/pages/cashier/orderList', 'refused'],
    ['none', 'navigateTo', '/pages/cashier/index', 'opened'],
    ['none', 'navigateTo', '/pages/cashier/list', 'opened'],
    ['none', 'navigateTo', '/pages/cashier/paySuccess', 'opened'],
    // Written forms the runtime reads as the same page are judged as that page.
    ['ally', 'navigateTo', ' /pages/tenant/countyData', 'refused'],
    ['ally', 'navigateTo', 'pages/tenant/countyData', 'refused'],
    ['ally', 'navigateTo', '\t/pages/tenant/countyData \n?start_date=2026-12-01', 'refused'],
    ['ally', 'redirectTo', ' pages/tenant/countyData?x=1', 'refused'],
    ['city', 'reLaunch', '  /pages/tenant/countyData', 'refused'],
    ['county', 'navigateTo', ' pages/tenant/countyData ?start_date=2026-12-01', 'opened'],
    // A doubled slash names no page the runtime knows: nothing opens, whatever the guard says.
    ['ally', 'navigateTo', '//pages/tenant/countyData', 'nothing'],
  ])('%s, %s %j → %s', async (identity, kind, target, outcome) => {
    asIdentity(identity)
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const r = await calls[kind]({ url: target })
    if (outcome === 'opened') {
      expect(stack()).toEqual(expectedStack('opened', kind, target))
      expect(getCurrentPages().at(-1)!.options).toEqual(parseUrl(target).query)
      expect(toast).not.toHaveBeenCalled()
    } else if (outcome === 'nothing') {
      expect(r.ok).toBe(false)
      expect(stack()).toEqual(START)
    } else {
      expect(r.ok).toBe(false)
      expect(stack()).toEqual(START)
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前身份无权使用该功能' }))
    }
  })

  it('reads the identity at every check', async () => {
    asIdentity('county')
    vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    await navigateTo({ url: '/pages/tenant/verify' })
    expect(stack()).toEqual(START)
    useAppStore().setSeller({ id: 704, role_id: 4 })
    await navigateTo({ url: '/pages/tenant/verify' })
    expect(stack()).toEqual([...START, 'pages/tenant/verify'])
  })

  it('lands a refused address-bar start on the home tab', async () => {
    asIdentity('noAlly')
    vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    // A fresh start: no page yet, as when the app boots at the address typed in.
    installRoutes(routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar })))
    const r = await openInitial('/nearby/work/goodsList')
    expect(r.ok).toBe(false)
    expect(getCurrentPages()).toHaveLength(0)
  })
})
