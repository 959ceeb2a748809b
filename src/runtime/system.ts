// System information as a native runtime would report it, read from the browser.

export interface SystemInfo {
  /** "android", "ios", "windows", "macos", "linux" … */
  osName: string
  platform: string
  system: string
  model: string
  brand: string
  language: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appName: string
  appVersion: string
  uniPlatform: string
}

function osFromAgent(ua: string): { osName: string; system: string } {
  const android = ua.match(/Android\s([\d.]+)/)
  if (android) return { osName: 'android', system: `Android ${android[1]}` }
  const ios = ua.match(/OS (\d+[_\d]*) like Mac OS X/)
  if (ios) return { osName: 'ios', system: `iOS ${ios[1].replace(/_/g, '.')}` }
  if (/Mac OS X/.test(ua)) return { osName: 'macos', system: 'macOS' }
  if (/Windows/.test(ua)) return { osName: 'windows', system: 'Windows' }
  return { osName: 'linux', system: 'Linux' }
}

export const appVersion = '1.0.0'

// The runtime is the first thing the app loads, so this is when the app started; modules that load
// later (a page's widgets) read their "today" from here rather than from their own first load.
const startedAt = Date.now()

/** When the app started, in milliseconds since the epoch. */
export function appStartedAt(): number {
  return startedAt
}

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  const ua = nav?.userAgent ?? ''
  const { osName, system } = osFromAgent(ua)
  const w = globalThis.window
  return {
    osName,
    platform: osName,
    system,
    model: nav?.platform ?? '',
    brand: '',
    language: nav?.language ?? 'zh-CN',
    statusBarHeight: 0,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
    appName: 'Velmora',
    appVersion,
    uniPlatform: 'app',
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** The address the app was served from, for settings that default to "this host". */
export function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:5173'
}
