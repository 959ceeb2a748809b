// The home page's data and goods lists.

import { get } from './endpoint'

export const getHomeData = get('/api/v2/home/index', { mask: false })

export const homeGoodsList = get('/api/v2/api/product/home/list')

export const searchHomeGoodsList = get('/api/v2/api/product/home/searchList')

export const getGoodsHomeData = get('/api/v2/home/app/index')

export const mainHome = get('/api/main/home', { mask: false })

export const mainList = get('/api/main/list')

export const getGoodsClass = get('/api/main/goods')
