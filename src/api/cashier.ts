// Payment collection: customers paying a merchant by its code, the merchant's collection desk, and the
// cashier onboarding with its settlement account.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

/** A payer's collection-code payment, as `getCashierPayInfo` answers it. */
export interface CashierPayRecord {
  ordersn: string
  price: string | number
  /** 1 paid; anything else not paid. */
  paystatus: number | string
  /** 0 none, 1 in progress, 2 failed, 3 refunded. */
  refundstatus: number | string
  /** 1 wallet balance, 2 WeChat Pay, 3 Alipay. */
  paytype: number | string
  point: number | string
  addtime: string
  seller: { sellername: string; logo: string; role_id: number | string }
}

/** One row of the payer's payment list. */
export interface CashierListEntry {
  ordersn: string
  sellername: string
  /** Seconds since the epoch. */
  addtime: number
  price: string | number
  /** 0 not paid, 1 paid, 2 closed. */
  status: number | string
}

/** The summary `pages/other/paySuccess` reads. */
export interface PaySuccessInfo {
  point: number | string
  price: string | number
  role_name: string
}

/** A store's collection desk, as `getCashierPoint` answers it. */
export interface CashierDesk {
  isqrcode: number
  ispopup: unknown
  merchantId: number | string
  post_msg: string
  device_sn: string
  allzijin1: string | number
  allzijin2: string | number
  allzijin3: string | number
}

/** One receipt card of the store's list. */
export interface CashierReceiptEntry {
  ordersn: string
  price: string | number
  addtime: string
  refundstatus: number | string
  member: { nickname: string; mobile: string }
}

/** The store's receipts of a range, with its totals. */
export interface CashierReceipts {
  payment_amount: string | number
  refund_amount: string | number
  payment_num: number | string
  list: CashierReceiptEntry[]
}

/** One receipt, as `getSmorderInfo` answers it. */
export interface CashierReceipt {
  ordersn: string
  member_id: number | string
  avatar: string
  nickname: string
  paytype: number | string
  type: number | string
  price: string | number
  paystatus: number | string
  refundstatus: number | string
  paytime: number
  refundtime: number
}

// Customers paying a merchant
export const getSellerByNo = (data?: ApiData): ApiResult =>
  request('/api/cashier/yzpaycode', { data, method: 'GET', loading: false })

export const getSellerInfoById = (data?: ApiData): ApiResult =>
  request('/api/v2/member/get/sellerInfo', { data, method: 'GET', loading: true })

export const getCashierPoint = (data?: ApiData): ApiResult<CashierDesk> =>
  request('/api/cashier/point', { data, method: 'GET', loading: false })

export const cashierPay = (data?: ApiData): ApiResult =>
  request('/api/cashier/pay', { data, method: 'POST', loading: true })

/** The same path as the mall's `getPayOrderStatus`, with the mask. */
export const getCashierPaySuccess = (data?: ApiData): ApiResult =>
  request('/api/v2/api/payQuery', { data, method: 'GET', loading: true })

export const getCashierPayInfo = (data?: ApiData): ApiResult<CashierPayRecord> =>
  request('/api/v2/member/recharge/smPayOrderDetail', { data, method: 'POST', loading: true })

export const getPaySuccessInfo = (data?: ApiData): ApiResult<PaySuccessInfo> =>
  request('/api/v2/api/paysuccessPage', { data, method: 'GET', loading: true })

/** Same request as `getSellerByNo`; no screen calls it. */
export const getYZPayCode = (data?: ApiData): ApiResult =>
  request('/api/cashier/yzpaycode', { data, method: 'GET', loading: false })

export const stpay = (data?: ApiData): ApiResult =>
  request('/api/cashier/ecologypay', { data, method: 'POST', loading: true })

// Collection desk
export const getCashierQrcode = (data?: ApiData): ApiResult =>
  request('/api/cashier/qrcode', { data, method: 'GET', loading: false })

export const getCashierData = (data?: ApiData): ApiResult<CashierReceipts> =>
  request('/api/v2/seller/rechargeList', { data, method: 'GET', loading: true })

export const getCashierList = (data?: ApiData): ApiResult<{ list: CashierListEntry[] }> =>
  request('/api/cashier/list', { data, method: 'GET', loading: true })

export const getSmorderInfo = (data?: ApiData): ApiResult<CashierReceipt> =>
  request('/api/seller/smorder', { data, method: 'GET', loading: false })

export const orderSmrefund = (data?: ApiData): ApiResult =>
  request('/api/seller/smrefund', { data, method: 'POST', loading: false })

export const bindDevice = (data?: ApiData): ApiResult =>
  request('/api/cashier/bindDevice', { data, method: 'POST', loading: false })

export const unBindDevice = (data?: ApiData): ApiResult =>
  request('/api/cashier/unBindDevice', { data, method: 'POST', loading: false })

export const getCashierInfo = (data?: ApiData): ApiResult =>
  request('/api/cashier/info', { data, method: 'POST', loading: false })

// Onboarding and settlement account
export const applyGet = (data?: ApiData): ApiResult =>
  request('/api/cashier/apply', { data, method: 'POST', loading: true })

export const pictureAnalysis = (data?: ApiData): ApiResult =>
  request('/api/cashier/identification', { data, method: 'POST', loading: false })

export const getCity = (data?: ApiData): ApiResult =>
  request('/api/cashier/getcity', { data, method: 'POST', loading: true })

export const getBank = (data?: ApiData): ApiResult =>
  request('/api/cashier/getbank', { data, method: 'POST', loading: true })

export const signAgreement = (data?: ApiData): ApiResult =>
  request('/api/cashier/signagreement', { data, method: 'POST', loading: true })

export const applySellerentry = (data?: ApiData): ApiResult =>
  request('/api/cashier/sellerentry', { data, method: 'POST', loading: true })

export const applyCashier = (data?: ApiData): ApiResult =>
  request('/api/cashier/membersave', { data, method: 'POST', loading: true })

export const applyCashierInfo = (data?: ApiData): ApiResult =>
  request('/api/cashier/hfmemberinfo', { data, method: 'GET', loading: true })

export const getMerchantLog = (data?: ApiData): ApiResult =>
  request('/api/cashier/merchantlog', { data, method: 'GET', loading: false })

export const verifyMerchant = (data?: ApiData): ApiResult =>
  request('/api/cashier/verifymerchant', { data, method: 'GET', loading: true })

export const QueryVerifyMerchant = (data?: ApiData): ApiResult =>
  request('/api/cashier/queryverifymerchant', { data, method: 'GET', loading: true })

export const changeSellerBankCard = (data?: ApiData): ApiResult =>
  request('/api/v2/api/seller/bankCard/change', { data, method: 'POST', loading: true })

export const getSellerBankCardRecord = (data?: ApiData): ApiResult =>
  request('/api/v2/api/seller/bankCard/changeList', { data, method: 'GET', loading: true })
