// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildServer, testRoutesEnabled } from './app'
import { EXPIRED_TOKEN } from './fixtures/members'
import type { JournalEntry } from './journal'
import { checkSignature } from './signature'
import { demo, noMobile, signed as signedWith, startTestServer } from './testing'

const signed = signedWith

/**
 * One server serves the tests that go through `call`. They read journal entries by position and
 * expect counts that start at 1, so they depend on an empty journal and fresh state slices when
 * they begin. `/api/listed/only` is catalogued with no route behind it, for the fallback test.
 */
const { ctx, base } = await startTestServer({
  catalogue: [{ path: '/api/listed/only' }],
  routes: (ctx, app) => {
    // `requireMember` answers the request itself when it finds no fit member, so the handler then
    // returns nothing. This route also demands a mobile number; the next one waives that with
    // `mobile: false`.
    app.get('/api/test/profile', async (req, reply) => {
      const m = ctx.requireMember(req, reply)
      if (m) return ctx.ok({ id: m.id })
    })
    app.post('/api/test/bind', async (req, reply) => {
      const m = ctx.requireMember(req, reply, { mobile: false })
      if (m) return ctx.ok({ id: m.id, got: req.body })
    })
    // `counter` is a function called on each request, not the object itself: a reset rebuilds the
    // slice, and a kept object would go on counting in the old one.
    const counter = ctx.slice('counter', () => ({ n: 0 }))
    app.post('/api/test/count', async () => ctx.ok({ n: ++counter().n }))
  },
  listen: true,
})

/**
 * `init.headers` is spread after the default form content type so that a JSON caller can override
 * it. The body is read as text first because a response body can be consumed once; `json` stays
 * null when the text does not parse.
 */
async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  const res = await fetch(base + path, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...init.headers },
    body: init.body,
  })
  const text = await res.text()
  let json: any = null
  try {
    json = JSON.parse(text)
  } catch {
    /* raw body */
  }
  return { status: res.status, text, json }
}

/**
 * Entries come oldest first, and the calls to the `/__test/` controls are not among them, so index
 * 0 is the test's first API call.
 */
async function journal(): Promise<JournalEntry[]> {
  return (await call('/__test/journal')).json
}

describe('signature check', () => {
  // The clock is passed in, which makes the age limits testable without waiting. A time four
  // minutes old passes, six minutes off either way is stale, and dividing by 1000 leaves ten
  // digits instead of thirteen, which is refused as malformed. Null means accepted.
  const now = 1_718_000_000_000
  // The first failing check decides the reason: empty headers report the time, not the code. The
  // digest covers the first six digits of the time, the token, the code and the remaining digits,
  // in that order: here `171800`, `tk1`, `abcdefghij012`, `0000000`.
  it.each([
    ['a sound signature', signed('tk1', String(now)), null],
    [
      'a signature over the empty token while AUTHORIZATION carries one',
      { ...signed('', String(now)), authorization: 'tk1' },
      null,
    ],
    ['a guest with no token', signed('', String(now)), null],
    [
      'upper-case hex',
      {
        ...signed('tk1', String(now), 'abcdefghij012'),
        authtoken: signed('tk1', String(now), 'abcdefghij012').authtoken.toUpperCase(),
      },
      null,
    ],
    ['a time four minutes old', signed('tk1', String(now - 4 * 60_000)), null],
    ['a time six minutes old', signed('tk1', String(now - 6 * 60_000)), 'stale time'],
    ['a time six minutes ahead', signed('tk1', String(now + 6 * 60_000)), 'stale time'],
    ['a time in seconds', signed('tk1', String(now / 1000)), 'bad time'],
    ['a code of 12 characters', signed('tk1', String(now), 'abcdefghij01'), 'bad code'],
    ['a code with capitals', signed('tk1', String(now), 'ABCDEFGHIJ012'), 'bad code'],
    [
      'a signature over another token',
      { ...signed('tk2', String(now)), authorization: 'tk1' },
      'signature mismatch',
    ],
    [
      'a signature with the code and token swapped',
      {
        ...signed('tk1', String(now), 'abcdefghij012'),
        authtoken: createHash('md5')
          .update(String(now).slice(0, 6) + 'abcdefghij012' + 'tk1' + String(now).slice(6))
          .digest('hex'),
      },
      'signature mismatch',
    ],
    ['missing headers', {}, 'bad time'],
  ])('%s', (_name, fields, want) => {
    expect(checkSignature(fields, now)).toBe(want)
  })

  it('answers a bad signature with code 400 before any route runs, and journals why', async () => {
    // The replaced code still has a valid shape, so what fails is the digest and not the code
    // check. The client gets a general message; the reason goes to the journal.
    const r = await call('/api/test/profile', {
      headers: { ...signed(demo.token), authtcode: 'zzzzzzzzzzzzz' },
    })
    expect(r.json).toEqual({ code: 400, message: '签名错误', data: {} })
    const [e] = await journal()
    expect(e).toMatchObject({ path: '/api/test/profile', signature: 'signature mismatch', code: 400 })
  })

  it('takes a random code once: the same signed request sent again is refused and does not run', async () => {
    // Reusing one `headers` object resends the same code. The last call signs anew and gets 2, not
    // 4, which proves that the two refused requests did not reach the counter.
    const headers = signed(demo.token)
    const first = await call('/api/test/count', { method: 'POST', headers })
    expect(first.json).toMatchObject({ code: 200, data: { n: 1 } })
    const again = await call('/api/test/count', { method: 'POST', headers })
    expect(again.json).toEqual({ code: 400, message: '签名错误', data: {} })
    // The code is spent, not the request: a new signature over the same code and a later time fails too.
    const resigned = signed(demo.token, String(Date.now() + 1000), headers.authtcode)
    expect((await call('/api/test/count', { method: 'POST', headers: resigned })).json.message).toBe(
      '签名错误',
    )
    expect((await journal()).map((e) => e.signature)).toEqual(['ok', 'replayed code', 'replayed code'])
    expect(
      (await call('/api/test/count', { method: 'POST', headers: signed(demo.token) })).json.data,
    ).toEqual({ n: 2 })
  })

  it('spends no code on a refused signature, so a forged copy cannot block the real request', async () => {
    // If the code were marked as used before the digest was compared, the forged call would use it
    // up and the real one would be refused as a replay.
    const headers = signed(demo.token)
    const forged = await call('/api/test/profile', { headers: { ...headers, authtoken: '0'.repeat(32) } })
    expect(forged.json.message).toBe('签名错误')
    expect((await call('/api/test/profile', { headers })).json.code).toBe(200)
  })

  // `%61`, `%70`, `%69` and `%63` decode to a, p, i and c. The router matches decoded paths, so a
  // check on the raw URL would let these spellings reach the route unsigned.
  it.each([
    ['an escaped letter', '/%61pi/test/count'],
    ['every letter escaped', '/%61%70%69/test/count'],
    ['an escaped letter in a later segment', '/api/test/%63ount'],
  ])('checks every spelling of an API path: %s', async (_n, path) => {
    const r = await call(path, { method: 'POST' })
    expect(r.json).toEqual({ code: 400, message: '签名错误', data: {} })
    const signedCall = await call(path, { method: 'POST', headers: signed() })
    expect(signedCall.json).toMatchObject({ code: 200, data: { n: 1 } })
    // Both are journalled under the path the router served.
    expect((await journal()).map((e) => [e.path, e.signature])).toEqual([
      ['/api/test/count', 'bad time'],
      ['/api/test/count', 'ok'],
    ])
  })
})

describe('sessions', () => {
  // 401 stands for no valid session, 406 for a valid session whose member lacks a mobile number.
  it.each([
    ['the demo member', demo.token, { code: 200, data: { id: demo.record.id } }],
    ['a member without a mobile number', noMobile.token, { code: 406 }],
    ['an expired token', EXPIRED_TOKEN, { code: 401, message: '登录已过期' }],
    ['a guest', '', { code: 401 }],
    ['an unknown token', 'tk_made_up', { code: 401 }],
  ])('%s on a member call', async (_n, token, want) => {
    expect((await call('/api/test/profile', { headers: signed(token) })).json).toMatchObject(want)
  })

  it('lets a member without a mobile number make the calls that need none', async () => {
    const r = await call('/api/test/bind', {
      method: 'POST',
      headers: signed(noMobile.token),
      body: 'mobile=13900000000',
    })
    expect(r.json).toEqual({
      code: 200,
      message: '',
      data: { id: noMobile.record.id, got: { mobile: '13900000000' } },
    })
  })

  it('opens sessions through the test login and forgets them on reset', async () => {
    // The session behind this token lives in state that a reset clears, so a test that resets must
    // log in again, while the fixture tokens go on working.
    const { token, member } = (await call('/__test/login', { method: 'POST', body: 'name=demo' })).json
    expect(member.id).toBe(demo.record.id)
    expect((await call('/api/test/profile', { headers: signed(token) })).json.code).toBe(200)
    await call('/__test/reset', { method: 'POST' })
    expect((await call('/api/test/profile', { headers: signed(token) })).json.code).toBe(401)
    // The fixed fixture tokens survive a reset.
    expect((await call('/api/test/profile', { headers: signed(demo.token) })).json.code).toBe(200)
  })

  it('knows the fixed fixture tokens only in the demo or with the test routes', async () => {
    // Either option is enough for the fixture tokens to be known. The nonexistent routes directory
    // supplies no route files, so the profile route is added by hand, and `inject` needs no port.
    for (const [options, want] of [
      [{ testRoutes: false }, 401],
      [{ testRoutes: false, demo: true }, 200],
      [{ testRoutes: true }, 200],
    ] as const) {
      const { app: other, ctx: otherCtx } = await buildServer({ ...options, routesDir: '/nonexistent' })
      other.get('/api/test/profile', async (req, reply) => {
        const m = otherCtx.requireMember(req, reply)
        if (m) return otherCtx.ok({ id: m.id })
      })
      const r = await other.inject({ method: 'GET', url: '/api/test/profile', headers: signed(demo.token) })
      // The options are compared along with the code so that a failure shows which row it belongs
      // to.
      expect([options, r.json().code]).toEqual([options, want])
      await other.close()
    }
  })

  it('keeps no plain password in the member table', () => {
    const m = ctx.members().find((x) => x.name === 'demo')!
    // Searching the whole serialised record catches a copy in any field, not just in `secrets`.
    expect(JSON.stringify(m)).not.toContain(demo.plainPassword)
    expect(m.secrets.password).toMatch(/^scrypt\$/)
  })
})

describe('scripted answers', () => {
  async function script(body: unknown) {
    return call('/__test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  }

  it('serves queued answers once each, in order, ahead of the route, then the route again', async () => {
    await script({
      path: '/api/test/count',
      answers: [
        { code: 401, message: 'gone' },
        { status: 500, code: 200, error: '库存不足', data: { a: 1 } },
        { code: '401' },
      ],
    })
    // A function, because a random code is good for one request: shared headers would make the
    // second call fail as a replay.
    const h = () => ({ headers: signed(demo.token), method: 'POST' })
    expect(await call('/api/test/count', h())).toMatchObject({
      status: 200,
      json: { code: 401, message: 'gone', data: {} },
    })
    // The HTTP status and the body's `code` are independent, and the scripted `error` text arrives
    // inside `data`.
    expect(await call('/api/test/count', h())).toMatchObject({
      status: 500,
      json: { code: 200, data: { a: 1, error: '库存不足' } },
    })
    expect((await call('/api/test/count', h())).json.code).toBe('401')
    // The count is still 1: the three scripted answers stood in for the route without running it.
    expect((await call('/api/test/count', h())).json).toEqual({ code: 200, message: '', data: { n: 1 } })
    const entries = await journal()
    expect(entries.map((e) => e.scripted)).toEqual([true, true, true, false])
  })

  it.each([
    ['an empty body', { body: '' }, ''],
    [
      'HTML from a proxy',
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      '<html><body>Bad Gateway</body></html>',
    ],
  ] as [string, { status?: number; body: string }, string][])(
    'sends %s as it is',
    async (_n, answer, text) => {
      await script({ path: '/api/test/profile', answers: [answer] })
      const r = await call('/api/test/profile', { headers: signed(demo.token) })
      // Compared as text, since neither body parses as JSON and `json` is null for both.
      expect(r.text).toBe(text)
      expect(r.status).toBe(answer.status ?? 200)
    },
  )

  it('drops the connection after a delay', async () => {
    await script({ path: '/api/any/unknown', answers: [{ delay: 50, drop: true }] })
    const started = Date.now()
    await expect(fetch(base + '/api/any/unknown', { headers: signed() })).rejects.toThrow()
    // The bound sits a little under the 50 ms delay because timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    expect((await journal())[0]).toMatchObject({ dropped: true, scripted: true })
  })

  it('lets the route answer after the delay of a passing answer', async () => {
    await script({ path: '/api/test/count', answers: [{ delay: 50, pass: true }] })
    const started = Date.now()
    const r = await call('/api/test/count', { headers: signed(demo.token), method: 'POST' })
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    expect(r.json).toEqual({ code: 200, message: '', data: { n: 1 } })
    // `scripted` tells who produced the answer, so an entry that merely delays leaves it false.
    expect((await journal())[0].scripted).toBe(false)
  })

  it('keeps answers for one method away from the other', async () => {
    // An answer scripted without `method`, as in the tests above, serves GET and POST calls alike.
    await script({ path: '/api/test/bind', method: 'GET', answers: [{ code: 500, message: 'x' }] })
    const r = await call('/api/test/bind', { method: 'POST', headers: signed(demo.token), body: 'a=1' })
    expect(r.json.code).toBe(200)
  })

  it('checks the signature before a scripted answer', async () => {
    await script({ path: '/api/test/profile', answers: [{ code: 200 }] })
    // This call carries no signature headers, and the refusal outranks the queue, so a test that
    // wants its scripted answer must still sign the request.
    expect((await call('/api/test/profile')).json.code).toBe(400)
  })
})

describe('journal and fallbacks', () => {
  it('records what was sent and answered', async () => {
    await call('/api/test/bind?x=1', { method: 'POST', headers: signed(demo.token), body: 'a=1&b=%E4%BD%A0' })
    // `status` is the HTTP status and `code` the one in the JSON body. `fixture` is true because a
    // route served the call. `%E4%BD%A0` is the UTF-8 escape of 你, so the journal holds decoded
    // fields.
    expect((await journal())[0]).toMatchObject({
      method: 'POST',
      path: '/api/test/bind',
      query: { x: '1' },
      body: { a: '1', b: '你' },
      authorization: demo.token,
      memberId: demo.record.id,
      signature: 'ok',
      status: 200,
      code: 200,
      fixture: true,
    })
  })

  it('answers a catalogued path that no route serves with empty data, marked as no fixture', async () => {
    const r = await call('/api/listed/only', { headers: signed() })
    expect(r.json).toEqual({ code: 200, message: '', data: {} })
    expect((await journal())[0]).toMatchObject({ path: '/api/listed/only', fixture: false, code: 200 })
  })

  it('answers an unknown path with HTTP 404', async () => {
    // The request is signed, so the 404 is due to the path, which has neither a route nor a
    // catalogue entry.
    const r = await call('/api/no/such/path', { headers: signed() })
    expect(r.status).toBe(404)
  })

  it('rebuilds state slices on reset', async () => {
    const h = () => ({ headers: signed(demo.token), method: 'POST' })
    await call('/api/test/count', h())
    expect((await call('/api/test/count', h())).json.data.n).toBe(2)
    ctx.reset()
    expect((await call('/api/test/count', h())).json.data.n).toBe(1)
  })

  it('serves a PNG for any media path', async () => {
    const res = await fetch(base + '/media/img/pic01.png')
    const buf = Buffer.from(await res.arrayBuffer())
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3; the
    // end index of `subarray` is exclusive.
    expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG')
  })
})

describe('test routes', () => {
  // `1` turns the routes on, `0` or no value leaves them off, and production overrides even `1`.
  it.each([
    [{ VELMORA_TEST_ROUTES: '1' }, true],
    [{ VELMORA_TEST_ROUTES: '1', NODE_ENV: 'production' }, false],
    [{ VELMORA_TEST_ROUTES: '0' }, false],
    [{}, false],
  ])('are enabled by %o: %s', (env, want) => {
    expect(testRoutesEnabled(env as NodeJS.ProcessEnv)).toBe(want)
  })

  it('exist only when asked for', async () => {
    const { app: plain } = await buildServer({ testRoutes: false, routesDir: '/nonexistent' })
    // `registerAdvance` looks for this same route before it adds its control, so without it
    // `/__test/advance` is not registered either.
    const r = await plain.inject({ method: 'GET', url: '/__test/health' })
    expect(r.statusCode).toBe(404)
    await plain.close()
  })
})
