// The global store: the root store and its modules `chat` and `thirdGoods`, with the persisted part
// kept in storage `app_config_data`.
import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { setRequestStore } from '@/api/request'
import { persistPlugin } from './persist'
import { useAppStore } from './app'
import { useThirdGoodsStore } from './thirdGoods'

export { useAppStore, defaultAppState, emptyPageWear, MEMBER_FIELDS, type AppState } from './app'
export { useChatStore, type ChatState } from './chat'
export { useThirdGoodsStore, pathEnum, goodsInfoType, type PlatformCode, type ThirdGoodsState } from './thirdGoods'
export { STORAGE_KEY } from './persist'
export * from './enums'
export type * from './types'

/**
 * Installs the app's Pinia instance, with persistence, on the Vue app and creates the root store and
 * the `thirdGoods` module, so that their saved part is back before any page reads it. (Pinia applies
 * plugins only once it is installed on an app, hence the app argument.) From then on the request and
 * upload clients take the session from this store.
 */
export function installStore(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  app.use(pinia)
  useAppStore(pinia)
  useThirdGoodsStore(pinia)
  setRequestStore(() => useAppStore(pinia))
  return pinia
}
