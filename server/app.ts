// The stand-in server: Fastify with the body parsers the app needs, the signature check and journal in
// front of every /api call, scripted answers for tests, placeholder media, and every route file found
// under server/routes/.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { endpointTable } from '../src/api/table'
import { createContext, fail, ok, type ServerContext } from './context'
import { type JournalEntry } from './journal'
import { placeholderWav } from './media'
import { drawPictureAs, pictureFormat, sizeOf } from './pictures'
import { scriptedEnvelope, type ScriptRequest } from './scripts'
import { checkSignature, spentCodes } from './signature'
import { memberFixtures } from './fixtures/members'

declare module 'fastify' {
  interface FastifyRequest {
    journalEntry: JournalEntry | null
    scriptDone: boolean
  }
}

export interface BuildOptions {
  /** Mount /__test/*; by default when VELMORA_TEST_ROUTES=1 outside production. */
  testRoutes?: boolean
  demo?: boolean
  logger?: boolean
  /** Folder of route files; server/routes by default. */
  routesDir?: string
  /** Paths answered with an empty success when no route answers them; the app's catalogue by default. */
  catalogue?: { path: string }[]
}

const here = dirname(fileURLToPath(import.meta.url))

export function testRoutesEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.VELMORA_TEST_ROUTES === '1' && env.NODE_ENV !== 'production'
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** The path as the router reads it: percent-escapes decoded; null when it cannot be decoded. */
function routedPath(url: string): string | null {
  try {
    return decodeURIComponent(pathOf(url))
  } catch {
    return null
  }
}

/**
 * Whether a request is for the API: by the path the router will match ("/%61pi/…" is "/api/…") and by
 * the route it found, so that no spelling of an API path gets past the signature check.
 */
function isApi(req: FastifyRequest): boolean {
  const path = routedPath(req.url)
  if (path === null) return true
  return path.startsWith('/api/') || (req.routeOptions?.url ?? '').startsWith('/api/')
}

/** Answers with the next scripted answer of the path, if a test queued one; true when it did. */
async function answerScripted(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const entry = req.journalEntry
  if (!entry || req.scriptDone) return false
  req.scriptDone = true
  const a = ctx.scripts.take(req.method, entry.path)
  if (!a) return false
  entry.scripted = true
  if (a.delay) await new Promise((r) => setTimeout(r, a.delay))
  if (a.pass) {
    entry.scripted = false
    return false
  }
  if (a.drop) {
    entry.dropped = true
    reply.hijack()
    req.raw.socket.destroy()
    return true
  }
  reply.code(a.status ?? 200)
  const env = scriptedEnvelope(a)
  if (env) await reply.send(env)
  else await reply.type(a.contentType ?? 'text/html; charset=utf-8').send(a.body)
  return true
}

function recordAnswer(entry: JournalEntry, status: number, payload: unknown): void {
  entry.status = status
  if (typeof payload !== 'string') return
  try {
    const body = JSON.parse(payload) as { code?: unknown; message?: unknown }
    if (body && typeof body === 'object') {
      entry.code = body.code ?? null
      entry.message = typeof body.message === 'string' ? body.message : null
    }
  } catch {
    // A raw scripted body: nothing to read.
  }
}

function registerTestRoutes(ctx: ServerContext): void {
  const { app } = ctx
  app.get('/__test/health', async () => ({ ok: true }))
  app.post('/__test/reset', async () => {
    ctx.reset()
    return { ok: true }
  })
  app.get('/__test/journal', async (req) => {
    const q = req.query as { path?: string; since?: string }
    return ctx.journal.list({ path: q.path || undefined, since: q.since ? Number(q.since) : undefined })
  })
  app.post('/__test/script', async (req, reply) => {
    const body = req.body as ScriptRequest | ScriptRequest[]
    const list = Array.isArray(body) ? body : [body]
    if (list.some((s) => !s || typeof s.path !== 'string'))
      return reply.code(400).send({ error: 'path required' })
    return { queued: list.map((s) => ctx.scripts.add(s)) }
  })
  app.post('/__test/login', async (req, reply) => {
    const name = (req.body as { name?: string } | undefined)?.name ?? 'demo'
    const m = ctx.members().find((x) => x.name === name)
    if (!m) return reply.code(404).send({ error: `no member named ${name}` })
    return { token: ctx.startSession(m.record.id), member: m.record }
  })
}

async function loadRoutes(ctx: ServerContext, dir: string): Promise<void> {
  let files: string[] = []
  try {
    files = readdirSync(dir)
  } catch {
    return
  }
  const routeFiles = files
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|spec|d)\.[a-z]+$/.test(f))
    .sort()
  for (const f of routeFiles) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: (ctx: ServerContext) => void }
    if (typeof mod.default !== 'function')
      throw new Error(`server/routes/${f} has no default register function`)
    mod.default(ctx)
  }
}

export async function buildServer(
  options: BuildOptions = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 9 } })
  await app.register(websocket)
  // Any other body (text/plain, an unknown type) is kept as text rather than refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  const testRoutes = options.testRoutes ?? testRoutesEnabled()
  // The fixtures' fixed session tokens are for the demo and the tests; a server started without either
  // accepts only the sessions it opened itself.
  const ctx = createContext(app, options.demo ?? false, (options.demo ?? false) || testRoutes)
  const catalogued = new Set((options.catalogue ?? endpointTable).map((c) => c.path))

  app.decorateRequest('journalEntry', null)
  app.decorateRequest('scriptDone', false)

  const codes = spentCodes(app)
  app.addHook('onRequest', async (req, reply) => {
    if (!isApi(req)) return
    const h = req.headers
    const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)
    const fields = {
      authorization: one(h.authorization),
      authtime: one(h.authtime),
      authtcode: one(h.authtcode),
      authtoken: one(h.authtoken),
    }
    // Only a sound signature spends its code, so a forged one cannot burn the code of a real request.
    const problem =
      checkSignature(fields) ?? (codes.take(fields.authtcode!, fields.authtime!) ? null : 'replayed code')
    const member = ctx.member(req)
    req.journalEntry = ctx.journal.open({
      at: Date.now(),
      method: req.method,
      path: routedPath(req.url) ?? pathOf(req.url),
      query: { ...(req.query as Record<string, unknown>) },
      body: null,
      authorization: ctx.tokenOf(req),
      memberId: member?.id ?? null,
      signature: problem ?? 'ok',
    })
    if (problem) return reply.send(fail(400, '签名错误'))
  })

  app.addHook('preHandler', async (req, reply) => {
    if (!req.journalEntry) return
    req.journalEntry.body = req.body ?? null
    if (await answerScripted(ctx, req, reply)) return reply
  })

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.journalEntry) recordAnswer(req.journalEntry, reply.statusCode, payload)
    return payload
  })

  app.setErrorHandler(async (err, req, reply) => {
    req.log.error(err)
    const status = (err as { statusCode?: number }).statusCode ?? 500
    return reply.code(status >= 400 ? status : 500).send(fail(500, '服务器异常'))
  })

  app.setNotFoundHandler(async (req, reply) => {
    if (req.journalEntry) {
      req.journalEntry.body = req.body ?? null
      if (await answerScripted(ctx, req, reply)) return reply
      if (catalogued.has(req.journalEntry.path)) {
        req.journalEntry.fixture = false
        return reply.send(ok({}))
      }
    }
    return reply.code(404).send({ code: 404, message: 'Not Found', data: {} })
  })

  // Pictures of the picture host, and the few fixed pictures the app reads from the file host: all drawn
  // by the picture service, as WebP to a browser that takes it (sounds get a short tone).
  const media = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url)
    if (/\.(mp3|wav|m4a|aac|ogg)$/i.test(path)) return reply.type('audio/wav').send(placeholderWav())
    const format = pictureFormat(req.headers.accept)
    return reply
      .type(`image/${format}`)
      .header('cache-control', 'public, max-age=3600')
      .header('vary', 'Accept')
      .send(await drawPictureAs(path, sizeOf(req.url), format))
  }
  app.get('/media/*', media)
  app.get('/public/images/*', media)

  if (testRoutes) registerTestRoutes(ctx)
  await loadRoutes(ctx, options.routesDir ?? join(here, 'routes'))
  return { app, ctx }
}

/** The lines --demo prints: who to log in as, and an invite code that registration accepts. */
export function demoBanner(): string[] {
  const demo = memberFixtures.find((f) => f.name === 'demo')!
  return [
    `Demo login — account: ${demo.record.username}  password: ${demo.plainPassword}  (mobile ${demo.record.mobile})`,
    `Invite code for a new registration: ${demo.record.invite_code}`,
  ]
}
