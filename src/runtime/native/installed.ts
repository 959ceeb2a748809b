// Which build runs: the one shipped, or the newer one that an update "install" in the browser recorded
// for the reload after it. Its own module, because both the stand-in adapters (which answer the version
// question at once) and the lazily loaded facilities (which record an install) read it.
import { getStorageSync } from '../storage'
import { appVersion } from '../system'
import type { InstalledApp } from './types'

export const INSTALLED_KEY = 'native_installed_app'

function buildVersionCode(): number {
  const n = Number((import.meta.env as Record<string, string | boolean | undefined>).VITE_APP_VERSION_CODE)
  return Number.isFinite(n) && n > 0 ? n : 100
}

/** The build that runs, or the newer one an update "install" recorded for the reload after it. */
export function installed(): InstalledApp {
  const base: InstalledApp = { version: appVersion, versionCode: buildVersionCode() }
  const rec = getStorageSync<Partial<InstalledApp>>(INSTALLED_KEY)
  if (rec && typeof rec.versionCode === 'number' && rec.versionCode > base.versionCode) {
    return { version: String(rec.version ?? base.version), versionCode: rec.versionCode }
  }
  return base
}
