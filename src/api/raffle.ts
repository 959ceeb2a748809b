// The points raffle: prizes, tickets, draws, records and prize claims.

import { get, post } from './endpoint'
import type { NoRecord } from './types'

/** A prize type: 1 points, 2 cash red packet, 3 mystery goods, 4 no prize, 5 the 1-yuan gift pack. */
export type PrizeType = 1 | 2 | 3 | 4 | 5

/** One cell of the raffle ring; `index` (1-based place in the ring) is set by the page. */
export interface RaffleCell {
  id: number | string
  /** The larger, the earlier in the ring. */
  sort: number | string
  title: string
  image: string
  index?: number
}

/** The prize a draw won (or a prize record holds). */
export interface RafflePrize {
  /** The cell id. */
  id?: number | string
  type: PrizeType | number | string
  title: string
  /** For a cash packet its amount in yuan. */
  value?: number | string
  image: string
}

/** What a draw answers, and what the result popup is opened with. */
export interface DrawResult {
  /** The prize record made for this draw. */
  id: number | string
  lottery_prize: RafflePrize
}

/** One line of everyone's wins. */
export interface RaffleLogEntry {
  nickname: string
  source: string
  create_time: string
}

export interface RaffleLogPage {
  /** How many members have taken part. */
  total: number | string
  data: RaffleLogEntry[]
}

export interface BigPrize {
  goods: { cover: string; title: string }
}

/** Goods a mystery prize turned out to be. */
export interface PrizeGoods {
  cover: string
  title: string
  price: number | string
}

export interface PrizeAddress {
  province: string
  city: string
  area: string
  address: string
  realname: string
  mobile: string
}

/** One of the member's own prize records. */
export interface PrizeRecord {
  id: number | string
  /** 0 to be claimed, 1 paid out, 2 goods not sent yet, 3 mystery not opened, 4 to be shipped, 5 shipped. */
  status: number
  prize_type: number | string
  islibao?: number | string | boolean
  prize_info: RafflePrize
  create_time: string
  goods?: PrizeGoods | null
  address_id?: number | string | null
  address?: PrizeAddress | null
  expName?: string
  expNo?: string
  update_time?: string
}

export interface RafflePoster {
  id?: number | string
  memberinfo: { nickname: string; invite_code: string; avatar: string }
  raffleurl: string
  rafflepic: string
}

export const getRaffleGoodsList = get<BigPrize[]>('/api/v2/active/lottery/goodsList')

export const getRaffleTicketList = post<{ data: RaffleCell[] }>('/api/v2/member/active/lottery/list')

export const ponitRaffleTicket = post<DrawResult>('/api/v2/member/active/lottery/play')

export const raffleTicketBigPrize = post<PrizeGoods>('/api/v2/member/active/lottery/playGoods', {
  mask: false,
})

export const getRaffleTicketLog = get<RaffleLogPage>('/api/v2/member/active/lottery/allLog')

export const getRaffleRecordList = get<PrizeRecord[]>('/api/v2/member/active/lottery/log')

export const getPrizeGoods = post<NoRecord>('/api/v2/member/active/lottery/exchange')

export const addBigPrizeAddress = post<NoRecord>('/api/v2/member/active/lottery/exchange')

export const getLotteryInviteInfo = get<RafflePoster>('/api/v2/member/active/lottery/qrcode', { mask: false })
