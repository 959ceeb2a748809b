// The global store: the root store and its modules `chat` and `thirdGoods`, with the persisted part
// kept in storage `app_config_data`.
import { createPinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist'

export { useAppStore, defaultAppState, MEMBER_FIELDS, type AppState } from './app'
export { useChatStore, type ChatState } from './chat'
export { useThirdGoodsStore, pathEnum, goodsInfoType, type PlatformCode, type ThirdGoodsState } from './thirdGoods'
export { setStoreApi, type StoreApi } from './api'
export { STORAGE_KEY } from './persist'
export * from './enums'
export type * from './types'

/** The app's Pinia instance with persistence installed. */
export function createStore(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  return pinia
}
