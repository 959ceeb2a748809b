// The nearby-goods shop of a store, for both sides: the customer's cart, orders and payment, the
// merchant's nearby-goods work pages, and the restaurant's cloud printer.

import { get, post, postJson } from './endpoint'
import type { DealRecord, NearbyGoodsRow, StoreRecord } from '../components/nearby/types'
import type { ShareAnswer } from '../components/share/nearbyShare'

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

// `nearby`: the customer's nearby-goods shop, the merchant's nearby-goods pages and the cloud printer.
// Reached through the group: its `addCart`, `getGoodsList` … are not the mall's plain functions.
export const nearby = {
  getCartTotalNum: get<CartTotals>('/api/v2/api/nearby/goods/getCartTotalAmount'),
  getMerchantInfo: get<StorePageAnswer>('/api/v2/api/nearby/goods/index'),
  addGoods: postJson('/api/v2/statistics.workbench/nearbyGoods/create'),
  getGoodsList: get('/api/v2/statistics.workbench/nearbyGoods/list'),
  getGoodsDetail: get('/api/v2/statistics.workbench/nearbyGoods/detail'),
  updateGoodsRecommand: get('/api/v2/statistics.workbench/nearbyGoods/recommand'),
  upDown: postJson('/api/v2/statistics.workbench/nearbyGoods/upDown'),
  editGoods: postJson('/api/v2/statistics.workbench/nearbyGoods/edit'),
  removeGoods: get('/api/v2/statistics.workbench/nearbyGoods/delete'),
  getGoodsInfo: get('/api/v2/api/nearby/goods/getGoodsInfo'),
  bindPrint: get('/api/v2/statistics.workbench/orderfood/printerBind'),
  unBindPrint: get('/api/v2/statistics.workbench/orderfood/printerUnBind'),
  editPrint: post('/api/v2/statistics.workbench/orderfood/printerEdit'),
  getPrinterDetail: get('/api/v2/statistics.workbench/orderfood/printerDetail'),
  editCartNum: get('/api/v2/api/nearby/goods/shopCartQuantity'),
  getCartList: get('/api/v2/api/nearby/goods/shopCartList'),
  removeCart: postJson('/api/v2/api/nearby/goods/deleteShopCart'),
  addCart: get('/api/v2/api/nearby/goods/addShopCart'),
  getSellerGoodsList: get<{ data?: NearbyGoodsRow[] }>('/api/v2/api/nearby/goods/inStoreList'),
  buyNow: post('/api/v2/api/nearby/order/buyNow'),
  buyNowByCart: postJson('/api/v2/api/nearby/order/cartSubmitInfo'),
  getDuration: get('/api/v2/api/nearby/order/getDuration'),
  createOrder: postJson('/api/v2/api/nearby/order/create'),
  orderInfo: get('/api/v2/api/nearby/order/detail'),
  payOrder: post('/api/cashier/nearbyPay'),
  getPayOrderStatus: get('/api/v2/api/nearby/order/getPayStatus'),
  getOrderList: get('/api/v2/api/nearby/order/list'),
  cancelOrder: get('/api/v2/api/nearby/order/cancel'),
  shopShare: get<ShareAnswer>('/api/v2/api/nearby/goods/qrcode'),
  getWorkOrderList: get('/api/v2/statistics.workbench/nearbyGoods/orderList'),
  getWorkOrderInfo: get('/api/v2/statistics.workbench/nearbyGoods/orderDetail'),
  workTakeOrder: get('/api/v2/statistics.workbench/nearbyGoods/confirmReceive'),
  workCancelOrder: get('/api/v2/statistics.workbench/nearbyGoods/cancelOrder'),
  confirmReceipt: get('/api/v2/api/nearby/order/confirmReceipt'),
}
