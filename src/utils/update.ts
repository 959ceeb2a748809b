// The version check: asks the server whether this build is behind and, when it is, fills the store's
// `update` record, to which every update prompt reacts. The package digest the answer carries is kept
// here for the installer, which refuses a package that does not match it. The store hands itself in (as
// it hands the session to the request client), since the store's own `checkUpdates` calls this.
import { getAppVersion } from '@/api/app'
import type { AppVersionInfo } from '@/api/types'
import { getInstalledApp, getSystemInfoSync, showToast } from '@/runtime'
import type { UpdateState } from '@/store'

/** What the check reads and writes of the app store. */
export interface UpdateStore {
  readonly updateing: boolean
  readonly updateIsredy: boolean
  $patch(partial: { update: Partial<UpdateState> }): void
  chenagUpdateShow(show: boolean): void
}

/** Fields of the version answer that the check copies into the store's `update`. */
const COPIED = [
  'android_status',
  'ios_status',
  'android_url',
  'content',
  'title',
  'version',
  'version_num',
  'is_force_update',
] as const satisfies readonly (keyof UpdateState)[]

const checksums = new Map<string, string>()

/** The SHA-256 (hex) that the last version answer gave for this package address, if any. */
export function packageChecksum(url: string): string | undefined {
  return checksums.get(url)
}

/** 0, "0", "", null, false and missing are "off"; any other number or true is "on". */
export function flagOn(value: unknown): boolean {
  return Boolean(Number(value))
}

/** The system the app runs on, as far as updates go: only iOS and Android builds are ever offered one. */
export function systemKind(): 'ios' | 'android' | null {
  const os = getSystemInfoSync().osName
  return os === 'ios' || os === 'android' ? os : null
}

/** "apk" for a full installation package, "wgt" (hot update) for any other address. */
export function packageKind(url: string): 'apk' | 'wgt' {
  return url.includes('.apk') ? 'apk' : 'wgt'
}

export async function checkUpdates(store: UpdateStore, upToDateToast = false): Promise<void> {
  if (store.updateing) return
  const installed = await getInstalledApp()
  const system = systemKind()
  let data: AppVersionInfo | null | undefined
  try {
    // The server knows two kinds of build; any other system asks as Android, and is offered nothing below.
    const res = await getAppVersion({ cur_version: installed.versionCode, device_type: system ?? 'android' })
    data = res.data
  } catch {
    // The request layer has shown whatever there was to show.
    return
  }
  if (!data || !Number(data.version_num)) return

  const picked: Partial<Record<keyof UpdateState, unknown>> = {}
  for (const key of COPIED) picked[key] = data[key]
  store.$patch({ update: picked as Partial<UpdateState> })
  const url = String(data.android_url ?? '')
  const digest = typeof data.sha256 === 'string' ? data.sha256 : ''
  if (digest) checksums.set(url, digest)
  else checksums.delete(url)

  const offered = system !== null && flagOn(system === 'ios' ? data.ios_status : data.android_status)
  if (!offered) return
  if (Number(data.version_num) > Number(installed.versionCode)) {
    store.chenagUpdateShow(flagOn(data.is_force_update) || !store.updateIsredy)
  } else if (upToDateToast) {
    showToast({ title: '已是最新版!', icon: 'none' })
  }
}
