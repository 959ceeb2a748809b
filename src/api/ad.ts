// Ad rewards: the red-packet chat, coins, coin withdrawals and apprentice invitations; daily sign-in,
// gift packs and the red-packet check.

import { declare, get, ownRecord, post, type ApiData, type ApiResult } from './endpoint'
import { withDeviceAndPlatform, withDeviceFields, withPlatform } from './context'

/** The member's ad-reward coins. */
export interface CoinAccount {
  coin?: number | string
  coin_money?: number | string
  [field: string]: unknown
}

// `redPacketChat`: every member takes an empty record when called without one; the members that the
// server meters per device add the device code, the Wi-Fi access point and the platform to it.
export const redPacketChat = {
  getMsgConfig: get('/api/v2/ad/time/msg', { mask: false, fill: ownRecord }),
  onGyroscope: post('/api/v2/ad/red-packet/gyroscope', { mask: false, fill: ownRecord }),
  getSetting: get('/api/v2/ad/setting', { mask: false, fill: withDeviceAndPlatform }),
  getChatPacket: get('/api/v2/ad/red-packet/chat', { mask: false, fill: withDeviceAndPlatform }),
  getPacketStart: post('/api/v2/ad/red-packet/start', { fill: withDeviceAndPlatform }),
  getWithdrawList: get('/api/v2/ad/withdraw/info', { mask: false, fill: withDeviceAndPlatform }),
  getUserInfo: get<CoinAccount | null>('/api/v2/ad/user/info', { mask: false, fill: withDeviceAndPlatform }),
  adFinish: post('/api/v2/ad/red-packet/finish', { mask: false, fill: withDeviceAndPlatform }),
  packetDouble: post('/api/v2/ad/red-packet/double', { fill: withDeviceAndPlatform }),
  withdraw: post('/api/v2/ad/user/cash/toExamine', { mask: false, fill: withDeviceAndPlatform }),
  getWithdrawLog: get('/api/v2/ad/user/cash/log', { mask: false, fill: withDeviceFields }),
  recomWithdraw: post('/api/v2/ad/user/reward/toExamine', { mask: false, fill: withPlatform }),
  recomWithdrawLog: post('/api/v2/ad/user/reward/log', { mask: false, fill: ownRecord }),
  getCoinLog: get('/api/v2/ad/user/coinLog', { mask: false, fill: withDeviceFields }),
  getStatistics: post('/api/v2/ad/user/invite/statistics', { fill: ownRecord }),
  getShare: post('/api/v2/ad/user/invite/share', { mask: false, fill: withPlatform }),
  getWithdrawNoticeList: post('/api/v2/ad/user/invite/withdraw', { mask: false, fill: ownRecord }),
  getFanContri: post('/api/v2/ad/user/invite/fanContributions', { mask: false, fill: ownRecord }),
  getFanList: post('/api/v2/ad/user/invite/fanList', { mask: false, fill: ownRecord }),
  getFanDetailList: post('/api/v2/ad/user/invite/fanDetailList', { mask: false, fill: ownRecord }),
}

// Sign-in, gift packs and the red-packet check
/** Asks to go back after its failure message when told to. */
export const packetCheck = declare(
  { method: 'POST', path: '/api/v2/ad/red-packet/check', mask: false, body: 'form' },
  (send) =>
    (data?: ApiData, backOnClose = false): ApiResult =>
      send(data, undefined, backOnClose),
)

export const getSinginStart = post('/api/v2/api/signIn/ad/get', { fill: ownRecord })

export const getSinginEnd = post('/api/v2/api/signIn/ad/post', { fill: ownRecord })

/** Sends the caller's headers along (a page outside the app signs in with a token of its own). */
export const signin = declare(
  { method: 'GET', path: '/api/v2/api/wallet/signInAd', mask: false, body: 'query' },
  (send) =>
    (data?: ApiData, header: Record<string, string> = {}): ApiResult =>
      send(data, header),
)

export const taskGift = declare(
  { method: 'GET', path: '/api/v2/api/wallet/doTaskAd', mask: true, body: 'query' },
  (send) =>
    (data?: ApiData, header: Record<string, string> = {}): ApiResult =>
      send(data, header),
)

export const setQiandaoTix = get('/api/libao/qiandaotx', { mask: false })

export const libaoLibao1 = get('/api/libao/libao1')

/** One row of the voucher ledger. */
export interface VoucherLedgerRow {
  remark: string
  /** 1 credit, anything else a debit. */
  add: number | string
  point: number | string
  /** Seconds since the epoch. */
  addtime: number | string
  /** The gift pack's starting amount. */
  present: number | string
}

export const libaoLibao2 = get<{ list: VoucherLedgerRow[] }>('/api/libao/libao2')

/** How the 1-yuan gift pack is to be paid. */
export interface GiftPackPayment {
  useThird?: number | string | boolean
  ordersn: string
  /** The SDK's order data; for Alipay `body` is the order text. */
  result?: unknown
}

export const lbpay = post<GiftPackPayment>('/api/cashier/lbpay')
