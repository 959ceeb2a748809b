// The figures of the nearby tab's two deal cards: prices with one decimal and the saving beside them.
import type { ShopDeal } from '@/api'
import { dealSaving, oneDecimal } from '@/components/nearby/figures'

export type CardDeal = ShopDeal

export interface ShownDeal extends CardDeal {
  price: string
  goodsprice: string
  saving: string
}

/** 29.9 and 19.9 → price "19.9", list price "29.9", saving "10.0". */
export function shownDeal(deal: CardDeal): ShownDeal {
  return {
    ...deal,
    price: oneDecimal(deal.price),
    goodsprice: oneDecimal(deal.goodsprice),
    saving: dealSaving(deal.price, deal.goodsprice),
  }
}

/** The recommended deals of the answer: a list, or 0 for none; the first two are shown. */
export function recommendedDeals(data: unknown): ShownDeal[] {
  return Array.isArray(data) ? (data as CardDeal[]).slice(0, 2).map(shownDeal) : []
}
