// The global store: the root store and its modules `chat` and `thirdGoods`, with the persisted part
// kept in storage `app_config_data`.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist'
import { useAppStore } from './app'
import { useThirdGoodsStore } from './thirdGoods'

export { useAppStore, defaultAppState, MEMBER_FIELDS, type AppState } from './app'
export { useChatStore, type ChatState } from './chat'
export { useThirdGoodsStore, pathEnum, goodsInfoType, type PlatformCode, type ThirdGoodsState } from './thirdGoods'
export { setStoreApi, type StoreApi } from './api'
export { STORAGE_KEY } from './persist'
export * from './enums'
export type * from './types'

/**
 * The app's Pinia instance with persistence installed, made the active one, with the root store and
 * the `thirdGoods` module created, so that their saved part is back before any page reads it.
 */
export function createStore(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  setActivePinia(pinia)
  useAppStore(pinia)
  useThirdGoodsStore(pinia)
  return pinia
}
