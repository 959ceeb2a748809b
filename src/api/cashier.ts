// Payment collection: customers paying a merchant by its code, the merchant's collection desk, and the
// cashier onboarding with its settlement account.

import { get, post } from './endpoint'

// Customers paying a merchant
export const getSellerByNo = get('/api/cashier/yzpaycode', { mask: false })

export const getSellerInfoById = get('/api/v2/member/get/sellerInfo')

export const getCashierPoint = get('/api/cashier/point', { mask: false })

export const cashierPay = post('/api/cashier/pay')

/** The same path as the mall's `getPayOrderStatus`, with the mask. */
export const getCashierPaySuccess = get('/api/v2/api/payQuery')

export const getCashierPayInfo = post('/api/v2/member/recharge/smPayOrderDetail')

export const getPaySuccessInfo = get('/api/v2/api/paysuccessPage')

/** Same request as `getSellerByNo`; no screen calls it. */
export const getYZPayCode = get('/api/cashier/yzpaycode', { mask: false })

export const stpay = post('/api/cashier/ecologypay')

// Collection desk
export const getCashierQrcode = get('/api/cashier/qrcode', { mask: false })

export const getCashierData = get('/api/v2/seller/rechargeList')

export const getCashierList = get('/api/cashier/list')

export const getSmorderInfo = get('/api/seller/smorder', { mask: false })

export const orderSmrefund = post('/api/seller/smrefund', { mask: false })

export const bindDevice = post('/api/cashier/bindDevice', { mask: false })

export const unBindDevice = post('/api/cashier/unBindDevice', { mask: false })

export const getCashierInfo = post('/api/cashier/info', { mask: false })

// Onboarding and settlement account
export const applyGet = post('/api/cashier/apply')

export const pictureAnalysis = post('/api/cashier/identification', { mask: false })

export const getCity = post('/api/cashier/getcity')

export const getBank = post('/api/cashier/getbank')

export const signAgreement = post('/api/cashier/signagreement')

export const applySellerentry = post('/api/cashier/sellerentry')

export const applyCashier = post('/api/cashier/membersave')

export const applyCashierInfo = get('/api/cashier/hfmemberinfo')

export const getMerchantLog = get('/api/cashier/merchantlog', { mask: false })

export const verifyMerchant = get('/api/cashier/verifymerchant')

export const QueryVerifyMerchant = get('/api/cashier/queryverifymerchant')

export const changeSellerBankCard = post('/api/v2/api/seller/bankCard/change')

export const getSellerBankCardRecord = get('/api/v2/api/seller/bankCard/changeList')
