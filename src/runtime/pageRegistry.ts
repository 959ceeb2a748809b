// What the runtime knows of the app's pages: window settings and the page component loaders. Filled by
// the app at start (from its route table) so that nothing here knows the app's own pages.
import type { Component } from 'vue'

export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  transparent?: boolean
  bounce?: 'none'
  titleView?: boolean
  animationType?: string
  popGesture?: 'none'
}

type Loader = () => Promise<{ default: Component }>

/** Page packages loaded ahead when a page is entered: route → the top folders of the packages. */
export type PreloadRules = Record<string, string[]>

let windows = new Map<string, WindowSettings>()
let loaders: (route: string) => Loader | undefined = () => undefined
let preloadRules: PreloadRules = {}

export function registerPages(
  list: readonly { path: string; window: WindowSettings }[],
  defaults: WindowSettings,
  load: (route: string) => Loader | undefined,
  preload: PreloadRules = {},
): void {
  windows = new Map(list.map((r) => [r.path, { ...defaults, ...r.window }]))
  loaders = load
  preloadRules = preload
}

/**
 * Starts loading the packages the rules name for this route, whatever the network: every page under
 * each package's folder. A chunk that fails to load here is loaded again when its page opens.
 */
export function preloadFor(route: string): void {
  for (const folder of preloadRules[route] ?? []) {
    for (const path of windows.keys()) {
      if (path.startsWith(`/${folder}/`)) void loaders(path)?.().catch(() => undefined)
    }
  }
}

export function pageWindow(route: string): WindowSettings {
  return windows.get(route) ?? {}
}

export function pageComponent(route: string): Loader | undefined {
  return loaders(route)
}
