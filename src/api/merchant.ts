// Nearby merchants: store lists, store pages, alliance merchants, and set-meal and voucher orders with
// their payment, refunds, reviews and share posters.

import { get, post } from './endpoint'
import type { NoRecord } from './types'

/** A category tile of the nearby tab's grid. */
export interface ShopCategory {
  id: number
  name: string
  pic: string
}

/** A set meal or voucher as the nearby tab's cards show it. */
export interface ShopDeal {
  id: number
  cover?: string
  title?: string
  price?: number | string
  goodsprice?: number | string
  /** Units left. */
  stock?: number | string
}

/** A seckill deal of the period. */
export interface SeckillDeal extends ShopDeal {
  address?: string
  miaoshanum?: number | string
}

/** A set meal or voucher of the nearby tab's deal tabs. */
export interface ShopDealRow {
  id: number
  cover?: string
  title?: string
  sellername?: string
  distances?: number | string
  sales?: number | string
  max_point?: number | string
  discount?: number | string
}

/** One entry of a refund's negotiation history. */
export interface RefundLogEntry {
  type?: number | string
  addtime?: number | string
  content?: string
  /** The pictures, as a JSON list of paths. */
  images?: string
}

/** The nearby tab's opening data: the category grid and the seckill deals of the period. */
export interface ShopInit {
  navlist?: ShopCategory[]
  hotlist?: SeckillDeal[]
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

/** A voucher order as the pay page, the order page, the code page and the order list read it. */
export interface ShopOrder {
  id: number
  ordersn?: string
  /** 0 unpaid, 1 to be used, 2 being verified, 3 done, 4 closed. */
  status: number
  paystatus: number
  refundstatus: number
  price?: number | string
  pointnum?: number | string
  sellername?: string
  goods_title?: string
  addtime?: number | string
  paytime?: number | string
  buy_num?: number | string
  use_num?: number | string
  userremark?: string
  taskid?: number | string
  fetchcode?: string
  logo?: string
  seller_id?: number
  goods?: ShopOrderEntry[]
}

/** The one entry of a voucher order. */
export interface ShopOrderEntry {
  id: number
  cover?: string
  title?: string
  goodsprice?: number | string
  price?: number | string
  label?: string
  number?: number | string
  is_comment?: number
  endtime?: number | string
}

/** A refund application of a voucher order; an empty record when there is none. */
export interface ShopRefund {
  id?: number
  type?: number
  reason?: number | string
  content?: string
  images?: string
  status?: number
  handling_way?: number | string
  tuikuan_status?: number
  tuikuan_remark?: string
}

/** The pay page's answer. */
export interface ShopPayInfo {
  closeordertime?: number | string
  goodslist?: { goods?: ShopOrderEntry[] }
  memberinfo?: Record<string, unknown>
  orderinfo?: ShopOrder
  sellerinfo?: StoreRecord
}

/** The order page's and the code page's answer. */
export interface ShopOrderDetail extends ShopPayInfo {
  distance?: number | string
  qrcode?: string
  refundinfo?: ShopRefund
}

/** What the pay call answers: how to start the payment. */
export interface ShopPayAnswer {
  useThird?: number | boolean
  ordersn?: string
  result?: { body?: string; [field: string]: unknown }
}

// Store lists, store pages and alliance merchants
export const getTabBarShopList = get<StoreListItem[] | null>('/api/v2/store/home/sellerList')

export const getTabBarShopGoodsList = get<ShopDealRow[] | null>('/api/v2/store/home/shopGoodsList')

export const getShopGoods3 = get<ShopDeal[] | 0 | null>('/api/v2/store/home/shopGoodsRecommend3', {
  mask: false,
})

export const getShopInit = get<ShopInit>('/api/shopapi/init', { mask: false })

export const getShopCategory = get<{ categorylist?: ShopCategoryChip[] }>('/api/shopapi/category', {
  mask: false,
})

export const getMerchantList = get<{ list?: StoreListItem[] }>('/api/shopapi/list')

export const getMerchantInfo = get<NoRecord>('/api/shopapi/index')

export const getMerchantCommentList = get<NoRecord>('/api/shopapi/sellercomment')

export const getShopComment = get<NoRecord>('/api/shopapi/goodscomment', { mask: false })

export const getShopGoodInfo = get<DealAnswer>('/api/shopapi/info')

export const getMiaoshalist = get<{ list?: SeckillListItem[] }>('/api/shopapi/miaoshalist')

export const getMiaoshaHotlist = get<NoRecord>('/api/shopapi/miaoshainit', { mask: false })

export const getAllianceClass = get<NoRecord>('/api/shopapi/lianmenginit', { mask: false })

export const getAllianceList = get<NoRecord>('/api/shopapi/lianmenglist')

export const getAllianceInfo = get<NoRecord>('/api/shopapi/lianmenginfo')

// Voucher orders, payment, refunds, reviews and sharing
export const createShopOrder = post<{ orderid?: number }>('/api/shop/order')

export const createMiaoshaShopOrder = post<{ orderid?: number }>('/api/shop/miaoshaorder')

export const getShopPayInfo = post<ShopPayInfo>('/api/shop/payinfo')

export const shopOrderPay = post<ShopPayAnswer>('/api/shop/pay')

export const getShopOrderList = get<{ list?: ShopOrder[] }>('/api/shop/orderlist')

export const getShopOrderInfo = get<ShopOrderDetail>('/api/shop/orderinfo')

export const cancelShopOrder = post<NoRecord>('/api/shop/cancel')

export const getShopRefundinfo = get<{
  refundinfo?: ShopRefund
  orderinfo?: ShopOrder
  sellerinfo?: StoreRecord
}>('/api/shop/refundinfo')

export const shopOrderRefund = post<NoRecord>('/api/shop/refundsave')

export const shopNegotiateRefund = get<{ refundlog?: RefundLogEntry[] } | null>('/api/shop/refundlog')

/** POST; `confirmShopOrderShokuan` sends GET to the same path. */
export const refundshoukuan = post<NoRecord>('/api/shop/refundshoukuan')

/** GET; `refundshoukuan` sends POST to the same path. */
export const confirmShopOrderShokuan = get<NoRecord>('/api/shop/refundshoukuan')

export const cancelShopRefund = get<NoRecord>('/api/shop/refundclose')

export const addShopComment = post<NoRecord>('/api/shop/commentsave')

/** A store's, a deal's or a nearby item's share: its poster, link and the member's invite code. */
export interface ShareAnswer {
  sharepic?: string
  sellerinfo?: { sellername?: string }
  goodsinfo?: { id?: number | string; title?: string; price?: number | string; cover?: string }
  invite_code?: string
  shareurl?: string
}

export const shopShare = get<ShareAnswer>('/api/shop/sjqrcode')

/** Same request as `shopShare`; no screen calls it. */
export const getAllianceShare = get<NoRecord>('/api/shop/sjqrcode')

export const shopGoodsShare = get<ShareAnswer>('/api/shop/qrcode')

// The records the store and deal cards draw, as the server sends them in its store and deal lists.

/** A store's featured deal. */
export interface StoreActivity {
  title?: string
  price?: number | string
  goodsprice?: number | string
}

/** One store of a store list; the lists hand each entry to `merchantItem` unchanged. */
export interface StoreListItem {
  id?: number
  logo?: string
  sellername?: string
  group1?: string
  pingfen?: number | string
  average_price?: number | string
  address?: string
  /** Metres from the member; 0 or absent without a position. */
  distances?: number | string
  discount?: number | string
  /** A record with the featured deal, or an array (usually empty) when the store has none. */
  activity_data?: StoreActivity | unknown[]
  label?: string
  distance?: number | string
}

/** One set meal of a store, drawn by `productItem`. */
export interface DealItem {
  id?: number
  cover?: string
  title?: string
  label?: string
  price?: number | string
  goodsprice?: number | string
  sales?: number | string
  /** Units sold, as the gift card shows them. */
  salesreal?: number | string
  subtitle?: string
}

/** A store as a customer receives it on the store, deal and share pages. Switches are 0 or 1. */
export interface StoreRecord {
  id: number
  sellername?: string
  logo?: string
  role_id?: number
  total_sales?: number | string
  remark?: string
  shopphoto?: string
  hallphoto?: string
  cashierphoto?: string
  province?: string
  city?: string
  area?: string
  address?: string
  lng?: number | string
  lat?: number | string
  saletime?: string
  mobile?: string
  is_nearby?: number
  is_orderfood?: number
  is_appoint_orderfood?: number
  is_seller_delivery?: number
  is_service?: number
}

/** A set meal (1), voucher (2) or seckill deal (3) of a store. */
export interface DealRecord extends DealItem {
  id: number
  cate_id?: number | string
  subtitle?: string
  salesreal?: number | string
  favorite_num?: number | string
  /** End of validity, seconds since the epoch. */
  endtime?: number | string
  purchase_note?: string
  /** JSON text of the set-meal groups. */
  group_buy_desc?: string
}
