// The home page's data and goods lists.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const getHomeData = (data?: ApiData): ApiResult =>
  request('/api/v2/home/index', { data, method: 'GET', loading: false })

export const homeGoodsList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/home/list', { data, method: 'GET', loading: true })

export const searchHomeGoodsList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/home/searchList', { data, method: 'GET', loading: true })

export const getGoodsHomeData = (data?: ApiData): ApiResult =>
  request('/api/v2/home/app/index', { data, method: 'GET', loading: true })

export const mainHome = (data?: ApiData): ApiResult =>
  request('/api/main/home', { data, method: 'GET', loading: false })

export const mainList = (data?: ApiData): ApiResult =>
  request('/api/main/list', { data, method: 'GET', loading: true })

export const getGoodsClass = (data?: ApiData): ApiResult =>
  request('/api/main/goods', { data, method: 'GET', loading: true })
