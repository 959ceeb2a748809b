// The older mall and points order operations. No screen calls them any more; they stay so that the
// catalogue covers every operation the server offers.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const createMiaShaOrder = (data?: ApiData): ApiResult =>
  request('/api/goods/miaoshaorder', { data, method: 'POST', loading: true })

export const getGoodsOrder = (data?: ApiData): ApiResult =>
  request('/api/goods/order', { data, method: 'GET', loading: true })

export const goodPay = (data?: ApiData): ApiResult =>
  request('/api/goods/pay', { data, method: 'POST', loading: true })

export const goodsWeixin = (data?: ApiData): ApiResult =>
  request('/api/goods/weixin', { data, method: 'POST', loading: true })

export const goodsPaytest = (data?: ApiData): ApiResult =>
  request('/api/goods/paytest', { data, method: 'POST', loading: false })

export const goodsCancelOrder = (data?: ApiData): ApiResult =>
  request('/api/goods/cancel', { data, method: 'GET', loading: true })

export const goodsShouhuo = (data?: ApiData): ApiResult =>
  request('/api/goods/shouhuo', { data, method: 'GET', loading: true })

export const removeGoodsOrder = (data?: ApiData): ApiResult =>
  request('/api/goods/delete', { data, method: 'POST', loading: false })

export const orderUrgefh = (data?: ApiData): ApiResult =>
  request('/api/goods/urgefh', { data, method: 'POST', loading: true })

export const orderRefund = (data?: ApiData): ApiResult =>
  request('/api/goods/refundsave', { data, method: 'POST', loading: true })

export const getRefundInfo = (data?: ApiData): ApiResult =>
  request('/api/goods/refundinfo', { data, method: 'GET', loading: true })

export const repealRefund = (data?: ApiData): ApiResult =>
  request('/api/goods/refundclose', { data, method: 'GET', loading: true })

export const goodsNegotiateRefund = (data?: ApiData): ApiResult =>
  request('/api/goods/refundlog', { data, method: 'GET', loading: true })

export const orderRefundsend = (data?: ApiData): ApiResult =>
  request('/api/goods/refundsend', { data, method: 'POST', loading: true })

export const orderRefundshouhuo = (data?: ApiData): ApiResult =>
  request('/api/goods/refundshouhuo', { data, method: 'POST', loading: true })

export const orderRefundshoukuan = (data?: ApiData): ApiResult =>
  request('/api/goods/refundshoukuan', { data, method: 'POST', loading: true })

export const addGoodsComment = (data?: ApiData): ApiResult =>
  request('/api/goods/commentsave', { data, method: 'POST', loading: true })

export const goodsOrderRefund = (data?: ApiData): ApiResult =>
  request('/api/order/refund', { data, method: 'POST', loading: false })

export const getDgssGetexpress = (data?: ApiData): ApiResult =>
  request('/api/dgss/getexpress', { data, method: 'GET', loading: true })

export const createPointOrder = (data?: ApiData): ApiResult =>
  request('/api/point/order', { data, method: 'POST', loading: true })

export const pointOrdercreate = (data?: ApiData): ApiResult =>
  request('/api/point/ordercreate', { data, method: 'POST', loading: true })

export const createMiaoshaPointOrder = (data?: ApiData): ApiResult =>
  request('/api/point/ordermiaosha', { data, method: 'POST', loading: true })

export const getPointOrderList = (data?: ApiData): ApiResult =>
  request('/api/point/orderlist', { data, method: 'GET', loading: true })

export const getPointOrderinfo = (data?: ApiData): ApiResult =>
  request('/api/point/orderinfo', { data, method: 'GET', loading: true })

export const getPointFreightPrice = (data?: ApiData): ApiResult =>
  request('/api/point/getwuliufee', { data, method: 'POST', loading: false })

export const pointShouhuo = (data?: ApiData): ApiResult =>
  request('/api/point/shouhuo', { data, method: 'GET', loading: true })

export const removePointOrder = (data?: ApiData): ApiResult =>
  request('/api/point/delete', { data, method: 'POST', loading: false })

export const pointOrderUrgefh = (data?: ApiData): ApiResult =>
  request('/api/point/urgefh', { data, method: 'POST', loading: true })

export const pointRefund = (data?: ApiData): ApiResult =>
  request('/api/point/refundsave', { data, method: 'POST', loading: true })

export const getPointRefundInfo = (data?: ApiData): ApiResult =>
  request('/api/point/refundinfo', { data, method: 'GET', loading: true })

export const pointRepealRefund = (data?: ApiData): ApiResult =>
  request('/api/point/refundclose', { data, method: 'GET', loading: true })

export const pointNegotiateRefund = (data?: ApiData): ApiResult =>
  request('/api/point/refundlog', { data, method: 'GET', loading: true })

export const pointOrderRefundsend = (data?: ApiData): ApiResult =>
  request('/api/point/refundsend', { data, method: 'POST', loading: true })

export const pointOrderRefundshouhuo = (data?: ApiData): ApiResult =>
  request('/api/point/refundshouhuo', { data, method: 'POST', loading: true })

export const addPointComment = (data?: ApiData): ApiResult =>
  request('/api/point/commentsave', { data, method: 'POST', loading: true })
