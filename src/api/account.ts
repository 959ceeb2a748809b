// Logging in, registration, SMS and picture codes, password reset, and the WeChat and Alipay identities
// used by the mini-program side, including payment by order number.

import { get, post } from './endpoint'
import type { InitConfig, Member, NoRecord } from './types'

/** What the password and WeChat logins answer. */
export interface LoginAnswer {
  token?: string
  member?: Partial<Member> | null
  config?: InitConfig | null
  openid?: string
  unionid?: string
  /** Truthy when this WeChat login created the member. */
  is_register?: unknown
}

/** A rotation captcha: the picture comes as Base64 PNG text. */
export interface CaptchaPuzzle {
  key: string
  images: string
}

// Login, registration and verification codes
export const mmlogin = post<LoginAnswer | null>('/api/login/mmlogin')

export const appAuthlogin = post<LoginAnswer | null>('/api/auth/applogin')

export const authlogin = post<NoRecord>('/api/auth/authlogin')

export const alipaylogin = post<NoRecord>('/api/auth/useridlogin')

export const toutiaologin = post<NoRecord>('/api/auth/douyinLogin')

export const sjlogin = post<NoRecord>('/api/login/sjlogin')

export const getInvite = get<{ lockid?: number | string } | null>('/api/login/appregister', { mask: false })

export const register = post<NoRecord>('/api/login/register')

export const createAccount = post<NoRecord>('/api/member/createusername')

export const mergeAccount = post<NoRecord>('/api/member/mergeuser')

export const sendSms = post<NoRecord>('/api/public/sms')

export const sendCodeRealName = post<NoRecord>('/api/v2/member/operate/sendCodeRealName')

export const createImgValid = post<Partial<CaptchaPuzzle> | null>('/api/public/createImgValid')

export const sliderImg = get<NoRecord>('/api/public/smsverification', { mask: false })

export const resetPwd = post<NoRecord>('/api/login/forget')

export const getPhoneAndBind = get<NoRecord>('/api/member/getwxmobile')

// WeChat and Alipay identities, and payment by order number
/** The WeChat account bound for coin withdrawals; empty when none is bound. */
export interface WxAccount {
  openid?: string
  unionid?: string
  headimgurl?: string
  nickname?: string
}

export const getAppUserInfo = post<{ userinfo?: WxAccount } | null>('/api/auth/getAppUserInfo')

export const appGetWxOpenId = post<NoRecord>('/api/auth/appOpenId')

export const getWxOpenId = post<{ openid?: string } | null>('/api/auth/openid')

export const getAlipayUserId = post<{ userid?: string } | null>('/api/auth/userid')

export const orderidPay = post<NoRecord>('/api/pay/ordersnpay')
