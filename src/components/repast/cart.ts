// Figures of the server-side cart, shared by the desk menu, the dish search and the confirmation. A
// line's `price` is already its amount, so totals add prices without multiplying by `num`.
import { centsText, toCents } from '@/utils/money'
import type { CartLine } from '@/api/repast'

type Line = Pick<CartLine, 'num' | 'price'>

const whole = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

export function cartCount(lines: readonly Line[]): number {
  return lines.reduce((sum, l) => sum + whole(l.num), 0)
}

export function cartTotal(lines: readonly Line[]): string {
  return centsText(lines.reduce((sum, l) => sum + (toCents(l.price) ?? 0), 0))
}

/** A dish's badge: every line of the dish counts, whatever its options. */
export function dishBadge(
  lines: readonly Pick<CartLine, 'num' | 'menu_id'>[],
  dishId: number | string,
): number {
  return lines.reduce((sum, l) => (String(l.menu_id) === String(dishId) ? sum + whole(l.num) : sum), 0)
}
