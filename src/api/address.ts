// The member's address book.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const getAddressList = (data?: ApiData): ApiResult =>
  request('/api/address/list', { data, method: 'GET', loading: true })

export const getAddressDef = (data?: ApiData): ApiResult =>
  request('/api/address/getDefault', { data, method: 'GET', loading: true })

export const getAddressInfo = (data?: ApiData): ApiResult =>
  request('/api/address/info', { data, method: 'GET', loading: true })

export const removeAddress = (data?: ApiData): ApiResult =>
  request('/api/address/delete', { data, method: 'GET', loading: true })

export const addOrUpAddress = (data?: ApiData): ApiResult =>
  request('/api/address/update', { data, method: 'POST', loading: true })
