// Phone and electricity recharge, and the older phone-recharge operations that no screen calls.

import { get, post, postJson } from './endpoint'

// `thirdRech`: phone and electricity recharge with coupons.
export const thirdRech = {
  getProductList: get('/api/v2/api/life/productList'),
  getSupportArea: get('/api/v2/api/life/supportArea'),
  createOrder: post('/api/v2/api/life/recharge'),
  getCouponList: get('/api/v2/api/life/couponList', { mask: false }),
  payOrder: post('/api/cashier/lifePay'),
  getOrderList: postJson('/api/v2/api/life/orderList'),
  getOrderInfo: get('/api/v2/api/life/orderDetail'),
  getPayStatus: get('/api/v2/api/life/payStatus'),
  getRecordList: get('/api/v2/api/life/history/list', { mask: false }),
  delRecord: get('/api/v2/api/life/history/cleanUp', { mask: false }),
}

// Older phone recharge
export const rechargeList = get('/api/recharge/list')

export const rechargePoint = get('/api/recharge/point')

export const rechargeInfo = post('/api/recharge/info', { mask: false })

export const rechargePay = post('/api/recharge/pay')

export const createPhoneChargeOrder = post('/api/hfcz/queryregion')

export const phoneChargeLog = get('/api/hfcz/userlist')
