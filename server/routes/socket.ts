// The message socket at /wss and the speech call behind spoken announcements.
//
// A connection must carry the signature fields (the request signature over an empty token) in its
// address, and is tied to a member only by an "init" whose token is a live session of that very member:
// the address names a member id but proves nothing, so until a sound init the connection hears nothing
// and is answered nothing. Every frame in and out, and every open, refusal and close, goes to the journal
// under the path /wss.
//
// Test routes (/__test/socket/*) push frames, make the server go silent, close connections cleanly or
// drop them, refuse new connections for a while and list the live connections.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import { setPusher } from '../push'
import { checkSignature, spentCodes } from '../signature'
import { isRecord } from '../fields'

const here = dirname(fileURLToPath(import.meta.url))
const SOCKET_PATH = '/wss'
/** Close code for an init that does not prove the member. */
export const CLOSE_UNAUTHORISED = 4401

interface LiveConnection {
  id: number
  /** The member id the address names. */
  mid: string
  /** The member proven by init; only then does the connection hear that member's pushes. */
  member: number | null
  socket: WebSocket
  openedAt: number
}

interface SocketSettings {
  /** Answer nothing (init, ping) until switched back. */
  silent: boolean
  /** New connections are refused until this time (ms). */
  refuseUntil: number
}

type Target = { mid?: string | number }

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

let voiceClip: string | null = null
function voiceBase64(): string {
  voiceClip ??= readFileSync(join(here, '../fixtures/sounds/announcement.mp3')).toString('base64')
  return voiceClip
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const settings = ctx.slice<SocketSettings>('socket', () => ({ silent: false, refuseUntil: 0 }))
  // Live sockets are not fixture state: a reset leaves them open, as a server restart of the data would.
  const live = new Map<number, LiveConnection>()
  let nextId = 1

  function note(
    kind: string,
    conn: { mid: string; member: number | null } | null,
    body: unknown,
    query: Record<string, unknown> = {},
    signature = 'none',
  ) {
    ctx.journal.open({
      at: Date.now(),
      method: kind,
      path: SOCKET_PATH,
      query,
      body,
      authorization: '',
      memberId: conn?.member ?? null,
      signature,
    })
  }

  function send(conn: LiveConnection, frame: unknown) {
    if (conn.socket.readyState !== conn.socket.OPEN) return false
    conn.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    note('WS-OUT', conn, typeof frame === 'string' ? parse(frame) : frame)
    return true
  }

  function memberOfToken(token: string): number | null {
    if (!token) return null
    const m = ctx.member({ headers: { authorization: token } } as unknown as FastifyRequest)
    return m?.id ?? null
  }

  /** The connections of one member (all when no mid is given); pushes reach proven connections only. */
  function targets(t: Target, provenOnly: boolean): LiveConnection[] {
    const all = [...live.values()].filter((c) => !provenOnly || c.member !== null)
    if (t.mid === undefined || t.mid === null || t.mid === '') return all
    return all.filter((c) => String(c.member ?? c.mid) === String(t.mid))
  }

  function onFrame(conn: LiveConnection, text: string) {
    const frame = parse(text)
    note('WS-IN', conn, frame)
    if (!isRecord(frame) || settings().silent) return
    if (frame.type === 'init') {
      const member = memberOfToken(typeof frame.token === 'string' ? frame.token : '')
      const proven = member !== null && String(member) === String(frame.mid) && String(member) === conn.mid
      if (!proven) {
        note('WS-REFUSED', conn, { reason: 'init not proven' })
        conn.socket.close(CLOSE_UNAUTHORISED, 'unauthorised')
        return
      }
      conn.member = member
      send(conn, { type: 'init', code: 200 })
      return
    }
    // Nothing but init is answered before the connection has proven its member.
    if (conn.member === null) return
    if (frame.type === 'ping') send(conn, { type: 'pong' })
  }

  app.get(
    SOCKET_PATH,
    {
      websocket: true,
      preValidation: async (req, reply) => {
        const q = req.query as Record<string, string | undefined>
        const problem =
          checkSignature({
            authorization: '',
            authtime: q.authtime,
            authtcode: q.authtcode,
            authtoken: q.authtoken,
          }) ?? (spentCodes(app).take(q.authtcode!, q.authtime!) ? null : 'replayed code')
        const refused = Date.now() < settings().refuseUntil
        if (!problem && !refused && q.mid) return
        const reason = refused ? 'refusing connections' : (problem ?? 'no mid')
        note('WS-REFUSED', { mid: q.mid ?? '', member: null }, { reason }, { ...q }, problem ?? 'ok')
        return reply.code(refused ? 503 : 400).send(ctx.fail(400, refused ? '服务暂不可用' : '签名错误'))
      },
    },
    (socket, req) => {
      const q = req.query as Record<string, string | undefined>
      const conn: LiveConnection = {
        id: nextId++,
        mid: String(q.mid),
        member: null,
        socket,
        openedAt: Date.now(),
      }
      live.set(conn.id, conn)
      note('WS-OPEN', conn, { id: conn.id }, { ...q }, 'ok')
      socket.on('message', (data) => onFrame(conn, data.toString()))
      socket.on('close', (code) => {
        live.delete(conn.id)
        note('WS-CLOSE', conn, { id: conn.id, code })
      })
      socket.on('error', () => socket.terminate())
    },
  )

  setPusher(
    app,
    (memberId, frame) =>
      targets({ mid: memberId }, true).filter((c) => send(c, JSON.stringify(frame))).length,
  )

  // The speech of an announcement: the same short clip whatever the text, as an MP3 in Base64.
  app.get('/api/public/getvoice', async (req) => {
    const msg = (req.query as { msg?: string }).msg
    if (!msg) return ctx.fail(400, '播报内容不能为空')
    return ctx.ok({ base64: voiceBase64() })
  })

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/socket/push', async (req, reply) => {
    const body = (req.body ?? {}) as Target & { frame?: unknown; raw?: string }
    if (body.frame === undefined && typeof body.raw !== 'string')
      return reply.code(400).send({ error: 'frame or raw required' })
    const payload = typeof body.raw === 'string' ? body.raw : JSON.stringify(body.frame)
    // A raw text goes out exactly as given; a frame goes out as JSON text.
    const sent = targets(body, true).filter((c) => send(c, payload)).length
    return { sent }
  })
  app.post('/__test/socket/silent', async (req) => {
    settings().silent = (req.body as { silent?: boolean } | undefined)?.silent !== false
    return { silent: settings().silent }
  })
  app.post('/__test/socket/close', async (req) => {
    const body = (req.body ?? {}) as Target & { code?: number }
    const list = targets(body, false)
    for (const c of list) c.socket.close(body.code ?? 1000, 'closed by server')
    return { closed: list.length }
  })
  app.post('/__test/socket/drop', async (req) => {
    const list = targets((req.body ?? {}) as Target, false)
    for (const c of list) c.socket.terminate()
    return { dropped: list.length }
  })
  app.post('/__test/socket/refuse', async (req) => {
    const ms = Number((req.body as { ms?: number } | undefined)?.ms ?? 0)
    settings().refuseUntil = ms > 0 ? Date.now() + ms : 0
    return { refuseUntil: settings().refuseUntil }
  })
  app.get('/__test/socket/connections', async () =>
    [...live.values()].map((c) => ({ id: c.id, mid: c.mid, member: c.member, openedAt: c.openedAt })),
  )
}
