// What identifies this phone: the advertising id (OAID, Android only), the device information record
// and the system's device id. A browser has no hardware id, so the web build makes one random id on
// first use and keeps it in storage: the same browser keeps the same device code across runs.
import { getStorageSync, setStorageSync } from '../storage'
import { createSlot } from './slot'

export const DEVICE_ID_KEY = 'rt_device_id'

export interface DeviceInfo {
  uuid: string
  deviceId: string
  /** The phone maker's system ("EMUI", "MIUI" …), empty when unknown. */
  romName: string
}

export interface DeviceInfoAdapter {
  /** Resolves with the OAID; rejects where the platform has none. */
  getOaid(): Promise<string>
  getDeviceInfo(): Promise<DeviceInfo>
  deviceId(): string
}

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  const bytes = new Uint8Array(16)
  c?.getRandomValues?.(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function storedDeviceId(): string {
  const saved = getStorageSync<string>(DEVICE_ID_KEY)
  if (typeof saved === 'string' && saved !== '') return saved
  const id = randomId()
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

export const webDeviceInfo: DeviceInfoAdapter = {
  getOaid: () => Promise.reject({ errMsg: 'getOAID:fail not supported' }),
  getDeviceInfo: () => Promise.resolve({ uuid: storedDeviceId(), deviceId: storedDeviceId(), romName: '' }),
  deviceId: storedDeviceId,
}

const slot = createSlot<DeviceInfoAdapter>(webDeviceInfo)
export const setDeviceInfoAdapter = slot.set
export const resetDeviceInfoAdapter = slot.reset

export function getOaid(): Promise<string> {
  return slot.get().getOaid()
}
export function getDeviceInfo(): Promise<DeviceInfo> {
  return slot.get().getDeviceInfo()
}
export function getDeviceId(): string {
  return slot.get().deviceId()
}
