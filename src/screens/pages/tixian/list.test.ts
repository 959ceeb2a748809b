import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'

const api = vi.hoisted(() => ({ tixianList: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { runHooks } from '@/runtime/navigation'
import { formatTimeTen } from '@/utils/time'
import RecordList from './list.vue'
import { openPage, rows, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'

const T0 = 1714521600
const record = (i: number) => ({
  ordersn: `TX${i}`,
  price: `${i}00.00`,
  addtime: T0 + i * 60,
  status: i % 4,
  remark: `说明${i}`,
})

/** A server holding `n` records, answering pages of 10 with the given figures. */
function server(n: number, figures = { zijin3: 28.8, zijin2: 36.5, point: '300.00' }) {
  const all = rows(1, n, record)
  api.tixianList.mockImplementation(async ({ page }: { page: number }) => ({
    code: 200,
    message: '',
    data: { ...figures, list: all.slice((page - 1) * 10, page * 10) },
  }))
}

let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  api.tixianList.mockReset()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open() {
  opened = await openPage('/pages/tixian/list', RecordList, createPinia(), { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
  return opened
}

async function bottom() {
  runHooks(opened!.ctx, 'reachBottom')
  await flushPromises()
}

const shown = () => w.findAll('[data-testid="record"]').map((r) => r.get('.records__sn').text())
const footer = () => w.get('[data-testid="footer"]').text()
const asked = () => api.tixianList.mock.calls.map((c) => c[0].page)

describe('withdrawal records', () => {
  it('walks 23 records in pages of 10, 10 and 3 under the last figures', async () => {
    server(23)
    await open()
    expect([shown().length, footer()]).toEqual([10, '加载中...'])
    await bottom()
    expect([shown().length, footer()]).toEqual([20, '加载中...'])
    await bottom()
    expect([shown().length, footer()]).toEqual([23, '—— 到底啦 ——'])
    await bottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(api.tixianList).toHaveBeenCalledWith({ page: 3, pagesize: 10 })
    expect(['zijin3', 'zijin2', 'point'].map((f) => w.get(`[data-testid="figure-${f}"]`).text())).toEqual([
      '28.8',
      '36.5',
      '300.00',
    ])
  })

  it('exactly 10 records keep "加载中..." until an empty second page', async () => {
    server(10)
    await open()
    expect(footer()).toBe('加载中...')
    await bottom()
    expect([shown().length, footer(), asked()]).toEqual([10, '—— 到底啦 ——', [1, 2]])
  })

  it('without records shows the empty picture and text, no title and no footer', async () => {
    server(0)
    await open()
    expect(w.text()).toContain('暂无提现记录')
    expect(w.find('.records__empty img').exists()).toBe(true)
    expect(w.find('.records__title').exists()).toBe(false)
    expect(w.find('[data-testid="footer"]').exists()).toBe(false)
  })

  it('draws a record with its time, state and note', async () => {
    api.tixianList.mockResolvedValue({
      code: 200,
      message: '',
      data: { list: [{ ordersn: 'TX9', price: 100, addtime: T0, status: '3', remark: '' }] },
    })
    await open()
    const row = w.get('[data-testid="record"]')
    expect(row.get('.records__price').text()).toBe('提现100元')
    expect(row.text()).toContain(formatTimeTen(T0))
    expect(row.get('.records__state').text()).toBe('提现成功')
    expect(row.get('.records__state').classes()).toContain('records__state--green')
    expect(row.get('.records__remark').text()).toBe('处理说明：')
    // An answer without figures shows 0.
    expect(w.get('[data-testid="figure-point"]').text()).toBe('0')
  })

  it('a show within 10 seconds of the last load keeps the rows; a later one loads page 1 again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    server(23)
    const page = await open()
    await bottom()
    vi.setSystemTime(Date.now() + 5000)
    await page.showAgain()
    await flushPromises()
    expect([asked(), shown().length]).toEqual([[1, 2], 20])

    api.tixianList.mockClear()
    server(23, { zijin3: 0, zijin2: 0, point: '400.00' })
    vi.setSystemTime(Date.now() + 15_000)
    await page.showAgain()
    await flushPromises()
    expect([asked(), shown().length]).toEqual([[1], 10])
    expect(w.get('[data-testid="figure-point"]').text()).toBe('400.00')
  })

  it('a reload on return that fails keeps the rows and the figures', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    server(23)
    const page = await open()
    await bottom()
    api.tixianList.mockRejectedValueOnce({ code: 500 })
    vi.setSystemTime(Date.now() + 15_000)
    await page.showAgain()
    await flushPromises()
    expect([asked(), shown().length]).toEqual([[1, 2, 1], 20])
    expect(w.get('[data-testid="figure-point"]').text()).toBe('300.00')
  })

  it('a page with more than 10 records expects no further page', async () => {
    api.tixianList.mockResolvedValue({ code: 200, message: '', data: { list: rows(1, 11, record) } })
    await open()
    expect(footer()).toBe('—— 到底啦 ——')
    await bottom()
    expect(asked()).toEqual([1])
  })

  it.each([
    ['an answer without its record', () => Promise.resolve({ code: 200, message: '', data: null })],
    ['a bare list in place of the record', () => Promise.resolve({ code: 200, message: '', data: [] })],
    ['a server error', () => Promise.reject({ code: 500, message: '服务器异常' })],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ])(
    'a first load that fails on %s offers the retry, with no figures and no empty list',
    async (_case, fail) => {
      api.tixianList.mockImplementationOnce(fail)
      await open()
      expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
      expect(w.find('.records__figures').exists()).toBe(false)
      expect(w.text()).not.toContain('暂无提现记录')
      expect(w.text()).not.toContain('--')
      server(3)
      await w.get('[data-testid="load-failed"]').trigger('click')
      await flushPromises()
      expect([asked(), shown().length]).toEqual([[1, 1], 3])
      expect(w.get('[data-testid="figure-zijin3"]').text()).toBe('28.8')
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    },
  )

  it('a later page answered without its record is asked for again, the rows and figures kept', async () => {
    server(23)
    await open()
    api.tixianList.mockResolvedValueOnce({ code: 200, message: '', data: null })
    await bottom()
    expect([shown().length, footer()]).toEqual([10, '加载失败，点击重试'])
    expect(w.get('[data-testid="figure-point"]').text()).toBe('300.00')
    await w.get('[data-testid="footer"]').trigger('click')
    await flushPromises()
    expect([asked(), shown().length]).toEqual([[1, 2, 2], 20])
  })

  it('asks for a page that failed again rather than skipping it', async () => {
    server(23)
    const all = rows(1, 23, record)
    api.tixianList
      .mockResolvedValueOnce({ code: 200, message: '', data: { list: all.slice(0, 10) } })
      .mockRejectedValueOnce({ code: 500 })
    await open()
    await bottom()
    expect(footer()).toBe('加载失败，点击重试')
    await bottom()
    expect(asked()).toEqual([1, 2, 2])
    expect(shown()).toEqual(all.slice(0, 20).map((r) => r.ordersn))
  })
})
