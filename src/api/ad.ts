// Ad rewards: the red-packet chat, coins, coin withdrawals and apprentice invitations; daily sign-in,
// gift packs and the red-packet check.

import { declare, get, ownRecord, post, type ApiData, type ApiResult } from './endpoint'
import type { Member, NoRecord } from './types'
import { withDeviceAndPlatform, withDeviceFields, withPlatform } from './context'

/** The member's ad-reward coins and what they are worth, and the master rewards waiting, yuan. */
export interface CoinAccount {
  coin?: number | string
  coin_money?: number | string
  money?: number | string
  reward?: number | string
}

/** One element of a red-packet chat batch: a text, a feed ad or a packet. */
export interface ServerChatItem {
  type?: string
  data?: { avatar?: string; nickname?: string; content?: string; expire?: number | string }
}

/** A red packet as the server sends it: AES text that holds the code and the coins. */
export type EncryptedPacket = string

/** One withdrawal plan of the coin or master-reward withdrawals. */
export interface WithdrawPlan {
  id: number | string
  role_id: number | string
  amount: number | string
  /** 0 不限次数, 1 仅限一次, 2 每天一次. */
  type: number | string
  is_hide?: number | string
  err_msg?: string
  tips?: string
}

/** A withdrawal the server took: its text for the member, when it has one. */
export type WithdrawNote = string | null

/** One coin income of the ledger. */
export interface CoinLogEntry {
  remark?: string
  created_at?: string
  value?: number | string
  present?: number | string
}

/** One master-reward entry of the ledger. */
export interface RewardLogEntry {
  remark?: string
  son_member?: { nickname?: string } | null
  create_time?: string
  add?: number | string
  amount?: number | string
}

/** One withdrawal of the ledger, done or cancelled. */
export interface CashLogEntry {
  created_at?: string
  amount?: number | string
  tips?: string
}

/** When the chat's red-packet messages come, seconds apart, and whether a red packet opens an ad. */
export interface MessageTiming {
  min_msg_time?: number | string
  max_msg_time?: number | string
  red_ad_go?: unknown
}

/** One reward rule of the invitation page. */
export interface InviteTip {
  title?: string
  tips?: string
  unit?: string
  reward?: string | number
  unit_tips?: string
}

/** The invitation page's figures and rules. */
export interface InviteStatistics {
  invite_count?: number
  not_withdraw_amount?: string
  tipsList?: InviteTip[]
}

/** The invitation poster and link. */
export interface InviteShare {
  sharepic?: string
  shareurl?: string
  invite_code?: string
}

/** The member's apprentices in sum: how many, and what they have brought. */
export interface FanContributions {
  fan_count?: number
  reward?: string
}

/** One apprentice. */
export interface Apprentice {
  son_user_id: number | string
  son_member?: { avatar?: string; nickname?: string }
  invite_code?: string
  s_amount?: number | string
}

/** One reward an apprentice has brought. */
export interface FanContribution {
  tips?: string
  create_time?: string
  amount?: number | string
}

/** The red-packet amounts of the three sign-in ads. */
export interface SignInAmounts {
  adhongbao1?: string | number
  adhongbao2?: string | number
  adhongbao3?: string | number
}

/** One entry of the sign-in red-packet ledger. */
export interface SignInLedgerRow {
  remark: string
  add: number | string
  point: string | number
  addtime: number
  present: string | number
}

/** A ledger page with the settings the page shows above it. */
export interface SettingsLedgerPage<T, R> {
  sysconfig?: T
  list?: R[]
}

// `redPacketChat`: every member takes an empty record when called without one; the members that the
// server meters per device add the device code, the Wi-Fi access point and the platform to it.
export const redPacketChat = {
  getMsgConfig: get<MessageTiming | null>('/api/v2/ad/time/msg', { mask: false, fill: ownRecord }),
  onGyroscope: post<NoRecord>('/api/v2/ad/red-packet/gyroscope', { mask: false, fill: ownRecord }),
  getSetting: get<NoRecord>('/api/v2/ad/setting', { mask: false, fill: withDeviceAndPlatform }),
  getChatPacket: get<ServerChatItem[] | null>('/api/v2/ad/red-packet/chat', {
    mask: false,
    fill: withDeviceAndPlatform,
  }),
  getPacketStart: post<EncryptedPacket | null>('/api/v2/ad/red-packet/start', {
    fill: withDeviceAndPlatform,
  }),
  getWithdrawList: get<WithdrawPlan[] | null>('/api/v2/ad/withdraw/info', {
    mask: false,
    fill: withDeviceAndPlatform,
  }),
  getUserInfo: get<CoinAccount | null>('/api/v2/ad/user/info', { mask: false, fill: withDeviceAndPlatform }),
  adFinish: post<NoRecord>('/api/v2/ad/red-packet/finish', { mask: false, fill: withDeviceAndPlatform }),
  packetDouble: post<EncryptedPacket | null>('/api/v2/ad/red-packet/double', { fill: withDeviceAndPlatform }),
  withdraw: post<WithdrawNote>('/api/v2/ad/user/cash/toExamine', {
    mask: false,
    fill: withDeviceAndPlatform,
  }),
  getWithdrawLog: get<CashLogEntry[] | null>('/api/v2/ad/user/cash/log', {
    mask: false,
    fill: withDeviceFields,
  }),
  recomWithdraw: post<WithdrawNote>('/api/v2/ad/user/reward/toExamine', { mask: false, fill: withPlatform }),
  recomWithdrawLog: post<RewardLogEntry[] | null>('/api/v2/ad/user/reward/log', {
    mask: false,
    fill: ownRecord,
  }),
  getCoinLog: get<CoinLogEntry[] | null>('/api/v2/ad/user/coinLog', { mask: false, fill: withDeviceFields }),
  getStatistics: post<InviteStatistics | null>('/api/v2/ad/user/invite/statistics', { fill: ownRecord }),
  getShare: post<InviteShare | null>('/api/v2/ad/user/invite/share', { mask: false, fill: withPlatform }),
  getWithdrawNoticeList: post<string[] | null>('/api/v2/ad/user/invite/withdraw', {
    mask: false,
    fill: ownRecord,
  }),
  getFanContri: post<FanContributions | null>('/api/v2/ad/user/invite/fanContributions', {
    mask: false,
    fill: ownRecord,
  }),
  getFanList: post<Apprentice[] | null>('/api/v2/ad/user/invite/fanList', { mask: false, fill: ownRecord }),
  getFanDetailList: post<FanContribution[] | null>('/api/v2/ad/user/invite/fanDetailList', {
    mask: false,
    fill: ownRecord,
  }),
}

// Sign-in, gift packs and the red-packet check
/** Asks to go back after its failure message when told to. */
export const packetCheck = declare<NoRecord, (data?: ApiData, backOnClose?: boolean) => ApiResult<NoRecord>>(
  { method: 'POST', path: '/api/v2/ad/red-packet/check', mask: false, body: 'form' },
  (send) =>
    (data, backOnClose = false) =>
      send(data, undefined, backOnClose),
)

export const getSinginStart = post<NoRecord>('/api/v2/api/signIn/ad/get', { fill: ownRecord })

export const getSinginEnd = post<NoRecord>('/api/v2/api/signIn/ad/post', { fill: ownRecord })

/** What a sign-in or a watched task answers: the member's record with the new counts and balances. */
export interface MemberAfterTask {
  member?: Member
}

/** A call that sends the caller's headers along. */
type WithHeaders<T> = (data?: ApiData, header?: Record<string, string>) => ApiResult<T>

/** Sends the caller's headers along (a page outside the app signs in with a token of its own). */
export const signin = declare<MemberAfterTask | null, WithHeaders<MemberAfterTask | null>>(
  { method: 'GET', path: '/api/v2/api/wallet/signInAd', mask: false, body: 'query' },
  (send) =>
    (data, header = {}) =>
      send(data, header),
)

export const taskGift = declare<MemberAfterTask | null, WithHeaders<MemberAfterTask | null>>(
  { method: 'GET', path: '/api/v2/api/wallet/doTaskAd', mask: true, body: 'query' },
  (send) =>
    (data, header = {}) =>
      send(data, header),
)

export const setQiandaoTix = get<NoRecord>('/api/libao/qiandaotx', { mask: false })

export const libaoLibao1 = get<SettingsLedgerPage<SignInAmounts, SignInLedgerRow> | null>('/api/libao/libao1')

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
