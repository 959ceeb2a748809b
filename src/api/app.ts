// Start-up and shared services: server settings, the version check, page decoration, failure reports,
// the area tree, geocoding, server-made speech and the member's own settings.

import { request } from './request'
import type { ApiData, ApiResult, AppVersionInfo, InitConfigAnswer, PageWearPage } from './types'

export const initConfig = (data?: ApiData): ApiResult<InitConfigAnswer> =>
  request('/api/public/initconfig', { data, method: 'GET', loading: true })

export const getAllConfig = (data?: ApiData): ApiResult =>
  request('/api/v2/api/public/config', { data, method: 'POST', loading: false })

export const getAppVersion = (data?: ApiData): ApiResult<AppVersionInfo> =>
  request('/api/v2/home/appVersion/check', { data, method: 'GET', loading: true })

export const getPageWear = (data?: ApiData): ApiResult<PageWearPage> =>
  request('/api/v2/api/appDecoration/list', { data, method: 'POST', loading: false })

/** Uncaught errors and failed device operations; no mask, never retried. */
export const errRecord = (data?: ApiData): ApiResult =>
  request('/api/v2/api/recordWrong', { data, method: 'POST', loading: false })

/** Diagnostic texts of the feature pages; shares its path with `publicLog`. */
export const errorLog = (data?: ApiData): ApiResult =>
  request('/api/public/log', { data, method: 'POST', loading: false })

/** Same request as `errorLog`; no screen calls it. */
export const publicLog = (data?: ApiData): ApiResult =>
  request('/api/public/log', { data, method: 'POST', loading: false })

/** Answers the province > city > district tree as JSON text in `data`. */
export const getAreaList = (data?: ApiData): ApiResult<string> =>
  request('/api/area/get', { data, method: 'GET', loading: false })

export const lng2Address = (data?: ApiData): ApiResult =>
  request('/api/v2/api/nearby/order/reGeoCode', { data, method: 'GET', loading: true })

export const address2Region = (data?: ApiData): ApiResult =>
  request('/api/v2/api/nearby/order/geoCode', { data, method: 'GET', loading: true })

export const text2Mp3Base64 = (data?: ApiData): ApiResult =>
  request('/api/public/getvoice', { data, method: 'GET', loading: false })

export const getImUserSig = (data?: ApiData): ApiResult =>
  request('/api/member/getImUserSig', { data, method: 'GET', loading: false })

export const getMemberConfig = (data?: ApiData): ApiResult =>
  request('/api/member/getMemberConfig', { data, method: 'GET', loading: false })

export const updateMemberConfig = (data?: ApiData): ApiResult =>
  request('/api/member/updateMemberConfig', { data, method: 'POST', loading: false })
