// The runtime layer: everything a phone runtime gives a page, in one import.
export * from './navigation'
// The app navigates by its typed routes; the string-taking calls stay inside the runtime.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  routeAddress,
  type RouteRegistry,
  type AppRoute,
  type TabRoute,
  type StackRoute,
  type NavQuery,
  type QueryText,
  type RouteArgs,
} from './routeCalls'
export * from './lifecycle'
export * from './app'
export * from './events'
export * from './storage'
export * from './ui'
export * from './network'
export * from './system'
export * from './frame'
export * from './theme'
export { EventChannel } from './eventChannel'
export type { Query, PageEntry } from './pageStack'
export * from './tabBar'
export * from './native'
export * from './device'
export * from './native/im'
export * from './native/wechat'
export * from './overlay'
export { boot, type BootOptions } from './boot'
export { pageWindow } from './pageRegistry'
export { default as AppRoot } from './AppRoot.vue'
