// What every route file of the stand-in server gets: the Fastify instance, the envelope helpers, the
// session look-up and resettable state. A route file default-exports `register(ctx)`.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  EXPIRED_TOKEN,
  initialMembers,
  memberFixtures,
  type MemberRecord,
  type ServerMember,
} from './fixtures/members'
import { Journal } from './journal'
import { ScriptBook } from './scripts'

export type { MemberRecord, ServerMember } from './fixtures/members'
export { hashPassword, verifyPassword } from './passwords'

export interface Envelope<T = unknown> {
  code: number | string
  message: string
  data: T
}

export interface RequireOptions {
  /** False for calls a member may make before binding a mobile number (binding it, for one). */
  mobile?: boolean
}

export type MemberHandler<R> = (
  req: FastifyRequest,
  member: MemberRecord,
  reply: FastifyReply,
) => R | Promise<R>

export interface ServerContext {
  app: FastifyInstance
  /** True when started with --demo. */
  demo: boolean
  ok<T = unknown>(data?: T, message?: string): Envelope<T | Record<string, never>>
  fail<T = unknown>(code: number | string, message: string, data?: T): Envelope<T | Record<string, never>>
  /** The member behind the request's AUTHORIZATION token, or null for a guest or an ended session. */
  member(req: FastifyRequest): MemberRecord | null
  /**
   * The member, or undefined after answering code 401 (no session) or 406 (no bound mobile number,
   * unless `mobile: false`).
   */
  requireMember(req: FastifyRequest, reply: FastifyReply, options?: RequireOptions): MemberRecord | undefined
  /**
   * A route handler for members only: the guest and the expired session get 401 "登录已过期" (406 without a
   * bound mobile unless `mobile: false`) and `handler` never runs; otherwise it runs with the member.
   *   app.get('/api/card/list', ctx.forMember(async (req, member) => ctx.ok(accountsOf(member))))
   */
  forMember<R>(
    handler: MemberHandler<R>,
    options?: RequireOptions,
  ): (req: FastifyRequest, reply: FastifyReply) => Promise<R | undefined>
  /** A getter of a named state slice, made by `init()` at first use and again after every reset. */
  slice<T>(name: string, init: () => T): () => T
  /** The live member table (records and password digests), rebuilt on reset. */
  members(): ServerMember[]
  /** Opens a session for a member and returns its token. */
  startSession(memberId: number): string
  /** Ends the session of a token (logout). */
  endSession(token: string): void
  /** The request's session token ('' for none). */
  tokenOf(req: FastifyRequest): string
  /** The member id of an open session's token. */
  memberIdOfToken(token: string): number | undefined
  journal: Journal
  scripts: ScriptBook
  /** Rebuilds every slice, forgets scripted answers and clears the journal. */
  reset(): void
}

export function ok<T>(data?: T, message = ''): Envelope<T | Record<string, never>> {
  return { code: 200, message, data: data === undefined ? {} : data }
}

export function fail<T>(
  code: number | string,
  message: string,
  data?: T,
): Envelope<T | Record<string, never>> {
  return { code, message, data: data === undefined ? {} : data }
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

export function createContext(app: FastifyInstance, demo = false, fixedTokens = demo): ServerContext {
  const slices = new Map<string, { init: () => unknown; value?: unknown; made: boolean }>()

  function slice<T>(name: string, init: () => T): () => T {
    let s = slices.get(name)
    if (!s) {
      s = { init, made: false }
      slices.set(name, s)
    }
    const held = s
    return () => {
      if (!held.made) {
        held.value = held.init()
        held.made = true
      }
      return held.value as T
    }
  }

  const members = slice<ServerMember[]>('members', initialMembers)
  const sessions = slice<Map<string, number>>('sessions', () => {
    const m = new Map<string, number>()
    if (!fixedTokens) return m
    for (const f of memberFixtures) m.set(f.token, f.record.id)
    m.delete(EXPIRED_TOKEN)
    return m
  })

  const tokenOf = (req: FastifyRequest) => header(req, 'authorization')

  function member(req: FastifyRequest): MemberRecord | null {
    const token = tokenOf(req)
    if (!token) return null
    const id = sessions().get(token)
    return id === undefined ? null : (members().find((m) => m.record.id === id)?.record ?? null)
  }

  function requireMember(
    req: FastifyRequest,
    reply: FastifyReply,
    options: RequireOptions = {},
  ): MemberRecord | undefined {
    const m = member(req)
    if (!m) {
      void reply.send(fail(401, '登录已过期'))
      return undefined
    }
    if (options.mobile !== false && !m.mobile) {
      void reply.send(fail(406, '请先绑定手机号'))
      return undefined
    }
    return m
  }

  const journal = new Journal()
  const scripts = new ScriptBook()

  return {
    app,
    demo,
    ok,
    fail,
    member,
    requireMember,
    forMember(handler, options) {
      return async (req, reply) => {
        const m = requireMember(req, reply, options)
        return m ? handler(req, m, reply) : undefined
      }
    },
    slice,
    members,
    startSession(memberId) {
      const token = 'tk_' + randomBytes(16).toString('hex')
      sessions().set(token, memberId)
      return token
    },
    endSession(token) {
      sessions().delete(token)
    },
    tokenOf,
    memberIdOfToken: (token) => sessions().get(token),
    journal,
    scripts,
    reset() {
      for (const s of slices.values()) {
        s.made = false
        s.value = undefined
      }
      scripts.clear()
      journal.clear()
    },
  }
}
