// Phone and electricity recharge, and the older phone-recharge operations that no screen calls.

import { get, post, postJson } from './endpoint'
import type { NoRecord } from './types'

/** One recharge product of an operator or a power company. */
export interface RechargeProduct {
  id: number
  name: string
  /** What the member pays, yuan. */
  price: number | string
  /** The face value in yuan; only coupons are matched against it. */
  market_price: number | string
  /** "4" marks a fast top-up. */
  cate_id: number | string
  /** For electricity: the product tip. */
  cate_name?: string
}

/** A group of products: a mobile operator (with `isp`) or a power company. */
export interface RechargeOperator {
  /** 1 China Mobile, 2 China Telecom, 3 China Unicom; absent for a power company. */
  isp?: number | string
  isp_name: string
  list: RechargeProduct[]
}

// A type rather than an interface, so that the store's coupon list takes it as it stands.
export type RechargeCoupon = {
  id: number
  /** 1 the new-user coupon; 2, 3, 4 for the face values 50, 100, 200. */
  type: number
  /** The deduction, yuan. */
  price: number | string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  start_time: string
  end_time: string
  /** Set by the page: true while the coupon is within its validity. */
  canUse?: boolean
}

/** A province and its cities, where electricity bills can be paid. */
export interface RechargeArea {
  city_name: string
  city: { city_name: string }[]
}

export interface RechargeOrderProduct {
  id: number
  name: string
  isp: number | string
}

export interface RechargeOrder {
  ordersn: string
  /** 1 unpaid, 2 recharging, 3 failed, 4 succeeded, 5 refunded. */
  status: number | string
  /** 1 phone; 2 and 3 electricity. */
  type: number | string
  /** Missing for some orders: null, or the text "null". */
  products: RechargeOrderProduct | null | 'null'
  mobile: string
  actual_price: number | string
  create_time: string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  end_pay_time: string
}

/** The pay call's answer: the SDK data, or the hand-off to the mini-program. */
export interface RechargePayAnswer {
  useThird?: unknown
  ordersn?: string
  result?: { body?: string; [field: string]: unknown }
}

// `thirdRech`: phone and electricity recharge with coupons.
export const thirdRech = {
  getProductList: get<RechargeOperator[]>('/api/v2/api/life/productList'),
  getSupportArea: get<{ data?: RechargeArea[] }>('/api/v2/api/life/supportArea'),
  createOrder: post<{ ordersn?: string }>('/api/v2/api/life/recharge'),
  getCouponList: get<RechargeCoupon[]>('/api/v2/api/life/couponList', { mask: false }),
  payOrder: post<RechargePayAnswer>('/api/cashier/lifePay'),
  getOrderList: postJson<{ list?: RechargeOrder[] }>('/api/v2/api/life/orderList'),
  getOrderInfo: get<RechargeOrder>('/api/v2/api/life/orderDetail'),
  getPayStatus: get<{ is_pay?: boolean }>('/api/v2/api/life/payStatus'),
  getRecordList: get<string[]>('/api/v2/api/life/history/list', { mask: false }),
  delRecord: get<NoRecord>('/api/v2/api/life/history/cleanUp', { mask: false }),
}

// Older phone recharge
export const rechargeList = get<NoRecord>('/api/recharge/list')

export const rechargePoint = get<NoRecord>('/api/recharge/point')

export const rechargeInfo = post<NoRecord>('/api/recharge/info', { mask: false })

export const rechargePay = post<NoRecord>('/api/recharge/pay')

export const createPhoneChargeOrder = post<NoRecord>('/api/hfcz/queryregion')

export const phoneChargeLog = get<NoRecord>('/api/hfcz/userlist')
