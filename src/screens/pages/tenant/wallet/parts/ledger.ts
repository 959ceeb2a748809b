// How the settlement ledger draws an entry: its source type's title, stripe colour and icon, whether a tap
// opens the store order behind it, and the signed amount.
import type { SettlementEntry } from '@/api'
import { monthDay } from '@/components/dateRangeBar/days'

export type { SettlementEntry }

export interface SourceType {
  name: 'tx' | 'nearby' | 'meal' | 'coupon' | 'seckill'
  title: string
  colour: string
  /** Server picture path of the round icon; the withdrawal draws a card glyph instead. */
  icon: string
}

export const SOURCE_TYPES: Record<number, SourceType> = {
  0: { name: 'tx', title: '提现', colour: 'var(--vm-red-288)', icon: '' },
  1: {
    name: 'nearby',
    title: '附近商品',
    colour: 'var(--vm-green-501)',
    icon: '/img/tenant/wallet-nearby.png',
  },
  2: { name: 'meal', title: '优惠套餐', colour: 'var(--vm-red-288)', icon: '/img/tenant/wallet-meal.png' },
  3: {
    name: 'coupon',
    title: '代金劵',
    colour: 'var(--vm-orange-283)',
    icon: '/img/tenant/wallet-coupon.png',
  },
  4: {
    name: 'seckill',
    title: '秒杀活动',
    colour: 'var(--vm-blue-273)',
    icon: '/img/tenant/wallet-seckill.png',
  },
}

/** The source type of an entry; undefined for a value the table does not know (no stripe, no icon). */
export function sourceOf(entry: SettlementEntry): SourceType | undefined {
  const v = entry.source_type
  if (v === undefined || v === null || v === '') return undefined
  return SOURCE_TYPES[Number(v)]
}

/** Whether a tap opens the order detail: everything but withdrawals and nearby goods. */
export function opensOrder(entry: SettlementEntry): boolean {
  const s = sourceOf(entry)?.name
  return s !== 'tx' && s !== 'nearby'
}

/** Money in ("+" in red) when `type` is non-zero, money out ("-" in green) otherwise. */
export function signedAmount(entry: SettlementEntry): { text: string; colour: 'red' | 'green' } {
  const incoming = Number(entry.type ?? 0) !== 0 && !Number.isNaN(Number(entry.type))
  return { text: (incoming ? '+' : '-') + String(entry.price ?? ''), colour: incoming ? 'red' : 'green' }
}

/** "结算合计", preceded by "(MM月DD日-MM月DD日)" while either date is set. */
export function totalsTitle(start: string, end: string): string {
  return start || end ? `(${monthDay(start)}-${monthDay(end)})结算合计` : '结算合计'
}
