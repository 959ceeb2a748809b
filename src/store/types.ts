// Record shapes the store keeps. Records from the server keep its snake_case fields; every field is
// optional because a guest's records are empty ({}), and pages test for `id` before trusting one.

/** The logged-in member (`userinfo`). An empty record means no member. */
export interface MemberInfo {
  id?: number
  invite_code?: string
  username?: string
  nickname?: string
  avatar?: string
  /** 0 男, 1 女, 2 保密 */
  gender?: number
  mobile?: string
  openid?: string
  /** Registration time, seconds. */
  addtime?: number
  /** Consumption points. */
  zijin1?: number | string
  /** Red-packet balance, yuan. */
  zijin2?: number | string
  /** Wallet balance, yuan. */
  zijin3?: number | string
  libao?: number | string
  libao2?: number | string
  paypwd?: number | string
  ispay?: number
  issignin?: number
  isqdtx?: number
  issm?: number
  realname?: string
  idcard?: string
  gsprovince?: string
  gscity?: string
  gsarea?: string
  gsprovincecode?: string | number
  gscitycode?: string | number
  gsareacode?: string | number
  [field: string]: unknown
}

/** A seller identity of the member (`seller`, entries of `sellerlist`). */
export interface SellerInfo {
  id?: number
  role_id?: number
  [field: string]: unknown
}

/** The server settings record, replaced whole on every `getInitConfig`. */
export interface InitConfig {
  shopjfbl?: number | string
  jf2rmb?: number | string
  closeordertime?: number | string
  miaoshatime?: number | string
  xfqbfb?: number | string
  tx_fee_ratio?: number | string
  tx_min_fee?: number | string
  stx_fee_ratio?: number | string
  stx_min_fee?: number | string
  codetime?: number | string
  getmessagetime?: number | string
  /** Comma list of closed route fragments. */
  excludeurl?: string
  appurl?: string
  iosAudit?: number | string
  [field: string]: unknown
}

/** The answer of `initConfig`. */
export interface InitConfigData {
  config: InitConfig
  memberinfo?: MemberInfo | null
}

/** One node of the area tree. */
export interface AreaNode {
  id: string | number
  title: string
  child?: AreaNode[]
}

export interface CityArea {
  id: string
  title: string
}

export interface VerifyEvent {
  /** The voucher order id. */
  id: number | string
  use_num: number | string
}

export interface TabBarBadge {
  index: number
  text: string
}

export interface MenuButtonRect {
  width: number
  height: number
  top: number
  right: number
  bottom: number
  left: number
}

/** The last version-check answer plus the update popup's own state. */
export interface UpdateState {
  show: boolean
  /** Download progress in per cent; absent until a download starts. */
  schedule?: number
  is_force_update: boolean | number
  android_status: number
  ios_status: number
  android_url: string
  content: string
  title: string
  version: string
  version_num: number | string
}

/** Page decoration: banners and product lists by position. */
export interface PageWear {
  home_swiper: any[]
  goods_swiper: any[]
  shop_swiper: any[]
  point_swiper: any[]
  point_seckill: any[]
  pointHw: any[]
  pointRank: any[]
  send_point: any[]
  pointList: any[]
}

export interface CoinAccount {
  coin?: number | string
  coin_money?: number | string
  [field: string]: unknown
}

export interface Voucher {
  type?: number
  [field: string]: unknown
}

export interface SellerRole {
  id: number
  type: 'chan' | 'county' | 'city' | 'ally' | 'noAlly' | 'team'
  title: string
}

export interface ShopGoodsKind {
  id: number
  name: string
  type: 'meal' | 'coupon' | 'seckill'
  title: string
  image: string
}

/** The part of the IM SDK instance that code outside the chat pages calls. */
export interface ChatInstance {
  logout(): unknown
  [member: string]: any
}
