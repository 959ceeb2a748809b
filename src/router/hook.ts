// The navigation guard. Every open on the stack and every tab switch passes here before the runtime
// acts: guests are kept to the public pages, a member asking for the login page gets the home tab, and
// closed features (a fixed entry plus the server's `excludeurl`) get the "敬请期待" page instead.
// Redirects, relaunches and going back are not guarded for these. The work pages name the seller roles
// that may use them; that check runs on every kind of open, redirects and relaunches too, so that no
// road (an address typed in, a stale link) reaches a work page under the wrong identity.
import { routes, type RouteRole } from '@/pages'
import { addInterceptor, navigateTo, parseUrl, reLaunch, showToast } from '@/runtime'
import { useAppStore } from '@/store'
import { roleType } from '@/utils/role'

/** Pages a guest may open, compared with the target's path exactly. */
export const PUBLIC_PAGES: readonly string[] = [
  '/',
  '/pages/main/home',
  '/pages/main/codeMiddle',
  '/pages/main/goods',
  '/pages/main/search',
  '/pages/main/shop',
  '/pages/main/user',
  '/pages/main/unopen',
  '/pages/login/index',
  '/pages/login/register',
  '/pages/login/pwdLogin',
  '/pages/login/resetPwd',
  '/pages/user/protocol',
  '/pages/goods/search',
  '/pages/merchant/search',
  '/pages/alliance/index',
  '/pages/alliance/search',
  '/pages/merchant/storeIndex',
  '/pages/merchant/index',
  '/pages/realNameAuth/index',
  '/pages/webview/webview',
  '/pages/webview/nwebview',
  '/pages/point/info',
  '/pages/goods/info',
  '/pages/merchant/info',
  '/pages/cashier/pay',
]

/** Closed whatever the server says. */
export const ALWAYS_CLOSED = '/pages/goods/pintuan'

export const LOGIN_PAGE = '/pages/login/index'
export const HOME_PAGE = '/pages/main/home'
export const UNOPEN_PAGE = '/pages/main/unopen'

export type GuardDecision = 'pass' | 'home' | 'login' | 'unopen'

/** A target as the runtime will open it: its route (trimmed, with its leading "/") and the query behind it. */
export interface GuardTarget {
  path: string
  /** The route followed by the query text as written ("?" and all), or the route alone. */
  target: string
}

/**
 * Normalises a target once, by the runtime's own reading of an address, so that every check judges the
 * page that will open and not the text as written (" /pages/tenant/countyData" opens that page).
 */
export function guardTarget(url: string | undefined): GuardTarget {
  const u = url ?? ''
  const q = u.indexOf('?')
  const path = parseUrl(u).route
  return { path, target: q < 0 ? path : path + u.slice(q) }
}

/** What the guard does with a target, for a session token and the server's closed list. */
export function decide(
  { path, target }: GuardTarget,
  token: string,
  excludeurl: readonly string[],
): GuardDecision {
  if (target.includes(LOGIN_PAGE) && token !== '') return 'home'
  if (token === '' && !PUBLIC_PAGES.includes(path)) return 'login'
  if (path !== UNOPEN_PAGE) {
    // An empty server setting splits into one empty entry, which must close nothing.
    const closed = [ALWAYS_CLOSED, ...excludeurl.filter((f) => f !== '')]
    if (closed.some((fragment) => target.includes(fragment))) return 'unopen'
  }
  return 'pass'
}

/** The check run before a guarded call: false cancels it, after starting the replacement navigation. */
export function guardCheck({ url }: { url?: string }): boolean {
  const store = useAppStore()
  switch (decide(guardTarget(url), store.token, store.excludeurl)) {
    case 'home':
      void reLaunch({ url: HOME_PAGE })
      return false
    case 'login':
      void reLaunch({ url: LOGIN_PAGE })
      return false
    case 'unopen':
      void navigateTo({ url: UNOPEN_PAGE })
      return false
    default:
      return true
  }
}

export const ROLE_REFUSED = '当前身份无权使用该功能'

const rolesByPath = new Map<string, readonly RouteRole[]>(
  routes.filter((r) => r.meta.roles).map((r) => [r.path, r.meta.roles!]),
)

/** Whether the chosen identity's role type may open the page; pages without roles are open to all. */
export function roleAllows(path: string, role: RouteRole | undefined): boolean {
  const allowed = rolesByPath.get(path)
  return !allowed || (role !== undefined && allowed.includes(role))
}

/** The role check: a refused open stays where it is and says why. */
export function roleCheck({ url }: { url?: string }): boolean {
  const store = useAppStore()
  // A guest is sent to the login page by the session check; only a member's identity is judged here.
  if (store.token === '') return true
  if (roleAllows(guardTarget(url).path, roleType(store.seller))) return true
  showToast({ title: ROLE_REFUSED, icon: 'none', duration: 2000 })
  return false
}

/** Installs the guard on the open and tab-switch calls; returns a function that removes it again. */
export function installGuard(): () => void {
  const interceptor = { invoke: guardCheck }
  const roles = { invoke: roleCheck }
  const removers = [
    addInterceptor('navigateTo', interceptor),
    addInterceptor('switchTab', interceptor),
    addInterceptor('navigateTo', roles),
    addInterceptor('redirectTo', roles),
    addInterceptor('reLaunch', roles),
  ]
  return () => removers.forEach((remove) => remove())
}
