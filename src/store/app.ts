// The root store: the session, the server settings, launch-time device facts, data loaded once and
// shown by several pages, the update state, the socket's unread count and verification event, and the
// enumerations pages share. The setters keep the names pages already call them by.
import { defineStore } from 'pinia'
import { ENVCONFIG } from '@/config'
import { removeStorageSync } from '@/runtime'
import type { ResponseEnvelope } from '@/api/request'
import { checkUpdates as runVersionCheck } from '@/utils/update'
import { getUserInfo as fetchMember, initConfig as fetchInitConfig } from '@/api'
import { useChatStore } from './chat'
import { useThirdGoodsStore } from './thirdGoods'
import {
  adGoType,
  goodsOrderStatusEnum,
  maxTxStep,
  msgTypes,
  payTypes,
  productTypeEnum,
  rules,
  shareTypeEnum,
  shopGoodsCategory,
} from './enums'
import type {
  AreaNode,
  CityArea,
  CoinAccount,
  InitConfig,
  InitConfigData,
  MemberInfo,
  MenuButtonRect,
  PageWear,
  SellerInfo,
  TabBarBadge,
  UpdateState,
  VerifyEvent,
  Voucher,
} from './types'

export interface AppState {
  // Session and member
  token: string
  userinfo: MemberInfo
  openid: string
  unionid: string
  inviteId: string
  seller: SellerInfo
  sellerlist: SellerInfo[]
  isShowMerchant: boolean
  userCoin: CoinAccount
  userPoint: number
  userConfig: Record<string, unknown>
  msgCount: number
  verifcde: VerifyEvent
  // Server settings and data loaded once
  initConfig: InitConfig
  excludeurl: string[]
  pageWear: PageWear
  areaList: AreaNode[]
  userCityArea: CityArea
  couponList: Voucher[]
  coupon: Voucher
  address: Record<string, any>
  clipboard: string
  tabBarBadge: TabBarBadge[]
  alipayQrCode: string
  // Device and platform
  system: 'ios' | 'android'
  thisPlatform: string
  deviceUnique: string
  installedApp: string[]
  wifiInfo: Record<string, any>
  isDaledrom: boolean
  longitude: string
  latitude: string
  wxMenuButton: MenuButtonRect
  // App update
  update: UpdateState
  updateIsredy: boolean
  updateing: boolean
  appleAppleId: string
}

export function emptyPageWear(): PageWear {
  return {
    home_swiper: [],
    goods_swiper: [],
    shop_swiper: [],
    point_swiper: [],
    point_seckill: [],
    pointHw: [],
    pointRank: [],
    send_point: [],
    pointList: [],
  }
}

export function emptyUpdate(): UpdateState {
  return {
    show: false,
    schedule: undefined,
    is_force_update: false,
    android_status: 0,
    ios_status: 0,
    android_url: '',
    content: '',
    title: '',
    version: '',
    version_num: 0,
  }
}

export function defaultAppState(): AppState {
  return {
    token: '',
    userinfo: {},
    openid: '',
    unionid: '',
    inviteId: '',
    seller: {},
    sellerlist: [],
    isShowMerchant: false,
    userCoin: {},
    userPoint: 0,
    userConfig: {},
    msgCount: 0,
    verifcde: { id: 0, use_num: 0 },
    initConfig: { shopjfbl: 0, jf2rmb: 1 },
    excludeurl: [],
    pageWear: emptyPageWear(),
    areaList: [],
    userCityArea: { id: '440300', title: '深圳市' },
    couponList: [],
    coupon: { type: 1 },
    address: {},
    clipboard: '',
    tabBarBadge: [],
    alipayQrCode: '',
    system: 'android',
    thisPlatform: '',
    deviceUnique: '',
    installedApp: [],
    wifiInfo: {},
    isDaledrom: false,
    longitude: '',
    latitude: '',
    wxMenuButton: { width: 0, height: 0, top: 0, right: 0, bottom: 0, left: 0 },
    update: emptyUpdate(),
    updateIsredy: false,
    updateing: false,
    appleAppleId: ENVCONFIG.appleAppleId,
  }
}

/**
 * Fields that belong to the member who is logged in. Logging out puts every one of them back to its
 * default so that the next member on the device never sees the last one's data.
 */
export const MEMBER_FIELDS = [
  'token',
  'openid',
  'unionid',
  'inviteId',
  'userinfo',
  'seller',
  'sellerlist',
  'isShowMerchant',
  'userPoint',
  'userCoin',
  'userConfig',
  'msgCount',
  'verifcde',
  'couponList',
  'address',
] as const satisfies readonly (keyof AppState)[]

/** Where the ad-reward page keeps the token, device and type of its last call. */
export const WATCH_AD_STORAGE_KEY = 'watchAd_Data'

/** Whether an answer's `data` is the record it was asked for (not null, a text or a list). */
function isRecord<T>(data: T | null | undefined): data is T & object {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** Storage entries outside the persisted record that hold a session token (or the member record). */
const TOKEN_STORAGE_KEYS = ['token', 'openid', 'userinfo', WATCH_AD_STORAGE_KEY]

export const useAppStore = defineStore('app', {
  state: defaultAppState,
  getters: {
    rules: () => rules,
    payTypes: () => payTypes,
    shareTypeEnum: () => shareTypeEnum,
    productTypeEnum: () => productTypeEnum,
    goodsOrderStatusEnum: () => goodsOrderStatusEnum,
    shopGoodsCategory: () => shopGoodsCategory,
    msgTypes: () => msgTypes,
    adGoType: () => adGoType,
    maxTxStep: () => maxTxStep,
  },
  actions: {
    setClipboard(value: string) {
      this.clipboard = value
    },
    setCouponList(list: Voucher[]) {
      this.couponList = list
    },
    setPageWear(value: PageWear) {
      this.pageWear = value
    },
    setDevice(value: string) {
      this.deviceUnique = value
    },
    setPlatform(value: string) {
      this.thisPlatform = value
    },
    setUserConfig(value: Record<string, unknown>) {
      this.userConfig = value
    },
    setOpenid(value: string) {
      this.openid = value
    },
    setUnionid(value: string) {
      this.unionid = value
    },
    setToken(value: string) {
      this.token = value
    },
    setUserInfo(value: MemberInfo) {
      this.userinfo = value
    },
    setWxMenuBtn(value: MenuButtonRect) {
      this.wxMenuButton = value
    },
    setInviteId(value: string) {
      this.inviteId = value
    },
    setVerifcde(value: VerifyEvent) {
      this.verifcde = value
    },
    setExcludeurl(value: string[]) {
      this.excludeurl = value
    },
    setInitConfig(value: InitConfig) {
      this.initConfig = value
    },
    setUserCityArea(value: CityArea) {
      this.userCityArea = value
    },
    setUserPoint(value: number) {
      this.userPoint = value
    },
    setAddress(value: Record<string, any>) {
      this.address = value
    },
    setSeller(value: SellerInfo) {
      this.seller = value
    },
    setSellerlist(value: SellerInfo[]) {
      this.sellerlist = value
    },
    setMsgCount(value: number) {
      this.msgCount = value
    },
    setAreaList(value: AreaNode[]) {
      this.areaList = value
    },
    setAlipayQrCode(value: string) {
      this.alipayQrCode = value
    },
    chenagUpdateShow(value: boolean) {
      this.update.show = value
    },
    setDownSchedule(value: number | undefined) {
      this.update.schedule = value
    },
    setUpdateing(value: boolean) {
      this.updateing = value
    },
    setDataByKey<K extends keyof AppState>({ key, value }: { key: K; value: AppState[K] }) {
      this.$state[key] = value
    },
    addApp(name: string) {
      if (!this.installedApp.includes(name)) this.installedApp.push(name)
    },
    setTabBarBadge({ index, text }: TabBarBadge) {
      const entry = this.tabBarBadge.find((b) => b.index === index)
      if (entry) entry.text = text
      else this.tabBarBadge.push({ index, text })
    },
    setLngLat({ lng, lat }: { lng: string; lat: string }) {
      this.longitude = lng
      this.latitude = lat
    },

    /** Ends the session on this device: member fields back to their defaults, the IM session closed. */
    logout() {
      const fresh = defaultAppState()
      this.$patch((state) => {
        for (const key of MEMBER_FIELDS) (state as any)[key] = fresh[key]
      })
      useThirdGoodsStore().taobaoOpenUid = ''
      useChatStore().endSession()
      // The sign-in page's "rules read" mark belongs to the member too, and no key that holds a token
      // may outlive the session: the entries of older versions and the ad page's saved call.
      removeStorageSync('isFirst')
      for (const key of TOKEN_STORAGE_KEYS) removeStorageSync(key)
    },

    /** The version check; `upToDateToast` asks for a toast when the app is already up to date. */
    checkUpdates(upToDateToast = false) {
      return runVersionCheck(this, upToDateToast)
    },

    /** Server settings and the current member, written whole; rejects with the request's failure. */
    async getInitConfig(): Promise<ResponseEnvelope<InitConfigData>> {
      const res = await fetchInitConfig()
      // An answer without its record tells nothing: wiping the member here would leave a session whose
      // token stays while every page reads it as a guest (no points, a login page for a member).
      if (!isRecord(res.data)) return res
      const config = res.data.config ?? {}
      this.setInitConfig(config)
      this.setUserInfo(res.data.memberinfo ?? {})
      this.setExcludeurl(typeof config.excludeurl === 'string' ? config.excludeurl.split(',') : [])
      return res
    },

    /** Fetches the member record again; rejects with the request's failure. */
    async getUserInfo(): Promise<ResponseEnvelope<MemberInfo>> {
      const res = await fetchMember()
      // An answer without a record must not wipe the member: pages test `userinfo.id`.
      if (isRecord(res.data)) this.setUserInfo(res.data)
      return res
    },
  },
})
