// The points raffle: prizes, tickets, draws, records and prize claims.

import { get, post } from './endpoint'

export const getRaffleGoodsList = get('/api/v2/active/lottery/goodsList')

export const getRaffleTicketList = post('/api/v2/member/active/lottery/list')

export const ponitRaffleTicket = post('/api/v2/member/active/lottery/play')

export const raffleTicketBigPrize = post('/api/v2/member/active/lottery/playGoods', { mask: false })

export const getRaffleTicketLog = get('/api/v2/member/active/lottery/allLog')

export const getRaffleRecordList = get('/api/v2/member/active/lottery/log')

export const getPrizeGoods = post('/api/v2/member/active/lottery/exchange')

export const addBigPrizeAddress = post('/api/v2/member/active/lottery/exchange')

export const getLotteryInviteInfo = get('/api/v2/member/active/lottery/qrcode', { mask: false })
