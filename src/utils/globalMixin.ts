// What every page and component can use in its template without importing it: the navigation helpers,
// the settings, the status-bar height and the mini-program menu-button rectangle.
import type { App } from 'vue'
import { ENVCONFIG, type EnvConfig } from '@/config'
import { getSystemInfoSync } from '@/runtime'
import { useAppStore, type MenuButtonRect } from '@/store'
import { goBack, toPage } from './navigate'

declare module 'vue' {
  interface ComponentCustomProperties {
    toPage: typeof toPage
    goBack: typeof goBack
    /** Status-bar height in px, read each time. */
    readonly appBarHeight: number
    readonly ENVCONFIG: EnvConfig
    /** True only in a mini-program preview build; share cards use it for their type. */
    readonly runDev: boolean
    readonly wxMenuButton: MenuButtonRect
  }
}

export function installGlobalPageBehaviour(app: App): void {
  const globals = app.config.globalProperties
  globals.toPage = toPage
  globals.goBack = goBack
  // Getters rather than a global mixin: nothing is added to every component instance, and a render
  // that reads the store's rectangle still tracks it.
  Object.defineProperties(globals, {
    appBarHeight: { get: () => getSystemInfoSync().statusBarHeight, enumerable: true },
    ENVCONFIG: { get: () => ENVCONFIG, enumerable: true },
    runDev: { get: () => false, enumerable: true },
    wxMenuButton: { get: () => useAppStore().wxMenuButton, enumerable: true },
  })
}
