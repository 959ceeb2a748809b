// Hand-offs to other apps: opening web addresses and URL schemes, testing whether an app is installed,
// launching an app, dialling a number, and the login or payment providers the platform offers.
// A browser can tell no installed app apart and cannot launch one, so the web build reports every
// outside app as missing, and an app scheme as one that cannot be opened, as a phone without the app would;
// only an outside shopping app that the demo setting names is "installed", and opening it shows a sheet.
import { createSlot } from './slot'
import { demoAppFor, showOutsideApp } from '../native/outsideApps'

export interface AppTarget {
  /** Android package name. */
  pname?: string
  /** iOS URL scheme ("weixin://"). */
  action?: string
}

export interface AppsAdapter {
  /** Opens a web address in the browser or a URL scheme in its app; rejects when it cannot. */
  openURL(url: string, target?: AppTarget): Promise<void>
  isAppInstalled(target: AppTarget): boolean
  launchApp(target: AppTarget): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  getProvider(service: string): Promise<{ provider: string[] }>
}

/** Only web addresses are opened in a browser window; script and data addresses never are. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

export const webApps: AppsAdapter = {
  openURL(url, target) {
    const app = demoAppFor({ pname: target?.pname, url })
    if (app) {
      showOutsideApp(app, url)
      return Promise.resolve()
    }
    if (!isWebAddress(url)) return Promise.reject({ errMsg: 'openURL:fail app not installed' })
    globalThis.window?.open(url.trim(), '_blank', 'noopener')
    return Promise.resolve()
  },
  isAppInstalled: (target) => !!demoAppFor(target),
  launchApp: () => Promise.reject({ errMsg: 'launchApplication:fail app not installed' }),
  makePhoneCall(phoneNumber) {
    const digits = phoneNumber.replace(/[^\d+#*,;-]/g, '')
    if (!digits || typeof document === 'undefined') return Promise.reject({ errMsg: 'makePhoneCall:fail' })
    const a = document.createElement('a')
    a.href = `tel:${digits}`
    a.click()
    return Promise.resolve()
  },
  getProvider: () => Promise.resolve({ provider: [] }),
}

const slot = createSlot<AppsAdapter>(webApps)
export const setAppsAdapter = slot.set
export const resetAppsAdapter = slot.reset

export function openURL(url: string, target?: AppTarget): Promise<void> {
  return slot.get().openURL(url, target)
}
export function isAppInstalled(target: AppTarget): boolean {
  return slot.get().isAppInstalled(target)
}
export function launchApp(target: AppTarget): Promise<void> {
  return slot.get().launchApp(target)
}
export function makePhoneCall(phoneNumber: string): Promise<void> {
  return slot.get().makePhoneCall(phoneNumber)
}
export function getProvider(service: string): Promise<{ provider: string[] }> {
  return slot.get().getProvider(service)
}
