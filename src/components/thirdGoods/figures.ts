// What the affiliate goods cards compute: the rounded money figures, the platform badge and the query
// of the detail page they open.
import { goodsInfoType } from '@/store'
import type { QueryRecord } from '@/utils/navigate'

/** The normalised affiliate goods record the cards draw. */
export interface ThirdGoodsItem {
  id?: number | string
  goods_sign: string | number
  type: number | string
  cover?: string
  title?: string
  price?: number | string
  origin_price?: number | string
  coupon_price?: number | string
  sales_text?: string
  shareMoney?: number | string
  buy_commission?: number | string
  coupon_end_date?: string
  shop_name?: string
  infoMixin?: Record<string, unknown>
}

/** The record a card or popup shows before it has goods. */
export function emptyGoodsItem(): ThirdGoodsItem {
  return {
    goods_sign: '',
    type: '',
    cover: '',
    title: '',
    price: '',
    origin_price: '',
    sales_text: '',
    coupon_price: 0,
    shareMoney: 0,
  }
}

/**
 * An amount rounded to 2 decimals without trailing zeros: 1.50 → "1.5", 2.00 → "2". Rounded on the
 * decimal digits (1.005 → "1.01"), which a multiplication by 100 would get wrong.
 */
export function roundedMoney(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0'
  const rounded = Number(`${Math.round(Number(`${Math.abs(n)}e2`))}e-2`)
  return String(n < 0 ? -rounded : rounded)
}

/** A figure the cards show only when it is set: 0, "0", empty and missing mean none. */
export function isSet(value: unknown): boolean {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0
}

/** The coupon badge of the list row: the coupon plus the self-purchase rebate. */
export function couponWithRebate(item: Pick<ThirdGoodsItem, 'coupon_price' | 'buy_commission'>): string {
  return roundedMoney(Number(item.coupon_price) + Number(item.buy_commission ?? 0))
}

export type PlatformBadge = { kind: 'icon'; name: string } | { kind: 'picture'; path: string } | null

export function platformBadge(type: unknown): PlatformBadge {
  switch (Number(type)) {
    case goodsInfoType.pdd:
      return { kind: 'icon', name: 'icon-pinduoduo' }
    case goodsInfoType.jd:
      return { kind: 'icon', name: 'icon-jingdong' }
    case goodsInfoType.taobao:
      return { kind: 'icon', name: 'icon-taobao' }
    case goodsInfoType.tikTok:
      return { kind: 'picture', path: '/img/pic44.png' }
    default:
      return null
  }
}

/** The detail page's query: the goods and its platform, plus `infoMixin` only when it holds something. */
export function detailQuery(item: ThirdGoodsItem): QueryRecord {
  const query: QueryRecord = { goods_sign: item.goods_sign, type: item.type }
  const mixin = item.infoMixin
  if (mixin && typeof mixin === 'object' && Object.keys(mixin).length > 0) query.infoMixin = mixin
  return query
}

export const THIRD_GOODS_INFO = '/thirdGoods/info'
