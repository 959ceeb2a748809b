// The nearby-goods shop of a store, for both sides: the customer's cart, orders and payment, the
// merchant's nearby-goods work pages, and the restaurant's cloud printer.

import { get, post, postJson } from './endpoint'
import type { DealRecord, ShareAnswer, StoreRecord } from './merchant'
import type { DeliveryAddress } from './address'
import type { NoRecord } from './types'

/** The store page's answer: the store, its set meals and its vouchers. */
export interface StorePageAnswer {
  sellerinfo?: StoreRecord
  goodslist?: DealRecord[]
  deductionList?: DealRecord[]
}

/** The units in the member's cart of one store, and their price in yuan. */
export interface CartTotals {
  total?: number | string
  amount?: number | string
}

/** A nearby-goods item as its page shows it. Prices in yuan. */
export interface NearbyGoodsInfo {
  id?: number
  seller_id?: number
  title?: string
  images?: { images?: string }[]
  price?: number | string
  market_price?: number | string
  sales?: number | string
  is_seller_delivery?: number
  is_service?: number
  is_hour?: number
  detail?: { title?: string; value?: string }[]
  detail_images?: { images?: string }[]
  notes?: string
  purchase_notes?: string
}

/** One goods in one store's part of the cart. `price` is the list price, `discount_price` the one paid. */
export interface NearbyCartLine {
  id: number
  nearby_goods_id: number
  cover?: string
  title?: string
  quantity: number
  price?: number | string
  discount_price?: number | string
}

/** One store's part of the member's nearby-goods cart. */
export interface NearbyCartGroup {
  seller_id: number
  seller_name?: string
  goods_list: NearbyCartLine[]
}

/** What an order of one store will hold, priced by the server. */
export interface NearbyOrderSummary {
  cart_list?: Omit<NearbyCartLine, 'id' | 'nearby_goods_id'>[]
  total_discount_price?: number | string
  total_preferential?: number | string
  delivery_fee?: number | string
  min_delivery_price?: number | string
  is_seller_delivery?: number
  seller_name?: string
  seller_addr?: string
  seller_lng?: number | string
  seller_lat?: number | string
  shopcart_ids?: string[]
  /** The default address, or a record without `id` when the member has none. */
  address?: Partial<DeliveryAddress>
}

/** The distance from a store to an address and the time a delivery takes, as texts to show. */
export interface DeliveryEstimate {
  distance?: number | string
  distance_text?: string
  duration_text?: string
}

/** A nearby-goods order as its detail and the order list deliver it. Amounts in yuan. */
export interface NearbyOrder {
  id: number
  ordersn: string
  /** 1 unpaid, 2 cancelled, 3 waiting for the store, 4 accepted, 5 done, 6 refunded. */
  status: number
  /** 0 fetched at the store; any other value: the store delivers. */
  delivery_type?: number
  /** Local time "YYYY-MM-DD HH:mm:ss" at which an unpaid order closes. */
  cancel_pay_time?: string
  estimate_pickup_time?: string
  estimate_delivery_time?: string
  consignee?: string
  consignee_tel?: string
  consignee_addr?: string
  seller_id?: number
  seller_name?: string
  sellername?: string
  seller_logo?: string
  seller_addr?: string
  seller_lng?: number | string
  seller_lat?: number | string
  seller_tel?: string
  goods_list?: {
    cover?: string
    title?: string
    quantity?: number
    goods_price?: number | string
    discount_price?: number | string
  }[]
  total_quantity?: number
  total_price?: number | string
  actual_price?: number | string
  delivery_fee?: number | string
  remark?: string
  create_time?: string
}

/** What the pay call answers for the SDKs or the mini-program hand-off. */
export interface NearbyPayAnswer {
  useThird?: number | boolean
  ordersn?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  result?: any
}

// `nearby`: the customer's nearby-goods shop, the merchant's nearby-goods pages and the cloud printer.
/** One nearby item of the store's work list. */
export interface NearbyGoodsItem {
  id?: number
  status?: number
  remark?: string
  cover?: string
  title?: string
  price?: string | number
  market_price?: string | number
  update_time?: string
}

/** The store's nearby items with the count of each tab (`total`, `dowm` …). */
export interface NearbyGoodsPage {
  data?: NearbyGoodsItem[]
  total?: Record<string, number | string>
}

/** A nearby item as the editor reads it back. */
export interface NearbyGoodsRecord {
  cover?: string
  title?: string
  price?: string
  market_price?: string
  detail?: { title: string; value: string }[]
  purchase_notes?: string
  notes?: string
  images?: { images: string }[]
  detail_images?: { images: string }[]
}

/** A nearby order as the store works on it. */
export interface NearbyWorkOrder {
  id?: number
  seller_id?: number
  ordersn?: string
  status?: number
  delivery_type?: number | string | null
  goods_list?: {
    cover?: string
    title?: string
    spec_detail?: string
    quantity?: number
    discount_price?: string
  }[]
  estimate_pickup_time?: string
  estimate_delivery_time?: string
  consignee?: string
  consignee_tel?: string
  consignee_addr?: string
  consignee_lng?: string
  consignee_lat?: string
  delivery_fee?: string
  remark?: string
  create_time?: string
  actual_price?: string
  total_quantity?: number
  total_price?: string
}

/** The store's printer, as `getPrinterDetail` answers it (null when none is bound). */
export interface PrinterRecord {
  id?: number
  sn?: string
  online?: unknown
  voice?: number | string
}

// Reached through the group: its `addCart`, `getGoodsList` … are not the mall's plain functions.
export const nearby = {
  getCartTotalNum: get<CartTotals>('/api/v2/api/nearby/goods/getCartTotalAmount'),
  getMerchantInfo: get<StorePageAnswer>('/api/v2/api/nearby/goods/index'),
  addGoods: postJson<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/create'),
  getGoodsList: get<NearbyGoodsPage | null>('/api/v2/statistics.workbench/nearbyGoods/list'),
  getGoodsDetail: get<{ goods_info?: NearbyGoodsRecord } | null>(
    '/api/v2/statistics.workbench/nearbyGoods/detail',
  ),
  updateGoodsRecommand: get<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/recommand'),
  upDown: postJson<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/upDown'),
  editGoods: postJson<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/edit'),
  removeGoods: get<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/delete'),
  getGoodsInfo: get<{ goods_info?: NearbyGoodsInfo; cart_quantity?: number | string }>(
    '/api/v2/api/nearby/goods/getGoodsInfo',
  ),
  bindPrint: get<NoRecord>('/api/v2/statistics.workbench/orderfood/printerBind'),
  unBindPrint: get<NoRecord>('/api/v2/statistics.workbench/orderfood/printerUnBind'),
  editPrint: post<NoRecord>('/api/v2/statistics.workbench/orderfood/printerEdit'),
  getPrinterDetail: get<PrinterRecord | null>('/api/v2/statistics.workbench/orderfood/printerDetail'),
  editCartNum: get<NoRecord>('/api/v2/api/nearby/goods/shopCartQuantity'),
  getCartList: get<NearbyCartGroup[]>('/api/v2/api/nearby/goods/shopCartList'),
  removeCart: postJson<NoRecord>('/api/v2/api/nearby/goods/deleteShopCart'),
  addCart: get<NoRecord>('/api/v2/api/nearby/goods/addShopCart'),
  getSellerGoodsList: get<{ data?: NearbyGoodsRow[] }>('/api/v2/api/nearby/goods/inStoreList'),
  buyNow: post<NearbyOrderSummary>('/api/v2/api/nearby/order/buyNow'),
  buyNowByCart: postJson<NearbyOrderSummary>('/api/v2/api/nearby/order/cartSubmitInfo'),
  getDuration: get<DeliveryEstimate>('/api/v2/api/nearby/order/getDuration'),
  createOrder: postJson<{ ordersn?: string; id?: number }>('/api/v2/api/nearby/order/create'),
  orderInfo: get<NearbyOrder>('/api/v2/api/nearby/order/detail'),
  payOrder: post<NearbyPayAnswer>('/api/cashier/nearbyPay'),
  getPayOrderStatus: get<{ pay_status?: number | string }>('/api/v2/api/nearby/order/getPayStatus'),
  getOrderList: get<NearbyOrder[]>('/api/v2/api/nearby/order/list'),
  cancelOrder: get<NoRecord>('/api/v2/api/nearby/order/cancel'),
  shopShare: get<ShareAnswer>('/api/v2/api/nearby/goods/qrcode'),
  getWorkOrderList: get<{ order_list?: NearbyWorkOrder[] } | null>(
    '/api/v2/statistics.workbench/nearbyGoods/orderList',
  ),
  getWorkOrderInfo: get<NearbyWorkOrder | null>('/api/v2/statistics.workbench/nearbyGoods/orderDetail'),
  workTakeOrder: get<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/confirmReceive'),
  workCancelOrder: get<NoRecord>('/api/v2/statistics.workbench/nearbyGoods/cancelOrder'),
  confirmReceipt: get<NoRecord>('/api/v2/api/nearby/order/confirmReceipt'),
}

/** One in-store goods item of a store's nearby-goods shop, with the units in the member's cart. */
export interface NearbyGoodsRow {
  id?: number
  cover?: string
  title?: string
  sales?: number | string
  price?: number | string
  cart_quantity?: number | string
}
