// What the mall goods cards print: the gift tag, the price line and the seckill progress, per card and
// product kind. Prices are shown exactly as the server sends them; only points and some rewards are cut
// to their whole part.
import { productTypeEnum } from '@/store/enums'
import type { MallGoodsListItem, MiaoshaListItem } from './types'

export type MallCard =
  'goodsItem' | 'commodItem' | 'renqiItem' | 'sendPointItem' | 'sendHobaoItem' | 'hobaoItem'

/** The leading integer of a number as text or number (12.8 → 12); 0 when there is none. */
export function wholePart(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export interface GiftTag {
  /** "packet" draws the red capsule, "point" the orange one. */
  kind: 'packet' | 'point'
  label: '买即送'
  text: string
}

/** Which gift each card names, by kind: the red-packet amount as sent or cut, the points cut. */
const GIFTS: Record<MallCard, { packet?: 'sent' | 'whole'; point?: boolean }> = {
  goodsItem: { packet: 'sent', point: true },
  commodItem: { packet: 'sent', point: true },
  hobaoItem: { packet: 'whole' },
  sendHobaoItem: { packet: 'whole' },
  sendPointItem: { point: true },
  renqiItem: {},
}

export function giftTag(
  card: MallCard,
  item: Pick<MallGoodsListItem, 'product_type' | 'reward'>,
): GiftTag | null {
  const rule = GIFTS[card]
  const kind = Number(item.product_type)
  if (kind === productTypeEnum.SEND_PACKET && rule.packet) {
    const amount = rule.packet === 'sent' ? String(item.reward ?? '') : String(wholePart(item.reward))
    return { kind: 'packet', label: '买即送', text: `${amount}元红包` }
  }
  if (kind === productTypeEnum.SEND_POINT && rule.point) {
    return { kind: 'point', label: '买即送', text: `${wholePart(item.reward)} 积分` }
  }
  return null
}

export interface PriceLine {
  /** Whether the figure is yuan (drawn after a small "￥") or points (followed by "积分"). */
  currency: boolean
  figure: string
  /** The struck-through market price, with its "￥"; absent on cards that show none. */
  struck?: string
}

const CASH_KINDS: readonly number[] = [
  productTypeEnum.SEND_POINT,
  productTypeEnum.SEND_PACKET,
  productTypeEnum.SECKILL,
]

export function priceLine(card: MallCard, item: MallGoodsListItem): PriceLine {
  const cash: PriceLine = { currency: true, figure: String(item.price ?? '') }
  const points: PriceLine = { currency: false, figure: String(wholePart(item.point)) }
  const struck = `￥${item.market_price ?? ''}`
  switch (card) {
    case 'goodsItem':
      return { ...(CASH_KINDS.includes(Number(item.product_type)) ? cash : points), struck }
    case 'commodItem':
    case 'sendPointItem':
      return { ...cash, struck }
    case 'renqiItem':
      return points
    default:
      return cash
  }
}

/** The seckill tag: points win over a red packet when a purchase gives both. */
export function seckillTag(item: MiaoshaListItem): string | null {
  if (Number(item.isjifen) === 1) return `${item.jifennum ?? ''}积分`
  if (Number(item.ishongbao) === 1) return `${item.hongbaonum ?? ''}红包`
  return null
}

export interface SeckillProgress {
  /** One decimal place, as both the bar and its label use it. */
  percent: string
  soldOut: boolean
}

/**
 * Grabbed ÷ quantity in per cent with one decimal. Without a seckill quantity there is nothing to divide
 * by: no bar and no "已抢完" at all.
 */
export function seckillProgress(
  item: Pick<MiaoshaListItem, 'miaoshanum' | 'miaoshalocknum'>,
): SeckillProgress | null {
  const total = Number(item.miaoshanum)
  if (!Number.isFinite(total) || total <= 0) return null
  const grabbed = Number(item.miaoshalocknum) || 0
  const percent = ((grabbed / total) * 100).toFixed(1)
  return { percent, soldOut: Number(percent) >= 100 }
}

/** The query of the goods share page for a product: its id and its kind as `type`. */
export function shareQuery(item: Pick<MallGoodsListItem, 'id' | 'product_type'>): {
  id: number
  type: number
} {
  return { id: item.id, type: item.product_type }
}
