// The operating system the app runs on, as a native runtime would name it. The permission and launch
// helpers branch on it (Android permissions, Android package names, iOS URL schemes).
import { getSystemInfoSync } from '../system'

export type DeviceOs = 'android' | 'ios' | string

let override: DeviceOs | null = null

export function deviceOs(): DeviceOs {
  return override ?? getSystemInfoSync().osName
}

export function isAndroid(): boolean {
  return deviceOs() === 'android'
}

/** Makes the app behave as on another system (tests and the demo); null goes back to the real one. */
export function setDeviceOs(os: DeviceOs | null): void {
  override = os
}
