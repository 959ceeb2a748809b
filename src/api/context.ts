// What the catalogue needs to know about the device it runs on. The store fills this in at start-up
// (`setApiContext`); until then the values are empty, so an early call still goes out, only without
// a device code.

export interface WifiRecord {
  /** The access point's hardware address. */
  BSSID?: string
  [key: string]: unknown
}

export interface ApiContext {
  /** The device code (the store's `deviceUnique`). */
  deviceUnique: () => string
  /** The connected Wi-Fi network (the store's `wifiInfo`), or an empty record. */
  wifiInfo: () => WifiRecord | null | undefined
  /** The build's platform name. */
  platform: () => string
}

const defaults: ApiContext = {
  deviceUnique: () => '',
  wifiInfo: () => ({}),
  platform: () => 'APP-PLUS',
}

let current: ApiContext = { ...defaults }

export function setApiContext(values: Partial<ApiContext>): void {
  current = { ...current, ...values }
}

export function resetApiContext(): void {
  current = { ...defaults }
}

/**
 * Adds `device_id` and `wifi_ssid` to the caller's own record (replacing fields of those names) and
 * returns it. The server meters ad rewards per device and per access point.
 */
export function withDeviceFields(data: Record<string, unknown>): Record<string, unknown> {
  data.device_id = current.deviceUnique() || ''
  data.wifi_ssid = current.wifiInfo()?.BSSID || ''
  return data
}

/** Adds `platform` to the caller's own record, replacing one the caller set. */
export function withPlatform(data: Record<string, unknown>): Record<string, unknown> {
  data.platform = current.platform()
  return data
}

/** Both of the above: the device fields, then the platform. */
export function withDeviceAndPlatform(data: Record<string, unknown>): Record<string, unknown> {
  return withPlatform(withDeviceFields(data))
}
