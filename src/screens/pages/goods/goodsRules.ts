// The mall goods' rules shared by the detail and the order confirmation: spec titles without blanks and
// their shared prefix, the minimum order, the price line and strip of each product kind, and the seckill
// state judged once on load.
import type { GoodsSpec } from '@/api/mall'
import { productTypeEnum } from '@/store/enums'
import { wholePart } from '@/components/mall/figures'
import { timesText } from '@/utils/money'

/** Every blank: spaces, tabs, line breaks, no-break and ideographic spaces. */
export function stripBlanks(text: string): string {
  return text.replace(/[\s\u00a0\u3000]/g, '')
}

/**
 * The longest prefix all titles share (one UTF-16 unit at a time), and the titles without it; a title
 * that is the prefix itself stays whole.
 */
export function removeRepTitle(titles: readonly string[]): { prefix: string; titles: string[] } {
  const first = titles[0] ?? ''
  let n = 0
  for (let i = 0; i < first.length; i++) {
    if (!titles.every((t) => i < t.length && t[i] === first[i])) break
    n = i + 1
  }
  return { prefix: first.slice(0, n), titles: titles.map((t) => (t.length > n ? t.slice(n) : t)) }
}

/** The minimum order of a spec as a whole number; 0 or no number is 1. */
export function minBuy(spec: Pick<GoodsSpec, 'min_buy_num'> | undefined): number {
  const n = parseInt(String(spec?.min_buy_num ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}

export type KindFlag = 'POINT' | 'POINT_SECKILL' | 'SEND_POINT' | 'SEND_PACKET' | 'SECKILL'

export function kindOf(productType: number): KindFlag | null {
  const found = (Object.keys(productTypeEnum) as KindFlag[]).find((k) => productTypeEnum[k] === productType)
  return found ?? null
}

export const isPointsKind = (k: KindFlag | null) => k === 'POINT' || k === 'POINT_SECKILL'
export const isSeckillKind = (k: KindFlag | null) => k === 'POINT_SECKILL' || k === 'SECKILL'

const yuan = (v: unknown) => (Number(v) || 0).toFixed(2)

/** The price line of the detail: points kinds in whole points, cash kinds in yuan with 2 decimals. */
export function detailPrice(
  kind: KindFlag | null,
  spec: Partial<GoodsSpec>,
): { price: string; struck: string } | null {
  if (!kind) return null
  const struck = `￥${yuan(spec.market_price)}`
  return isPointsKind(kind)
    ? { price: `${wholePart(spec.price)}积分`, struck }
    : { price: `￥${yuan(spec.price)}`, struck }
}

/** The reward strip of the two reward kinds; the seckill kinds draw their own clock instead. */
export function rewardStrip(
  kind: KindFlag | null,
  spec: Partial<GoodsSpec>,
): { gift: string; note: string } | null {
  if (kind === 'SEND_POINT') return { gift: `买即送${wholePart(spec.reward)} 积分`, note: '积分可消费抵现' }
  if (kind === 'SEND_PACKET') return { gift: `买即送${spec.reward ?? ''}元红包`, note: '红包可提现' }
  return null
}

/** The popup's gift for the chosen quantity: red packets in yuan and fen as the cart rounds them, points cut to whole per unit. */
export function popupGift(kind: KindFlag | null, spec: Partial<GoodsSpec>, amount: number): string | null {
  if (kind === 'SEND_PACKET') return `买即送${timesText(spec.reward ?? 0, amount)}元红包`
  if (kind === 'SEND_POINT') return `买即送${wholePart(spec.reward) * amount} 积分`
  return null
}

/** Milliseconds of a market time text ("YYYY-MM-DD HH:mm:ss", local time). */
function timeOf(text: string | undefined): number {
  if (!text) return NaN
  const [d, t = '00:00:00'] = text.trim().split(' ')
  const [y, m, day] = d.split('-').map(Number)
  const [h, min, s] = t.split(':').map(Number)
  return new Date(y, m - 1, day, h, min, s || 0).getTime()
}

export interface SeckillState {
  /** Seconds to the end, never below 0. */
  second: number
  surplus: number
  started: boolean
}

/** Judged once when the record arrives; the page does not judge again while it stays open. */
export function seckillState(
  goods: { start_time?: string; end_time?: string; can_flash_num?: number },
  now = Date.now(),
): SeckillState {
  const toEnd = Math.floor((timeOf(goods.end_time) - now) / 1000)
  const sinceStart = Math.floor((now - timeOf(goods.start_time)) / 1000)
  return { second: toEnd > 0 ? toEnd : 0, surplus: Number(goods.can_flash_num) || 0, started: sinceStart > 0 }
}

/** The freight row by logistics mode; the flat mode names no amount (the record carries none). */
export function freightText(mode: unknown): string {
  return ['无需物流', '包邮', '统一运费', '根据收货地址计费'][Number(mode)] ?? ''
}
