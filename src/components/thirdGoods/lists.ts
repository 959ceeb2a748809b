// The platforms' goods lists: what each list call sends, where its answer holds the goods and which
// normaliser builds the records; the filter bars of the search lists as small state tables; the price
// bands of the low-price lists; the share card's path.
import { thirdGoodsJd, thirdGoodsPdd, thirdGoodsTaobao, thirdGoodsTikTok, type PlatformGoods } from '@/api'
import type { ThirdGoodsItem } from './figures'
import { jdListHand, num, pddHand, taobaoHand, tikTokListHand, type PddRates } from './normalise'

export type ListPlatform = 1 | 3 | 4 | 5

/** One platform list: the call with its fields, the paging field and size, the goods of an answer. */
export interface ListSpec {
  pageSize: number
  pageField: 'page' | 'page_index' | 'page_no'
  send(fields: Record<string, unknown>): Promise<{ data?: unknown }>
  goods(data: unknown): PlatformGoods[]
  hand(raw: PlatformGoods, rates: PddRates): ThirdGoodsItem
}

const at = (data: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>(
    (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
    data,
  )
const listAt = (data: unknown, ...path: string[]): PlatformGoods[] => {
  const v = at(data, ...path)
  return Array.isArray(v) ? v : []
}

/** The Taobao search list hands the fallback promotion end to the normaliser. */
const withEndData = (raw: PlatformGoods): PlatformGoods => ({
  ...raw,
  endData: at(raw, 'price_promotion_info', 'more_promotion_list', 'more_promotion_map_data') ?? '',
})

export const HOME_LISTS: Record<ListPlatform, ListSpec> = {
  1: {
    pageSize: 20,
    pageField: 'page',
    send: (f) => thirdGoodsPdd.getGoodsList(f),
    goods: (d) => listAt(d, 'data', 'goods_basic_detail_response', 'list'),
    hand: pddHand,
  },
  4: {
    pageSize: 20,
    pageField: 'page_index',
    send: (f) => thirdGoodsJd.getRecommList(f),
    goods: (d) => listAt(d),
    hand: jdListHand,
  },
  5: {
    pageSize: 20,
    pageField: 'page_no',
    send: (f) => thirdGoodsTaobao.getNewRecommList(f),
    goods: (d) => listAt(d, 'result_list', 'map_data'),
    hand: taobaoHand,
  },
  3: {
    pageSize: 10,
    pageField: 'page',
    send: (f) => thirdGoodsTikTok.getRecomGoods(f),
    goods: (d) => listAt(d),
    hand: tikTokListHand,
  },
}

/** The fixed fields of each home list; the paging field is added per page. */
export function homeFields(platform: ListPlatform, isIos: 0 | 1, titleId = 0): Record<string, unknown> {
  switch (platform) {
    case 1:
      return { channel_type: 5, page_size: 20, cat_id: 'all' }
    case 4:
      return { elite_id: 23, page_size: 20, is_ios: isIos }
    case 5:
      return { material_id: 27446, page_size: 20, is_ios: isIos }
    case 3:
      return { page_size: 10, title: '', search_type: 0, sort_type: 0, title_id: titleId, share_status: 0 }
  }
}

export const SEARCH_LISTS: Record<ListPlatform, ListSpec> = {
  1: {
    pageSize: 10,
    pageField: 'page',
    send: (f) => thirdGoodsPdd.goodsSearch(f),
    goods: (d) => listAt(d, 'data', 'goods_search_response', 'goods_list'),
    hand: pddHand,
  },
  5: {
    pageSize: 20,
    pageField: 'page_no',
    send: (f) => thirdGoodsTaobao.newSearch(f),
    goods: (d) => listAt(d, 'result_list', 'map_data').map(withEndData),
    hand: taobaoHand,
  },
  4: {
    pageSize: 20,
    pageField: 'page_index',
    send: (f) => thirdGoodsJd.search(f),
    goods: (d) => listAt(d),
    hand: jdListHand,
  },
  3: {
    pageSize: 20,
    pageField: 'page',
    send: (f) => thirdGoodsTikTok.search(f),
    goods: (d) => listAt(d),
    hand: tikTokListHand,
  },
}

// The search lists' filter state. Each list keeps one record; a tap changes it, and `searchFields` turns
// it into the request.

export interface SearchState {
  // Pinduoduo
  zhSort: number
  couponSort: 0 | 1 | 2
  salesSort: 0 | 1 | 2
  // Taobao
  sort: string
  has_coupon: '' | boolean
  // JD
  sort_name: string
  has_best_coupon: '' | 1
  // Douyin
  search_type: number
  sort_type: 0 | 1
  share_status: 0 | 1
  /** The two price bounds as typed, in yuan. */
  min: string
  max: string
}

export function initialSearchState(platform: ListPlatform): SearchState {
  return {
    zhSort: 0,
    couponSort: 0,
    salesSort: 0,
    sort: '',
    has_coupon: '',
    sort_name: '',
    has_best_coupon: '',
    search_type: 0,
    sort_type: 0,
    share_status: 0,
    min: platform === 5 ? '0' : '',
    max: platform === 5 ? '100000' : '',
  }
}

const cycle = (v: 0 | 1 | 2): 0 | 1 | 2 => ((v + 1) % 3) as 0 | 1 | 2
const flipAsc = (sort: string) => (sort === 'asc' ? 'desc' : 'asc')

/** The bar's taps that change the request (the panel buttons only open the panel). */
export type SearchTap = 'coupon' | 'sales' | 'commission' | 'share'

export function tapFilter(platform: ListPlatform, s: SearchState, tap: SearchTap): SearchState {
  const n = { ...s }
  if (platform === 1) {
    if (tap === 'coupon') Object.assign(n, { couponSort: cycle(s.couponSort), zhSort: 0, salesSort: 0 })
    if (tap === 'sales') Object.assign(n, { salesSort: cycle(s.salesSort), zhSort: 0, couponSort: 0 })
  } else if (platform === 5) {
    if (tap === 'coupon') n.has_coupon = s.has_coupon === '' || s.has_coupon === false
    if (tap === 'sales')
      Object.assign(n, {
        has_coupon: false,
        sort: s.sort === 'total_sales_des' ? 'total_sales_asc' : 'total_sales_des',
      })
  } else if (platform === 4) {
    if (tap === 'commission')
      Object.assign(n, { has_best_coupon: '', sort_name: 'commission', sort: flipAsc(s.sort) })
    if (tap === 'sales')
      Object.assign(n, { has_best_coupon: '', sort_name: 'inOrderCount30DaysSku', sort: flipAsc(s.sort) })
    if (tap === 'coupon') n.has_best_coupon = s.has_best_coupon === '' ? 1 : ''
  } else {
    if (tap === 'commission') Object.assign(n, { search_type: 4, sort_type: s.sort_type === 0 ? 1 : 0 })
    if (tap === 'sales') Object.assign(n, { search_type: 1, sort_type: s.sort_type === 0 ? 1 : 0 })
    if (tap === 'share') n.share_status = s.share_status === 0 ? 1 : 0
  }
  return n
}

/** A "综合" sort option: Pinduoduo keeps its value in `zhSort`, Taobao in `sort` (the coupon switch stays). */
export function chooseSort(platform: ListPlatform, s: SearchState, value: number | string): SearchState {
  if (platform === 1) return { ...s, zhSort: Number(value), couponSort: 0, salesSort: 0 }
  return { ...s, sort: String(value) }
}

export const SORT_OPTIONS: Record<1 | 5, { label: string; value: number | string }[]> = {
  1: [
    { label: '综合排序', value: 0 },
    { label: '券后价从低到高', value: 9 },
    { label: '券后价从高到低', value: 10 },
    { label: '预估收益从低到高', value: 1 },
    { label: '预估收益从高到低', value: 2 },
  ],
  5: [
    { label: '综合排序', value: '' },
    { label: '券后价从低到高', value: 'final_promotion_price_asc' },
    { label: '券后价从高到低', value: 'final_promotion_price_des' },
    { label: '预估收益从低到高', value: 'tk_total_commi_asc' },
    { label: '预估收益从高到低', value: 'tk_total_commi_des' },
  ],
}

/** Pinduoduo's one sort field: the "综合" option, else coupon 7/8, else sales 5/6. */
export function pddSortType(s: SearchState): number {
  if (s.zhSort) return s.zhSort
  if (s.couponSort) return s.couponSort === 1 ? 7 : 8
  if (s.salesSort) return s.salesSort === 1 ? 5 : 6
  return 0
}

/** Yuan typed as fen; an empty bound is 0, and what is no number goes on as the server gets it. */
const fen = (v: string): number => (v === '' ? 0 : Math.round(Number(v) * 100))

export function searchFields(
  platform: ListPlatform,
  s: SearchState,
  keyword: string,
  isIos: 0 | 1,
): Record<string, unknown> {
  switch (platform) {
    case 1: {
      const ranged = s.min !== '' || s.max !== ''
      return {
        type: 1,
        page_size: 10,
        keyword,
        range_list: ranged ? [{ range_from: num(s.min), range_id: 1, range_to: num(s.max) }] : [],
        sort_type: pddSortType(s),
      }
    }
    case 5:
      return {
        q: keyword,
        page_size: 20,
        start_price: s.min,
        end_price: s.max,
        sort: s.sort,
        has_coupon: s.has_coupon,
        start_tk_rate: '0',
        end_tk_rate: '100',
        is_ios: isIos,
      }
    case 4:
      return {
        keyword,
        page_size: 20,
        sort_name: s.sort_name,
        sort: s.sort,
        has_best_coupon: s.has_best_coupon,
        price_from: s.min,
        price_to: s.max,
        is_ios: isIos,
      }
    case 3:
      return {
        title: keyword,
        page_size: 20,
        price_min: fen(s.min),
        price_max: fen(s.max),
        search_type: s.search_type,
        sort_type: s.sort_type,
        share_status: s.share_status,
      }
  }
}

/** The low-price lists' bands in yuan (after the coupon), lower bound in, upper out, and what they ask. */
export const PRICE_BANDS = {
  two: { from: 2, below: 3, price_min: '200', price_max: '299', title: '2元购', header: '/img/pic61.png' },
  nine: {
    from: 9,
    below: 10,
    price_min: '990',
    price_max: '999',
    title: '9.9元购',
    header: '/img/pic62.png',
  },
} as const

export function inBand(band: { from: number; below: number }, item: ThirdGoodsItem): boolean {
  const p = Number(item.price)
  return p >= band.from && p < band.below
}

/** Douyin activities: banners in order, the last of two or more taken out as the large banner; all are entries. */
export function splitDouyinActivities<T extends { is_banner?: unknown }>(all: T[]) {
  const banners = all.filter((a) => !!a.is_banner)
  const large = banners.length >= 2 ? banners[banners.length - 1] : null
  return { swiper: large ? banners.slice(0, -1) : banners, large, entries: all }
}

/** Taobao activities: type 1 (number or text) the banners, 3 the quick entries, others nowhere. */
export function splitTaobaoActivities<T extends { type?: unknown }>(all: T[]) {
  const typed = (t: number) => all.filter((a) => parseInt(String(a.type), 10) === t)
  return { banners: typed(1), entries: typed(3) }
}

/** The share landing page with its query: the keys in order, each value encoded. */
export function shareCardPath(pairs: [string, unknown][]): string {
  return (
    '/pages/main/codeMiddle?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
  )
}

/** The Meituan tab a scanned code names by its activity id; the first when none has it. */
export function tabIndexOf(tabs: { act_id: number }[], id: unknown): number {
  const index = tabs.findIndex((t) => t.act_id === Number(id))
  return index < 0 ? 0 : index
}
