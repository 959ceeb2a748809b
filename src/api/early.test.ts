import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindTransport, get, post } from './endpoint'
import { setRequestStore, type ResponseEnvelope } from './request'
import { askEarly, dropEarly, EARLY_ANSWER_MS, takeEarly } from './early'
import { askFirstCalls } from './firstCalls'
import { getGoodsInfo } from './mall'

// The server as the request client reaches it: each call is written down and answered by hand.
const calls = vi.hoisted(
  () =>
    [] as {
      path: string
      data: unknown
      loading: boolean | undefined
      answer: (v: unknown) => void
      fail: (e: unknown) => void
    }[],
)
const screen = vi.hoisted(() => ({ mask: [] as string[] }))

vi.mock('./request', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request')>()
  return {
    ...real,
    request: (path: string, options: { data?: unknown; loading?: boolean } = {}) =>
      new Promise((answer, fail) =>
        calls.push({ path, data: options.data, loading: options.loading, answer, fail }),
      ),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showLoading: () => void screen.mask.push('show'),
  hideLoading: () => void screen.mask.push('hide'),
}))

const detail = get<{ title: string }>('/goods/detail')
const quiet = get<{ title: string }>('/goods/quiet', { mask: false })
const envelope = (title: string): ResponseEnvelope<{ title: string }> => ({
  code: 200,
  message: '',
  data: { title },
})
const settle = () => new Promise((r) => setTimeout(r, 0))
let token: string = 'member-a'

beforeEach(async () => {
  const { request } = await import('./request')
  bindTransport({ request, upload: () => Promise.reject(new Error('no uploads here')) })
  setRequestStore(() => ({ token, logout() {} }))
  token = 'member-a'
  calls.length = 0
  screen.mask.length = 0
  dropEarly()
})

afterEach(() => setRequestStore(null))

describe('early answers', () => {
  it('asks at once without the mask, and hands the answer to the first page that makes the same call, once', async () => {
    askEarly(detail, { id: 301, product_type: 4 }, 1000)
    expect(calls).toMatchObject([
      { path: '/goods/detail', data: { id: 301, product_type: 4 }, loading: false },
    ])
    calls[0].answer(envelope('early'))
    // The same fields written in another order are the same call.
    const taken = takeEarly(detail, { product_type: 4, id: 301 }, 1500)
    await expect(taken).resolves.toEqual(envelope('early'))
    expect(takeEarly(detail, { id: 301, product_type: 4 }, 1600)).toBeUndefined()
    expect(calls).toHaveLength(1)
    expect(screen.mask).toEqual([])
  })

  it.each([
    ['another member', (): void => void (token = 'member-b'), detail, { id: 301, product_type: 4 }, 1500],
    ['a guest after a member', (): void => void (token = ''), detail, { id: 301, product_type: 4 }, 1500],
    ['other fields', (): void => {}, detail, { id: 302, product_type: 4 }, 1500],
    ['a member id added', (): void => {}, detail, { id: 301, product_type: 4, member_id: 7 }, 1500],
    ['another call', (): void => {}, quiet, { id: 301, product_type: 4 }, 1500],
    ['too late', (): void => {}, detail, { id: 301, product_type: 4 }, 1000 + EARLY_ANSWER_MS],
    ['after a navigation', dropEarly, detail, { id: 301, product_type: 4 }, 1500],
  ] as const)('is not taken by %s', async (_, change, fn, fields, at) => {
    askEarly(detail, { id: 301, product_type: 4 }, 1000)
    calls[0].answer(envelope('early'))
    await settle()
    change()
    expect(takeEarly(fn, fields, at)).toBeUndefined()
  })

  it('leaves the page to ask itself when the early call got no answer, and passes a refusal on as it is', async () => {
    askEarly(detail, { id: 1 }, 1000)
    askEarly(detail, { id: 2 }, 1000)
    const lost = takeEarly(detail, { id: 1 }, 1100)!
    const refused = takeEarly(detail, { id: 2 }, 1100)!
    calls[0].fail({ errMsg: 'request:fail timeout' })
    calls[1].fail({ code: 400, message: '商品已下架' })
    await expect(refused).rejects.toEqual({ code: 400, message: '商品已下架' })
    await settle()
    // The page's own call, with its fields and its own mask.
    expect(calls).toHaveLength(3)
    expect(calls[2]).toMatchObject({ path: '/goods/detail', data: { id: 1 }, loading: true })
    calls[2].answer(envelope('asked again'))
    await expect(lost).resolves.toEqual(envelope('asked again'))
  })

  it('keeps a call still on its way across the move its own refusal makes, so the page is refused once', async () => {
    askEarly(detail, { id: 1 }, 1000)
    // The server asks for the phone first: the request layer opens the gate page, then refuses the call.
    dropEarly()
    calls[0].fail({ code: 406, message: '请先绑定手机号' })
    const taken = takeEarly(detail, { id: 1 }, 1200)
    expect(taken).toBeDefined()
    await expect(taken).rejects.toEqual({ code: 406, message: '请先绑定手机号' })
    await settle()
    expect(calls).toHaveLength(1)
  })

  it('shows the call’s mask while the taken answer is still on its way, and none once it is in', async () => {
    askEarly(detail, { id: 1 }, 1000)
    askEarly(quiet, { id: 1 }, 1000)
    const waiting = takeEarly(detail, { id: 1 }, 1100)!
    const unmasked = takeEarly(quiet, { id: 1 }, 1100)!
    await settle()
    expect(screen.mask).toEqual(['show'])
    calls[0].answer(envelope('late'))
    calls[1].answer(envelope('quiet'))
    await Promise.all([waiting, unmasked])
    expect(screen.mask).toEqual(['show', 'hide'])

    askEarly(detail, { id: 2 }, 2000)
    calls[2].answer(envelope('in'))
    await settle()
    await takeEarly(detail, { id: 2 }, 2100)
    expect(screen.mask).toEqual(['show', 'hide'])
  })

  it('never asks a POST early', () => {
    const save = post('/goods/save')
    askEarly(save, { id: 1 }, 1000)
    expect(calls).toEqual([])
    expect(takeEarly(save, { id: 1 }, 1100)).toBeUndefined()
  })
})

describe('the goods detail opened by a link', () => {
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it.each([
    [
      'its first photo once the record names it',
      [{ images: '/goods/301-p1.png' }, { images: '/goods/301-p2.png' }],
      ['301-p1.png'],
    ],
    ['no picture for a record without photos', [], []],
  ])('asks for %s', async (_, photos, expected) => {
    askFirstCalls('pages/goods/info', { id: '301', product_type: '4' }, 7)
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      ['/api/v2/api/product/goods/detail', { id: 301, product_type: 4, member_id: 7 }],
    ])
    expect(preloaded()).toEqual([])
    calls[0].answer({ code: 200, message: '', data: { goods_data: { photo_list: photos } } })
    await settle()
    expect(preloaded().map((href) => href!.slice(href!.lastIndexOf('/') + 1))).toEqual(expected)
  })

  it('asks for no picture when the record fails, and leaves the failure to the page', async () => {
    askFirstCalls('pages/goods/info', { id: '301', product_type: '4' })
    calls[0].fail(new Error('offline'))
    await settle()
    expect(preloaded()).toEqual([])
    await expect(takeEarly(getGoodsInfo, { id: 301, product_type: 4 })).rejects.toThrow('offline')
  })
})
