// Start-up and shared services: server settings, the version check, page decoration, failure reports,
// the area tree, geocoding, server-made speech and the member's own settings.

import { get, post } from './endpoint'
import type { AppVersionInfo, InitConfigAnswer, NoRecord, PageWearPage } from './types'

/** The reverse geocoder's answer; it writes an empty component as an empty list. */
export interface GeocodeAddress {
  formatted_address?: string
  addressComponent?: { province?: unknown; city?: unknown; district?: unknown; township?: unknown }
}

/** The geocoder's reading of an address text: the position ("lng,lat") and the region's names. */
export interface RegionAnswer {
  location?: string
  province?: string
  city?: string
  district?: string
  street_number?: string
}

/** The member's chat credentials. */
export interface ImUserSig {
  SDKAppID: number | string
  userID: string
  userSig: string
  [field: string]: unknown
}

export const initConfig = get<InitConfigAnswer>('/api/public/initconfig')

export const getAllConfig = post<NoRecord>('/api/v2/api/public/config', { mask: false })

export const getAppVersion = get<AppVersionInfo>('/api/v2/home/appVersion/check')

export const getPageWear = post<PageWearPage>('/api/v2/api/appDecoration/list', { mask: false })

/** Uncaught errors and failed device operations; no mask, never retried. */
export const errRecord = post<NoRecord>('/api/v2/api/recordWrong', { mask: false })

/** Diagnostic texts of the feature pages; shares its path with `publicLog`. */
export const errorLog = post<NoRecord>('/api/public/log', { mask: false })

/** Same request as `errorLog`; no screen calls it. */
export const publicLog = post<NoRecord>('/api/public/log', { mask: false })

/** Answers the province > city > district tree as JSON text in `data`. */
export const getAreaList = get<string>('/api/area/get', { mask: false })

export const lng2Address = get<GeocodeAddress | null>('/api/v2/api/nearby/order/reGeoCode')

export const address2Region = get<RegionAnswer | null>('/api/v2/api/nearby/order/geoCode')

export const text2Mp3Base64 = get<{ base64?: string } | null>('/api/public/getvoice', { mask: false })

export const getImUserSig = get<ImUserSig | null>('/api/member/getImUserSig', { mask: false })

/** The member's own settings; `is_read_pop_apply_merchant` is 0 or missing until the merchant popup was closed. */
export interface MemberConfigAnswer {
  config: { is_read_pop_apply_merchant?: number; [setting: string]: unknown }
}

export const getMemberConfig = get<MemberConfigAnswer>('/api/member/getMemberConfig', { mask: false })

export const updateMemberConfig = post<NoRecord>('/api/member/updateMemberConfig', { mask: false })
