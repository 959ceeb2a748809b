// The navigation guard. Every open on the stack and every tab switch passes here before the runtime
// acts: guests are kept to the public pages, a member asking for the login page gets the home tab, and
// closed features (a fixed entry plus the server's `excludeurl`) get the "敬请期待" page instead.
// Redirects, relaunches and going back are deliberately not guarded.
import { addInterceptor, navigateTo, reLaunch } from '@/runtime'
import { useAppStore } from '@/store'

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

/** What the guard does with a target address, for a session token and the server's closed list. */
export function decide(target: string, token: string, excludeurl: readonly string[]): GuardDecision {
  if (target.includes(LOGIN_PAGE) && token !== '') return 'home'
  const q = target.indexOf('?')
  const path = q < 0 ? target : target.slice(0, q)
  if (token === '' && !PUBLIC_PAGES.includes(path)) return 'login'
  if (path !== UNOPEN_PAGE) {
    // An empty server setting splits into one empty entry, which must close nothing.
    const closed = [ALWAYS_CLOSED, ...excludeurl.filter((f) => f !== '')]
    if (closed.some((fragment) => target.includes(fragment))) return 'unopen'
  }
  return 'pass'
}

/** The runtime accepts routes written without their leading "/"; the guard compares full routes. */
function targetOf(url: string | undefined): string {
  const u = url ?? ''
  return u.startsWith('/') ? u : '/' + u
}

/** The check run before a guarded call: false cancels it, after starting the replacement navigation. */
export function guardCheck({ url }: { url?: string }): boolean {
  const store = useAppStore()
  switch (decide(targetOf(url), store.token, store.excludeurl)) {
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

/** Installs the guard on the open and tab-switch calls; returns a function that removes it again. */
export function installGuard(): () => void {
  const interceptor = { invoke: guardCheck }
  const removers = [addInterceptor('navigateTo', interceptor), addInterceptor('switchTab', interceptor)]
  return () => removers.forEach((remove) => remove())
}
