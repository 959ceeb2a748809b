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

let windows = new Map<string, WindowSettings>()
let loaders: (route: string) => Loader | undefined = () => undefined

export function registerPages(list: { path: string; window: WindowSettings }[], defaults: WindowSettings, load: (route: string) => Loader | undefined): void {
  windows = new Map(list.map((r) => [r.path, { ...defaults, ...r.window }]))
  loaders = load
}

export function pageWindow(route: string): WindowSettings {
  return windows.get(route) ?? {}
}

export function pageComponent(route: string): Loader | undefined {
  return loaders(route)
}
