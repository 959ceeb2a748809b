// The nearby-goods shop of a store, for both sides: the customer's cart, orders and payment, the
// merchant's nearby-goods work pages, and the restaurant's cloud printer.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult } from './types'

// `nearby`: the customer's nearby-goods shop, the merchant's nearby-goods pages and the cloud printer.
// Reached through the group: its `addCart`, `getGoodsList` … are not the mall's plain functions.
export const nearby = {
  getCartTotalNum: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/getCartTotalAmount', { data, method: 'GET', loading: true }),
  getMerchantInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/index', { data, method: 'GET', loading: true }),
  addGoods: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/statistics.workbench/nearbyGoods/create',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  getGoodsList: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/list', { data, method: 'GET', loading: true }),
  getGoodsDetail: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/detail', { data, method: 'GET', loading: true }),
  updateGoodsRecommand: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/recommand', { data, method: 'GET', loading: true }),
  upDown: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/statistics.workbench/nearbyGoods/upDown',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  editGoods: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/statistics.workbench/nearbyGoods/edit',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  removeGoods: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/delete', { data, method: 'GET', loading: true }),
  getGoodsInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/getGoodsInfo', { data, method: 'GET', loading: true }),
  bindPrint: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/printerBind', { data, method: 'GET', loading: true }),
  unBindPrint: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/printerUnBind', { data, method: 'GET', loading: true }),
  editPrint: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/printerEdit', { data, method: 'POST', loading: true }),
  getPrinterDetail: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/orderfood/printerDetail', { data, method: 'GET', loading: true }),
  editCartNum: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/shopCartQuantity', { data, method: 'GET', loading: true }),
  getCartList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/shopCartList', { data, method: 'GET', loading: true }),
  removeCart: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/deleteShopCart', { data, method: 'POST', loading: true }, jsonHeader()),
  addCart: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/addShopCart', { data, method: 'GET', loading: true }),
  getSellerGoodsList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/inStoreList', { data, method: 'GET', loading: true }),
  buyNow: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/buyNow', { data, method: 'POST', loading: true }),
  buyNowByCart: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/cartSubmitInfo', { data, method: 'POST', loading: true }, jsonHeader()),
  getDuration: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/getDuration', { data, method: 'GET', loading: true }),
  createOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/create', { data, method: 'POST', loading: true }, jsonHeader()),
  orderInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/detail', { data, method: 'GET', loading: true }),
  payOrder: (data?: ApiData): ApiResult =>
    request('/api/cashier/nearbyPay', { data, method: 'POST', loading: true }),
  getPayOrderStatus: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/getPayStatus', { data, method: 'GET', loading: true }),
  getOrderList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/list', { data, method: 'GET', loading: true }),
  cancelOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/cancel', { data, method: 'GET', loading: true }),
  shopShare: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/goods/qrcode', { data, method: 'GET', loading: true }),
  getWorkOrderList: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/orderList', { data, method: 'GET', loading: true }),
  getWorkOrderInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/orderDetail', { data, method: 'GET', loading: true }),
  workTakeOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/confirmReceive', {
      data,
      method: 'GET',
      loading: true,
    }),
  workCancelOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/statistics.workbench/nearbyGoods/cancelOrder', { data, method: 'GET', loading: true }),
  confirmReceipt: (data?: ApiData): ApiResult =>
    request('/api/v2/api/nearby/order/confirmReceipt', { data, method: 'GET', loading: true }),
}
