// Which role the chosen seller identity plays. The store's fixed role table maps a `role_id` to a type;
// pages and the navigation guard test the type, never the id.
import { rules, type SellerInfo, type SellerRole } from '@/store'

export type RoleType = SellerRole['type']

/** Every role type the table knows. */
export const ROLE_TYPES: readonly RoleType[] = ['chan', 'noAlly', 'ally', 'county', 'city', 'team']

/** The roles that have a workbench. */
export const WORKBENCH_ROLES: readonly RoleType[] = ['county', 'city', 'ally', 'noAlly']

/** The role entry of an identity, or an empty record when its `role_id` names none we know. */
export function roleOf(
  seller: SellerInfo | null | undefined,
  table: readonly SellerRole[] = rules,
): Partial<SellerRole> {
  const id = seller?.role_id
  if (id === undefined || id === null || (id as unknown) === '') return {}
  return table.find((r) => r.id === Number(id)) ?? {}
}

/** The role type of an identity; undefined without an identity or for an unknown role. */
export function roleType(seller: SellerInfo | null | undefined): RoleType | undefined {
  return roleOf(seller).type
}
