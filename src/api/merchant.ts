// Nearby merchants: store lists, store pages, alliance merchants, and set-meal and voucher orders with
// their payment, refunds, reviews and share posters.

import { get, post } from './endpoint'
import type { DealRecord, StoreListItem, StoreRecord } from '../components/nearby/types'
import type { ShareAnswer } from '../components/share/nearbyShare'

/** A category tile of the nearby tab's grid. */
export interface ShopCategory {
  id: number
  name: string
  pic: string
}

/** The nearby tab's opening data: the category grid and the seckill deals of the period. */
export interface ShopInit {
  navlist?: ShopCategory[]
  hotlist?: unknown[]
}

/** A second-level category chip of a category list. */
export interface ShopCategoryChip {
  id: number | string
  group_icon?: string
  group_name?: string
}

/** The deal page's answer: the deal, its store, its pictures and, beside them, the seckill window. */
export interface DealAnswer {
  goods?: DealRecord
  seller?: StoreRecord
  photo?: { images?: string }[]
  detail?: { images?: string }[]
  /** Seconds since the epoch; empty for a deal without a window. */
  stime?: number | string
  etime?: number | string
}

/** A seckill deal near the member. */
export interface SeckillListItem {
  id: number
  logo?: string
  sellername?: string
  distance?: number | string
  cover?: string
  title?: string
  price?: number | string
  goodsprice?: number | string
  miaoshanum?: number | string
  miaoshalocknum?: number | string
}

// Store lists, store pages and alliance merchants
export const getTabBarShopList = get('/api/v2/store/home/sellerList')

export const getTabBarShopGoodsList = get('/api/v2/store/home/shopGoodsList')

export const getShopGoods3 = get('/api/v2/store/home/shopGoodsRecommend3', { mask: false })

export const getShopInit = get<ShopInit>('/api/shopapi/init', { mask: false })

export const getShopCategory = get<{ categorylist?: ShopCategoryChip[] }>('/api/shopapi/category', {
  mask: false,
})

export const getMerchantList = get<{ list?: StoreListItem[] }>('/api/shopapi/list')

export const getMerchantInfo = get('/api/shopapi/index')

export const getMerchantCommentList = get('/api/shopapi/sellercomment')

export const getShopComment = get('/api/shopapi/goodscomment', { mask: false })

export const getShopGoodInfo = get<DealAnswer>('/api/shopapi/info')

export const getMiaoshalist = get<{ list?: SeckillListItem[] }>('/api/shopapi/miaoshalist')

export const getMiaoshaHotlist = get('/api/shopapi/miaoshainit', { mask: false })

export const getAllianceClass = get('/api/shopapi/lianmenginit', { mask: false })

export const getAllianceList = get('/api/shopapi/lianmenglist')

export const getAllianceInfo = get('/api/shopapi/lianmenginfo')

// Voucher orders, payment, refunds, reviews and sharing
export const createShopOrder = post('/api/shop/order')

export const createMiaoshaShopOrder = post('/api/shop/miaoshaorder')

export const getShopPayInfo = post('/api/shop/payinfo')

export const shopOrderPay = post('/api/shop/pay')

export const getShopOrderList = get('/api/shop/orderlist')

export const getShopOrderInfo = get('/api/shop/orderinfo')

export const cancelShopOrder = post('/api/shop/cancel')

export const getShopRefundinfo = get('/api/shop/refundinfo')

export const shopOrderRefund = post('/api/shop/refundsave')

export const shopNegotiateRefund = get('/api/shop/refundlog')

/** POST; `confirmShopOrderShokuan` sends GET to the same path. */
export const refundshoukuan = post('/api/shop/refundshoukuan')

/** GET; `refundshoukuan` sends POST to the same path. */
export const confirmShopOrderShokuan = get('/api/shop/refundshoukuan')

export const cancelShopRefund = get('/api/shop/refundclose')

export const addShopComment = post('/api/shop/commentsave')

export const shopShare = get<ShareAnswer>('/api/shop/sjqrcode')

/** Same request as `shopShare`; no screen calls it. */
export const getAllianceShare = get('/api/shop/sjqrcode')

export const shopGoodsShare = get<ShareAnswer>('/api/shop/qrcode')
