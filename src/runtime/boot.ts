// Starts the runtime in a browser: registers the pages, binds the address bar and the back button,
// forwards uncaught errors and the app's show and hide, and opens the first page.
import { createApp, type Component } from 'vue'
import {
  getCurrentPages,
  installRoutes,
  openInitial,
  setAddressBar,
  setErrorSink,
  handleBrowserBack,
  parseUrl,
} from './navigation'
import { registerPages, type PreloadRules, type WindowSettings } from './pageRegistry'
import { emitError, emitExit, emitHide, emitLaunch, emitShow } from './app'

export interface BootOptions {
  root: Component
  routes: readonly { path: string; meta: { isTabBar?: boolean }; window: WindowSettings }[]
  windowDefaults: WindowSettings
  loader: (route: string) => (() => Promise<{ default: Component }>) | undefined
  /** Packages to load ahead when a page is entered. */
  preloadRule?: PreloadRules
  /** Called with the Vue app before it is mounted (plugins, globals). */
  setup?: (app: ReturnType<typeof createApp>) => void
  /** Called once, at the user's first touch or key: the moment to fetch what the next page will need. */
  onFirstInput?: () => void
  el?: string
}

export function boot(o: BootOptions) {
  registerPages(o.routes, o.windowDefaults, o.loader, o.preloadRule)
  installRoutes(
    o.routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar, title: r.window.navigationBarTitleText })),
  )
  setErrorSink(emitError)
  setAddressBar({
    push: (hash) => history.pushState(null, '', hash),
    replace: (hash) => history.replaceState(null, '', hash),
    back: (delta) => history.go(-delta),
  })
  window.addEventListener('popstate', handleBrowserBack)
  window.addEventListener('error', (e) => emitError(e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => emitError(e.reason))
  window.addEventListener('pagehide', () => emitExit())
  const onFirstInput = o.onFirstInput
  if (onFirstInput) {
    const first = () => {
      window.removeEventListener('pointerdown', first, true)
      window.removeEventListener('keydown', first, true)
      onFirstInput()
    }
    window.addEventListener('pointerdown', first, true)
    window.addEventListener('keydown', first, true)
  }

  const app = createApp(o.root)
  app.config.errorHandler = (e) => emitError(e)
  o.setup?.(app)
  app.mount(o.el ?? '#app')

  const hash = location.hash.replace(/^#/, '')
  const start = hash && parseUrl(hash).route !== '/' ? hash : o.routes[0].path
  const search = new URLSearchParams(location.search)
  const query: Record<string, string> = { ...parseUrl(start).query }
  search.forEach((v, k) => (query[k] = v))
  const launch = { path: parseUrl(start).route.slice(1), query }
  emitLaunch(launch)
  emitShow(launch)
  void openInitial(start).then(() => {
    // An unknown address opens the entry page instead of an empty screen.
    if (getCurrentPages().length === 0) void openInitial(o.routes[0].path)
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') emitHide()
    else emitShow(launch)
  })
  return app
}
