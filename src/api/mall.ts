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

/** A spec of a mall product: price in yuan for the cash kinds, in points for the points kinds. */
export interface GoodsSpec {
  product_spec_id: number
  title: string
  price: number | string
  market_price: number | string
  /** Per unit: points for kind 3, yuan of red packet for kind 4. */
  reward: number | string
  stock: number | string
  min_buy_num: number | string
  sku_no: string
  cover: string
}

export interface GoodsDetail {
  seller_data: { logo: string; sellername: string; isziying: number; pingfen1: string; pingfen2: string; pingfen3: string }
  goods_data: {
    title: string
    market_price: number | string
    photo_list: { images: string }[]
    detail_list: { images: string }[]
    spec_list: GoodsSpec[]
    /** 0 no delivery, 1 free, 2 flat, 3 by address. */
    logistics_type: number
    collect: number
    salesreal: number
    /** Seckill kinds: local time texts "YYYY-MM-DD HH:mm:ss". */
    start_time?: string
    end_time?: string
    can_flash_num?: number
  }
  is_quota: number
  is_collect: number
}

/** One seller's part of the mall cart. */
export interface CartGroup {
  logo: string
  sellername: string
  cart_list: CartLine[]
}

export interface CartLine {
  id: number
  reward_id: number
  reward_spec_id: number
  product_type: number
  cover: string
  title: string
  price: number | string
  quantity: number
  reward_num: number | string
  stock: number | string
  min_buy_num: number | string
}

/** The share record of a mall product. */
export interface GoodsShareInfo {
  sharepic: string
  goodsinfo: { title: string; price: number | string }
  invite_code: string
  shareurl: string
}

export const getGoodsInfo = (data?: ApiData): ApiResult<GoodsDetail> =>
  request('/api/v2/api/product/goods/detail', { data, method: 'GET', loading: true })

export const goodsCollect = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/collect', { data, method: 'GET', loading: true })

export const goodsSearch = (data?: ApiData): ApiResult<GoodsShareInfo> =>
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
export const getCartList = (data?: ApiData): ApiResult<CartGroup[]> =>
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
