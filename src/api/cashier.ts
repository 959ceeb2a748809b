// Payment collection: customers paying a merchant by its code, the merchant's collection desk, and the
// cashier onboarding with its settlement account.

import { get, post } from './endpoint'
import type { NearbyPayAnswer } from './nearby'
import type { NoRecord } from './types'

/** What the collection-code pay call answers for the SDKs or the mini-program hand-off. */
export type CashierPayAnswer = NearbyPayAnswer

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

/** A collection application's state at the payment provider, as `getMerchantLog` answers it. */
export interface MerchantLog {
  id: number | string
  status: string | number
  cust_type: string
  seller_id: number | string
  note: string
  usercode: string
  wechatcode: string
  alipaycode: string
  create_time: string
}

/** The merchant numbers to confirm in WeChat and Alipay, as `verifyMerchant` answers them. */
export interface Verification {
  /** The WeChat verification picture, base64. */
  note: string
  ali: string
  wxMercid: string
  aliMercid: string
  usercode: string
}

/** A server verdict carried inside the record: `code` 200 (or "200") is done. */
export interface VerdictRecord {
  code?: number | string
  message?: string
}

/** Whether the merchant has confirmed its numbers; `editSeller` names a store profile still to complete. */
export interface VerificationVerdict extends VerdictRecord {
  editSeller?: number | string
}

/** The payee a collection code names, as `getSellerInfoById` answers it. */
export interface PayeeInfo {
  city?: string
  area?: string
  sellername?: string
  role_id?: number | string
}

/** What a sticker number is bound to: `code` 200 when known, `info.status` 1 once bound to a store. */
export interface StickerLookup {
  code?: number | string
  msg?: string
  info?: { status?: number | string; seller_id?: number }
}

// Customers paying a merchant
export const getSellerByNo = get<StickerLookup | null>('/api/cashier/yzpaycode', { mask: false })

export const getSellerInfoById = get<PayeeInfo | null>('/api/v2/member/get/sellerInfo')

export const getCashierPoint = get<Partial<CashierDesk> | null>('/api/cashier/point', { mask: false })

export const cashierPay = post<CashierPayAnswer | null>('/api/cashier/pay')

/** The same path as the mall's `getPayOrderStatus`, with the mask. */
export const getCashierPaySuccess = get<NoRecord>('/api/v2/api/payQuery')

export const getCashierPayInfo = post<CashierPayRecord>('/api/v2/member/recharge/smPayOrderDetail')

export const getPaySuccessInfo = get<PaySuccessInfo>('/api/v2/api/paysuccessPage')

/** Same request as `getSellerByNo`; no screen calls it. */
export const getYZPayCode = get<StickerLookup | null>('/api/cashier/yzpaycode', { mask: false })

export const stpay = post<NoRecord>('/api/cashier/ecologypay')

// Collection desk
export const getCashierQrcode = get<{ qrcode?: string } | null>('/api/cashier/qrcode', { mask: false })

export const getCashierData = get<Partial<CashierReceipts> | null>('/api/v2/seller/rechargeList')

export const getCashierList = get<{ list: CashierListEntry[] }>('/api/cashier/list')

export const getSmorderInfo = get<CashierReceipt>('/api/seller/smorder', { mask: false })

export const orderSmrefund = post<NoRecord>('/api/seller/smrefund', { mask: false })

export const bindDevice = post<VerdictRecord | null>('/api/cashier/bindDevice', { mask: false })

export const unBindDevice = post<VerdictRecord | null>('/api/cashier/unBindDevice', { mask: false })

export const getCashierInfo = post<NoRecord>('/api/cashier/info', { mask: false })

// Onboarding and settlement account
/**
 * The onboarding form's start data: the industry, merchant-type, bank and province lists, the notice
 * (`errorText`) and, for a re-edit, the stored application (`merchantInfo`).
 */
export const applyGet = post<Record<string, unknown> | null>('/api/cashier/apply')

/** The text read from a document, under `words_result` by caption. */
export const pictureAnalysis = post<Record<string, unknown> | null>('/api/cashier/identification', {
  mask: false,
})

export const getCity = post<string[] | null>('/api/cashier/getcity')

export const getBank = post<string[] | null>('/api/cashier/getbank')

/** Answers the stored signature's path. */
export const signAgreement = post<string | null>('/api/cashier/signagreement')

export const applySellerentry = post<VerdictRecord | null>('/api/cashier/sellerentry')

export const applyCashier = post<NoRecord>('/api/cashier/membersave')

export const applyCashierInfo = get<NoRecord>('/api/cashier/hfmemberinfo')

export const getMerchantLog = get<{ info?: MerchantLog } | null>('/api/cashier/merchantlog', { mask: false })

export const verifyMerchant = get<Partial<Verification> | null>('/api/cashier/verifymerchant')

export const QueryVerifyMerchant = get<VerificationVerdict | null>('/api/cashier/queryverifymerchant')

export const changeSellerBankCard = post<NoRecord>('/api/v2/api/seller/bankCard/change')

/** A settlement-account change request of a store. */
export interface BankCardChangeRecord {
  /** 1 in progress, 2 failed, 3 succeeded. */
  status: number
  create_time: string
  bank_card_front: string
  bank_card_reverse: string
  bank_account_no: string
  bank_account_name: string
  cert_no: string
  bank_telephone_no: string
  bank_type: string
  bank_province: string
  bank_city: string
  bank_name: string
}

export const getSellerBankCardRecord = get<{ list?: BankCardChangeRecord[] }>(
  '/api/v2/api/seller/bankCard/changeList',
)
