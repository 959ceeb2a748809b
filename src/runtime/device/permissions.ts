// System permissions in the shape a phone runtime reports them: Android permission tests (result code 0
// = granted) and requests (three lists of names), the app's own authorisation of location and camera,
// the app's page in the system settings, and the notice drawn over the page while a system permission
// dialog is up. In the browser the permissions are the browser's own (camera, geolocation); storage
// needs none, since a picked file is handed to the page by the user.
import { deviceOs } from './os'
import { createSlot } from './slot'

export const ANDROID_PERMISSION = 'android.permission.'

export interface PermissionAnswer {
  granted: string[]
  /** Refused this time. */
  deniedPresent: string[]
  /** Refused for good: the system will not ask again. */
  deniedAlways: string[]
}

export type Authorization = 'authorized' | 'denied' | 'not determined' | 'config error'

export interface PermissionNotice {
  show(): void
  hide(): void
}

export interface PermissionAdapter {
  /** Tests one full permission name; resolves with the result code (0 granted), rejects when untestable. */
  check(fullName: string): Promise<number>
  /** Asks the system for the full permission names. */
  request(fullNames: string[]): Promise<PermissionAnswer>
  /** The app's authorisation for a facility, as the system settings show it. */
  authorization(kind: 'location' | 'camera'): Promise<Authorization>
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>
  createNotice(title: string, message: string): PermissionNotice
}

type BrowserPermission = 'camera' | 'geolocation' | null

function browserName(fullName: string): BrowserPermission | 'none' {
  const short = fullName.replace(ANDROID_PERMISSION, '')
  if (short === 'CAMERA') return 'camera'
  if (short === 'ACCESS_FINE_LOCATION' || short === 'ACCESS_COARSE_LOCATION') return 'geolocation'
  if (/^(READ|WRITE)_EXTERNAL_STORAGE$|^READ_MEDIA_/.test(short)) return 'none'
  return null
}

async function browserState(name: 'camera' | 'geolocation'): Promise<PermissionState | 'unsupported'> {
  const api = globalThis.navigator?.permissions
  if (!api) return 'unsupported'
  try {
    return (await api.query({ name: name as PermissionName })).state
  } catch {
    return 'unsupported'
  }
}

function askCamera(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return Promise.resolve(false)
  return media.getUserMedia({ video: true }).then(
    (stream) => {
      stream.getTracks().forEach((t) => t.stop())
      return true
    },
    () => false,
  )
}

function askPosition(): Promise<boolean> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(false)
  return new Promise((resolve) =>
    geo.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { timeout: 15000, maximumAge: 60000 },
    ),
  )
}

function drawNotice(title: string, message: string): PermissionNotice {
  let el: HTMLElement | null = null
  return {
    show() {
      if (el || typeof document === 'undefined') return
      el = document.createElement('div')
      el.className = 'rt-permission-notice'
      el.setAttribute('role', 'status')
      el.style.cssText =
        'position:fixed;top:0;left:0;right:0;z-index:3000;background:rgba(0,0,0,0.5);color:#fff;' +
        'padding:16px 20px;box-sizing:border-box;pointer-events:none'
      const t = document.createElement('div')
      t.style.cssText = 'font-size:25px;line-height:1.4'
      t.textContent = title
      const m = document.createElement('div')
      m.style.cssText =
        'font-size:15px;line-height:1.5;margin-top:6px;word-break:break-all;white-space:normal'
      m.textContent = message
      el.append(t, m)
      document.body.appendChild(el)
    },
    hide() {
      el?.remove()
      el = null
    },
  }
}

export const webPermissions: PermissionAdapter = {
  async check(fullName) {
    // iOS has no Android permissions to test, whatever the browser itself has been granted.
    if (deviceOs() === 'ios') throw { errMsg: 'checkPermission:fail not supported' }
    const name = browserName(fullName)
    if (name === 'none') return 0
    if (name === null) return -1
    return (await browserState(name)) === 'granted' ? 0 : -1
  },
  async request(fullNames) {
    const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const full of fullNames) {
      const name = browserName(full)
      const ok =
        name === 'none'
          ? true
          : name === 'camera'
            ? await askCamera()
            : name === 'geolocation'
              ? await askPosition()
              : false
      if (ok) answer.granted.push(full)
      else if (name && name !== 'none' && (await browserState(name)) === 'denied')
        answer.deniedAlways.push(full)
      else answer.deniedPresent.push(full)
    }
    return answer
  },
  async authorization(kind) {
    const available =
      kind === 'location' ? !!globalThis.navigator?.geolocation : !!globalThis.navigator?.mediaDevices
    if (!available) return 'config error'
    const state = await browserState(kind === 'location' ? 'geolocation' : 'camera')
    if (state === 'granted') return 'authorized'
    if (state === 'denied') return 'denied'
    return 'not determined'
  },
  // A browser has no settings page of its own for one site that a page could open: the user changes the
  // site's permissions from the address bar, so there is nothing to do here.
  openAppSettings: () => Promise.resolve(),
  createNotice: drawNotice,
}

const slot = createSlot<PermissionAdapter>(webPermissions)
export const setPermissionAdapter = slot.set
export const resetPermissionAdapter = slot.reset

export function checkPermission(fullName: string): Promise<number> {
  return slot.get().check(fullName)
}
export function requestPermissions(fullNames: string[]): Promise<PermissionAnswer> {
  return slot.get().request(fullNames)
}
export function getAuthorization(kind: 'location' | 'camera'): Promise<Authorization> {
  return slot.get().authorization(kind)
}
export function openAppSettings(): Promise<void> {
  return slot.get().openAppSettings()
}
export function createPermissionNotice(title: string, message: string): PermissionNotice {
  return slot.get().createNotice(title, message)
}
