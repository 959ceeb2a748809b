// The cart page's selection: lines of one store only, their ids in the order they were tapped, and the
// totals each store group shows over its selected lines.
import type { NearbyCartGroup } from '@/api'
import { centsText, toCents } from '@/utils/money'

export interface CartSelection {
  /** The store whose lines are selected; it stays selected when its last line is deselected. */
  seller: number | null
  ids: number[]
}

export const NO_SELECTION: CartSelection = { seller: null, ids: [] }

/** A tap on a line's check mark. */
export function tapLine(sel: CartSelection, seller: number, id: number): CartSelection {
  if (sel.seller !== seller) return { seller, ids: [id] }
  return sel.ids.includes(id)
    ? { seller, ids: sel.ids.filter((x) => x !== id) }
    : { seller, ids: [...sel.ids, id] }
}

/** The selection once a line has left the cart. */
export function dropLine(sel: CartSelection, id: number): CartSelection {
  return { seller: sel.seller, ids: sel.ids.filter((x) => x !== id) }
}

/** A group's saving and amount over its selected lines, with 2 decimals each. */
export function groupTotals(group: NearbyCartGroup, sel: CartSelection): { saving: string; amount: string } {
  let saving = 0
  let amount = 0
  if (sel.seller === group.seller_id) {
    for (const line of group.goods_list) {
      if (!sel.ids.includes(line.id)) continue
      const paid = toCents(line.discount_price) ?? 0
      const list = toCents(line.price) ?? paid
      amount += paid * line.quantity
      saving += (list - paid) * line.quantity
    }
  }
  return { saving: centsText(saving), amount: centsText(amount) }
}

/** The order confirmation's query, or null while no line is selected. */
export function checkoutQuery(
  sel: CartSelection,
): { seller_id: number; shopcart_ids: string; type: 'cart' } | null {
  if (sel.seller === null || !sel.ids.length) return null
  return { seller_id: sel.seller, shopcart_ids: sel.ids.join(','), type: 'cart' }
}
