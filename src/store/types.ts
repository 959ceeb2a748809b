// Record shapes the store keeps. Records from the server keep its snake_case fields and come from the
// API module; a guest's records are empty ({}), so pages test for `id` before trusting one.
import type { AppVersionInfo, AreaNode, InitConfig, InitConfigAnswer, Member } from '@/api/types'

export type { AreaNode, InitConfig, Member }
export type { SellerInfo } from '@/api/member'
export type { CoinAccount } from '@/api/ad'
export type InitConfigData = InitConfigAnswer

/** The logged-in member (`userinfo`). An empty record means no member. */
export type MemberInfo = Partial<Member>

/** A seller identity of the member (`seller`, entries of `sellerlist`). */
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
export interface UpdateState extends AppVersionInfo {
  show: boolean
  /** Download progress in per cent; absent until a download starts. */
  schedule?: number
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
