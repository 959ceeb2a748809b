// Affiliate shopping on the outside platforms, always through our server: shares, orders, income,
// favourites, and one group per platform.

import { get, post, postJson } from './endpoint'
import type { NoRecord } from './types'

/** An affiliate favourite: the goods fields stored when it was added ride in `extend`. */
export interface ThirdGoodsFavoriteRow {
  id: number | string
  type: number | string
  product_sign: string | number
  extend?: Record<string, unknown> | null
}

/** Whether the member's Pinduoduo promotion account is bound. */
export interface PddAuthority {
  data?: { authority_query_response?: { bind?: unknown } }
}

/** The Pinduoduo authorisation links. */
export interface PddAuthUrl {
  data?: { rp_promotion_url_generate_response?: { url_list?: { mobile_url?: unknown }[] } }
}

/** A platform's own goods record as our server passes it through; the app's normalisers read it. */
export type PlatformGoods = Record<string, any>

/** A Pinduoduo recommended list, as the platform answers it. */
export interface PddGoodsListAnswer {
  data?: { goods_basic_detail_response?: { list?: PlatformGoods[] } }
}
/** A Pinduoduo search page, as the platform answers it. */
export interface PddSearchAnswer {
  data?: { goods_search_response?: { goods_list?: PlatformGoods[] } }
}
/** A Taobao recommended or search page, as the platform answers it. */
export interface TaobaoListAnswer {
  result_list?: { map_data?: PlatformGoods[] }
}
export interface PddGoodsDetailAnswer {
  data?: { goods_detail_response?: { goods_details?: PlatformGoods[] } }
}
export interface PddLinkAnswer {
  data?: { goods_promotion_url_generate_response?: { goods_promotion_url_list?: { mobile_url?: string }[] } }
}
export interface PddResolveAnswer {
  data?: { goods_zs_unit_generate_response?: { mobile_url?: string } }
}
export interface TikTokDetailAnswer {
  data?: { data?: { products?: PlatformGoods[] } }
}
export interface TikTokLinkAnswer {
  data?: { data?: { dy_deeplink?: string; dy_password?: string } }
}
export interface TikTokResolveAnswer {
  product_id?: string | number
}
export interface JdLinkAnswer {
  clickURL?: string
}
export interface TaobaoCacheAnswer {
  commission_rate?: number | string
  coupon_amount?: number | string
  coupon_end_date?: number | string
}
export interface TaobaoInfoAnswer {
  results?: { n_tbk_item?: PlatformGoods | PlatformGoods[] }
}
/** The one Taobao link-conversion call: goods links, commands, and a copied text resolved to goods. */
export interface TaobaoConvertAnswer {
  item_url_list?: {
    item_url_list?: { link_info_dto?: { coupon_short_url?: string; coupon_full_tpwd?: string } }[]
  }
  material_url_list?: { material_url_list?: PlatformGoods[] }
  event_url_list?: { event_url_list?: { link_info_dto?: { cps_long_url?: string } }[] }
}

// Affiliate shopping: plain functions
/** The member's affiliate rates in per cent (numbers or numeric texts). */
export interface PromotionRate {
  share_rate: number | string
  buy_rate: number | string
}

export const getSharePromotionRate = post<PromotionRate>('/api/v2/api/outPlatform/promotionRate', {
  mask: false,
})

/** The share of a goods or a Meituan activity: the poster, the web link and the member's invite code. */
export interface AffiliateShareAnswer {
  sharepic?: string
  shareurl?: string
  invite_code?: string | number
  /** The activity's title and picture, on a Meituan share only. */
  title?: string
  cover?: string
}

export const thirdGoodsShare = post<AffiliateShareAnswer | null>('/api/v2/api/outPlatform/share/goods')

/** One affiliate order, placed on an outside platform through the member's or a fan's rebate link. */
export interface AffiliateOrder {
  /** 1 Pinduoduo, 2 Meituan, 3 Douyin, 4 JD, 5 Taobao. */
  source_type: number | string
  goods_cover: string
  goods_name: string
  order_sn: string
  order_pay_time: string
  order_amount: number | string
  member_amount: number | string
  lift_tips: string
  right_tips: string
  bottom_tips: string
}

/** The member's affiliate income totals, yuan. */
export interface AffiliateIncome {
  total_income: number | string
  total_buy: number | string
  total_sharer: number | string
  unsettled_income: number | string
}

export const thirdGoodsOrderList = get<{ list?: AffiliateOrder[] }>('/api/v2/api/outPlatform/order/list')

export const thirdGoodsOrderIncome = get<AffiliateIncome>('/api/v2/api/outPlatform/order/income')

// Favourites of affiliate goods.
export const thirdGoodsCollect = {
  getIsCollect: post<{ id?: number | string } | null>('/api/v2/api/outPlatform/favorite/isCollect', {
    mask: false,
  }),
  collect: postJson<NoRecord>('/api/v2/api/outPlatform/favorite/collect'),
  getCollectList: get<{ data?: ThirdGoodsFavoriteRow[] } | ThirdGoodsFavoriteRow[]>(
    '/api/v2/api/outPlatform/favorite/collectList',
  ),
  removeCllect: postJson<NoRecord>('/api/v2/api/outPlatform/favorite/removeCollect'),
}

// Pinduoduo.
export const thirdGoodsPdd = {
  getBuyLink: get<PddLinkAnswer>('/api/v2/api/outPlatform/pdd/purchase'),
  getGoodsInfo: get<PddGoodsDetailAnswer>('/api/v2/api/outPlatform/pdd/goodsDetail'),
  getGoodsList: get<PddGoodsListAnswer | null>('/api/v2/api/outPlatform/pdd/recommend'),
  getAuthUrl: get<PddAuthUrl | null>('/api/v2/api/outPlatform/pdd/promUrl'),
  authorityQuery: get<PddAuthority | null>('/api/v2/api/outPlatform/pdd/authorityQuery'),
  goodsSearch: postJson<PddSearchAnswer | null>('/api/v2/api/outPlatform/pdd/oauthGoodsSearch'),
  commanAnalysis: postJson<PddResolveAnswer>('/api/v2/api/outPlatform/pdd/goodsUrlGenerate'),
}

// Meituan.
/** A Meituan activity tab. */
export interface MeituanTab {
  act_id: number
  title: string
  background: string
  cover: string
  notes: string
}

export const thirdGoodsMeituan = {
  getTitleList: get<MeituanTab[] | null>('/api/v2/api/outPlatform/meiTuan/title'),
  /** Answers the activity's link under `data`. */
  getLink: get<{ data?: string } | null>('/api/v2/api/outPlatform/meiTuan/generateLink'),
  share: post<AffiliateShareAnswer | null>('/api/v2/api/outPlatform/meiTuan/shareFriend'),
}

/** A Douyin or Taobao activity: a banner or an entry of the platform's home page. */
export interface AffiliateActivity {
  /** Taobao: 1 a banner, anything else an entry. */
  type?: number | string
  /** Douyin: a banner. */
  is_banner?: boolean
  cover?: string
  icon?: string
  title?: string
  tips?: string
  material_id?: string | number
}

// Douyin.
export const thirdGoodsTikTok = {
  getCategory: post<{ id: number; title: string }[] | null>('/api/v2/api/outPlatform/douYin/title', {
    mask: false,
  }),
  getInfo: postJson<TikTokDetailAnswer>('/api/v2/api/outPlatform/douYin/kolProductsDetail'),
  getInfo_noLoading: postJson<TikTokDetailAnswer>('/api/v2/api/outPlatform/douYin/kolProductsDetail', {
    mask: false,
  }),
  getRecomGoods: post<PlatformGoods[] | null>('/api/v2/api/outPlatform/douYin/kolMaterialsProductsSearch'),
  search: post<PlatformGoods[] | null>('/api/v2/api/outPlatform/douYin/kolMaterialsProductsSearch'),
  getBuyLink: post<TikTokLinkAnswer>('/api/v2/api/outPlatform/douYin/kolProductShare'),
  getActivityList: post<AffiliateActivity[] | null>('/api/v2/api/outPlatform/douYin/activity'),
  getActivitBuyLink: post<{ deep_link?: string } | null>('/api/v2/api/outPlatform/douYin/doukeActivityShare'),
  commandResolver: post<TikTokResolveAnswer | null>(
    '/api/v2/api/outPlatform/douYin/doukeCommandParseAndShare',
    { mask: false },
  ),
}

// JD.
export const thirdGoodsJd = {
  getRecommList: post<PlatformGoods[] | null>('/api/v2/api/outPlatform/jd/goodsJingfenQuery'),
  search: post<PlatformGoods[] | null>('/api/v2/api/outPlatform/jd/goodsQuery'),
  getInfo: post<PlatformGoods[] | null>('/api/v2/api/outPlatform/jd/goodsBigfieldQuery'),
  getBuyLink: post<JdLinkAnswer>('/api/v2/api/outPlatform/jd/promotionCommonGet'),
  getCommand: post<JdLinkAnswer>('/api/v2/api/outPlatform/jd/promotionCommonGet', { mask: false }),
}

// Taobao.
export const thirdGoodsTaobao = {
  getCacheData: post<TaobaoCacheAnswer | null>('/api/v2/api/outPlatform/taoBao/cacheCouponCommission'),
  getNewRecommList: post<TaobaoListAnswer | null>('/api/v2/api/outPlatform/taoBao/materialRecommend'),
  newSearch: post<TaobaoListAnswer | null>('/api/v2/api/outPlatform/taoBao/materialOptionalUpgrade'),
  getInfo: post<TaobaoInfoAnswer>('/api/v2/api/outPlatform/taoBao/infoGet'),
  userAuth: postJson<NoRecord>('/api/v2/api/outPlatform/taoBao/uploadAccessToken'),
  getIsAuth: post<string | number | null>('/api/v2/api/outPlatform/taoBao/openuid'),
  getBuyLink: post<TaobaoConvertAnswer>('/api/v2/api/outPlatform/taoBao/generalLinkConvert'),
  getCommand: post<TaobaoConvertAnswer>('/api/v2/api/outPlatform/taoBao/generalLinkConvert', { mask: false }),
  commandAnalysis: post<TaobaoConvertAnswer>('/api/v2/api/outPlatform/taoBao/generalLinkConvert', {
    mask: false,
  }),
  getActivityList: get<{ list?: AffiliateActivity[] } | null>('/api/v2/api/outPlatform/taoBao/activityList', {
    mask: false,
  }),
}
