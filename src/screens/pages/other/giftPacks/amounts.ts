// The gift pack's two amounts: doubled for a member who runs a shop (a role of type "noAlly" or "ally").
import type { SellerRole } from '@/store/types'

export const BASE_AMOUNT = '300.00'
export const SHOP_AMOUNT = '600.00'
const SHOP_ROLE_TYPES = ['noAlly', 'ally']

export function giftPackAmount(
  sellers: readonly { role_id?: number | string }[],
  roles: readonly SellerRole[],
): string {
  const shopRoles = roles.filter((r) => SHOP_ROLE_TYPES.includes(r.type)).map((r) => Number(r.id))
  return sellers.some((s) => shopRoles.includes(Number(s.role_id))) ? SHOP_AMOUNT : BASE_AMOUNT
}
