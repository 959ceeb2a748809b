// Merchant applications, per member: the onboarding form's records and their review state. Read by the
// application routes and by the store-record route, which answers a member's own application by id.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'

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

export function applications(ctx: ServerContext): () => { list: Application[]; next: number } {
  return ctx.slice('seller.applications', () => ({ list: [] as Application[], next: FIRST_APPLICATION_ID }))
}

/** The member's own application of that id, or undefined (anyone else's is never answered). */
export function ownApplication(ctx: ServerContext, req: FastifyRequest, id: unknown): Application | undefined {
  const member = ctx.member(req)
  if (!member) return undefined
  return applications(ctx)().list.find((a) => a.memberId === member.id && String(a.id) === String(id))
}
