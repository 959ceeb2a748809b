import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { isProxy } from 'vue'
import { createPinia } from 'pinia'

const api = vi.hoisted(() => ({ getTixianAccountList: vi.fn() }))
const effects = vi.hoisted(() => ({ pages: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))

import { runHooks } from '@/runtime/navigation'
import AccountList from './accountList.vue'
import { openPage, rows, stackRoutes, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'

const account = (i: number) => ({
  id: i,
  type: 2,
  realname: `户主${i}`,
  account: '',
  bankno: '4111 1111 1111 1111',
  bankname: '招商银行',
  bank: '深圳分行',
  name: '',
  isdefault: i === 1 ? 1 : 0,
  branch_code: `B${i}`,
})
const answer = (list: unknown[]) => ({ code: 200, message: '', data: list })

let opened: OpenedPage | null = null
let wrapper: VueWrapper

beforeEach(() => {
  effects.pages = []
  api.getTixianAccountList.mockReset()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(url: string, events?: Record<string, (...args: any[]) => void>) {
  opened = await openPage(url, AccountList, createPinia(), { over: [HOME_TAB], events })
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

const footer = () => wrapper.get('[data-testid="load-more"]').attributes('data-state')
const cards = () => wrapper.findAll('[data-testid="account-item"]')
const asked = () => api.getTixianAccountList.mock.calls.map((c) => c[0])

describe('loading the accounts', () => {
  it('a full page of 30 leaves more to load; the next bottom asks for page 2 and ends there', async () => {
    api.getTixianAccountList
      .mockResolvedValueOnce(answer(rows(1, 30, account)))
      .mockResolvedValueOnce(answer([]))
    const page = await open('/pages/tixian/accountList')
    expect([cards().length, footer()]).toEqual([30, 'more'])
    runHooks(page.ctx, 'reachBottom')
    await flushPromises()
    expect(asked()).toEqual([
      { page: 1, pagesize: 30 },
      { page: 2, pagesize: 30 },
    ])
    expect([cards().length, footer()]).toEqual([30, 'noMore'])
  })

  it.each([
    [29, 'noMore', false],
    [0, 'noMore', true],
  ])('%i accounts end in "%s" at once; the empty picture: %s', async (n, state, empty) => {
    api.getTixianAccountList.mockResolvedValue(answer(rows(1, n, account)))
    await open('/pages/tixian/accountList')
    expect([cards().length, footer(), wrapper.find('[data-testid="empty"]').exists()]).toEqual([
      n,
      state,
      empty,
    ])
  })

  it('shows the empty picture above the footer while the first page is on its way', async () => {
    let answerNow!: (v: unknown) => void
    api.getTixianAccountList.mockReturnValueOnce(new Promise((r) => (answerNow = r)))
    await open('/pages/tixian/accountList')
    expect([wrapper.find('[data-testid="empty"]').exists(), footer()]).toEqual([true, 'loading'])
    answerNow(answer(rows(1, 2, account)))
    await flushPromises()
    expect([wrapper.find('[data-testid="empty"]').exists(), cards().length]).toEqual([false, 2])
  })

  it('a bottom after the last page asks again for the page after it and stays at "noMore"', async () => {
    api.getTixianAccountList
      .mockResolvedValueOnce(answer(rows(1, 29, account)))
      .mockResolvedValueOnce(answer([]))
      .mockResolvedValueOnce(answer(rows(30, 1, account)))
    const page = await open('/pages/tixian/accountList')
    expect(footer()).toBe('noMore')
    runHooks(page.ctx, 'reachBottom')
    await flushPromises()
    expect([cards().length, footer()]).toEqual([29, 'noMore'])
    // An empty answer does not move the page: the next bottom asks for page 2 again.
    runHooks(page.ctx, 'reachBottom')
    await flushPromises()
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
    expect([cards().length, footer()]).toEqual([30, 'noMore'])
  })

  it('starts again from page 1 on every show, so a saved account is there on return', async () => {
    api.getTixianAccountList
      .mockResolvedValueOnce(answer(rows(1, 2, account)))
      .mockResolvedValueOnce(answer(rows(1, 3, account)))
    const page = await open('/pages/tixian/accountList')
    await page.showAgain()
    await flushPromises()
    expect(asked().map((q) => q.page)).toEqual([1, 1])
    expect(cards()).toHaveLength(3)
  })

  it('asks for a page that failed again on the next bottom', async () => {
    api.getTixianAccountList
      .mockResolvedValueOnce(answer(rows(1, 30, account)))
      .mockRejectedValueOnce({ code: 500 })
      .mockResolvedValueOnce(answer(rows(31, 1, account)))
    const page = await open('/pages/tixian/accountList')
    runHooks(page.ctx, 'reachBottom')
    await flushPromises()
    runHooks(page.ctx, 'reachBottom')
    await flushPromises()
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(31)
  })
})

describe('select mode', () => {
  it('hands the tapped row, as received, to the name the opener sent, and goes back', async () => {
    api.getTixianAccountList.mockResolvedValue(answer(rows(1, 3, account)))
    const received: unknown[] = []
    const page = await open('/pages/tixian/accountList?type=select', {
      callFun: (a: unknown) => received.push(a),
    })
    page.channel!.emit('methodsKey', 'callFun')
    await cards()[1].trigger('click')
    await flushPromises()
    expect(received).toEqual([account(2)])
    expect(isProxy(received[0])).toBe(false)
    expect(stackRoutes()).toEqual(['pages/main/home'])
  })

  it('a later "methodsKey" replaces the name', async () => {
    api.getTixianAccountList.mockResolvedValue(answer(rows(1, 1, account)))
    const first = vi.fn()
    const second = vi.fn()
    const page = await open('/pages/tixian/accountList?type=select', { callFun: first, pickCard: second })
    page.channel!.emit('methodsKey', 'callFun')
    page.channel!.emit('methodsKey', 'pickCard')
    await cards()[0].trigger('click')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('without a name the tap goes back and delivers nothing', async () => {
    api.getTixianAccountList.mockResolvedValue(answer(rows(1, 1, account)))
    const listener = vi.fn()
    await open('/pages/tixian/accountList?type=select', { callFun: listener })
    await cards()[0].trigger('click')
    await flushPromises()
    expect(listener).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/main/home'])
  })

  it('the pencil opens the edit form and delivers nothing', async () => {
    api.getTixianAccountList.mockResolvedValue(answer(rows(1, 2, account)))
    const listener = vi.fn()
    const page = await open('/pages/tixian/accountList?type=select', { callFun: listener })
    page.channel!.emit('methodsKey', 'callFun')
    await cards()[1].get('[data-testid="account-edit"]').trigger('click')
    expect(effects.pages).toEqual([['tixian/addAccount', { id: 2 }]])
    expect(listener).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tixian/accountList'])
  })

  it('outside select mode a tap on a card does nothing; "添加账户" opens the empty form', async () => {
    api.getTixianAccountList.mockResolvedValue(answer(rows(1, 1, account)))
    const listener = vi.fn()
    const page = await open('/pages/tixian/accountList', { callFun: listener })
    page.channel!.emit('methodsKey', 'callFun')
    await cards()[0].trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('添加账户'))!
      .trigger('click')
    expect(listener).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tixian/accountList'])
    expect(effects.pages).toEqual([['tixian/addAccount']])
  })
})

describe('the account card', () => {
  it.each([
    [{ ...account(1), isdefault: '1' }, true, ['户主1', '4111 1111 1111 1111'], '招商银行-深圳分行'],
    [{ ...account(2), type: '0', account: 'wx_li', bankno: '6222' }, false, ['户主2', 'wx_li'], null],
  ])('draws %o', async (row, badge, first, bank) => {
    api.getTixianAccountList.mockResolvedValue(answer([row]))
    await open('/pages/tixian/accountList')
    const card = cards()[0]
    expect(card.find('.account-item__badge').exists()).toBe(badge)
    expect([card.get('.account-item__holder').text(), card.get('.account-item__number').text()]).toEqual(
      first,
    )
    expect(card.find('.account-item__bank').exists() ? card.get('.account-item__bank').text() : null).toBe(
      bank,
    )
  })
})
