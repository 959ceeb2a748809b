// The server calls the store makes, behind one seam: the app uses the API catalogue, tests swap in
// their own answers with `setStoreApi`.
import { getUserInfo, initConfig } from '@/api'
import type { ApiData, ApiResult, InitConfigAnswer, Member } from '@/api/types'

export interface StoreApi {
  initConfig(data?: ApiData): ApiResult<InitConfigAnswer>
  getUserInfo(data?: ApiData): ApiResult<Member>
}

// Looked up at call time: the catalogue and the store import each other, so the bindings may not be
// ready while this module loads.
const catalogue: StoreApi = {
  initConfig: (data) => initConfig(data),
  getUserInfo: (data) => getUserInfo(data),
}
let current: StoreApi = catalogue

/** Replaces the calls (null puts the catalogue back). */
export function setStoreApi(api: StoreApi | null): void {
  current = api ?? catalogue
}

export function storeApi(): StoreApi {
  return current
}
