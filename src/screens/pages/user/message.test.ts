import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getMessagelist: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { runHooks, type PageContext } from '@/runtime/navigation'
import type { SocketTask } from '@/runtime'
import { socketState } from '@/utils/socket'
import { useAppStore } from '@/store'
import Message from './message.vue'
import { usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
let wrapper: VueWrapper | null = null
let ctx: PageContext

const rows = (from: number, n: number, text = '通知') =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    addtime: 1718000000 + i,
    message: `${text}${from + i}`,
  }))
const answer = (list: unknown[]) => ({ code: 200, message: '', data: { list } })
const settle = async () => {
  // The list starts 10 ms after the show.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

function fakeSocket(): SocketTask & { sent: string[] } {
  const sent: string[] = []
  return { sent, readyState: 1, send: (text: string) => void sent.push(text) } as unknown as SocketTask & {
    sent: string[]
  }
}

beforeEach(() => {
  useAppStore().setUserInfo({ id: 10001 })
  api.getMessagelist.mockReset()
})
afterEach(() => {
  socketState.msgSocket = null
})

async function open() {
  ;({ wrapper, ctx } = await harness.open('/pages/user/message', Message))
  await settle()
  return wrapper!
}
const texts = (w: VueWrapper) => w.findAll('[data-testid="message-row"] .message__text').map((r) => r.text())
const footer = (w: VueWrapper) => w.get('[data-testid="load-more"]').attributes('data-state')
const tap = async (w: VueWrapper, name: string) => {
  await w
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
}

describe('message centre', () => {
  it('sends one "read" on the open socket and lists page 1 of all messages', async () => {
    const socket = fakeSocket()
    socketState.msgSocket = socket
    api.getMessagelist.mockResolvedValue(answer(rows(1, 2)))
    const w = await open()
    expect(socket.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'read', mid: 10001 }])
    expect(api.getMessagelist.mock.calls).toEqual([[{ status: 0, page: 1, pagesize: 15 }]])
    expect(texts(w)).toEqual(['通知1', '通知2'])
    expect(w.get('.message__time').text()).toBe('2024-06-10 14:13:20')
  })

  it('still lists the messages when no socket is open', async () => {
    api.getMessagelist.mockResolvedValue(answer(rows(1, 1)))
    const w = await open()
    expect(texts(w)).toEqual(['通知1'])
  })

  it('walks a full page to the next and stops on a short one', async () => {
    api.getMessagelist.mockResolvedValueOnce(answer(rows(1, 15))).mockResolvedValueOnce(answer(rows(16, 3)))
    const w = await open()
    expect(footer(w)).toBe('more')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.getMessagelist).toHaveBeenLastCalledWith({ status: 0, page: 2, pagesize: 15 })
    expect(texts(w)).toHaveLength(18)
    expect(footer(w)).toBe('noMore')
  })

  it('asks again at the bottom after the last page, on the page that has not filled, and keeps "noMore"', async () => {
    api.getMessagelist
      .mockResolvedValueOnce(answer(rows(1, 15)))
      .mockResolvedValueOnce(answer(rows(16, 3)))
      .mockResolvedValueOnce(answer([]))
      .mockResolvedValueOnce(answer(rows(19, 2)))
    const w = await open()
    for (let i = 0; i < 3; i++) {
      runHooks(ctx, 'reachBottom')
      await flushPromises()
      expect(footer(w)).toBe('noMore')
    }
    expect(api.getMessagelist.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3, 3])
    expect(texts(w)).toHaveLength(20)
    expect(texts(w).at(-1)).toBe('通知20')
  })

  it('lists page 1 again from the start when the page comes back', async () => {
    api.getMessagelist.mockResolvedValueOnce(answer(rows(1, 15))).mockResolvedValueOnce(answer(rows(16, 15)))
    api.getMessagelist.mockResolvedValueOnce(answer(rows(100, 2)))
    const w = await open()
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    await settle()
    expect(api.getMessagelist).toHaveBeenLastCalledWith({ status: 0, page: 1, pagesize: 15 })
    expect(texts(w)).toEqual(['通知100', '通知101'])
  })

  it('lists the unread tab from page 1, and an empty answer shows the empty picture', async () => {
    api.getMessagelist.mockResolvedValueOnce(answer(rows(1, 4))).mockResolvedValueOnce(answer([]))
    const w = await open()
    await tap(w, '未读')
    await flushPromises()
    expect(api.getMessagelist).toHaveBeenLastCalledWith({ status: 2, page: 1, pagesize: 15 })
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(w.get('[data-testid="empty"] img').attributes('src')).toMatch(/\/img\/pic03\.png$/)
  })

  it('lists the chosen tab again from page 1 on a tap on that tab', async () => {
    api.getMessagelist
      .mockResolvedValueOnce(answer(rows(1, 15)))
      .mockResolvedValueOnce(answer(rows(16, 15)))
      .mockResolvedValueOnce(answer(rows(200, 3, '新')))
    const w = await open()
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    await tap(w, '全部')
    await flushPromises()
    expect(api.getMessagelist.mock.calls.map((c) => c[0])).toEqual([
      { status: 0, page: 1, pagesize: 15 },
      { status: 0, page: 2, pagesize: 15 },
      { status: 0, page: 1, pagesize: 15 },
    ])
    expect(texts(w)).toEqual(['新200', '新201', '新202'])
  })

  it('shows no load-more footer while the list holds no row', async () => {
    let release!: (v: unknown) => void
    api.getMessagelist.mockImplementation(() => new Promise((resolve) => (release = resolve)))
    const w = await open()
    expect(api.getMessagelist).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    release(answer(rows(1, 2)))
    await flushPromises()
    expect(footer(w)).toBe('noMore')
  })

  it('drops the answers of tabs left behind, however late they come', async () => {
    const pending: ((v: unknown) => void)[] = []
    api.getMessagelist.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const w = await open()
    await tap(w, '已读')
    await tap(w, '未读')
    pending[2](answer(rows(30, 2, '未读')))
    await flushPromises()
    pending[0](answer(rows(1, 15, '全部')))
    pending[1](answer(rows(20, 3, '已读')))
    await flushPromises()
    expect(texts(w)).toEqual(['未读30', '未读31'])
    expect(footer(w)).toBe('noMore')
  })
})
