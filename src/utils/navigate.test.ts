/*
 * Checks which runtime call and address the page-opening functions produce, and what the opened
 * page then receives. `record` puts an interceptor on four navigation calls that notes kind and
 * address in the shared `sent`; the page stack from `getCurrentPages` shows the outcome, once
 * `settle` has let an opening finish. Each test starts from the home page, with `sent` empty. The
 * tests of `linkTarget`, `urlEncode` and `getParams` only compare values and need neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, getCurrentPages, installRoutes, removeInterceptors } from '@/runtime'
// The runtime's own calls, which take any address: these cases open addresses as written.
import { navigateTo, reLaunch } from '@/runtime/navigation'
import { routes } from '@/pages'
import {
  getParams,
  goBack,
  linkTarget,
  toLinkedPage,
  toPage,
  urlEncode,
  type LinkTarget,
  type QueryRecord,
} from './navigate'

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
let sent: [Kind, string][] = []

function record() {
  // `navigateBack` is not recorded, so a step back leaves no trace in `sent` and its test reads
  // the stack instead.
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
    addInterceptor(kind, { invoke: ({ url }) => void sent.push([kind, url]) })
  }
}

/**
 * `toPage` and `goBack` return no promise to await. A zero timer runs after the promise callbacks
 * already queued, which gives the opening time to reach the page stack.
 */
async function settle() {
  await new Promise((r) => setTimeout(r, 0))
}

// Old interceptors go first and new ones come last, so the reset to the home page is not recorded.
beforeEach(async () => {
  removeInterceptors()
  installRoutes(routes.map((r) => ({ path: r.path, isTab: !!r.meta.isTabBar })))
  await reLaunch({ url: '/pages/main/home' })
  sent = []
  record()
})

describe('toPage', () => {
  const web = 'https://m.example.com/act?id=3&from=app#top'
  // Each row holds path, query, mode and the calls expected; an empty list means no call.
  // Undefined as mode takes the default "nav", but "" and "push" are real arguments that match
  // none of the three mode tests, so nothing opens.
  it.each<[string, QueryRecord | null | undefined, string | undefined, [Kind, string][]]>([
    [
      'goods/info',
      { id: 5, product_type: 1 },
      undefined,
      [['navigateTo', '/pages/goods/info?id=5&product_type=1']],
    ],
    ['user/info', undefined, undefined, [['navigateTo', '/pages/user/info']]],
    ['user/info', null, 'nav', [['navigateTo', '/pages/user/info']]],
    ['/repast/index/index', { no: 'A12' }, undefined, [['navigateTo', '/repast/index/index?no=A12']]],
    ['/chat/chatPage', { id: 'C2Cprod_admin' }, 'nav', [['navigateTo', '/chat/chatPage?id=C2Cprod_admin']]],
    // Tab paths switch tab and ignore the query and the mode.
    ['main/home', { a: 1 }, undefined, [['switchTab', '/pages/main/home']]],
    ['main/user', {}, 'rel', [['switchTab', '/pages/main/user']]],
    ['main/shopCart', { from: 'x' }, 'red', [['switchTab', '/pages/main/shopCart']]],
    // A full route of a tab page switches tab too: the call picks the mode the route needs.
    ['/pages/main/home', {}, undefined, [['switchTab', '/pages/main/home']]],
    ['goods/orderlist', {}, 'red', [['redirectTo', '/pages/goods/orderlist']]],
    ['goods/orderlist', { status: 2 }, 'rel', [['reLaunch', '/pages/goods/orderlist?status=2']]],
    ['goods/orderlist', {}, 'push', []],
    ['goods/orderlist', {}, '', []],
    // A web address goes whole to the web view, in any mode.
    [web, { ignored: 1 }, 'red', [['navigateTo', '/pages/webview/webview?url=' + encodeURIComponent(web)]]],
    [
      'http://a.example.com/p',
      undefined,
      undefined,
      [['navigateTo', '/pages/webview/webview?url=http%3A%2F%2Fa.example.com%2Fp']],
    ],
    // Values are escaped for the runtime; the pair rules are those of urlEncode.
    [
      'goods/search',
      { kw: 'a&b=c', city: '深圳', d: [1, 2], e: { x: 1 }, n: null },
      undefined,
      [
        [
          'navigateTo',
          '/pages/goods/search?kw=a%26b%3Dc&city=%E6%B7%B1%E5%9C%B3&d=1&d=2&e=%7B%22x%22%3A1%7D&n=',
        ],
      ],
    ],
  ])('toPage(%j, %j, %j)', (path, query, mode, expected) => {
    // Some of these calls the type check refuses (a tab with a mode, a mode that is none); untyped, they
    // still do no harm.
    const untyped = toPage as (path: string, query?: QueryRecord | null, mode?: string) => void
    untyped(path, query, mode)
    expect(sent).toEqual(expected)
  })

  // Each value makes a round trip: it is escaped once on the way out and decoded once on arrival.
  // "100%" travels as "100%25"; text the caller escaped, such as "%3A", travels as "%253A" and
  // comes back as "%3A", not as ":".
  it.each([
    ['"&" and "="', 'a&b=c'],
    ['Chinese text with blanks', '深圳 南山区'],
    ['"?" and "#"', 'who?#1'],
    ['a web address with its own query', 'https://x.example.com/p?a=1&b=2'],
    ['a percent sign', '100%'],
    // A caller that escapes a value itself still gets its escaped text back to decode.
    ['a value the caller escaped', encodeURIComponent('https://x.example.com/p?a=1&b=2')],
  ])('a query value with %s arrives intact in the opened page', async (_label, value) => {
    toPage('goods/search', { kw: value, id: 7 })
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/goods/search')
    expect(top.options).toEqual({ kw: value, id: '7' })
  })

  it('hands the web view the whole address, its own query included', async () => {
    toPage('https://m.example.com/act?id=3&from=app#top')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webview/webview')
    expect(top.options).toEqual({ url: 'https://m.example.com/act?id=3&from=app#top' })
  })

  it('writes a failure while building the address to the console and opens nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loop: Record<string, unknown> = {}
    // `JSON.stringify` throws on a record that contains itself. That happens while the query is
    // built, before a navigation call is reached, and the `catch` in `toPage` logs it.
    loop.self = loop
    expect(() => toPage('goods/info', { spec: loop })).not.toThrow()
    expect(error).toHaveBeenCalledTimes(1)
    expect(sent).toEqual([])
  })
})

describe('a link from the server', () => {
  // A path without a leading slash gets "/pages/" in front; one with it is looked up as written.
  // So "/goods/info" is not found, though "goods/info" is. A field without "=", like "flag", gets
  // the empty text.
  it.each<[string, string | null | undefined, LinkTarget | null]>([
    ['a short path', 'goods/info', { path: '/pages/goods/info', query: {} }],
    [
      'a short path with its query, values decoded once',
      ' goods/search?kw=%E6%B7%B1%E5%9C%B3&id=7&flag ',
      { path: '/pages/goods/search', query: { kw: '深圳', id: '7', flag: '' } },
    ],
    [
      'a route outside "/pages/"',
      '/repast/index/index?no=A12',
      { path: '/repast/index/index', query: { no: 'A12' } },
    ],
    ['a tab', 'main/user', { path: '/pages/main/user', query: {} }],
    ['a stray "%"', 'goods/search?kw=100%', { path: '/pages/goods/search', query: { kw: '100%' } }],
    [
      'a web address, its query kept in it',
      'https://m.example.com/act?id=3',
      { path: 'https://m.example.com/act?id=3', query: {} },
    ],
    ['a mistyped path', 'goods/inof?id=3', null],
    ['a route without its "/pages/"', '/goods/info', null],
    ['a part of a page that is no route', 'main/home/homeGrid', null],
    ['nothing', '', null],
    ['no link at all', undefined, null],
  ])('%s', (_label, text, expected) => {
    expect(linkTarget(text)).toEqual(expected)
  })

  it("opens a known link as toPage would, the caller's query over its own", async () => {
    // The link gives kw "a" and id "7"; the caller's record is spread after it and replaces kw. An
    // overwritten key keeps its place, so kw still comes before id in the address.
    expect(toLinkedPage('goods/search?kw=a&id=7', { kw: 'b&c' })).toBe(true)
    await settle()
    expect(sent).toEqual([['navigateTo', '/pages/goods/search?kw=b%26c&id=7']])
    expect(getCurrentPages().at(-1)!.options).toEqual({ kw: 'b&c', id: '7' })
  })

  it('opens nothing for a link that names no route, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Without its leading slash this is taken for a short path and becomes
    // "/pages/pages/goods/info", which is not in the route table.
    expect(toLinkedPage('pages/goods/info?id=1')).toBe(false)
    expect(sent).toEqual([])
    expect(warn).toHaveBeenCalledWith('no page for the link "pages/goods/info?id=1"')
  })
})

describe('goBack', () => {
  it('goes back the given number of pages', async () => {
    await navigateTo({ url: '/pages/goods/search' })
    await navigateTo({ url: '/pages/goods/info?id=1' })
    await navigateTo({ url: '/pages/goods/affirmOrder' })
    goBack()
    // The stack is already shorter when `goBack` returns, so it can be read without `settle`: of
    // four pages, three are left.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/main/home',
      'pages/goods/search',
      'pages/goods/info',
    ])
    goBack(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })

  it('switches to the home tab from a page that is open alone', async () => {
    await reLaunch({ url: '/pages/goods/orderlist' })
    // Emptied after the set-up, so that only the call made by `goBack` is compared. With fewer
    // than two pages open it goes through `toPage`.
    sent = []
    goBack()
    await settle()
    expect(sent).toEqual([['switchTab', '/pages/main/home']])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/home'])
  })
})

describe('urlEncode', () => {
  it.each<[QueryRecord, string]>([
    [{ a: null, b: 0, c: false, d: [1, 2] }, 'a=&b=0&c=false&d=1&d=2'],
    [{ e: { x: 1 } }, 'e={"x":1}'],
    [{}, ''],
    [{ u: undefined, t: true }, 'u=&t=true'],
    [{ city: '深圳', empty: '' }, 'city=深圳&empty='],
    [{ d: [] }, ''],
    // No escaping: such values are the caller's business.
    [{ k: 'a&b=c' }, 'k=a&b=c'],
  ])('%j gives %s', (query, text) => {
    expect(urlEncode(query)).toBe(text)
  })

  it('writes the empty text into the null and missing fields of the given record', () => {
    const query: QueryRecord = { a: null, b: undefined, c: 0 }
    // The call counts here for its side effect: null and undefined are replaced in the caller's
    // own object, while 0 stays.
    urlEncode(query)
    expect(query).toEqual({ a: '', b: '', c: 0 })
  })
})

describe('getParams', () => {
  // Only the piece between the first and second "?" is read, so "x=1?y=2" gives x alone. A second
  // "=" ends the value, a repeated name keeps its last value, and "#frag" stays in the value.
  it.each<[string, Record<string, string | undefined>]>([
    ['pages/cashier/pay?id=12&no=', { id: '12', no: '' }],
    ['a?x=1?y=2', { x: '1' }],
    ['pages/main/home', {}],
    ['?a=1&a=2', { a: '2' }],
    ['p?flag&b=1', { flag: undefined, b: '1' }],
    ['p?a=1=2', { a: '1' }],
    ['p?q=%E4%B8%AD+x#frag', { q: '%E4%B8%AD+x#frag' }],
    ['/wss?mid=7&authtime=1700000000000', { mid: '7', authtime: '1700000000000' }],
  ])('%s gives %j', (text, fields) => {
    expect(getParams(text)).toEqual(fields)
  })

  it.each([
    ['"&" and "="', 'a&b=c'],
    ['Chinese text', '深圳 南山区'],
    ['a web address', 'https://x.example.com/p?a=1&b=2#top'],
  ])('gives back a value with %s that its writer escaped', (_label, value) => {
    // Neither function escapes or decodes, so the writer encodes the value and the reader decodes
    // it; otherwise its "&" would start a new field.
    const text = 'pages/webview/webview?' + urlEncode({ url: encodeURIComponent(value), n: 1 })
    const fields = getParams(text)
    expect(decodeURIComponent(fields.url!)).toBe(value)
    expect(fields.n).toBe('1')
  })

  it('gives back plain values unchanged', () => {
    const query = { id: 12, name: '张三', ok: true, tags: ['a', 'b'] }
    expect(getParams('/pages/x?' + urlEncode(query))).toEqual({
      id: '12',
      name: '张三',
      ok: 'true',
      tags: 'b',
    })
  })

  it('loses what follows an unescaped "?" or "&" in a value', () => {
    // Split at "?" the text has three pieces, and "a=1&b=2" is the third, so a and b do not even
    // turn up as fields of their own.
    const text = 'pages/webview/webview?' + urlEncode({ url: 'https://x.example.com/p?a=1&b=2' })
    expect(getParams(text)).toEqual({ url: 'https://x.example.com/p' })
  })
})
