// The merchant and agent workbench: figures, rankings and area data, store profile and identities,
// grade changes and team-leader applications, online-activity goods, verification of customers' codes,
// store orders and refunds, the settlement wallet, fans and reviews.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult } from './types'

// Workbench figures, rankings and area data
export const getWorkbenchData = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/data', { data, method: 'GET', loading: true })

export const getWorkbenchRank = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/rank', { data, method: 'GET', loading: true })

export const getWorkbenchIncomeList = (data?: ApiData): ApiResult =>
  request('/api/v2/seller.income/list', { data, method: 'GET', loading: true })

export const getSellerAreaList = (data?: ApiData): ApiResult =>
  request('/api/v2/seller.area/getStoreList', { data, method: 'GET', loading: true })

export const getCityData = (data?: ApiData): ApiResult =>
  request('/api/v2/seller.city/getAreaServiceList', { data, method: 'GET', loading: true })

export const getCityIncomeData = (data?: ApiData): ApiResult =>
  request('/api/v2/seller.city/getAreaIncome', { data, method: 'GET', loading: true })

export const sellerIndex = (data?: ApiData): ApiResult =>
  request('/api/seller/index', { data, method: 'GET', loading: true })

export const dataOverview = (data?: ApiData): ApiResult =>
  request('/api/seller/dataoverview', { data, method: 'GET', loading: true })

export const AllianceData = (data?: ApiData): ApiResult =>
  request('/api/seller/alliancedata', { data, method: 'GET', loading: true })

export const sellerAlliancedata = (data?: ApiData): ApiResult =>
  request('/api/seller/alliancedata', { data, method: 'GET', loading: true })

export const Allianceearnings = (data?: ApiData): ApiResult =>
  request('/api/seller/allianceearnings', { data, method: 'GET', loading: true })

export const areaSeller = (data?: ApiData): ApiResult =>
  request('/api/seller/areaseller', { data, method: 'GET', loading: true })

export const sellerRanking = (data?: ApiData): ApiResult =>
  request('/api/seller/sellerranking', { data, method: 'POST', loading: true })

export const sellerDataRank = (data?: ApiData): ApiResult =>
  request('/api/seller/sellerdatarank', { data, method: 'POST', loading: true })

// Store profile, identities, grades and applications
export const getSellerInfo = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/sellerinfo', { data, method: 'GET', loading: true })

export const getSellerInfoV2 = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/seller/sellerInfo', { data, method: 'GET', loading: true })

export const updateSellerInfoV2 = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/seller/modifySellerInfo', { data, method: 'POST', loading: true })

export const updateSellerInfo = (data?: ApiData): ApiResult =>
  request('/api/seller/modifySellerInfo', { data, method: 'POST', loading: true })

export const getSellerList = (data?: ApiData): ApiResult =>
  request('/api/seller/sellerlist', { data, method: 'POST', loading: true })

export const getGrouplist = (data?: ApiData): ApiResult =>
  request('/api/seller/grouplist', { data, method: 'GET', loading: false })

export const getRolelist = (data?: ApiData): ApiResult =>
  request('/api/seller/rolelist', { data, method: 'GET', loading: false })

export const rolelist = (data?: ApiData): ApiResult =>
  request('/api/seller/rolelist', { data, method: 'GET', loading: false })

export const sellerAdd = (data?: ApiData): ApiResult =>
  request('/api/seller/add', { data, method: 'POST', loading: true })

export const sellerGradeChange = (data?: ApiData): ApiResult =>
  request('/api/v2/api/seller/role/change', { data, method: 'POST', loading: true })

export const sellerGradeChangeLog = (data?: ApiData): ApiResult =>
  request('/api/v2/api/seller/role/list', { data, method: 'GET', loading: true })

export const mainUpSeller = (data?: ApiData): ApiResult =>
  request('/api/main/upgradeStoreRole', { data, method: 'POST', loading: true })

export const editRlbl = (data?: ApiData): ApiResult =>
  request('/api/main/editrlbl', { data, method: 'POST', loading: true })

export const checkApplyTeam = (data?: ApiData): ApiResult =>
  request('/api/v2/api/seller/commander/check', { data, method: 'POST', loading: true })

export const applyTeamSubmit = (data?: ApiData): ApiResult =>
  request('/api/v2/api/seller/commander/apply', { data, method: 'POST', loading: true }, jsonHeader())

export const sellerFavorite = (data?: ApiData): ApiResult =>
  request('/api/seller/favorite', { data, method: 'GET', loading: true })

// Online-activity goods
export const getShopgoodsList = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/list', { data, method: 'GET', loading: true })

export const getShopgoodsInfo = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/edit', { data, method: 'GET', loading: true })

export const addShopGoods = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/save', { data, method: 'POST', loading: true })

export const shopgoodsPull = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/pull', { data, method: 'POST', loading: false })

export const shopgoodsApply = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/apply', { data, method: 'POST', loading: false })

export const removeShopGoods = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/delete', { data, method: 'POST', loading: false })

export const getShopCategorylist = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/add', { data, method: 'GET', loading: false })

export const getCategorylist = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/categorylist', { data, method: 'GET', loading: false })

export const getShopAllCategorylist = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/categorylist', { data, method: 'GET', loading: false })

export const addOrUpCategory = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/categorysave', { data, method: 'POST', loading: false })

export const removeCategory = (data?: ApiData): ApiResult =>
  request('/api/shopgoods/categorydelete', { data, method: 'POST', loading: false })

// Verification, store orders and refunds
export const orderVerify = (data?: ApiData): ApiResult =>
  request('/api/seller/orderverify', { data, method: 'POST', loading: true })

export const verify = (data?: ApiData): ApiResult =>
  request('/api/seller/verify', { data, method: 'POST', loading: true })

export const getVerifyLog = (data?: ApiData): ApiResult =>
  request('/api/seller/verifylog', { data, method: 'GET', loading: true })

export const getShopTnantOrderList = (data?: ApiData): ApiResult =>
  request('/api/v2/seller/order/list', { data, method: 'GET', loading: true })

export const getSellerOrderList = (data?: ApiData): ApiResult =>
  request('/api/seller/orderlist', { data, method: 'GET', loading: true })

export const getSellerOrderInfo = (data?: ApiData): ApiResult =>
  request('/api/seller/orderinfo', { data, method: 'GET', loading: true })

export const sellerRefund = (data?: ApiData): ApiResult =>
  request('/api/seller/refund', { data, method: 'POST', loading: true })

export const sellerNegotiateRefund = (data?: ApiData): ApiResult =>
  request('/api/seller/refundlog', { data, method: 'GET', loading: true })

// Settlement wallet
export const getWalletInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/sellerWallet/info', { data, method: 'GET', loading: true })

export const getSellerWalletList = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/sellerWallet/record', { data, method: 'GET', loading: true })

export const sellerWallet = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/sellerWallet/withdraw', { data, method: 'POST', loading: true })

export const getTxrecord = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/sellerWallet/withdrawRecord', { data, method: 'GET', loading: true })

/** Same request as `getTxrecord`; no screen calls it. */
export const getSellerTxrecord = (data?: ApiData): ApiResult =>
  request('/api/v2/statistics.workbench/sellerWallet/withdrawRecord', { data, method: 'GET', loading: true })

// Fans and reviews
export const getShopTeam = (data?: ApiData): ApiResult =>
  request('/api/v2/seller/fans', { data, method: 'GET', loading: true })

export const getShopTeamCount = (data?: ApiData): ApiResult =>
  request('/api/v2/seller/fansCount', { data, method: 'GET', loading: true })

export const getSellerCommentList = (data?: ApiData): ApiResult =>
  request('/api/seller/shopgoodscomment', { data, method: 'GET', loading: false })

export const getSellerCommentCount = (data?: ApiData): ApiResult =>
  request('/api/seller/shopGoodsCommentCount', { data, method: 'POST', loading: false })

export const replySellerComment = (data?: ApiData): ApiResult =>
  request('/api/seller/shopGoodsCommentReply', { data, method: 'POST', loading: false })
