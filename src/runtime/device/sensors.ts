// Wi-Fi, orientation and vibration. A browser exposes no Wi-Fi module, so the web build cannot start one
// and the app keeps an empty Wi-Fi record; orientation comes from the browser's deviceorientation events.
import { createSlot } from './slot'

export interface WifiRecord {
  SSID?: string
  BSSID?: string
  [field: string]: unknown
}

export interface Orientation {
  alpha: number
  beta: number
  gamma: number
}

export interface SensorsAdapter {
  startWifi(): Promise<void>
  getConnectedWifi(): Promise<{ wifi?: WifiRecord }>
  stopWifi(): Promise<void>
  /** Calls back with each orientation sample; returns the function that stops watching. */
  watchOrientation(fn: (o: Orientation) => void): () => void
  vibrate(ms: number): void
}

export const webSensors: SensorsAdapter = {
  startWifi: () => Promise.reject({ errMsg: 'startWifi:fail not supported' }),
  getConnectedWifi: () => Promise.reject({ errMsg: 'getConnectedWifi:fail not supported' }),
  stopWifi: () => Promise.resolve(),
  watchOrientation(fn) {
    const w = globalThis.window
    if (!w) return () => {}
    const listener = (e: DeviceOrientationEvent) =>
      fn({ alpha: e.alpha ?? 0, beta: e.beta ?? 0, gamma: e.gamma ?? 0 })
    w.addEventListener('deviceorientation', listener)
    return () => w.removeEventListener('deviceorientation', listener)
  },
  vibrate(ms) {
    globalThis.navigator?.vibrate?.(ms)
  },
}

const slot = createSlot<SensorsAdapter>(webSensors)
export const setSensorsAdapter = slot.set
export const resetSensorsAdapter = slot.reset

export function startWifi(): Promise<void> {
  return slot.get().startWifi()
}
export function getConnectedWifi(): Promise<{ wifi?: WifiRecord }> {
  return slot.get().getConnectedWifi()
}
export function stopWifi(): Promise<void> {
  return slot.get().stopWifi()
}
export function watchOrientation(fn: (o: Orientation) => void): () => void {
  return slot.get().watchOrientation(fn)
}
export function vibrateShort(): void {
  slot.get().vibrate(15)
}
export function vibrateLong(): void {
  slot.get().vibrate(400)
}
