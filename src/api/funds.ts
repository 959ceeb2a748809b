// Points, red-packet and wallet balances with their ledgers, withdrawals and withdrawal accounts.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const zijinZijin1 = (data?: ApiData): ApiResult =>
  request('/api/zijin/zijin1', { data, method: 'GET', loading: true })

export const zijinZijin2 = (data?: ApiData): ApiResult =>
  request('/api/zijin/zijin2', { data, method: 'GET', loading: true })

export const newZijinZijin3 = (data?: ApiData): ApiResult =>
  request('/api/v2/api/wallet/balance/list', { data, method: 'POST', loading: true })

export const getNewZijin3Types = (data?: ApiData): ApiResult =>
  request('/api/v2/api/wallet/balance/type', { data, method: 'POST', loading: true })

export const getUnIntoAccount = (data?: ApiData): ApiResult =>
  request('/api/zijin/unIntoAccount', { data, method: 'GET', loading: true })

export const zijinMyrecharge = (data?: ApiData): ApiResult =>
  request('/api/zijin/myrecharge', { data, method: 'GET', loading: true })

export const hobaoTixian = (data?: ApiData): ApiResult =>
  request('/api/zijin/tozijin3', { data, method: 'POST', loading: true })

export const tixianIndex = (data?: ApiData): ApiResult =>
  request('/api/tixian/index', { data, method: 'GET', loading: true })

export const tixianList = (data?: ApiData): ApiResult =>
  request('/api/tixian/list', { data, method: 'GET', loading: true })

export const tixianPay = (data?: ApiData): ApiResult =>
  request('/api/tixian/pay', { data, method: 'POST', loading: true })

export const getDefaultCard = (data?: ApiData): ApiResult =>
  request('/api/v2/member/operate/getDefaultCard', { data, method: 'GET', loading: true })

export const addTixianAccount = (data?: ApiData): ApiResult =>
  request('/api/card/update', { data, method: 'POST', loading: true })

export const getTixianAccountList = (data?: ApiData): ApiResult =>
  request('/api/card/list', { data, method: 'GET', loading: true })

export const getTixianAccountInfo = (data?: ApiData): ApiResult =>
  request('/api/card/info', { data, method: 'GET', loading: true })

export const removeTixianAccount = (data?: ApiData): ApiResult =>
  request('/api/card/delete', { data, method: 'GET', loading: true })
