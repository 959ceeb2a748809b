// The one check every store-side workbench and cashier call makes: the store the call names (under
// whatever field that call uses) must be one of the signed-in member's identities on the user tab, and
// that identity must hold a role the call allows. A member may never read or move another store's data.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MemberRecord, ServerContext } from './context'
import { requestFields } from './fields'
import { initialUserTab, type SellerIdentity } from './fixtures/user'

export const NOT_YOURS = '无权操作该商家'

/** Role ids by the app's role types. */
export const ROLE_IDS = { chan: 2, noAlly: 3, ally: 4, county: 5, city: 6, team: 9 } as const
export type RoleName = keyof typeof ROLE_IDS

export const ANY_ROLE: readonly RoleName[] = ['chan', 'noAlly', 'ally', 'county', 'city', 'team']
export const WORKBENCH_ROLES: readonly RoleName[] = ['county', 'city', 'ally', 'noAlly']
export const MERCHANT_ROLES: readonly RoleName[] = ['ally', 'noAlly']

export interface OwnedStore {
  member: MemberRecord
  store: SellerIdentity
  /** The request's query and body fields together (the body wins). */
  fields: Record<string, unknown>
}

export interface OwnershipOptions {
  /** The field names under which the call sends the store id, tried in order. */
  idFields?: readonly string[]
  roles?: readonly RoleName[]
}

/** Every identity a member holds, as the user tab lists them. */
export function identitiesOf(ctx: ServerContext, memberId: number): SellerIdentity[] {
  return ctx.slice('user.tabs', initialUserTab)().get(memberId)?.identities ?? []
}

/**
 * The member and the store the call names when the store is theirs and of an allowed role; otherwise
 * answers (401 without a session, 400 "无权操作该商家") and returns undefined.
 */
export function ownedStore(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  options: OwnershipOptions = {},
): OwnedStore | undefined {
  const member = ctx.requireMember(req, reply, { mobile: false })
  if (!member) return undefined
  const fields = requestFields(req)
  const names = options.idFields ?? ['seller_id', 'sellerid', 'sellerId', 'id']
  const raw = names.map((n) => fields[n]).find((v) => v !== undefined && v !== '')
  const id = Number(raw)
  const roles = (options.roles ?? ANY_ROLE).map((r) => ROLE_IDS[r] as number)
  const store = Number.isInteger(id) ? identitiesOf(ctx, member.id).find((s) => s.id === id) : undefined
  if (!store || !roles.includes(Number(store.role_id))) {
    void reply.send(ctx.fail(400, NOT_YOURS))
    return undefined
  }
  return { member, store, fields }
}
