// The server calls the store makes, behind one seam: the app uses the API catalogue, tests swap in
// their own answers with `setStoreApi`.
import type { ResponseEnvelope } from '@/api/request'
import type { InitConfigData, MemberInfo } from './types'

export interface StoreApi {
  initConfig(data?: Record<string, unknown>): Promise<ResponseEnvelope<InitConfigData>>
  getUserInfo(data?: Record<string, unknown>): Promise<ResponseEnvelope<MemberInfo>>
}

// Loaded on first use so that the store (created before any page) does not pull the whole catalogue
// into the first chunk.
const catalogue = import.meta.glob<StoreApi>('../api/index.ts')

let override: StoreApi | null = null

export function setStoreApi(api: StoreApi | null): void {
  override = api
}

export async function storeApi(): Promise<StoreApi> {
  if (override) return override
  const load = catalogue['../api/index.ts']
  if (!load) throw new Error('API catalogue missing')
  return load()
}
