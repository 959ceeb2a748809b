import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getMerchantList: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
const toasts = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
  toLinkedPage: (...args: unknown[]) => void opened.push(args),
}))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  showToast: (...args: unknown[]) => void toasts.push(args),
}))

import { getStorageSync, setStorageSync } from '@/runtime'
import { runHooks } from '@/runtime/navigation'
import Search from './search.vue'
import { HISTORY_KEY } from './search/history'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
const answer = (list: unknown[]) => ({ code: 200, message: '', data: { list } })

beforeEach(() => {
  opened.length = 0
  toasts.length = 0
  api.getMerchantList.mockReset()
  api.getMerchantList.mockResolvedValue(answer([]))
  setStorageSync(HISTORY_KEY, [])
})

async function open(): Promise<VueWrapper> {
  const { wrapper } = await harness.open('/pages/merchant/search?toPath=merchant%2FsearchResult', Search)
  await flushPromises()
  return wrapper
}
const type = async (w: VueWrapper, text: string) => {
  await w.get('input').setValue(text)
}
const asked = () => api.getMerchantList.mock.calls.map((c) => c[0].keyword)

describe('suggestions', () => {
  it('sends the first text at once and the last one at the end of the 700 ms window', async () => {
    vi.useFakeTimers()
    const w = await open()
    await type(w, '牛')
    await type(w, '牛肉')
    expect(asked()).toEqual(['牛'])
    vi.advanceTimersByTime(700)
    expect(asked()).toEqual(['牛', '牛肉'])
    vi.advanceTimersByTime(2000)
    expect(asked()).toEqual(['牛', '牛肉'])
  })

  it('draws a name with markup as text and colours the first match', async () => {
    api.getMerchantList.mockResolvedValue(
      answer([
        { id: 34, sellername: '<b>x</b>创意料理', label: '创意菜,西餐', address: '后海', distance: 12 },
      ]),
    )
    const w = await open()
    await type(w, 'x')
    await flushPromises()
    const name = w.get('[data-testid="suggestion-name"]')
    expect(name.text()).toBe('<b>x</b>创意料理')
    expect(name.find('b').exists()).toBe(false)
    expect(name.get('em').text()).toBe('x')
    expect(w.get('[data-testid="suggestion"]').text()).toContain('创意菜 |西餐 |·后海')
  })

  it('drops a suggestion answer older than the one shown', async () => {
    vi.useFakeTimers()
    let release!: (v: unknown) => void
    api.getMerchantList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    api.getMerchantList.mockResolvedValueOnce(answer([{ id: 2, sellername: '新' }]))
    const w = await open()
    await type(w, 'a')
    await type(w, 'ab')
    vi.advanceTimersByTime(700)
    await flushPromises()
    release(answer([{ id: 1, sellername: '旧' }]))
    await flushPromises()
    expect(w.findAll('[data-testid="suggestion-name"]').map((n) => n.text())).toEqual(['新'])
  })

  it('a suggestion row adds its name to the history and opens the store', async () => {
    api.getMerchantList.mockResolvedValue(answer([{ id: 31, sellername: '老街牛肉面' }]))
    const w = await open()
    await type(w, '牛')
    await flushPromises()
    await w.get('[data-testid="suggestion"]').trigger('click')
    expect(getStorageSync(HISTORY_KEY)).toEqual(['老街牛肉面'])
    expect(opened).toEqual([['merchant/storeIndex', { id: 31 }]])
  })
})

describe('searching', () => {
  it('refuses blanks only, with "请输入搜索内容", and stores nothing', async () => {
    const w = await open()
    await type(w, '   ')
    await w.get('.merchant-search__go').trigger('click')
    expect(toasts).toEqual([['请输入搜索内容', 'none', 2000]])
    expect(opened).toEqual([])
    expect(getStorageSync(HISTORY_KEY)).toEqual([])
  })

  it('keeps the text as typed, opens the result page with the query and empties the box', async () => {
    setStorageSync(HISTORY_KEY, ['b', 'a'])
    const w = await open()
    await type(w, ' a ')
    await w.get('.merchant-search__go').trigger('click')
    expect(opened).toEqual([['merchant/searchResult', { toPath: 'merchant/searchResult', keyword: ' a ' }]])
    expect(getStorageSync(HISTORY_KEY)).toEqual([' a ', 'b', 'a'])
    expect(w.findAll('[data-testid="history-chip"]').map((c) => c.text())).toEqual(['a', 'b', 'a'])
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('a history chip searches its text and moves it to the front; the bin clears the history', async () => {
    setStorageSync(HISTORY_KEY, ['c', 'b', 'a'])
    const w = await open()
    await w.findAll('[data-testid="history-chip"]')[1].trigger('click')
    expect(getStorageSync(HISTORY_KEY)).toEqual(['b', 'c', 'a'])
    expect(opened.at(-1)).toEqual([
      'merchant/searchResult',
      { toPath: 'merchant/searchResult', keyword: 'b' },
    ])
    await w.get('[data-testid="clear-history"]').trigger('click')
    expect(getStorageSync(HISTORY_KEY)).toEqual([])
    expect(w.findAll('[data-testid="history-chip"]')).toHaveLength(0)
  })

  it('reads the history again on every show', async () => {
    const w = await open()
    setStorageSync(HISTORY_KEY, ['新店'])
    const { getCurrentPages, getPageContext } = await import('@/runtime/navigation')
    runHooks(getPageContext(getCurrentPages().at(-1)!.id)!, 'show')
    await flushPromises()
    expect(w.findAll('[data-testid="history-chip"]').map((c) => c.text())).toEqual(['新店'])
  })
})
