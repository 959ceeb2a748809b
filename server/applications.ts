// Merchant applications, per member: the onboarding form's records and their review state. Read by the
// application routes and by the store-record route, which answers a member's own application by id.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { text } from './fields'
import { ALLY_ROLE, NO_ALLY_ROLE } from './fixtures/user'

export interface Application {
  id: number
  memberId: number
  /** 1 approved, 2 waiting for review, 3 refused. */
  status: 1 | 2 | 3
  statusremark: string
  addtime: number
  businesslicense: string
  lat: string
  lng: string
  [field: string]: unknown
}

export const FIRST_APPLICATION_ID = 7001

export const LEVELS = [
  { id: NO_ALLY_ROLE, name: '非联盟商家' },
  { id: ALLY_ROLE, name: '联盟商家' },
]

/** The rebates, in per cent, that the onboarding form and an upgrade offer. */
export const REBATES = [5, 10]

/** A level as the form sends it: one of `LEVELS`, else null. */
export function levelOf(v: unknown): number | null {
  const level = LEVELS.find((l) => String(l.id) === text(v).trim())
  return level ? level.id : null
}

/** A rebate as the form sends it: one of `REBATES`, else null. */
export function rebateOf(v: unknown): number | null {
  const rebate = REBATES.find((r) => String(r) === text(v).trim())
  return rebate ?? null
}

export function applications(ctx: ServerContext): () => { list: Application[]; next: number } {
  return ctx.slice('seller.applications', () => ({ list: [] as Application[], next: FIRST_APPLICATION_ID }))
}

/** The member's own application of that id, or undefined (anyone else's is never answered). */
export function ownApplication(
  ctx: ServerContext,
  req: FastifyRequest,
  id: unknown,
): Application | undefined {
  const member = ctx.member(req)
  if (!member) return undefined
  return applications(ctx)().list.find((a) => a.memberId === member.id && String(a.id) === String(id))
}
