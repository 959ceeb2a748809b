// Nearby merchants: store lists, store pages, alliance merchants, and set-meal and voucher orders with
// their payment, refunds, reviews and share posters.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

// Store lists, store pages and alliance merchants
export const getTabBarShopList = (data?: ApiData): ApiResult =>
  request('/api/v2/store/home/sellerList', { data, method: 'GET', loading: true })

export const getTabBarShopGoodsList = (data?: ApiData): ApiResult =>
  request('/api/v2/store/home/shopGoodsList', { data, method: 'GET', loading: true })

export const getShopGoods3 = (data?: ApiData): ApiResult =>
  request('/api/v2/store/home/shopGoodsRecommend3', { data, method: 'GET', loading: false })

export const getShopInit = (data?: ApiData): ApiResult =>
  request('/api/shopapi/init', { data, method: 'GET', loading: false })

export const getShopCategory = (data?: ApiData): ApiResult =>
  request('/api/shopapi/category', { data, method: 'GET', loading: false })

export const getMerchantList = (data?: ApiData): ApiResult =>
  request('/api/shopapi/list', { data, method: 'GET', loading: true })

export const getMerchantInfo = (data?: ApiData): ApiResult =>
  request('/api/shopapi/index', { data, method: 'GET', loading: true })

export const getMerchantCommentList = (data?: ApiData): ApiResult =>
  request('/api/shopapi/sellercomment', { data, method: 'GET', loading: true })

export const getShopComment = (data?: ApiData): ApiResult =>
  request('/api/shopapi/goodscomment', { data, method: 'GET', loading: false })

export const getShopGoodInfo = (data?: ApiData): ApiResult =>
  request('/api/shopapi/info', { data, method: 'GET', loading: true })

export const getMiaoshalist = (data?: ApiData): ApiResult =>
  request('/api/shopapi/miaoshalist', { data, method: 'GET', loading: true })

export const getMiaoshaHotlist = (data?: ApiData): ApiResult =>
  request('/api/shopapi/miaoshainit', { data, method: 'GET', loading: false })

export const getAllianceClass = (data?: ApiData): ApiResult =>
  request('/api/shopapi/lianmenginit', { data, method: 'GET', loading: false })

export const getAllianceList = (data?: ApiData): ApiResult =>
  request('/api/shopapi/lianmenglist', { data, method: 'GET', loading: true })

export const getAllianceInfo = (data?: ApiData): ApiResult =>
  request('/api/shopapi/lianmenginfo', { data, method: 'GET', loading: true })

// Voucher orders, payment, refunds, reviews and sharing
export const createShopOrder = (data?: ApiData): ApiResult =>
  request('/api/shop/order', { data, method: 'POST', loading: true })

export const createMiaoshaShopOrder = (data?: ApiData): ApiResult =>
  request('/api/shop/miaoshaorder', { data, method: 'POST', loading: true })

export const getShopPayInfo = (data?: ApiData): ApiResult =>
  request('/api/shop/payinfo', { data, method: 'POST', loading: true })

export const shopOrderPay = (data?: ApiData): ApiResult =>
  request('/api/shop/pay', { data, method: 'POST', loading: true })

export const getShopOrderList = (data?: ApiData): ApiResult =>
  request('/api/shop/orderlist', { data, method: 'GET', loading: true })

export const getShopOrderInfo = (data?: ApiData): ApiResult =>
  request('/api/shop/orderinfo', { data, method: 'GET', loading: true })

export const cancelShopOrder = (data?: ApiData): ApiResult =>
  request('/api/shop/cancel', { data, method: 'POST', loading: true })

export const getShopRefundinfo = (data?: ApiData): ApiResult =>
  request('/api/shop/refundinfo', { data, method: 'GET', loading: true })

export const shopOrderRefund = (data?: ApiData): ApiResult =>
  request('/api/shop/refundsave', { data, method: 'POST', loading: true })

export const shopNegotiateRefund = (data?: ApiData): ApiResult =>
  request('/api/shop/refundlog', { data, method: 'GET', loading: true })

/** POST; `confirmShopOrderShokuan` sends GET to the same path. */
export const refundshoukuan = (data?: ApiData): ApiResult =>
  request('/api/shop/refundshoukuan', { data, method: 'POST', loading: true })

/** GET; `refundshoukuan` sends POST to the same path. */
export const confirmShopOrderShokuan = (data?: ApiData): ApiResult =>
  request('/api/shop/refundshoukuan', { data, method: 'GET', loading: true })

export const cancelShopRefund = (data?: ApiData): ApiResult =>
  request('/api/shop/refundclose', { data, method: 'GET', loading: true })

export const addShopComment = (data?: ApiData): ApiResult =>
  request('/api/shop/commentsave', { data, method: 'POST', loading: true })

export const shopShare = (data?: ApiData): ApiResult =>
  request('/api/shop/sjqrcode', { data, method: 'GET', loading: true })

/** Same request as `shopShare`; no screen calls it. */
export const getAllianceShare = (data?: ApiData): ApiResult =>
  request('/api/shop/sjqrcode', { data, method: 'GET', loading: true })

export const shopGoodsShare = (data?: ApiData): ApiResult =>
  request('/api/shop/qrcode', { data, method: 'GET', loading: true })
