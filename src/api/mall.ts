// The online mall: goods, categories, search, red-packet and seckill goods, points goods, the cart,
// order confirmation, mall orders and their payment.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult } from './types'

// Mall goods, categories, search and sharing
export const getCategoryById = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/category', { data, method: 'GET', loading: true })

export const getGoodsByCategory = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/rewardList', { data, method: 'GET', loading: true })

export const getGoodsList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/recommendList', { data, method: 'GET', loading: true })

export const getGoodsInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/detail', { data, method: 'GET', loading: true })

export const goodsCollect = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/collect', { data, method: 'GET', loading: true })

export const goodsSearch = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/qrcode', { data, method: 'POST', loading: true })

export const getHongbaoTabs = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/rewardRedTitle', { data, method: 'GET', loading: false })

export const getGoodsapiHongbao = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/rewardRedList', { data, method: 'GET', loading: true })

export const getGoodsapiMiaosha = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/miaosha', { data, method: 'GET', loading: true })

export const sellerGoods = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/sellergoods', { data, method: 'GET', loading: true })

export const getCategoryAll = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/allCategory', { data, method: 'GET', loading: true })

export const goodsapiHome = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/home', { data, method: 'GET', loading: true })

export const searchGoodsList = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/search', { data, method: 'GET', loading: true })

export const getGoodCommentlist = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/commentlist', { data, method: 'GET', loading: true })

export const getGoodsapiJifen = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/jifen', { data, method: 'GET', loading: true })

export const getGoodsapiPintuan = (data?: ApiData): ApiResult =>
  request('/api/goodsapi/pintuan', { data, method: 'GET', loading: true })

// Points goods
export const getPointTabs = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/exchangeTitle', { data, method: 'GET', loading: false })

export const pointapiGoods = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/exchangeList', { data, method: 'GET', loading: true })

export const getPointGoodsIndex = (data?: ApiData): ApiResult =>
  request('/api/pointapi/pointcategory', { data, method: 'GET', loading: true })

export const getPointHotGoods = (data?: ApiData): ApiResult =>
  request('/api/pointapi/hotpoint', { data, method: 'GET', loading: true })

export const getPintInfo = (data?: ApiData): ApiResult =>
  request('/api/pointapi/info', { data, method: 'GET', loading: true })

export const getPointCommentlist = (data?: ApiData): ApiResult =>
  request('/api/pointapi/commentlist', { data, method: 'GET', loading: true })

export const getPointMiaoshalist = (data?: ApiData): ApiResult =>
  request('/api/pointapi/miaoshalist', { data, method: 'GET', loading: true })

export const getPointMiaoshaHotlist = (data?: ApiData): ApiResult =>
  request('/api/pointapi/miaoshainit', { data, method: 'GET', loading: false })

// Cart, order confirmation, mall orders and payment
export const getCartList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/shopCart/list', { data, method: 'GET', loading: true })

export const addCart = (data?: ApiData): ApiResult =>
  request('/api/v2/api/shopCart/add', { data, method: 'GET', loading: true })

export const removeCart = (data?: ApiData): ApiResult =>
  request('/api/v2/api/shopCart/remove', { data, method: 'POST', loading: true }, jsonHeader())

export const getAffirmOrderInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/confirmPage', { data, method: 'POST', loading: true })

export const getFreightPrice = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/getFreightFee', { data, method: 'GET', loading: false })

export const createOrder = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/create', { data, method: 'POST', loading: true })

export const orderPay = (data?: ApiData): ApiResult =>
  request('/api/v2/api/pay', { data, method: 'POST', loading: true })

/** No mask: the mall pay page polls with it behind its own dialog. */
export const getPayOrderStatus = (data?: ApiData): ApiResult =>
  request('/api/v2/api/payQuery', { data, method: 'GET', loading: false })

/** Same request as `getGoodsOrderInfo`; the mall pay page uses this one. */
export const getOrderInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/detail', { data, method: 'GET', loading: true })

export const getGoodsOrderlist = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/list', { data, method: 'GET', loading: true })

/** Same request as `getOrderInfo`; the mall order page uses this one. */
export const getGoodsOrderInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/detail', { data, method: 'GET', loading: true })

export const goodsOrderFinish = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/finish', { data, method: 'POST', loading: true })

export const cancelGoodsOrder = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/cancel', { data, method: 'POST', loading: true })

export const getExpinfo = (data?: ApiData): ApiResult =>
  request('/api/v2/api/order/expinfo', { data, method: 'GET', loading: true })
