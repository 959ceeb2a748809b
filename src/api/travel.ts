// Travel goods and their orders. No screen calls them; they stay with the rest of the catalogue.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const travelapiGoods = (data?: ApiData): ApiResult =>
  request('/api/travelapi/goods', { data, method: 'GET', loading: true })

export const getTravelInfo = (data?: ApiData): ApiResult =>
  request('/api/travelapi/info', { data, method: 'GET', loading: false })

export const getTravelInit = (data?: ApiData): ApiResult =>
  request('/api/travel/index', { data, method: 'GET', loading: false })

export const saveyouke = (data?: ApiData): ApiResult =>
  request('/api/travel/saveyouke', { data, method: 'POST', loading: true })

export const getYoukelist = (data?: ApiData): ApiResult =>
  request('/api/travel/youkelist', { data, method: 'GET', loading: true })

export const addTravelOrder = (data?: ApiData): ApiResult =>
  request('/api/travel/order', { data, method: 'POST', loading: true })

export const getTravelOrderinfo = (data?: ApiData): ApiResult =>
  request('/api/travel/orderinfo', { data, method: 'GET', loading: true })

export const getTraveOrderlist = (data?: ApiData): ApiResult =>
  request('/api/travel/orderlist', { data, method: 'GET', loading: true })
