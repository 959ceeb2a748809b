// Phone and electricity recharge, and the older phone-recharge operations that no screen calls.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult } from './types'

// `thirdRech`: phone and electricity recharge with coupons.
export const thirdRech = {
  getProductList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/productList', { data, method: 'GET', loading: true }),
  getSupportArea: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/supportArea', { data, method: 'GET', loading: true }),
  createOrder: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/recharge', { data, method: 'POST', loading: true }),
  getCouponList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/couponList', { data, method: 'GET', loading: false }),
  payOrder: (data?: ApiData): ApiResult =>
    request('/api/cashier/lifePay', { data, method: 'POST', loading: true }),
  getOrderList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/orderList', { data, method: 'POST', loading: true }, jsonHeader()),
  getOrderInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/orderDetail', { data, method: 'GET', loading: true }),
  getPayStatus: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/payStatus', { data, method: 'GET', loading: true }),
  getRecordList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/history/list', { data, method: 'GET', loading: false }),
  delRecord: (data?: ApiData): ApiResult =>
    request('/api/v2/api/life/history/cleanUp', { data, method: 'GET', loading: false }),
}

// Older phone recharge
export const rechargeList = (data?: ApiData): ApiResult =>
  request('/api/recharge/list', { data, method: 'GET', loading: true })

export const rechargePoint = (data?: ApiData): ApiResult =>
  request('/api/recharge/point', { data, method: 'GET', loading: true })

export const rechargeInfo = (data?: ApiData): ApiResult =>
  request('/api/recharge/info', { data, method: 'POST', loading: false })

export const rechargePay = (data?: ApiData): ApiResult =>
  request('/api/recharge/pay', { data, method: 'POST', loading: true })

export const createPhoneChargeOrder = (data?: ApiData): ApiResult =>
  request('/api/hfcz/queryregion', { data, method: 'POST', loading: true })

export const phoneChargeLog = (data?: ApiData): ApiResult =>
  request('/api/hfcz/userlist', { data, method: 'GET', loading: true })
