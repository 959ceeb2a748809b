// The merchant and agent workbench: figures, rankings and area data, store profile and identities,
// grade changes and team-leader applications, online-activity goods, verification of customers' codes,
// store orders and refunds, the settlement wallet, fans and reviews.

import { get, post, postJson } from './endpoint'

// Workbench figures, rankings and area data
export const getWorkbenchData = get('/api/v2/statistics.workbench/data')

export const getWorkbenchRank = get('/api/v2/statistics.workbench/rank')

export const getWorkbenchIncomeList = get('/api/v2/seller.income/list')

export const getSellerAreaList = get('/api/v2/seller.area/getStoreList')

export const getCityData = get('/api/v2/seller.city/getAreaServiceList')

export const getCityIncomeData = get('/api/v2/seller.city/getAreaIncome')

export const sellerIndex = get('/api/seller/index')

export const dataOverview = get('/api/seller/dataoverview')

export const AllianceData = get('/api/seller/alliancedata')

export const sellerAlliancedata = get('/api/seller/alliancedata')

export const Allianceearnings = get('/api/seller/allianceearnings')

export const areaSeller = get('/api/seller/areaseller')

export const sellerRanking = post('/api/seller/sellerranking')

export const sellerDataRank = post('/api/seller/sellerdatarank')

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
  [field: string]: unknown
}
export interface LevelRecord { id: number | string; name: string }
export interface StoreTypeRecord { id: number | string; name: string; child?: { id: number | string; name: string }[] }
export interface GradeChangeRow { field_text?: { status_text?: string }; created_at?: string; change_role_id?: number | string; rlbl?: number | string }

export const getSellerInfo = get<{ info?: SellerApplication }>('/api/goodsapi/sellerinfo')

export const getSellerInfoV2 = get('/api/v2/statistics.workbench/seller/sellerInfo')

export const updateSellerInfoV2 = post('/api/v2/statistics.workbench/seller/modifySellerInfo')

export const updateSellerInfo = post('/api/seller/modifySellerInfo')

export const getSellerList = post<{ list?: SellerApplication[] }>('/api/seller/sellerlist')

export const getGrouplist = get<{ list?: StoreTypeRecord[] }>('/api/seller/grouplist', { mask: false })

export const getRolelist = get<{ list?: LevelRecord[] }>('/api/seller/rolelist', { mask: false })

export const rolelist = get<{ list?: LevelRecord[] }>('/api/seller/rolelist', { mask: false })

export const sellerAdd = post<{ sellerid?: number | string }>('/api/seller/add')

export const sellerGradeChange = post('/api/v2/api/seller/role/change')

export const sellerGradeChangeLog = get<{ list?: GradeChangeRow[] }>('/api/v2/api/seller/role/list')

export const mainUpSeller = post('/api/main/upgradeStoreRole')

export const editRlbl = post('/api/main/editrlbl')

export const checkApplyTeam = post<number | string | null>('/api/v2/api/seller/commander/check')

export const applyTeamSubmit = postJson<{ message?: string }>('/api/v2/api/seller/commander/apply')

export const sellerFavorite = get('/api/seller/favorite')

// Online-activity goods
export const getShopgoodsList = get('/api/shopgoods/list')

export const getShopgoodsInfo = get('/api/shopgoods/edit')

export const addShopGoods = post('/api/shopgoods/save')

export const shopgoodsPull = post('/api/shopgoods/pull', { mask: false })

export const shopgoodsApply = post('/api/shopgoods/apply', { mask: false })

export const removeShopGoods = post('/api/shopgoods/delete', { mask: false })

export const getShopCategorylist = get('/api/shopgoods/add', { mask: false })

export const getCategorylist = get('/api/shopgoods/categorylist', { mask: false })

export const getShopAllCategorylist = get('/api/shopgoods/categorylist', { mask: false })

export const addOrUpCategory = post('/api/shopgoods/categorysave', { mask: false })

export const removeCategory = post('/api/shopgoods/categorydelete', { mask: false })

// Verification, store orders and refunds
export const orderVerify = post('/api/seller/orderverify')

export const verify = post('/api/seller/verify')

export const getVerifyLog = get('/api/seller/verifylog')

export const getShopTnantOrderList = get('/api/v2/seller/order/list')

export const getSellerOrderList = get('/api/seller/orderlist')

export const getSellerOrderInfo = get('/api/seller/orderinfo')

export const sellerRefund = post('/api/seller/refund')

export const sellerNegotiateRefund = get('/api/seller/refundlog')

// Settlement wallet
export const getWalletInfo = get('/api/v2/statistics.workbench/sellerWallet/info')

export const getSellerWalletList = get('/api/v2/statistics.workbench/sellerWallet/record')

export const sellerWallet = post('/api/v2/statistics.workbench/sellerWallet/withdraw')

export const getTxrecord = get('/api/v2/statistics.workbench/sellerWallet/withdrawRecord')

/** Same request as `getTxrecord`; no screen calls it. */
export const getSellerTxrecord = get('/api/v2/statistics.workbench/sellerWallet/withdrawRecord')

// Fans and reviews
export const getShopTeam = get('/api/v2/seller/fans')

export const getShopTeamCount = get('/api/v2/seller/fansCount')

export const getSellerCommentList = get('/api/seller/shopgoodscomment', { mask: false })

export const getSellerCommentCount = post('/api/seller/shopGoodsCommentCount', { mask: false })

export const replySellerComment = post('/api/seller/shopGoodsCommentReply', { mask: false })
