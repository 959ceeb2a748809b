// Logging in, registration, SMS and picture codes, password reset, and the WeChat and Alipay identities
// used by the mini-program side, including payment by order number.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

// Login, registration and verification codes
export const mmlogin = (data?: ApiData): ApiResult =>
  request('/api/login/mmlogin', { data, method: 'POST', loading: true })

export const appAuthlogin = (data?: ApiData): ApiResult =>
  request('/api/auth/applogin', { data, method: 'POST', loading: true })

export const authlogin = (data?: ApiData): ApiResult =>
  request('/api/auth/authlogin', { data, method: 'POST', loading: true })

export const alipaylogin = (data?: ApiData): ApiResult =>
  request('/api/auth/useridlogin', { data, method: 'POST', loading: true })

export const toutiaologin = (data?: ApiData): ApiResult =>
  request('/api/auth/douyinLogin', { data, method: 'POST', loading: true })

export const sjlogin = (data?: ApiData): ApiResult =>
  request('/api/login/sjlogin', { data, method: 'POST', loading: true })

export const getInvite = (data?: ApiData): ApiResult =>
  request('/api/login/appregister', { data, method: 'GET', loading: false })

export const register = (data?: ApiData): ApiResult =>
  request('/api/login/register', { data, method: 'POST', loading: true })

export const createAccount = (data?: ApiData): ApiResult =>
  request('/api/member/createusername', { data, method: 'POST', loading: true })

export const mergeAccount = (data?: ApiData): ApiResult =>
  request('/api/member/mergeuser', { data, method: 'POST', loading: true })

export const sendSms = (data?: ApiData): ApiResult =>
  request('/api/public/sms', { data, method: 'POST', loading: true })

export const sendCodeRealName = (data?: ApiData): ApiResult =>
  request('/api/v2/member/operate/sendCodeRealName', { data, method: 'POST', loading: true })

export const createImgValid = (data?: ApiData): ApiResult =>
  request('/api/public/createImgValid', { data, method: 'POST', loading: true })

export const sliderImg = (data?: ApiData): ApiResult =>
  request('/api/public/smsverification', { data, method: 'GET', loading: false })

export const resetPwd = (data?: ApiData): ApiResult =>
  request('/api/login/forget', { data, method: 'POST', loading: true })

export const getPhoneAndBind = (data?: ApiData): ApiResult =>
  request('/api/member/getwxmobile', { data, method: 'GET', loading: true })

// WeChat and Alipay identities, and payment by order number
export const getAppUserInfo = (data?: ApiData): ApiResult =>
  request('/api/auth/getAppUserInfo', { data, method: 'POST', loading: true })

export const appGetWxOpenId = (data?: ApiData): ApiResult =>
  request('/api/auth/appOpenId', { data, method: 'POST', loading: true })

export const getWxOpenId = (data?: ApiData): ApiResult =>
  request('/api/auth/openid', { data, method: 'POST', loading: true })

export const getAlipayUserId = (data?: ApiData): ApiResult =>
  request('/api/auth/userid', { data, method: 'POST', loading: true })

export const orderidPay = (data?: ApiData): ApiResult =>
  request('/api/pay/ordersnpay', { data, method: 'POST', loading: true })
