import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ENVCONFIG } from '@/config'
import { useAppStore } from '@/store'
import {
  garbledFailure,
  gatewayFailure,
  isRefusal,
  getSocketHeader,
  randomCode,
  request,
  resetNoAnswerReport,
  setRequestStore,
  showMessage,
  signatureCode,
  signAuthToken,
} from './request'
import { upload } from './upload'
import { nvueApi, reloadHttpConfig } from '@/utils/nvue-method'

// The screen and the page stack as the clients drive them: every toast, dialog, mask change and page
// opened is written down here.
const screen = vi.hoisted(() => ({
  mask: false,
  maskTexts: [] as string[],
  toasts: [] as { title: string; icon?: string; image?: string; duration?: number }[],
  modals: [] as { title?: string; content?: string; showCancel?: boolean }[],
  opened: [] as string[],
  relaunched: [] as string[],
  backs: 0,
  uploads: [] as any[],
}))

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    showToast: (o: any) => void screen.toasts.push(o),
    showModal: async (o: any) => {
      screen.modals.push(o)
      return { confirm: true, cancel: false }
    },
    showLoading: (o: { title?: string }) => {
      screen.mask = true
      screen.maskTexts.push(o.title ?? '')
    },
    hideLoading: () => void (screen.mask = false),
    navigateTo: async ({ url }: { url: string }) => {
      screen.opened.push(url)
      return { ok: true, errMsg: 'navigateTo:ok' }
    },
    reLaunch: async ({ url }: { url: string }) => {
      screen.relaunched.push(url)
      return { ok: true, errMsg: 'reLaunch:ok' }
    },
    navigateBack: async () => {
      screen.backs++
      return { ok: true, errMsg: 'navigateBack:ok' }
    },
    uploadFile: (o: any) => {
      const call = {
        options: o,
        answer: null as null | ((r: { statusCode: number; data: string }) => void),
        fail: null as any,
      }
      screen.uploads.push(call)
      return new Promise((resolve, reject) => {
        call.answer = resolve
        call.fail = reject
      })
    },
  }
})

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}
let sent: Sent[] = []
let answer: () => Promise<Response> | Response

function answerWith(status: number, body: string | object, contentType = 'application/json') {
  answer = () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': contentType },
    })
}

function md5(text: string) {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** How a promise stands after the client has had time to handle its answer. */
async function outcome(
  p: Promise<unknown>,
): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  let settled: { state: 'resolved' | 'rejected'; value?: unknown } | null = null
  p.then(
    (value) => (settled = { state: 'resolved', value }),
    (value) => (settled = { state: 'rejected', value }),
  )
  for (let i = 0; i < 20 && !settled; i++) await new Promise((r) => setTimeout(r, 0))
  return settled ?? { state: 'pending' }
}

/** What the user was shown, in one comparable word. */
function shown(): string | null {
  const parts = [
    ...screen.toasts.map((t) => (t.image ? `picture:${t.title}` : `toast:${t.title}`)),
    ...screen.modals.map((m) => `modal:${m.content}`),
  ]
  return parts.length ? parts.join(' ') : null
}

let store: ReturnType<typeof useAppStore>

beforeEach(() => {
  Object.assign(screen, {
    mask: false,
    maskTexts: [],
    toasts: [],
    modals: [],
    opened: [],
    relaunched: [],
    backs: 0,
    uploads: [],
  })
  sent = []
  answerWith(200, { code: 200, message: '', data: {} })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string,
      })
      return answer()
    }),
  )
  localStorage.clear()
  localStorage.setItem(
    'httpConfig',
    JSON.stringify({ apiUrl: 'https://api.example.test', wxorignId: 'gh_test' }),
  )
  reloadHttpConfig()
  setActivePinia(createPinia())
  store = useAppStore()
  setRequestStore(() => useAppStore())
  store.token = 'tk-member'
  ENVCONFIG.dev = false
  resetNoAnswerReport()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('signature', () => {
  it.each([
    ['a member token', 1718000000123, 'tk-abc', 'a1b2c3d4e5f6g'],
    ['no session', 1718000000123, '', 'zzzzzzzzzzzzz'],
    ['a token with non-ASCII text', 1718000000999, '令牌', '0000000000000'],
  ])('hashes six time digits, the token, the code and the rest of the time: %s', (_n, time, token, code) => {
    const t = String(time)
    expect(signAuthToken(time, token, code)).toBe(md5(t.slice(0, 6) + token + code + t.slice(6)))
    expect(signAuthToken(String(time), token, code)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('treats an absent token as nothing', () => {
    expect(signAuthToken(1718000000123, undefined, 'abc')).toBe(md5('171800' + 'abc' + '0000123'))
  })

  it('draws codes of the asked length from 0-9 and a-z without favouring any character', () => {
    expect(randomCode(13)).toMatch(/^[0-9a-z]{13}$/)
    expect(randomCode(1)).toHaveLength(1)
    const counts = new Map<string, number>()
    for (const ch of randomCode(36 * 20000)) counts.set(ch, (counts.get(ch) ?? 0) + 1)
    expect(counts.size).toBe(36)
    const values = [...counts.values()]
    // A plain byte % 36 would give 0-3 about 14 % more often than the rest.
    expect(Math.max(...values) / Math.min(...values)).toBeLessThan(1.1)
  })

  it('never signs with a code it has already sent while the server still holds it as spent', () => {
    const t0 = 1_900_000_000_000
    const draws = ['dup0000000000', 'dup0000000000', 'dup0000000000', 'new0000000001']
    const draw = () => draws.shift()!
    expect(signatureCode(draw, t0)).toBe('dup0000000000')
    expect(signatureCode(draw, t0 + 1000)).toBe('new0000000001')
    // Long after, the old code may come again: its request would be stale at the server anyway.
    expect(signatureCode(() => 'dup0000000000', t0 + 11 * 60_000)).toBe('dup0000000000')
  })

  it('signs the socket address with an empty token', () => {
    vi.useFakeTimers({ now: 1718000000555, toFake: ['Date'] })
    const h = getSocketHeader()
    expect(h.authtime).toBe(1718000000555)
    expect(h.authtcode).toMatch(/^[0-9a-z]{13}$/)
    expect(h.authtoken).toBe(md5('171800' + h.authtcode + '0000555'))
  })
})

describe('what request sends', () => {
  it('signs with the store token at a fixed time and sends the fixed headers', async () => {
    vi.useFakeTimers({ now: 1718000000123, toFake: ['Date'] })
    await request('/api/member/info', { data: { id: 5 } })
    const [s] = sent
    expect(s.url).toBe(`${ENVCONFIG.apiUrl}/api/member/info?id=5`)
    expect(s.method).toBe('GET')
    expect(s.headers).toEqual({
      AUTHORIZATION: 'tk-member',
      AUTHTIME: '1718000000123',
      AUTHTCODE: expect.stringMatching(/^[0-9a-z]{13}$/),
      AUTHTOKEN: md5('171800' + 'tk-member' + s.headers.AUTHTCODE + '0000123'),
      'X-Requested-With': 'XMLHttpRequest',
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    })
  })

  it('sends an empty AUTHORIZATION and signs over nothing for a guest', async () => {
    store.token = ''
    await request('/api/public/initconfig')
    const h = sent[0].headers
    expect(h.AUTHORIZATION).toBe('')
    expect(h.AUTHTOKEN).toBe(md5(h.AUTHTIME.slice(0, 6) + h.AUTHTCODE + h.AUTHTIME.slice(6)))
  })

  it.each([
    ['a caller token replaces the header only', { AUTHORIZATION: 'tk-other' }, 'tk-other'],
    ['an empty caller token keeps the store token', { AUTHORIZATION: '' }, 'tk-member'],
    ['letter case does not matter', { authorization: 'tk-other' }, 'tk-other'],
  ])('%s', async (_n, extra, want) => {
    await request('/api/v2/api/wallet/signInAd', {}, extra)
    const h = sent[0].headers
    const auth = Object.entries(h).filter(([k]) => k.toLowerCase() === 'authorization')
    expect(auth).toEqual([[expect.any(String), want]])
    expect(h.AUTHTOKEN).toBe(md5(h.AUTHTIME.slice(0, 6) + 'tk-member' + h.AUTHTCODE + h.AUTHTIME.slice(6)))
  })

  it.each([
    [
      'a form body for POST, whatever the letter case of the method',
      'post',
      undefined,
      'a=1&b=%E4%BD%A0%20%26',
      'application/x-www-form-urlencoded',
    ],
    [
      'a JSON body when the caller asks for it',
      'POST',
      { 'content-type': 'application/json' },
      '{"a":1,"b":"你 &"}',
      'application/json',
    ],
    [
      'the same with a differently cased header name',
      'POST',
      { 'Content-Type': 'application/json' },
      '{"a":1,"b":"你 &"}',
      'application/json',
    ],
  ])('%s', async (_n, method, extra, body, type) => {
    await request('/api/x', { method, data: { a: 1, b: '你 &' } }, extra)
    const s = sent[0]
    expect(s.method).toBe('POST')
    expect(s.body).toBe(body)
    const types = Object.entries(s.headers).filter(([k]) => k.toLowerCase() === 'content-type')
    expect(types.map(([, v]) => v)).toEqual([type])
  })
})

// One row per kind of answer. `req` is what `request` does, `nvue` what the short-video page's client
// does, `up` what the upload client does. Outcome: resolved / rejected / pending; reason: the value the
// caller gets; shown: what the user saw; page: where the app went.
type Expect = {
  state: 'resolved' | 'rejected' | 'pending'
  reason: unknown
  shown: string | null
  page?: string
}
const ENV = Symbol('the envelope')
const TEXT = Symbol('the body text')

const longMessage = '服务器开小差了请稍后' // 10 characters
const NO_ANSWER = '网络异常，请稍后重试'
const SERVER_FAILED = '服务器异常，请稍后重试'
const matrix: [string, number, string | object, Expect, Expect, Expect][] = [
  [
    'code 200',
    200,
    { code: 200, message: '', data: { list: [1] } },
    { state: 'resolved', reason: ENV, shown: null },
    { state: 'resolved', reason: ENV, shown: null },
    { state: 'resolved', reason: { list: [1] }, shown: null },
  ],
  [
    'HTTP 404 with code 200 (only 500 counts)',
    404,
    { code: 200, message: '', data: { a: 1 } },
    { state: 'resolved', reason: ENV, shown: null },
    { state: 'resolved', reason: ENV, shown: null },
    { state: 'resolved', reason: { a: 1 }, shown: null },
  ],
  [
    'HTTP 500 with a message',
    500,
    { code: 200, message: '服务繁忙', data: {} },
    { state: 'rejected', reason: undefined, shown: 'toast:服务繁忙' },
    { state: 'rejected', reason: undefined, shown: 'toast:服务繁忙' },
    { state: 'rejected', reason: undefined, shown: 'picture:服务器异常' },
  ],
  [
    'HTTP 500 with a proxy page',
    500,
    '<html><body>Internal Server Error</body></html>',
    { state: 'rejected', reason: undefined, shown: `toast:${SERVER_FAILED}` },
    { state: 'rejected', reason: undefined, shown: `toast:${SERVER_FAILED}` },
    { state: 'rejected', reason: undefined, shown: 'picture:服务器异常' },
  ],
  [
    'an empty body',
    200,
    '',
    { state: 'rejected', reason: garbledFailure(200), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: garbledFailure(200), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: undefined, shown: 'picture:服务器异常' },
  ],
  [
    'HTML from a proxy (HTTP 502)',
    502,
    '<html><body>Bad Gateway</body></html>',
    { state: 'rejected', reason: gatewayFailure(502), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: gatewayFailure(502), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: gatewayFailure(502), shown: `toast:${NO_ANSWER}` },
  ],
  [
    'HTML from a proxy (HTTP 403)',
    403,
    '<html><body>Forbidden</body></html>',
    { state: 'rejected', reason: garbledFailure(403), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: garbledFailure(403), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: undefined, shown: 'picture:服务器异常' },
  ],
  [
    'JSON that is no envelope',
    200,
    'null',
    { state: 'rejected', reason: garbledFailure(200), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: garbledFailure(200), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: undefined, shown: 'picture:服务器异常' },
  ],
  [
    'code 406',
    200,
    { code: 406, message: '请绑定手机', data: {} },
    { state: 'rejected', reason: ENV, shown: null, page: 'open /pages/other/authPhone' },
    { state: 'rejected', reason: ENV, shown: null, page: 'open /pages/other/authPhone' },
    { state: 'rejected', reason: '请绑定手机', shown: 'toast:请绑定手机' },
  ],
  [
    'code 400 with a short message',
    200,
    { code: 400, message: '参数错误', data: {} },
    { state: 'rejected', reason: ENV, shown: 'toast:参数错误' },
    { state: 'rejected', reason: ENV, shown: 'toast:参数错误' },
    { state: 'rejected', reason: '参数错误', shown: 'toast:参数错误' },
  ],
  [
    'code 500 with a long message',
    200,
    { code: 500, message: longMessage, data: {} },
    { state: 'rejected', reason: ENV, shown: `modal:${longMessage}` },
    { state: 'rejected', reason: ENV, shown: `toast:${longMessage}` },
    { state: 'rejected', reason: longMessage, shown: `modal:${longMessage}` },
  ],
  [
    'code 400 with no message',
    200,
    { code: 400, message: '', data: {} },
    { state: 'rejected', reason: ENV, shown: `toast:${SERVER_FAILED}` },
    { state: 'rejected', reason: ENV, shown: `toast:${SERVER_FAILED}` },
    { state: 'rejected', reason: SERVER_FAILED, shown: `toast:${SERVER_FAILED}` },
  ],
  [
    'code 200 whose data owns an empty error',
    200,
    { code: 200, message: '操作失败', data: { error: '' } },
    { state: 'rejected', reason: ENV, shown: 'toast:操作失败' },
    { state: 'rejected', reason: ENV, shown: 'toast:操作失败' },
    { state: 'resolved', reason: { error: '' }, shown: null },
  ],
  [
    'code 200 whose data owns a short error',
    200,
    { code: 200, message: '操作失败', data: { error: '库存不足' } },
    { state: 'rejected', reason: ENV, shown: 'toast:库存不足' },
    { state: 'rejected', reason: ENV, shown: 'toast:库存不足' },
    { state: 'resolved', reason: { error: '库存不足' }, shown: null },
  ],
  [
    'code 200 whose data owns a long error',
    200,
    { code: 200, message: '', data: { error: '该商品已经下架了' } },
    { state: 'rejected', reason: ENV, shown: 'modal:该商品已经下架了' },
    { state: 'rejected', reason: ENV, shown: 'toast:该商品已经下架了' },
    { state: 'resolved', reason: { error: '该商品已经下架了' }, shown: null },
  ],
  [
    'code 401',
    200,
    { code: 401, message: '登录已过期', data: {} },
    { state: 'pending', reason: undefined, shown: null, page: 'relaunch /pages/login/index' },
    { state: 'pending', reason: undefined, shown: null, page: 'relaunch /pages/login/index' },
    { state: 'rejected', reason: '登录已过期', shown: 'toast:登录已过期' },
  ],
  [
    'code 401 as text',
    200,
    { code: '401', message: '', data: {} },
    { state: 'pending', reason: undefined, shown: null, page: 'relaunch /pages/login/index' },
    { state: 'pending', reason: undefined, shown: null, page: 'relaunch /pages/login/index' },
    { state: 'rejected', reason: SERVER_FAILED, shown: `toast:${SERVER_FAILED}` },
  ],
  [
    'code 401 whose data owns an error',
    200,
    { code: 401, message: '', data: { error: '请重新登录' } },
    { state: 'rejected', reason: ENV, shown: 'toast:请重新登录' },
    { state: 'rejected', reason: ENV, shown: 'toast:请重新登录' },
    { state: 'rejected', reason: SERVER_FAILED, shown: `toast:${SERVER_FAILED}` },
  ],
  [
    'code 200 as text',
    200,
    { code: '200', message: '', data: {} },
    { state: 'rejected', reason: ENV, shown: null },
    { state: 'rejected', reason: ENV, shown: null },
    { state: 'rejected', reason: SERVER_FAILED, shown: `toast:${SERVER_FAILED}` },
  ],
  [
    'another code',
    200,
    { code: 300, message: '跳转', data: {} },
    { state: 'rejected', reason: ENV, shown: null },
    { state: 'rejected', reason: ENV, shown: null },
    { state: 'rejected', reason: '跳转', shown: 'toast:跳转' },
  ],
  [
    'no code at all',
    200,
    { message: '', data: { a: 1 } },
    { state: 'rejected', reason: garbledFailure(200), shown: `toast:${NO_ANSWER}` },
    { state: 'rejected', reason: garbledFailure(200), shown: `toast:${NO_ANSWER}` },
    { state: 'resolved', reason: { a: 1 }, shown: null },
  ],
  [
    'code 200 with no data',
    200,
    { code: 200, message: '' },
    { state: 'resolved', reason: ENV, shown: null },
    { state: 'resolved', reason: ENV, shown: null },
    { state: 'resolved', reason: undefined, shown: null },
  ],
]

function reasonOf(want: unknown, body: string | object): unknown {
  if (want === ENV) return body
  if (want === TEXT) return body
  return want
}

function page(): string | undefined {
  return (
    [...screen.opened.map((u) => `open ${u}`), ...screen.relaunched.map((u) => `relaunch ${u}`)].join(' ') ||
    undefined
  )
}

describe('answers', () => {
  it.each(matrix)('request: %s', async (_n, status, body, want) => {
    answerWith(status, body, typeof body === 'string' ? 'text/html' : 'application/json')
    const got = await outcome(request('/api/x', { loading: true }))
    expect(got).toEqual({
      state: want.state,
      ...(want.state === 'pending' ? {} : { value: reasonOf(want.reason, body) }),
    })
    expect(shown()).toBe(want.shown)
    expect(page()).toBe(want.page)
    expect(screen.mask).toBe(false)
    expect(store.token).toBe(want.page?.startsWith('relaunch') ? '' : 'tk-member')
  })

  it.each(matrix)('nvueApi: %s', async (_n, status, body, _req, want) => {
    answerWith(status, body, typeof body === 'string' ? 'text/html' : 'application/json')
    const got = await outcome(nvueApi(store, { url: '/api/v2/ad/user/info', loading: '领取中' }))
    expect(got).toEqual({
      state: want.state,
      ...(want.state === 'pending' ? {} : { value: reasonOf(want.reason, body) }),
    })
    expect(shown()).toBe(want.shown)
    expect(page()).toBe(want.page)
    expect(screen.mask).toBe(false)
    expect(store.token).toBe(want.page?.startsWith('relaunch') ? '' : 'tk-member')
  })

  it.each(matrix)('upload: %s', async (_n, status, body, _req, _nvue, want) => {
    const p = upload('/api/public/upload', { filePath: 'blob:pic', name: 'attachment', loading: true })
    screen.uploads[0].answer({
      statusCode: status,
      data: typeof body === 'string' ? body : JSON.stringify(body),
    })
    const got = await outcome(p)
    expect(got).toEqual({ state: want.state, value: reasonOf(want.reason, body) })
    expect(shown()).toBe(want.shown)
    // Uploads never leave the page or end the session.
    expect(page()).toBeUndefined()
    expect(screen.mask).toBe(false)
    expect(store.token).toBe('tk-member')
  })
})

describe('a refusal', () => {
  // Only the server's own no to the call counts: a failure on the way may go through when asked again.
  it.each<[string, number, string | object, boolean]>([
    ['code 400', 200, { code: 400, message: '桌台不存在', data: [] }, true],
    ['an error in data', 200, { code: 200, message: '', data: { error: '桌台已停用' } }, true],
    ['code 500 in the envelope', 200, { code: 500, message: '服务器异常', data: [] }, false],
    ['HTTP 500', 500, { message: 'boom' }, false],
    ['a gateway status', 502, '<html>bad gateway</html>', false],
    ['a body that is no envelope', 200, 'not json', false],
  ])('%s', async (_n, status, body, refused) => {
    answerWith(status, body, typeof body === 'string' ? 'text/html' : 'application/json')
    const got = await outcome(request('/api/x'))
    expect(got.state).toBe('rejected')
    expect(isRefusal(got.value)).toBe(refused)
  })
})

describe('an ended session', () => {
  it('clears the stored session and leaves only the login page', async () => {
    for (const key of ['openid', 'token', 'userinfo', 'other']) localStorage.setItem(key, '"x"')
    store.userinfo = { id: 7 } as any
    answerWith(200, { code: 401, message: '', data: {} })
    expect((await outcome(request('/api/member/info'))).state).toBe('pending')
    expect(['openid', 'token', 'userinfo', 'other'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
      '"x"',
    ])
    expect(store.token).toBe('')
    expect((store.userinfo as { id?: number }).id).toBeUndefined()
    expect(screen.relaunched).toEqual(['/pages/login/index'])
  })
})

describe('bad input never stops the client', () => {
  it('goes on working after a proxy page, a non-JSON body and an envelope without data, telling the lost answers once', async () => {
    const bodies: [number, string][] = [
      [403, '<html><head><title>403</title></head></html>'],
      [200, '{"code":200,'],
      [200, '{"code":200,"message":""}'],
      [200, '{"code":200,"message":"","data":{"n":1}}'],
    ]
    const results = []
    for (const [status, text] of bodies) {
      answer = () => new Response(text, { status })
      results.push(await outcome(request('/api/x', { loading: true })))
    }
    expect(results).toEqual([
      { state: 'rejected', value: garbledFailure(403) },
      { state: 'rejected', value: garbledFailure(200) },
      { state: 'resolved', value: { code: 200, message: '' } },
      { state: 'resolved', value: { code: 200, message: '', data: { n: 1 } } },
    ])
    expect(screen.mask).toBe(false)
    expect(shown()).toBe(`toast:${NO_ANSWER}`)
  })
})

describe('messages', () => {
  it.each([
    ['', `toast:${SERVER_FAILED}`],
    [undefined, `toast:${SERVER_FAILED}`],
    ['六个字的消息', 'toast:六个字的消息'],
    ['七个字的消息啊', 'modal:七个字的消息啊'],
    ['abcdef', 'toast:abcdef'],
    ['abcdefg', 'modal:abcdefg'],
    // Four emoji are eight UTF-16 units.
    ['😀😀😀😀', 'modal:😀😀😀😀'],
  ])('%j is shown as %s', (text, want) => {
    showMessage(text)
    expect(shown()).toBe(want)
  })

  it('shows toasts without an icon for 2 s and dialogs titled 提示 with one button', () => {
    showMessage('短')
    showMessage('这是一条很长的消息')
    expect(screen.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(screen.modals[0]).toMatchObject({ title: '提示', showCancel: false })
  })

  it.each([
    ['a long refusal with the flag goes back when confirmed', longMessage, true, 1],
    ['a long refusal without the flag stays', longMessage, false, 0],
    ['a short refusal with the flag is a toast and stays', '参数错误', true, 0],
  ])('%s', async (_n, message, back, backs) => {
    answerWith(200, { code: 400, message, data: {} })
    await outcome(request('/api/v2/ad/packet/check', {}, undefined, back))
    await new Promise((r) => setTimeout(r, 0))
    expect(screen.backs).toBe(backs)
  })
})

describe('the loading mask', () => {
  it('is shown only when asked for, with 加载中', async () => {
    await request('/api/a')
    expect(screen.maskTexts).toEqual([])
    await request('/api/a', { loading: true })
    expect(screen.maskTexts).toEqual(['加载中'])
  })

  it('is closed by the first masked call to finish, even while another still runs', async () => {
    const later: ((r: Response) => void)[] = []
    answer = () => new Promise<Response>((r) => later.push(r))
    const first = request('/api/a', { loading: true })
    const second = request('/api/b', { loading: true })
    await new Promise((r) => setTimeout(r, 0))
    later[0](new Response('{"code":200,"message":"","data":{}}'))
    await first
    expect(screen.mask).toBe(false)
    later[1](new Response('{"code":200,"message":"","data":{}}'))
    await second
    expect(screen.maskTexts).toEqual(['加载中', '加载中'])
  })
})

describe('no answer', () => {
  function hang() {
    // The runtime aborts the fetch on its time-out; make the stub honour the signal as fetch does.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
  }
  const drop = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
  const status = (code: number) => () => answerWith(code, '<html><body>gateway</body></html>', 'text/html')

  it.each([
    ['a dropped connection', drop, 'request:fail Failed to fetch'],
    ['HTTP 502', status(502), 'request:fail status 502'],
    ['HTTP 503', status(503), 'request:fail status 503'],
    ['HTTP 504', status(504), 'request:fail status 504'],
  ])('%s tells the member once, in production as in development', async (_n, arrange, errMsg) => {
    for (const dev of [false, true]) {
      ENVCONFIG.dev = dev
      resetNoAnswerReport()
      screen.toasts = []
      arrange()
      const got = await outcome(request('/api/a', { loading: true }))
      expect(got.state).toBe('rejected')
      expect((got.value as { errMsg: string }).errMsg).toBe(errMsg)
      expect(shown()).toBe(`toast:${NO_ANSWER}`)
      expect(screen.mask).toBe(false)
    }
  })

  it.each([
    ['the "not paid" answer of a status query', { code: 0, message: '未支付', data: {} }],
    ['an unknown code', { code: 300, message: '跳转', data: {} }],
    ['code 200 as text', { code: '200', message: '', data: {} }],
  ])('keeps %s silent', async (_n, body) => {
    answerWith(200, body)
    expect((await outcome(request('/api/a'))).state).toBe('rejected')
    expect(shown()).toBeNull()
  })

  it('tells calls that fail together by one toast, and a later failure again', async () => {
    vi.useFakeTimers()
    drop()
    const calls = [request('/api/a'), request('/api/b'), request('/api/c')].map((p) =>
      p.catch(() => 'failed'),
    )
    expect(await Promise.all(calls)).toEqual(['failed', 'failed', 'failed'])
    expect(screen.toasts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await request('/api/d').catch(() => undefined)
    expect(screen.toasts).toHaveLength(2)
  })

  it.each([
    ['production', false, 60_000],
    ['development', true, 10_000],
  ])(
    'times out in %s after its own time, closes the mask and fails with the failure record',
    async (_n, dev, ms) => {
      ENVCONFIG.dev = dev
      vi.useFakeTimers()
      hang()
      const failure = vi.fn()
      request('/api/a', { loading: true }).catch(failure)
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(screen.mask).toBe(true)
      expect(failure).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(failure).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
      expect(screen.mask).toBe(false)
      expect(shown()).toBe(`toast:${NO_ANSWER}`)
    },
  )

  it("tells the short-video client's and the upload's lost calls the same way", async () => {
    drop()
    await outcome(nvueApi(store, { url: '/api/v2/ad/user/info' }))
    expect(shown()).toBe(`toast:${NO_ANSWER}`)
    resetNoAnswerReport()
    screen.toasts = []
    const p = upload('/api/public/upload', { filePath: 'blob:pic' })
    screen.uploads[0].fail({ errMsg: 'uploadFile:fail' })
    expect((await outcome(p)).state).toBe('rejected')
    expect(shown()).toBe(`toast:${NO_ANSWER}`)
  })
})
