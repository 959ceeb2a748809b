// Travel goods and their orders. No screen calls them; they stay with the rest of the catalogue.

import { get, post } from './endpoint'
import type { NoRecord } from './types'

export const travelapiGoods = get<NoRecord>('/api/travelapi/goods')

export const getTravelInfo = get<NoRecord>('/api/travelapi/info', { mask: false })

export const getTravelInit = get<NoRecord>('/api/travel/index', { mask: false })

export const saveyouke = post<NoRecord>('/api/travel/saveyouke')

export const getYoukelist = get<NoRecord>('/api/travel/youkelist')

export const addTravelOrder = post<NoRecord>('/api/travel/order')

export const getTravelOrderinfo = get<NoRecord>('/api/travel/orderinfo')

export const getTraveOrderlist = get<NoRecord>('/api/travel/orderlist')
