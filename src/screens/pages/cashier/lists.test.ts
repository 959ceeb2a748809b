// What each cashier list draws under its rows while its first page is on its way, once an answer brought
// no row, once rows are there, and after a failed first page: the footer, the empty picture and its text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getCashierList: vi.fn(),
  getCashierData: vi.fn(),
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { useAppStore, type SellerInfo } from '@/store'
import { HOME_TAB, openPage, settle, type OpenedPage, ok } from '@/testing/pages.testkit'
import { runHooks } from '@/runtime/navigation'
import PayList from './list.vue'
import OrderList from './orderList.vue'

type ListCall = keyof typeof api

// One row that each of these lists can draw.
const ROW = {
  ordersn: 'SM1',
  sellername: '南山店',
  price: '30.00',
  status: 1,
  addtime: 1_800_000_000,
  refundstatus: 0,
  member: { nickname: '演示会员', mobile: '' },
}
const answer = (rows: unknown[]) =>
  ok({ payment_amount: '30.00', refund_amount: '0.00', payment_num: rows.length, list: rows })

interface Case {
  name: string
  url: string
  page: Component
  call: ListCall
}

// Both lists put the footer under rows only; the empty picture with "暂无数据" stands alone.
const CASES: Case[] = [
  { name: "payer's records", url: '/pages/cashier/list', page: PayList, call: 'getCashierList' },
  { name: 'receipts', url: '/pages/cashier/orderList', page: OrderList, call: 'getCashierData' },
]

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.setToken('tok')
  store.setSeller({ id: 501, role_id: 4 } as SellerInfo)
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => answer([]))
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(c: Case, list: () => Promise<unknown>) {
  api[c.call].mockImplementation(list)
  opened = await openPage(c.url, c.page, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await settle()
}

const footer = () => w.find('[data-testid="load-more"]')
const emptyBox = () => w.find('[data-testid="empty"]')

describe.each(CASES)('the $name list', (c) => {
  it('draws no footer while its first page is on its way', async () => {
    await open(c, () => new Promise(() => {}))
    expect(api[c.call]).toHaveBeenCalled()
    expect(footer().exists()).toBe(false)
    expect(w.text()).not.toContain('正在加载')
    expect(w.text()).not.toContain('暂无数据')
  })

  it('after an empty answer shows the empty picture alone', async () => {
    await open(c, () => answer([]))
    expect(emptyBox().text()).toBe('暂无数据')
    expect(footer().exists()).toBe(false)
  })

  it('draws the footer under its rows, and after a failed first page offers the retry', async () => {
    await open(c, () => answer([ROW]))
    expect(emptyBox().exists()).toBe(false)
    expect(footer().exists()).toBe(true)
    opened!.wrapper.unmount()
    await open(c, () => Promise.reject(new Error('refused')))
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(emptyBox().exists()).toBe(false)
  })

  it('after an answer without its record offers the retry, and the retry reads page 1 again', async () => {
    await open(c, () => ok(null))
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(emptyBox().exists()).toBe(false)
    api[c.call].mockImplementation(() => answer([ROW]))
    await footer().trigger('click')
    await settle()
    expect(api[c.call].mock.calls.map(([q]) => q.page)).toEqual([1, 1])
    expect(footer().attributes('data-state')).not.toBe('error')
  })
})

describe('the receipts totals', () => {
  it('stay as they were when a reload is answered without its record', async () => {
    await open(CASES[1], () => answer([ROW]))
    expect(w.get('[data-testid="payment-amount"]').text()).toBe('￥30.00')
    api.getCashierData.mockImplementation(() => ok(null))
    runHooks(opened!.ctx, 'pullDownRefresh')
    await settle()
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(w.get('[data-testid="payment-amount"]').text()).toBe('￥30.00')
    expect(w.get('[data-testid="payment-num"]').text()).toBe('1')
    expect(w.findAll('[data-testid="receipt"]')).toHaveLength(1)
  })
})
