// Affiliate shopping on the outside platforms, always through our server: shares, orders, income,
// favourites, and one group per platform.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult } from './types'

// Affiliate shopping: plain functions
export const getSharePromotionRate = (data?: ApiData): ApiResult =>
  request('/api/v2/api/outPlatform/promotionRate', { data, method: 'POST', loading: false })

export const thirdGoodsShare = (data?: ApiData): ApiResult =>
  request('/api/v2/api/outPlatform/share/goods', { data, method: 'POST', loading: true })

export const thirdGoodsOrderList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/outPlatform/order/list', { data, method: 'GET', loading: true })

export const thirdGoodsOrderIncome = (data?: ApiData): ApiResult =>
  request('/api/v2/api/outPlatform/order/income', { data, method: 'GET', loading: true })

// Favourites of affiliate goods.
export const thirdGoodsCollect = {
  getIsCollect: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/favorite/isCollect', { data, method: 'POST', loading: false }),
  collect: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/favorite/collect',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  getCollectList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/favorite/collectList', { data, method: 'GET', loading: true }),
  removeCllect: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/favorite/removeCollect',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
}

// Pinduoduo.
export const thirdGoodsPdd = {
  getBuyLink: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/pdd/purchase', { data, method: 'GET', loading: true }),
  getGoodsInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/pdd/goodsDetail', { data, method: 'GET', loading: true }),
  getGoodsList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/pdd/recommend', { data, method: 'GET', loading: true }),
  getAuthUrl: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/pdd/promUrl', { data, method: 'GET', loading: true }),
  authorityQuery: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/pdd/authorityQuery', { data, method: 'GET', loading: true }),
  goodsSearch: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/pdd/oauthGoodsSearch',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  commanAnalysis: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/pdd/goodsUrlGenerate',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
}

// Meituan.
export const thirdGoodsMeituan = {
  getTitleList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/meiTuan/title', { data, method: 'GET', loading: true }),
  getLink: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/meiTuan/generateLink', { data, method: 'GET', loading: true }),
  share: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/meiTuan/shareFriend', { data, method: 'POST', loading: true }),
}

// Douyin.
export const thirdGoodsTikTok = {
  getCategory: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/title', { data, method: 'POST', loading: false }),
  getInfo: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/douYin/kolProductsDetail',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  getInfo_noLoading: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/douYin/kolProductsDetail',
      { data, method: 'POST', loading: false },
      jsonHeader(),
    ),
  getRecomGoods: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/kolMaterialsProductsSearch', {
      data,
      method: 'POST',
      loading: true,
    }),
  search: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/kolMaterialsProductsSearch', {
      data,
      method: 'POST',
      loading: true,
    }),
  getBuyLink: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/kolProductShare', { data, method: 'POST', loading: true }),
  getActivityList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/activity', { data, method: 'POST', loading: true }),
  getActivitBuyLink: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/doukeActivityShare', { data, method: 'POST', loading: true }),
  commandResolver: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/douYin/doukeCommandParseAndShare', {
      data,
      method: 'POST',
      loading: false,
    }),
}

// JD.
export const thirdGoodsJd = {
  getRecommList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/jd/goodsJingfenQuery', { data, method: 'POST', loading: true }),
  search: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/jd/goodsQuery', { data, method: 'POST', loading: true }),
  getInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/jd/goodsBigfieldQuery', { data, method: 'POST', loading: true }),
  getBuyLink: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/jd/promotionCommonGet', { data, method: 'POST', loading: true }),
  getCommand: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/jd/promotionCommonGet', { data, method: 'POST', loading: false }),
}

// Taobao.
export const thirdGoodsTaobao = {
  getCacheData: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/cacheCouponCommission', { data, method: 'POST', loading: true }),
  getNewRecommList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/materialRecommend', { data, method: 'POST', loading: true }),
  newSearch: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/materialOptionalUpgrade', {
      data,
      method: 'POST',
      loading: true,
    }),
  getInfo: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/infoGet', { data, method: 'POST', loading: true }),
  userAuth: (data?: ApiData): ApiResult =>
    request(
      '/api/v2/api/outPlatform/taoBao/uploadAccessToken',
      { data, method: 'POST', loading: true },
      jsonHeader(),
    ),
  getIsAuth: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/openuid', { data, method: 'POST', loading: true }),
  getBuyLink: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/generalLinkConvert', { data, method: 'POST', loading: true }),
  getCommand: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/generalLinkConvert', { data, method: 'POST', loading: false }),
  commandAnalysis: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/generalLinkConvert', { data, method: 'POST', loading: false }),
  getActivityList: (data?: ApiData): ApiResult =>
    request('/api/v2/api/outPlatform/taoBao/activityList', { data, method: 'GET', loading: false }),
}
