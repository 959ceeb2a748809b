// The member record and profile, mobile number, passwords, real-name checks, logout and account
// deletion; invitations, team, system messages and favourites.

import { get, post, postJson } from './endpoint'
import type { ActionNote, Member, NoRecord } from './types'

/** One of the member's identities (a seller, an agent …) as the user tab lists them. */
export interface SellerInfo {
  id?: number
  /** One of the app's seller roles: 2 channel, 5 county, 6 city, 4 ally, 3 non-ally, 9 team leader. */
  role_id?: number
  sellername?: string
  /** A path under the picture host. */
  logo?: string
  province?: string
  city?: string
  area?: string
  /** 1: the store takes table orders (its restaurant workbench shows). */
  is_orderfood?: number
  /** 1: the home tab invites the member to apply as a merchant, unless already read. */
  isMerchantPopup?: number
}

/** The user tab's answer: the identities, the shop's order count and the member (absent for a guest). */
export interface UserTab {
  sellerlist?: SellerInfo[]
  shopordercount?: number | string
  member?: Partial<Member>
}

/** The answer of a mobile binding or change: the member with the new number. */
export interface MobileChange {
  member?: Partial<Member> | null
}

/** The invitation record. Poster fields are paths under the file host. */
export interface InviteInfo {
  memberinfo?: { invite_code?: string; nickname?: string; avatar?: string }
  shareurl?: string
  sharepic2?: string
  sharepic?: string
  sharepic1?: string
}

/** A fan: a member who joined through this member. */
export interface FanRow {
  nickname: string
  /** The server's label, shown beside the nickname. */
  teamname: string
  /** Join time, seconds. */
  addtime: number
  /** Truthy for a member, else a visitor. */
  islock?: number | boolean
}

/** A system notice. */
export interface MessageRow {
  id?: number
  addtime: number
  message: string
}

/** A favourite mall product. */
export interface MallFavoriteRow {
  id: number
  product_id: number
  /** The product kind (`productTypeEnum`). */
  type: number
  product: {
    cover?: string
    title?: string
    reward?: number | string
    point?: number | string
    price?: number | string
    market_price?: number | string
  }
}

// Member record, profile, mobile, passwords and account
export const getUserInfo = post<Member>('/api/member/info', { mask: false })

export const mainUser = get<UserTab>('/api/main/user', { mask: false })

export const memberUpdate = post<ActionNote | null>('/api/member/update')

export const perfUserInfo = post<NoRecord>('/api/v2/member/information/complete')

export const memberMobile = post<MobileChange | null>('/api/member/mobile')

export const memberModifymobile = post<MobileChange | null>('/api/member/modifymobile')

export const memberPassword = post<NoRecord>('/api/member/password')

export const memberPaypassword = post<NoRecord>('/api/member/paypassword')

export const realNameVerify = post<NoRecord>('/api/member/yanzheng')

export const authentication = post<NoRecord>('/api/v2/member/operate/authentication')

export const mainLogout = get<{ message?: unknown } | null>('/api/main/logout')

export const mainLogoff = post<{ message?: unknown } | null>('/api/v2/member/information/logoff')

// Invitations, team, messages and favourites
export const getInviteInfo = get<InviteInfo | null>('/api/member/qrcode', { mask: false })

export const memberTeam = get<{ list?: FanRow[] }>('/api/member/team')

export const getMessagelist = get<{ list?: MessageRow[] }>('/api/member/messagelist')

export const memberFavorite = get<{ message?: string }>('/api/member/favorite')

/** `message` is the state: 1 a favourite, 0 not. */
export const getFavorite = get<{ message?: number | string }>('/api/member/getfavorite', { mask: false })

export const getFavoriteList = get<{ list?: unknown[] } | null>('/api/member/favoritelist')

export const getGoodsFavoriteList = get<{ data?: MallFavoriteRow[] } | MallFavoriteRow[]>(
  '/api/v2/api/product/goods/collectList',
)

export const removeGoodsFavoriteList = postJson<NoRecord>('/api/v2/api/product/goods/removeCollect')
