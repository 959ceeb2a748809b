// The merchant and agent workbench: figures, rankings and area data, store profile and identities,
// grade changes and team-leader applications, online-activity goods, verification of customers' codes,
// store orders and refunds, the settlement wallet, fans and reviews.

import { get, post, postJson } from './endpoint'
import type { NoRecord } from './types'

/** One city or district of an agent's area, with its stores and incomes. */
export interface AreaServiceRow {
  seller?: {
    id?: number
    sellername?: string
    logo?: string
    realname?: string
    mobile?: string
    province?: string
    city?: string
    area?: string
    addtime?: number
  }
  cooperate_store_num?: number
  normal_store_num?: number
  channel_num?: number
  invite_num?: number
  city?: string
  area?: string
  yield_income?: unknown
  shop_order_income?: unknown
  channel_commission_income?: unknown
  normal_store_commission_income?: unknown
}

/** One store of a county agent's area. */
export interface AreaStoreRow {
  id?: number
  logo?: string
  sellername?: string
  role_id?: number
  province?: string
  city?: string
  area?: string
  addtime?: number
}

/** A fan of the store. */
export interface StoreFanRow {
  nickname?: string
  teamname?: string
  addtime?: number
  islock?: number | string
}

/** One line of the workbench's income list. */
export interface WorkbenchIncomeRow {
  remark: string
  addtime: string
  add: boolean | number | string
  point: string | number
}

/** One customer order as the store sees it, as `getSellerOrderInfo` answers it. */
export interface StoreOrderDetail {
  memberinfo: { mobile?: string }
  goodslist: {
    goods?: {
      cover?: string
      title?: string
      endtime?: number
      skus?: { title?: string; price?: string; goodsprice?: string }[]
    }[]
  }
  verifylist: { addtime?: number }[]
  orderinfo: Record<string, unknown>
  refundinfo: { id?: number; status?: number; handling_way?: number; tuikuan_status?: number }
}

/** One withdrawal from the settlement wallet. */
export interface WalletWithdrawal {
  ordersn?: string
  status?: number | string
  status_name?: string
  member_card?: { realname?: string; bankno?: string; bank?: string }
  remark?: string
  check_remark?: string
  checktime?: string
  create_time?: string
  price?: string | number
}

/** A customer's review of the store's goods. */
export interface StoreReview {
  id?: number
  avatar?: string
  nickname?: string
  addtime?: number
  pingfen?: number | string
  content?: string
  images?: string[]
  reply?: string
}

/** One online-activity item of the store. */
export interface ActivityItem {
  id?: number
  ischeck?: number
  cover?: string
  title?: string
  subtitle?: string
  endtime?: number
  miaoshasday?: number
  miaoshaeday?: number
  miaoshanum?: string | number
  price?: string | number
  goodsprice?: string | number
  uptime?: number | string
  addtime?: number
}

/** One verified code of the store's verification log. */
export interface VerifyLogEntry {
  order_id?: number
  ordersn?: string
  cate_id?: number
  buy_num?: number | string
  use_num?: number | string
  cover?: string
  title?: string
  goods_price?: string | number
  addtime?: number
  nickname?: string
  mobile?: string
}

/** One line of the settlement wallet's ledger. */
export interface SettlementEntry {
  source_type?: number | string
  settlement_time?: string
  type?: number | string
  price?: string | number
  order_id?: number | string
}

/** One store order of the order lists. */
export interface StoreOrderRow {
  id?: number
  ordersn?: string
  goods_cover?: string
  goods_title?: string
  realname?: string
  mobile?: string
  buy_num?: number | string
  use_num?: number | string
  goodsprice?: string | number
  addtime?: number
  finishtime?: number
  status?: number
  orderinfo?: { goods?: { cate_id?: unknown }[] }
}

/** The store's orders; the settled list carries the totals of the filtered set. */
export interface StoreOrderPage {
  list?: StoreOrderRow[]
  amount?: number | string
  count?: number | string
}

/** One place of the workbench's ranking. */
export interface WorkbenchRankRow {
  rank_value: number | string
  rank_name: string
}

/** Counts per tab, each under the field its tab names (`total`, `fans` …). */
export type TabCounts = Record<string, number | string>

/** The settlement wallet's figures (`balance`, `received_today`, `receivable`, `tomorrow_receivable` …). */
export type SellerWallet = Record<string, number | string>

/** A stored online-activity item, as the editor reads it back. */
export interface StoredActivity {
  data?: Record<string, unknown>
  photolist?: unknown
  detaillist?: unknown
  purchase_note?: unknown
}

/** A list page that carries its rows under `data`, with the page's counts or totals beside them. */
export interface DataPage<T> {
  data?: T[]
  total?: number | string
}

// Workbench figures, rankings and area data
/** The workbench's figures, each under its field name. */
export const getWorkbenchData = get<Record<string, number | string> | null>(
  '/api/v2/statistics.workbench/data',
)

export const getWorkbenchRank = get<WorkbenchRankRow[] | null>('/api/v2/statistics.workbench/rank')

export const getWorkbenchIncomeList = get<DataPage<WorkbenchIncomeRow> | WorkbenchIncomeRow[]>(
  '/api/v2/seller.income/list',
)

export const getSellerAreaList = get<DataPage<AreaStoreRow> | AreaStoreRow[]>(
  '/api/v2/seller.area/getStoreList',
)

export const getCityData = get<DataPage<AreaServiceRow> | AreaServiceRow[]>(
  '/api/v2/seller.city/getAreaServiceList',
)

export const getCityIncomeData = get<DataPage<AreaServiceRow> | AreaServiceRow[]>(
  '/api/v2/seller.city/getAreaIncome',
)

export const sellerIndex = get<NoRecord>('/api/seller/index')

export const dataOverview = get<NoRecord>('/api/seller/dataoverview')

export const AllianceData = get<NoRecord>('/api/seller/alliancedata')

export const sellerAlliancedata = get<NoRecord>('/api/seller/alliancedata')

export const Allianceearnings = get<NoRecord>('/api/seller/allianceearnings')

export const areaSeller = get<NoRecord>('/api/seller/areaseller')

export const sellerRanking = post<NoRecord>('/api/seller/sellerranking')

export const sellerDataRank = post<NoRecord>('/api/seller/sellerdatarank')

// Store profile, identities, grades and applications
/** A merchant application (also the store record the store pages read). */
export interface SellerApplication {
  id?: number | string
  sellername?: string
  logo?: string
  /** A mall seller: 1 when it is the platform's own, self-run seller. */
  isziying?: number
  contactphone?: string
  /** A mall seller's three ratings, shown as sent. */
  pingfen1?: string
  pingfen2?: string
  pingfen3?: string
  status?: number | string
  statusremark?: string
  role_id?: number | string
  realname?: string
  mobile?: string
  addtime?: number
  businesslicense?: string
  province?: string
  city?: string
  area?: string
  lat?: string
  lng?: string
  provincecode?: number | string
  citycode?: number | string
  areacode?: number | string
  address?: string
  /** C a micro merchant, O a company. */
  cust_type?: 'C' | 'O'
  /** The legal person. */
  lawyername?: string
  /** The store type and its sub-type (0 when the type has none). */
  group_id?: number | string
  group_sid?: number | string
  /** Opening hours, "周一,二-10:00-22:00". */
  saletime?: string
  remark?: string
  /** The rebate in percent. */
  rlbl?: number | string
  // Pictures: paths under the picture host.
  licensepic?: string
  businesspic?: string
  shopphoto?: string
  hallphoto?: string
  cashierphoto?: string
  /** The holder's identity card, front and back. */
  idcardpic1?: string
  idcardpic2?: string
  // The workbench's delivery terms, in yuan as text.
  delivery_fee?: string
  min_delivery_price?: string
  // The workbench's switches: 1 on, 0 off.
  is_orderfood?: number
  is_appoint_orderfood?: number
  is_appoint_autoorder?: number
  is_autoorder?: number
  is_orderfood_notice?: number
  is_nearby?: number
  is_seller_delivery?: number
  is_nearby_notice?: number
  is_service?: number
  is_hour?: number
}
/** The workbench's own store: the store record under the numbers of the identity the app keeps. */
export interface StoreProfile extends SellerApplication {
  id?: number
  role_id?: number
}
export interface LevelRecord {
  id: number | string
  name: string
}
export interface StoreTypeRecord {
  id: number | string
  name: string
  child?: { id: number | string; name: string }[]
}
export interface GradeChangeRow {
  field_text?: { status_text?: string }
  created_at?: string
  change_role_id?: number | string
  rlbl?: number | string
}

export const getSellerInfo = get<{ info?: SellerApplication }>('/api/goodsapi/sellerinfo')

export const getSellerInfoV2 = get<StoreProfile | null>('/api/v2/statistics.workbench/seller/sellerInfo')

export const updateSellerInfoV2 = post<NoRecord>('/api/v2/statistics.workbench/seller/modifySellerInfo')

export const updateSellerInfo = post<NoRecord>('/api/seller/modifySellerInfo')

export const getSellerList = post<{ list?: SellerApplication[] }>('/api/seller/sellerlist')

export const getGrouplist = get<{ list?: StoreTypeRecord[] } | null>('/api/seller/grouplist', { mask: false })

export const getRolelist = get<{ list?: LevelRecord[] }>('/api/seller/rolelist', { mask: false })

export const rolelist = get<{ list?: LevelRecord[] }>('/api/seller/rolelist', { mask: false })

export const sellerAdd = post<{ sellerid?: number | string }>('/api/seller/add')

/** A grade change the server took: its text for the member ("升级申请已提交，请等待审核"). */
export type GradeChangeNote = string | null

export const sellerGradeChange = post<GradeChangeNote>('/api/v2/api/seller/role/change')

export const sellerGradeChangeLog = get<{ list?: GradeChangeRow[] }>('/api/v2/api/seller/role/list')

export const mainUpSeller = post<NoRecord>('/api/main/upgradeStoreRole')

export const editRlbl = post<NoRecord>('/api/main/editrlbl')

export const checkApplyTeam = post<number | string | null>('/api/v2/api/seller/commander/check')

export const applyTeamSubmit = postJson<{ message?: string }>('/api/v2/api/seller/commander/apply')

export const sellerFavorite = get<NoRecord>('/api/seller/favorite')

// Online-activity goods
export const getShopgoodsList = get<DataPage<ActivityItem> | null>('/api/shopgoods/list')

export const getShopgoodsInfo = get<StoredActivity | null>('/api/shopgoods/edit')

export const addShopGoods = post<NoRecord>('/api/shopgoods/save')

export const shopgoodsPull = post<NoRecord>('/api/shopgoods/pull', { mask: false })

export const shopgoodsApply = post<NoRecord>('/api/shopgoods/apply', { mask: false })

export const removeShopGoods = post<NoRecord>('/api/shopgoods/delete', { mask: false })

export const getShopCategorylist = get<NoRecord>('/api/shopgoods/add', { mask: false })

export const getCategorylist = get<NoRecord>('/api/shopgoods/categorylist', { mask: false })

export const getShopAllCategorylist = get<NoRecord>('/api/shopgoods/categorylist', { mask: false })

export const addOrUpCategory = post<NoRecord>('/api/shopgoods/categorysave', { mask: false })

export const removeCategory = post<NoRecord>('/api/shopgoods/categorydelete', { mask: false })

// Verification, store orders and refunds
export const orderVerify = post<{ orderid?: number | string } | null>('/api/seller/orderverify')

export const verify = post<{ orderid?: number | string } | null>('/api/seller/verify')

export const getVerifyLog = get<{ list?: VerifyLogEntry[] } | null>('/api/seller/verifylog')

export const getShopTnantOrderList = get<StoreOrderPage | null>('/api/v2/seller/order/list')

export const getSellerOrderList = get<NoRecord>('/api/seller/orderlist')

export const getSellerOrderInfo = get<Partial<StoreOrderDetail> | null>('/api/seller/orderinfo')

export const sellerRefund = post<NoRecord>('/api/seller/refund')

/** The refund's negotiation history; each entry's `images` is a JSON text of picture paths. */
export const sellerNegotiateRefund = get<{ refundlog?: Record<string, unknown>[] } | null>(
  '/api/seller/refundlog',
)

// Settlement wallet
export const getWalletInfo = get<SellerWallet | null>('/api/v2/statistics.workbench/sellerWallet/info')

export const getSellerWalletList = get<
  (DataPage<SettlementEntry> & { total_commission?: number | string }) | null
>('/api/v2/statistics.workbench/sellerWallet/record')

export const sellerWallet = post<NoRecord>('/api/v2/statistics.workbench/sellerWallet/withdraw')

export const getTxrecord = get<DataPage<WalletWithdrawal> | WalletWithdrawal[]>(
  '/api/v2/statistics.workbench/sellerWallet/withdrawRecord',
)

/** Same request as `getTxrecord`; no screen calls it. */
export const getSellerTxrecord = get<DataPage<WalletWithdrawal> | WalletWithdrawal[]>(
  '/api/v2/statistics.workbench/sellerWallet/withdrawRecord',
)

// Fans and reviews
export const getShopTeam = get<DataPage<StoreFanRow> | StoreFanRow[]>('/api/v2/seller/fans')

export const getShopTeamCount = get<TabCounts | null>('/api/v2/seller/fansCount')

export const getSellerCommentList = get<DataPage<StoreReview> | StoreReview[]>(
  '/api/seller/shopgoodscomment',
  { mask: false },
)

export const getSellerCommentCount = post<TabCounts | null>('/api/seller/shopGoodsCommentCount', {
  mask: false,
})

export const replySellerComment = post<{ msg?: string } | null>('/api/seller/shopGoodsCommentReply', {
  mask: false,
})
