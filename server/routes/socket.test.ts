// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { JournalEntry } from '../journal'
import { demo, freshCode, noMobile as other, signed, startTestServer } from '../testing'
import register, { CLOSE_UNAUTHORISED } from './socket'

/** The socket's signature fields, as the app puts them in the address. */
function sign(token = '', time = String(Date.now()), code = freshCode()) {
  // The socket address is signed over an empty token, hence the default. A new code is made per
  // call because the server accepts a code once; the parameters let a test spoil one part and keep
  // the hash consistent with it.
  return { time, code, hash: signed(token, time, code).authtoken }
}

const { ctx, host: base } = await startTestServer({ routes: register, listen: true })
/**
 * Holds refused sockets as well as open ones, since connect adds them before the outcome is known.
 */
let opened: WebSocket[] = []

afterEach(async () => {
  // Terminating skips the close handshake, so cleanup does not depend on the server answering.
  for (const ws of opened) ws.terminate()
  opened = []
  // Each test starts with no connection left on the server, so that no late close lands in its journal.
  for (let i = 0; i < 50; i++) {
    // The server drops a connection from this list in its own close handler, a little after the
    // client side is gone. Polling ends after 50 tries, about half a second of pauses, and the
    // cleanup then goes on regardless.
    const list = await (await fetch(`http://${base}/__test/socket/connections`)).json()
    if (list.length === 0) break
    await new Promise((r) => setTimeout(r, 10))
  }
  // Must follow the wait: a close journaled after the reset would show up among the next test's
  // entries. The reset also restores the silent and refusing settings, but it does not close
  // sockets.
  ctx.reset()
})

interface Client {
  ws: WebSocket
  /**
   * Frames that arrived while no `next` was waiting, oldest first.
   */
  frames: string[]
  /** The next frame, or null when none comes within the time. */
  next(ms?: number): Promise<string | null>
  /**
   * Resolves with the close code and never rejects, so a test may await it long after the close
   * took place.
   */
  closed: Promise<{ code: number }>
  send(frame: unknown): void
}

/**
 * Resolves once the socket is open and rejects with the HTTP status when the server refuses the
 * upgrade. Being open does not prove the member; that takes an init.
 */
function connect(mid: number | string, signature = sign()): Promise<Client> {
  const url = `ws://${base}/wss?mid=${mid}&authtime=${signature.time}&authtcode=${signature.code}&authtoken=${signature.hash}`
  const ws = new WebSocket(url)
  opened.push(ws)
  const frames: string[] = []
  // Holds one pending `next` at most. Await one call before making another: a second would replace
  // the first one's waiter, and the first one's timeout would then clear the second.
  let waiter: ((f: string) => void) | null = null
  ws.on('message', (d) => {
    const text = d.toString()
    if (waiter) {
      // The waiter is cleared before it is called, so the following frame is queued and not handed
      // to a promise already settled.
      const w = waiter
      waiter = null
      w(text)
    } else frames.push(text)
  })
  const closed = new Promise<{ code: number }>((r) => ws.on('close', (code) => r({ code })))
  return new Promise((resolve, reject) => {
    ws.on('open', () =>
      resolve({
        ws,
        frames,
        closed,
        send: (f) => ws.send(typeof f === 'string' ? f : JSON.stringify(f)),
        // A queued frame is returned at once; otherwise the call waits up to `ms`. Expecting null
        // therefore costs the full wait, which is why some tests pass a shorter one.
        next: (ms = 300) =>
          frames.length
            ? Promise.resolve(frames.shift()!)
            : new Promise((r) => {
                const t = setTimeout(() => {
                  // Without this, a frame arriving after the timeout would go to the settled
                  // promise and be lost instead of queued.
                  waiter = null
                  r(null)
                }, ms)
                waiter = (f) => {
                  clearTimeout(t)
                  r(f)
                }
              }),
      }),
    )
    // With a listener on this event, ws leaves the refused response to it, which is how the status
    // gets into the error text that tests match.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
    // Stays useful after the promise has settled: a further reject does nothing, but Node throws
    // an 'error' event that has no listener, as terminating a refused socket may cause.
    ws.on('error', reject)
  })
}

/** A connection whose init has proven the member. */
async function member(fixture = demo): Promise<Client> {
  const c = await connect(fixture.record.id)
  c.send({ type: 'init', mid: fixture.record.id, token: fixture.token })
  // Takes the init answer off the queue, so a test's first `next` sees only what comes afterwards.
  expect(JSON.parse((await c.next())!)).toMatchObject({ type: 'init' })
  return c
}

async function post(path: string, body: unknown = {}) {
  const res = await fetch(`http://${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Asks for the /wss path alone, so HTTP calls a test makes beside the socket stay out of the
 * compared entries.
 */
async function journal(): Promise<JournalEntry[]> {
  return (await fetch(`http://${base}/__test/journal?path=/wss`)).json()
}

describe('connecting', () => {
  // The signatures are built by functions so that time and code are fresh when the case runs, not
  // when the file is loaded.
  it.each([
    ['a signature over a session token', () => sign(demo.token)],
    ['a stale time', () => sign('', String(Date.now() - 10 * 60_000))],
    ['a code of capitals', () => sign('', String(Date.now()), 'ABCDEFGHIJKLM')],
  ])('refuses %s before the upgrade, and journals it', async (_name, signature) => {
    await expect(connect(demo.record.id, signature())).rejects.toThrow('HTTP 400')
    // The single entry also shows that no WS-OPEN was written: the refusal came before a
    // connection existed.
    expect((await journal()).map((e) => e.method)).toEqual(['WS-REFUSED'])
  })

  it('takes a signed address once: the same address again is refused, as is an API call with its code', async () => {
    const signature = sign()
    const first = await connect(demo.record.id, signature)
    await expect(connect(demo.record.id, signature)).rejects.toThrow('HTTP 400')
    // The headers repeat a signature that is sound in itself, so the spent code is what refuses
    // the call. Sockets and API calls thus share one store of codes.
    const call = await fetch(`http://${base}/api/public/getvoice?msg=x`, {
      headers: {
        authorization: '',
        authtime: signature.time,
        authtcode: signature.code,
        authtoken: signature.hash,
      },
    })
    expect((await call.json()).message).toBe('签名错误')
    expect((await journal()).map((e) => [e.method, e.signature])).toEqual([
      ['WS-OPEN', 'ok'],
      ['WS-REFUSED', 'replayed code'],
    ])
    first.ws.close()
  })

  it("ties a connection to a member only by an init with that member's own token", async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['no token', { type: 'init', mid: demo.record.id }],
      ["another member's token", { type: 'init', mid: demo.record.id, token: other.token }],
      ['an unknown token', { type: 'init', mid: demo.record.id, token: 'tk_guess' }],
    ]
    // Each case needs its own connection, because the server closes the socket after a bad init.
    for (const [, init] of cases) {
      const c = await connect(demo.record.id)
      c.send(init)
      expect(await c.closed).toEqual({ code: CLOSE_UNAUTHORISED })
    }
    // The address and the init must name the same member as the token.
    const c = await connect(other.record.id)
    // Token and init agree here and only the address differs, so this covers the comparison with
    // `conn.mid`.
    c.send({ type: 'init', mid: demo.record.id, token: demo.token })
    expect(await c.closed).toEqual({ code: CLOSE_UNAUTHORISED })
  })

  it('answers nothing but init before the member is proven, then init and ping', async () => {
    const c = await connect(demo.record.id)
    c.send({ type: 'ping' })
    expect(await c.next()).toBeNull()
    c.send({ type: 'init', mid: demo.record.id, token: demo.token })
    expect(JSON.parse((await c.next())!)).toEqual({ type: 'init', code: 200 })
    c.send({ type: 'ping' })
    expect(JSON.parse((await c.next())!)).toEqual({ type: 'pong' })
    // Neither this frame nor the next gets an answer; both are still expected in the journal.
    c.send({ type: 'finish', mid: demo.record.id, id: 7 })
    c.send('not json')
    // With no answer to wait for, a short pause gives the server time to journal the last two
    // frames.
    await new Promise((r) => setTimeout(r, 50))
    const entries = (await journal()).map((e) => [e.method, e.body])
    expect(entries).toEqual([
      ['WS-OPEN', { id: expect.any(Number) }],
      ['WS-IN', { type: 'ping' }],
      ['WS-IN', { type: 'init', mid: demo.record.id, token: demo.token }],
      ['WS-OUT', { type: 'init', code: 200 }],
      ['WS-IN', { type: 'ping' }],
      ['WS-OUT', { type: 'pong' }],
      ['WS-IN', { type: 'finish', mid: demo.record.id, id: 7 }],
      ['WS-IN', 'not json'],
    ])
  })
})

describe('test controls', () => {
  it('pushes frames and raw text to the proven connections of one member only', async () => {
    const mine = await member(demo)
    const theirs = await member(other)
    // It names the same member in its address but sends no init, so the count of 1 below shows it
    // was passed over.
    const unproven = await connect(demo.record.id)
    const frame = { type: 'msg', data: { id: 1, message: '收款到账1元' } }
    expect(await post('/__test/socket/push', { mid: demo.record.id, frame })).toEqual({ sent: 1 })
    expect(await post('/__test/socket/push', { mid: demo.record.id, raw: 'plain text' })).toEqual({ sent: 1 })
    expect(JSON.parse((await mine.next())!)).toEqual(frame)
    expect(await mine.next()).toBe('plain text')
    expect(await theirs.next(100)).toBeNull()
    expect(await unproven.next(100)).toBeNull()
  })

  it('goes silent and speaks again', async () => {
    // The init has to come before the silence, which would leave it unanswered too.
    const c = await member()
    await post('/__test/socket/silent', { silent: true })
    c.send({ type: 'ping' })
    expect(await c.next()).toBeNull()
    await post('/__test/socket/silent', { silent: false })
    c.send({ type: 'ping' })
    expect(JSON.parse((await c.next())!)).toEqual({ type: 'pong' })
  })

  it('closes cleanly, drops, and lists what is still connected', async () => {
    const a = await member(demo)
    const b = await member(other)
    expect(await (await fetch(`http://${base}/__test/socket/connections`)).json()).toHaveLength(2)
    expect(await post('/__test/socket/close', { mid: demo.record.id })).toEqual({ closed: 1 })
    expect(await a.closed).toEqual({ code: 1000 })
    // Without a mid the drop reaches all live connections; the first has already closed, so one is
    // left.
    expect(await post('/__test/socket/drop', {})).toEqual({ dropped: 1 })
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await b.closed).toEqual({ code: 1006 })
    await new Promise((r) => setTimeout(r, 50))
    expect(await (await fetch(`http://${base}/__test/socket/connections`)).json()).toEqual([])
  })

  it('refuses new connections for a while', async () => {
    await post('/__test/socket/refuse', { ms: 300 })
    await expect(connect(demo.record.id)).rejects.toThrow('HTTP 503')
    // 350 ms outlasts the 300 ms window. The retry signs anew, as the refused attempt has already
    // spent its code.
    await new Promise((r) => setTimeout(r, 350))
    await expect(connect(demo.record.id)).resolves.toBeDefined()
  })

  it('a reset ends silence and refusal', async () => {
    await post('/__test/socket/silent', { silent: true })
    // A minute is far longer than the test runs, so only the reset can end the refusal.
    await post('/__test/socket/refuse', { ms: 60_000 })
    await post('/__test/reset')
    // Connecting shows the refusal is over, and the init answer awaited inside shows the silence
    // is.
    const c = await member()
    c.send({ type: 'ping' })
    expect(JSON.parse((await c.next())!)).toEqual({ type: 'pong' })
  })
})

describe('speech', () => {
  async function voice(msg?: string) {
    const s = sign()
    // Leaves the parameter out altogether when no text is given, which is how the empty text is
    // tested.
    const q = msg === undefined ? '' : `?msg=${encodeURIComponent(msg)}`
    const res = await fetch(`http://${base}/api/public/getvoice${q}`, {
      headers: { authorization: '', authtime: s.time, authtcode: s.code, authtoken: s.hash },
    })
    return res.json()
  }

  it('answers an MP3 in Base64 for a text', async () => {
    const r = await voice('收款到账100元')
    expect(r.code).toBe(200)
    const bytes = Buffer.from(r.data.base64, 'base64')
    // An MP3 begins with an ID3 tag or an MPEG frame sync.
    expect(
      bytes.subarray(0, 3).toString('latin1') === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0),
    ).toBe(true)
  })

  it('refuses an empty text', async () => {
    expect((await voice()).code).toBe(400)
  })
})
