// The home page's data and goods lists.

import { get } from './endpoint'
import type { MallGoodsListItem } from './mall'
import type { NoRecord } from './types'

/** A merchant's set meal of the home tab's carousel. */
export interface HomeDeal {
  id: number
  cover: string
  title: string
  price: number | string
  goodsprice: number | string
}

/** The home tab's data: the merchants' set-meal deals of its carousel and a notice. */
export interface HomeData {
  shop_goods_recommend3: HomeDeal[]
  notice: string
}

export const getHomeData = get<HomeData>('/api/v2/home/index', { mask: false })

export const homeGoodsList = get<MallGoodsListItem[]>('/api/v2/api/product/home/list')

export const searchHomeGoodsList = get<MallGoodsListItem[]>('/api/v2/api/product/home/searchList')

export const getGoodsHomeData = get<NoRecord>('/api/v2/home/app/index')

export const mainHome = get<NoRecord>('/api/main/home', { mask: false })

export const mainList = get<NoRecord>('/api/main/list')

export const getGoodsClass = get<NoRecord>('/api/main/goods')
