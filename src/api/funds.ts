// Points, red-packet and wallet balances with their ledgers, withdrawals and withdrawal accounts.

import { get, post } from './endpoint'
import type { ActionNote, NoRecord } from './types'

/** One entry of a balance ledger (points, red packets, wallet). */
export interface LedgerEntry {
  remark: string
  /** Seconds since the epoch; the wallet ledger sends a formatted text. */
  addtime: number | string
  /** 1 income, anything else an expense. */
  add: number | string
  point: number | string
  /** The balance before the entry. */
  present: number | string
  // Red-packet ledger only.
  status?: number | string
  ordersn?: number | string
  tixian_ordersn?: string
  tixian_status?: number | string
}

/** The header figures a ledger sends beside its entries; each ledger sends its own few. */
export interface LedgerFigures {
  /** Points: redeemed or deducted. Wallet: earned in all. */
  count1?: number | string
  /** Points: rewarded. Red packets: received in all. */
  count2?: number | string
  /** Red packets: withdrawable. Wallet: withdrawn. */
  tixian?: number | string
  /** Red packets: the balance from which a withdrawal may be asked for. */
  hongbaotixian?: number | string
  /** Wallet: the least amount a withdrawal may ask for. */
  mintixian?: number | string
  /** Wallet: the filtered entries' expenses and income. */
  sum_expenditure?: number | string
  sum_income?: number | string
  // Not yet credited: the balance, earned in all, and last month's settlement.
  point?: number | string
  total?: number | string
  last_month?: number | string
}

/** A page of a ledger with the header figures of the balance beside it. */
export interface LedgerPage extends LedgerFigures {
  list?: LedgerEntry[]
}

/** A kind of wallet entry, for the wallet ledger's filter. */
export interface WalletKind {
  title: string
  title_id: number | string
}

/** One withdrawal application. */
export interface WithdrawRecord {
  ordersn: string
  price: number | string
  addtime: number | string
  status: number | string
  remark: string
}

/** A page of withdrawal applications under the balances. */
export interface WithdrawPage {
  list?: WithdrawRecord[]
  zijin3?: number | string
  zijin2?: number | string
  point?: number | string
}

/** The withdrawal page's figures: the amount under review. */
export interface WithdrawOverview {
  lockzijin3?: number | string
}

/** 0 WeChat, 1 Alipay, 2 bank card. */
export type AccountType = 0 | 1 | 2

/** A withdrawal account as the server sends it and as the form sends it back. */
export interface WithdrawAccount {
  /** Empty text on a new account. */
  id: number | string
  /** A number or numeric text; read as an integer. */
  type: number | string
  /** The holder's legal name. */
  realname: string
  /** The WeChat or Alipay account. */
  account: string
  /** The card number in groups of four. */
  bankno: string
  bankname: string
  /** The branch. */
  bank: string
  /** The member's remark. */
  name: string
  /** 1 for the default account; empty text on a new account. */
  isdefault: number | string
}

export const zijinZijin1 = get<LedgerPage>('/api/zijin/zijin1')

export const zijinZijin2 = get<LedgerPage>('/api/zijin/zijin2')

export const newZijinZijin3 = post<LedgerPage>('/api/v2/api/wallet/balance/list')

export const getNewZijin3Types = post<WalletKind[]>('/api/v2/api/wallet/balance/type')

export const getUnIntoAccount = get<LedgerPage>('/api/zijin/unIntoAccount')

export const zijinMyrecharge = get<NoRecord>('/api/zijin/myrecharge')

export const hobaoTixian = post<NoRecord>('/api/zijin/tozijin3')

export const tixianIndex = get<WithdrawOverview>('/api/tixian/index')

export const tixianList = get<WithdrawPage>('/api/tixian/list')

export const tixianPay = post<NoRecord>('/api/tixian/pay')

export const getDefaultCard = get<WithdrawAccount | null>('/api/v2/member/operate/getDefaultCard')

export const addTixianAccount = post<ActionNote | null>('/api/card/update')

export const getTixianAccountList = get<WithdrawAccount[]>('/api/card/list')

export const getTixianAccountInfo = get<WithdrawAccount | null>('/api/card/info')

export const removeTixianAccount = get<ActionNote | null>('/api/card/delete')
