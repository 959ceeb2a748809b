// The points raffle: prizes, tickets, draws, records and prize claims.

import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const getRaffleGoodsList = (data?: ApiData): ApiResult =>
  request('/api/v2/active/lottery/goodsList', { data, method: 'GET', loading: true })

export const getRaffleTicketList = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/list', { data, method: 'POST', loading: true })

export const ponitRaffleTicket = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/play', { data, method: 'POST', loading: true })

export const raffleTicketBigPrize = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/playGoods', { data, method: 'POST', loading: false })

export const getRaffleTicketLog = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/allLog', { data, method: 'GET', loading: true })

export const getRaffleRecordList = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/log', { data, method: 'GET', loading: true })

export const getPrizeGoods = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/exchange', { data, method: 'POST', loading: true })

export const addBigPrizeAddress = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/exchange', { data, method: 'POST', loading: true })

export const getLotteryInviteInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/member/active/lottery/qrcode', { data, method: 'GET', loading: false })
