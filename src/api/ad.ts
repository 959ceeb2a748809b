// Ad rewards: the red-packet chat, coins, coin withdrawals and apprentice invitations; daily sign-in,
// gift packs and the red-packet check.

import { request } from './request'
import { withDeviceFields, withPlatform } from './context'
import type { ApiData, ApiResult } from './types'

// `redPacketChat`: every member takes an empty record when called without one; the members that the
// server meters per device add the device code, the Wi-Fi access point and the platform to it.
export const redPacketChat = {
  getMsgConfig: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/time/msg', { data, method: 'GET', loading: false }),
  onGyroscope: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/red-packet/gyroscope', { data, method: 'POST', loading: false }),
  getSetting: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/setting', {
      data: withPlatform(withDeviceFields(data)),
      method: 'GET',
      loading: false,
    }),
  getChatPacket: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/red-packet/chat', {
      data: withPlatform(withDeviceFields(data)),
      method: 'GET',
      loading: false,
    }),
  getPacketStart: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/red-packet/start', {
      data: withPlatform(withDeviceFields(data)),
      method: 'POST',
      loading: true,
    }),
  getWithdrawList: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/withdraw/info', {
      data: withPlatform(withDeviceFields(data)),
      method: 'GET',
      loading: false,
    }),
  getUserInfo: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/info', {
      data: withPlatform(withDeviceFields(data)),
      method: 'GET',
      loading: false,
    }),
  adFinish: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/red-packet/finish', {
      data: withPlatform(withDeviceFields(data)),
      method: 'POST',
      loading: false,
    }),
  packetDouble: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/red-packet/double', {
      data: withPlatform(withDeviceFields(data)),
      method: 'POST',
      loading: true,
    }),
  withdraw: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/cash/toExamine', {
      data: withPlatform(withDeviceFields(data)),
      method: 'POST',
      loading: false,
    }),
  getWithdrawLog: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/cash/log', { data: withDeviceFields(data), method: 'GET', loading: false }),
  recomWithdraw: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/reward/toExamine', { data: withPlatform(data), method: 'POST', loading: false }),
  recomWithdrawLog: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/reward/log', { data, method: 'POST', loading: false }),
  getCoinLog: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/coinLog', { data: withDeviceFields(data), method: 'GET', loading: false }),
  getStatistics: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/invite/statistics', { data, method: 'POST', loading: true }),
  getShare: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/invite/share', { data: withPlatform(data), method: 'POST', loading: false }),
  getWithdrawNoticeList: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/invite/withdraw', { data, method: 'POST', loading: false }),
  getFanContri: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/invite/fanContributions', { data, method: 'POST', loading: false }),
  getFanList: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/invite/fanList', { data, method: 'POST', loading: false }),
  getFanDetailList: (data: ApiData = {}): ApiResult =>
    request('/api/v2/ad/user/invite/fanDetailList', { data, method: 'POST', loading: false }),
}

// Sign-in, gift packs and the red-packet check
export const packetCheck = (data?: ApiData, backOnClose = false): ApiResult =>
  request('/api/v2/ad/red-packet/check', { data, method: 'POST', loading: false }, undefined, backOnClose)

export const getSinginStart = (data: ApiData = {}): ApiResult =>
  request('/api/v2/api/signIn/ad/get', { data, method: 'POST', loading: true })

export const getSinginEnd = (data: ApiData = {}): ApiResult =>
  request('/api/v2/api/signIn/ad/post', { data, method: 'POST', loading: true })

export const signin = (data?: ApiData, header: Record<string, string> = {}): ApiResult =>
  request('/api/v2/api/wallet/signInAd', { data, method: 'GET', loading: false }, header)

export const taskGift = (data?: ApiData, header: Record<string, string> = {}): ApiResult =>
  request('/api/v2/api/wallet/doTaskAd', { data, method: 'GET', loading: true }, header)

export const setQiandaoTix = (data?: ApiData): ApiResult =>
  request('/api/libao/qiandaotx', { data, method: 'GET', loading: false })

export const libaoLibao1 = (data?: ApiData): ApiResult =>
  request('/api/libao/libao1', { data, method: 'GET', loading: true })

export const libaoLibao2 = (data?: ApiData): ApiResult =>
  request('/api/libao/libao2', { data, method: 'GET', loading: true })

export const lbpay = (data?: ApiData): ApiResult =>
  request('/api/cashier/lbpay', { data, method: 'POST', loading: true })
