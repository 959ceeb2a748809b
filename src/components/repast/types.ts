// Contracts of the restaurant parts shared by the desk menu and the dish search.
import type { CartLine, MenuDish } from '@/api/repast'

/** What the option chooser resolves with: the dish, the shown total, the quantity and the chosen keys. */
export interface SpecChoice extends Omit<MenuDish, 'spec'> {
  totalPrice: string
  num: number
  spec: string[]
}

export interface SelectSpecInstance {
  /** Opens the chooser for a dish; resolves on "加入购物车" only (closing it never settles the call). */
  select(dish: MenuDish): Promise<SpecChoice>
}

export interface CarBarProps {
  value: CartLine[]
  seller_id: number | string
}

export interface CarBarEmits {
  /** "选好了". */
  (e: 'ok'): void
  /** A new cart: an empty one first, then the server's lines one render later. */
  (e: 'input', lines: CartLine[]): void
  (e: 'update:value', lines: CartLine[]): void
}

export const CART_PICTURE = '/static/repast/card.png'
