// Test controls shared by several route files: the server's clock, which dated fixtures are laid out
// from and which "today" means in answers, and `/__test/advance`, which moves a record to a later state
// the way the platform's own staff or jobs would (a review, a payout). Each route file registers the kinds
// it owns; one route dispatches them.
import { fieldsOf } from './fields'
import type { ServerContext } from './context'

const DAY_MS = 86_400_000
const CHINA_MS = 8 * 3_600_000

interface Clock {
  /** Milliseconds added to the machine's clock. */
  offset: number
}

type AdvanceHandler = (body: Record<string, unknown>) => { ok: true } | { error: string }

const clocks = new WeakMap<ServerContext, () => Clock>()
const advancers = new WeakMap<ServerContext, Map<string, AdvanceHandler>>()

function clockOf(ctx: ServerContext): Clock {
  let get = clocks.get(ctx)
  if (!get) {
    get = ctx.slice<Clock>('controls.clock', () => ({ offset: 0 }))
    clocks.set(ctx, get)
  }
  return get()
}

/** The server's time in milliseconds. */
export function nowMs(ctx: ServerContext): number {
  return Date.now() + clockOf(ctx).offset
}

/** The server's time in seconds. */
export function nowSeconds(ctx: ServerContext): number {
  return Math.floor(nowMs(ctx) / 1000)
}

/** A China-time calendar day "YYYY-MM-DD" of a moment in milliseconds. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_MS).toISOString().slice(0, 10)
}

/** A China-time "YYYY-MM-DD HH:mm:ss" of a moment in milliseconds. */
export function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The server's China-time day `n` days before today ("YYYY-MM-DD"). */
export function dayAgo(ctx: ServerContext, n: number): string {
  return chinaDay(nowMs(ctx) - n * DAY_MS)
}

/** Seconds of a China-time "YYYY-MM-DD[ HH:mm[:ss]]"; NaN for anything else. */
export function chinaSecondsOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Math.floor((Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CHINA_MS) / 1000)
}

/** Sets the clock from `{today: "YYYY-MM-DD"}` (noon of that day) or `{now: seconds | "YYYY-MM-DD HH:mm:ss"}`. */
function setClock(ctx: ServerContext, body: Record<string, unknown>): void {
  let seconds = NaN
  if (typeof body.today === 'string') seconds = chinaSecondsOf(body.today) + 12 * 3600
  else if (typeof body.now === 'number') seconds = body.now
  else if (typeof body.now === 'string') seconds = chinaSecondsOf(body.now)
  clockOf(ctx).offset = Number.isFinite(seconds) ? seconds * 1000 - Date.now() : 0
}

/**
 * Mounts the shared controls (once per server). The clock is set in a hook rather than only in the
 * route, so that it follows `/__test/clock` whichever route file answers that path.
 */
export function installControls(ctx: ServerContext): void {
  const { app } = ctx
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' }) || advancers.has(ctx)) return
  advancers.set(ctx, new Map())
  app.addHook('preHandler', async (req) => {
    if (req.method === 'POST' && req.routeOptions.url === '/__test/clock') setClock(ctx, fieldsOf(req))
  })
  if (!app.hasRoute({ method: 'POST', url: '/__test/clock' })) {
    app.post('/__test/clock', async () => ({ ok: true, now: chinaDateTime(nowMs(ctx)) }))
  }
  app.post('/__test/advance', async (req, reply) => {
    const body = fieldsOf(req)
    const handler = advancers.get(ctx)!.get(String(body.kind))
    if (!handler) return reply.code(404).send({ error: `no advance kind ${String(body.kind)}` })
    const result = handler(body)
    return 'error' in result ? reply.code(404).send(result) : result
  })
}

/** Registers what `/__test/advance` does for one kind of record. */
export function onAdvance(ctx: ServerContext, kind: string, handler: AdvanceHandler): void {
  installControls(ctx)
  advancers.get(ctx)?.set(kind, handler)
}
