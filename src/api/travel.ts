// Travel goods and their orders. No screen calls them; they stay with the rest of the catalogue.

import { get, post } from './endpoint'

export const travelapiGoods = get('/api/travelapi/goods')

export const getTravelInfo = get('/api/travelapi/info', { mask: false })

export const getTravelInit = get('/api/travel/index', { mask: false })

export const saveyouke = post('/api/travel/saveyouke')

export const getYoukelist = get('/api/travel/youkelist')

export const addTravelOrder = post('/api/travel/order')

export const getTravelOrderinfo = get('/api/travel/orderinfo')

export const getTraveOrderlist = get('/api/travel/orderlist')
