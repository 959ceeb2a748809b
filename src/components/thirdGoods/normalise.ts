// The four platforms' list answers turned into one affiliate goods record. Pinduoduo and Douyin speak
// fen, JD and Taobao yuan; every record holds yuan. The member's rates are those of the moment the record
// is built.
import { formatTimeTen } from '@/utils/time'
import { numberToText } from '@/utils/number'
import type { PlatformGoods } from '@/api'
import type { ThirdGoodsItem } from './figures'

export interface ShareRates {
  promotionRate: number
  buy_rate: number
}

export interface PddRates extends ShareRates {
  promotion_rate_unit: number
}

type Raw = PlatformGoods

/** A platform figure as a number; anything else is 0. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Fen as yuan, in whole cents so that 1290 − 300 gives 9.9 and not 9.899999. */
export const fenToYuan = (fen: unknown): number => Math.round(num(fen)) / 100

/** The difference of two yuan amounts in exact cents: 59.1 − 54 is 5.1, never 5.100000000000001. */
export function yuanDifference(a: unknown, b: unknown): number {
  return (Math.round(num(a) * 100) - Math.round(num(b) * 100)) / 100
}

/** An amount rounded to 2 decimals and held as a number. */
export const round2 = (v: number): number => Math.round(v * 100) / 100

/**
 * A platform end time as display text: a text holding "-" is already a date and stays; a number is
 * milliseconds, except that a value below 10^11 can only be seconds (10^11 ms is March 1973) and is read
 * so; nothing (or 0) gives an empty text.
 */
export function parseEndTime(end: unknown, pattern = 'Y-M-D h:m:s'): string {
  if (end === undefined || end === null || end === '') return ''
  if (typeof end === 'string' && end.includes('-')) return end
  const n = Number(end)
  if (!Number.isFinite(n) || n <= 0) return ''
  const seconds = n < 1e11 ? n : n / 1000
  return formatTimeTen(Math.floor(seconds), pattern)
}

/** The parts of a Douyin goods that the detail calls ask for. */
export const DOUYIN_DETAIL_FIELDS = 'detail_brief,base_info,coupon_info,shop_info,promotion_info'

/** Douyin's coupon in fen: `coupon_price` is the price after it, and counts only when `success`. */
export function douyinCoupon(goods: Raw): number {
  const after = num(goods.coupon_info?.coupon_price)
  return after && goods.coupon_info?.success === true ? num(goods.base_info?.price) - after : 0
}

export const salesText = (prefix: '已售' | '月售', count: unknown): string =>
  `${prefix}${numberToText(count)}件`

export function pddHand(raw: Raw, rates: PddRates): ThirdGoodsItem {
  const price = fenToYuan(num(raw.min_group_price) - num(raw.coupon_discount))
  const commission = (price * num(raw.promotion_rate)) / (rates.promotion_rate_unit || 1000)
  return {
    goods_sign: raw.goods_sign,
    cover: raw.goods_image_url,
    title: raw.goods_name,
    type: 1,
    price,
    origin_price: fenToYuan(raw.min_group_price),
    coupon_price: fenToYuan(raw.coupon_discount),
    sales_text: `已售${raw.sales_tip ?? ''}件`,
    shareMoney: commission * rates.promotionRate,
    buy_commission: commission * rates.buy_rate,
    infoMixin: {},
  }
}

export function tikTokListHand(raw: Raw, rates: ShareRates): ThirdGoodsItem {
  const after = num(raw.coupon_price)
  const cos = fenToYuan(raw.cos_fee)
  return {
    goods_sign: raw.product_id,
    type: 3,
    cover: raw.cover,
    title: raw.title,
    shop_name: raw.shop_name,
    price: fenToYuan(after || raw.price),
    origin_price: after ? fenToYuan(raw.price) : 0,
    coupon_price: after ? fenToYuan(num(raw.price) - after) : 0,
    sales_text: salesText('已售', raw.sales),
    shareMoney: cos * rates.promotionRate,
    buy_commission: cos * rates.buy_rate,
  }
}

/** The JD fields the list, the detail page and the clipboard popup read alike. */
export function jdFigures(raw: Raw, rates: ShareRates, rounded: boolean) {
  const coupon = raw.couponInfo?.couponList?.[0]
  const commission = num(raw.commissionInfo?.commission)
  const keep = rounded ? round2 : (v: number) => v
  return {
    price: raw.priceInfo?.lowestCouponPrice,
    origin_price: raw.priceInfo?.price,
    coupon_price: num(coupon?.discount),
    coupon_end_date: coupon?.useEndTime ? parseEndTime(num(coupon.useEndTime)) : '',
    shareMoney: keep(commission * rates.promotionRate),
    buy_commission: keep(commission * rates.buy_rate),
    sales_text: salesText('月售', raw.inOrderCount30Days),
    shop_name: raw.shopInfo?.shopName ?? '',
  }
}

export function jdListHand(raw: Raw, rates: ShareRates): ThirdGoodsItem {
  return {
    goods_sign: raw.skuId,
    type: 4,
    title: raw.skuName,
    cover: raw.imageInfo?.imageList?.[0]?.url,
    ...jdFigures(raw, rates, false),
    infoMixin: {},
  }
}

export function taobaoHand(raw: Raw, rates: ShareRates): ThirdGoodsItem {
  const prices = raw.price_promotion_info ?? {}
  const basic = raw.item_basic_info ?? {}
  const rate = num(raw.publish_info?.income_info?.commission_rate)
  const final = num(prices.final_promotion_price)
  const coupon = yuanDifference(prices.zk_final_price, final)
  const path = prices.final_promotion_path_list
  const source = path ? path.final_promotion_path_map_data : raw.endData
  const first = Array.isArray(source) ? source[0] : source
  const end = parseEndTime(first && typeof first === 'object' ? first.promotion_end_time : undefined)
  const earned = (final * rate) / 10000
  return {
    goods_sign: raw.item_id,
    type: 5,
    cover: basic.pict_url,
    title: basic.title,
    price: final.toFixed(2),
    origin_price: prices.zk_final_price,
    coupon_price: coupon,
    sales_text: salesText('月售', basic.volume),
    shareMoney: rate ? round2(earned * rates.promotionRate) : 0,
    buy_commission: rate ? round2(earned * rates.buy_rate) : 0,
    infoMixin: {
      coupon_amount: coupon,
      commission_rate: raw.publish_info?.income_info?.commission_rate,
      coupon_end_date: end,
    },
  }
}
