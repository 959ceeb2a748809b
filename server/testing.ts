// Start-up and request signing shared by the stand-in server's own tests. Each test file starts its own
// server with only the routes it checks, so that the answers it reads are those routes' own.
import { createHash, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach } from 'vitest'
import { buildServer, type BuildOptions } from './app'
import type { ServerContext } from './context'
import { memberFixtures } from './fixtures/members'

/** The fixture members most tests sign in as. */
export const demo = memberFixtures.find((f) => f.name === 'demo')!
export const noMobile = memberFixtures.find((f) => f.name === 'nomobile')!

/** An API answer's envelope. */
export interface Answer {
  code: number
  message: string
  data: any
}

/** A random code of 13 characters, new for every call as the app's are (the server takes each once). */
export function freshCode(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz'
  return Array.from({ length: 13 }, () => alphabet[randomInt(36)]).join('')
}

/**
 * The signature headers the app sends with a call. Computed here, apart from the server's own helper, so
 * that a fault in one is not mirrored in the other.
 */
export function signed(token = '', time = String(Date.now()), code = freshCode()): Record<string, string> {
  const authtoken = createHash('md5')
    .update(time.slice(0, 6) + token + code + time.slice(6))
    .digest('hex')
  return { authorization: token, authtime: time, authtcode: code, authtoken }
}

/** Fields as a form body or query string, every value as text. */
export function formOf(fields: Record<string, unknown>): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
}

/**
 * A signed call of the member with `token`, through `app.inject`: the fields go in the query of a GET and
 * as a form body otherwise.
 */
export function signedCaller(app: FastifyInstance, token: string) {
  return async (
    method: 'GET' | 'POST',
    url: string,
    fields: Record<string, unknown> = {},
  ): Promise<Answer> => {
    const form = formOf(fields)
    const res = await app.inject({
      method,
      url: method === 'GET' ? `${url}?${form}` : url,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...signed(token) },
      payload: method === 'GET' ? undefined : form,
    })
    return res.json() as Answer
  }
}

export interface TestServer {
  app: FastifyInstance
  ctx: ServerContext
  /** host:port of the listening server ('' when it only answers `app.inject`). */
  host: string
  /** http://host:port ('' when it only answers `app.inject`). */
  base: string
}

export interface TestServerOptions extends BuildOptions {
  /** Adds the routes under test; 'all' loads every route file as the running server does. */
  routes?: ((ctx: ServerContext, app: FastifyInstance) => void) | 'all'
  /** Listen on a free loopback port, for real HTTP and socket clients; otherwise `app.inject` only. */
  listen?: boolean
}

/**
 * Starts a server for the calling test file (await it at the top of the file): every fixture restored
 * before each test, the server closed after the last.
 */
export async function startTestServer({
  routes,
  listen = false,
  ...build
}: TestServerOptions = {}): Promise<TestServer> {
  const { app, ctx } = await buildServer({
    testRoutes: true,
    ...(routes === 'all' ? {} : { routesDir: '/nonexistent' }),
    ...build,
  })
  if (typeof routes === 'function') routes(ctx, app)
  let host = ''
  if (listen) {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    host = `127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  } else {
    await app.ready()
  }
  afterAll(async () => {
    // Kept-alive client connections would hold the close open.
    app.server.closeAllConnections()
    await app.close()
  })
  beforeEach(() => ctx.reset())
  return { app, ctx, host, base: host && `http://${host}` }
}

export type CallMethod = 'GET' | 'POST'

/**
 * A signed-call function over a test server: fields as the query of a GET or as a form (or, with
 * `json`, a JSON) body; answers the envelope. A token of '' calls as a guest.
 */
export function caller(app: FastifyInstance) {
  return async (
    method: CallMethod,
    path: string,
    data: Record<string, unknown> = {},
    token = demo.token,
    json = false,
  ): Promise<Answer> => {
    const headers: Record<string, string> = signed(token)
    if (method === 'GET') {
      const q = formOf(data)
      return (await app.inject({ method, url: q ? `${path}?${q}` : path, headers })).json()
    }
    headers['content-type'] = json ? 'application/json' : 'application/x-www-form-urlencoded'
    return (
      await app.inject({ method, url: path, headers, payload: json ? JSON.stringify(data) : formOf(data) })
    ).json()
  }
}

/**
 * Saves a default delivery address in Shenzhen (李四, 科技园) for the caller's member and answers its id: what
 * a mall order needs before it can be made.
 */
export async function saveDeliveryAddress(call: ReturnType<typeof caller>): Promise<number> {
  await call('POST', '/api/address/update', {
    realname: '李四',
    mobile: '13912345678',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园',
    lng: '113.943000',
    lat: '22.540500',
    isdefault: 1,
  })
  return (await call('GET', '/api/address/list', { page: 1, pagesize: 20 })).data[0].id
}

export interface CallOptions {
  method?: string
  token?: string
  /** Sent as the query of a GET, else as a form body. */
  body?: Record<string, unknown>
}

/** A signed API call against a listening test server, as the app sends it; answers the envelope. */
export function apiCaller(base: string, defaultToken = '') {
  return async (
    path: string,
    { method = 'GET', token = defaultToken, body = {} }: CallOptions = {},
  ): Promise<Answer> => {
    const form = formOf(body)
    const res = await fetch(base + path + (method === 'GET' && form ? `?${form}` : ''), {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...signed(token) },
      body: method === 'GET' ? undefined : form,
    })
    return (await res.json()) as Answer
  }
}

let videoSeq = 0

/**
 * The ads platform's report that the member with `token` watched a rewarded video of task `type` to the
 * end, as the app's ad layer hands it over (`/__ad/reward`); answers whether the server accepted it.
 */
export async function reportWatchedVideo(
  app: FastifyInstance,
  member: { token: string; record: { id: number } },
  type = 0,
): Promise<boolean> {
  videoSeq += 1
  const res = await app.inject({
    method: 'POST',
    url: '/__ad/reward',
    headers: { 'content-type': 'application/json' },
    payload: {
      trans_id: `test-video-${videoSeq}`,
      userId: String(member.record.id),
      extra: JSON.stringify({ userid: member.record.id, token: member.token, type }),
    },
  })
  return (res.json() as { isValid: boolean }).isValid
}
