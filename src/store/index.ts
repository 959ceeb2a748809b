// The global store: the root store and its modules `chat` and `thirdGoods`, with the persisted part
// kept in storage `app_config_data`.
import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { setApiContext } from '@/api/context'
import { setRequestStore } from '@/api/request'
import { persistPlugin } from './persist'
import { useAppStore } from './app'
import { useThirdGoodsStore } from './thirdGoods'

export {
  useAppStore,
  defaultAppState,
  emptyPageWear,
  MEMBER_FIELDS,
  WATCH_AD_STORAGE_KEY,
  type AppState,
} from './app'
export { useChatStore, type ChatState } from './chat'
export {
  useThirdGoodsStore,
  pathEnum,
  goodsInfoType,
  type PlatformCode,
  type ThirdGoodsState,
} from './thirdGoods'
export { STORAGE_KEY } from './persist'
export * from './enums'
export type * from './types'

/**
 * Installs the app's Pinia instance, with persistence, on the Vue app and creates the root store and
 * the `thirdGoods` module, so that their saved part is back before any page reads it, and hands the API
 * catalogue the store's device fields. (Pinia applies plugins only once it is installed on an app, hence
 * the app argument.) From then on the request and upload clients take the session from this store.
 */
export function installStore(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  app.use(pinia)
  const store = useAppStore(pinia)
  useThirdGoodsStore(pinia)
  setRequestStore(() => useAppStore(pinia))
  // The metered calls carry the device code and the Wi-Fi record the store holds at the time of the call.
  setApiContext({ deviceUnique: () => store.deviceUnique, wifiInfo: () => store.wifiInfo })
  return pinia
}
