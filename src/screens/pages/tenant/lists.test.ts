// What each work list draws under its rows while its first page is on its way, once an answer brought
// no row, once rows are there, and after a failed first page: the footer, the empty picture and its text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getWalletInfo: vi.fn(),
  getWorkbenchData: vi.fn(),
  getWorkbenchRank: vi.fn(),
  getWorkbenchIncomeList: vi.fn(),
  getShopTnantOrderList: vi.fn(),
  getSellerAreaList: vi.fn(),
  getCityData: vi.fn(),
  getCityIncomeData: vi.fn(),
  getSellerWalletList: vi.fn(),
  getTxrecord: vi.fn(),
  getShopgoodsList: vi.fn(),
  getVerifyLog: vi.fn(),
  sellerNegotiateRefund: vi.fn(),
  getSellerCommentList: vi.fn(),
  getSellerCommentCount: vi.fn(),
  getShopTeam: vi.fn(),
  getShopTeamCount: vi.fn(),
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import { endWorkSession, openWorkPage, workSession } from './work.testkit'
import { settle, type OpenedPage, ok } from '@/testing/pages.testkit'
import Workbench from './index.vue'
import OrderManag from './orderManag.vue'
import FinishOrderlist from './finishOrderlist.vue'
import CountyData from './countyData.vue'
import CityData from './cityData.vue'
import Wallet from './wallet/index.vue'
import Txrecord from './wallet/txrecord.vue'
import GoodsManage from './goodsManage.vue'
import Verify from './verify.vue'
import ConsultRecord from './consultRecord.vue'
import EvaluateList from './evaluateList.vue'
import FansIndex from './fansIndex.vue'

type ListCall = keyof typeof api

// One row that each of these lists can draw, under every field name the lists read their rows from.
const ROW = {
  id: 1,
  ordersn: 'SO1',
  seller: { id: 9, sellername: '南山店' },
  orderinfo: { goods: [{ cate_id: 1 }] },
  images: [],
  reply: '',
  content: '好',
  type: 0,
  addtime: 1_800_000_000,
}
const answer = (rows: unknown[]) => ok({ list: rows, data: rows, refundlog: rows })

/** Only an answer with rows draws the footer; under the empty picture, or while nothing is shown, none. */
const WHILE_ROWS = { loading: false, empty: '暂无数据', emptyFooter: false } as const
/** The footer in every state, and the empty picture without a text. */
const ALWAYS = { loading: true, empty: '', emptyFooter: true } as const

interface Case {
  name: string
  url: string
  page: Component
  call: ListCall
  /** Whether the footer stands while the first page is on its way. */
  loading: boolean
  /** The empty picture's text, or null for a list that draws no empty picture. */
  empty: string | null
  /** Whether the footer stands once an answer brought no row. */
  emptyFooter: boolean
}

const CASES: Case[] = [
  {
    name: 'workbench income',
    url: '/pages/tenant/index',
    page: Workbench,
    call: 'getWorkbenchIncomeList',
    ...WHILE_ROWS,
  },
  {
    name: 'order management',
    url: '/pages/tenant/orderManag',
    page: OrderManag,
    call: 'getShopTnantOrderList',
    ...WHILE_ROWS,
  },
  {
    name: 'order settlement',
    url: '/pages/tenant/finishOrderlist',
    page: FinishOrderlist,
    call: 'getShopTnantOrderList',
    ...WHILE_ROWS,
  },
  {
    name: 'county data',
    url: '/pages/tenant/countyData',
    page: CountyData,
    call: 'getSellerAreaList',
    ...WHILE_ROWS,
  },
  {
    name: 'city county agents',
    url: '/pages/tenant/cityData',
    page: CityData,
    call: 'getCityData',
    ...WHILE_ROWS,
  },
  {
    name: 'city income',
    url: '/pages/tenant/cityData?type=1',
    page: CityData,
    call: 'getCityIncomeData',
    ...WHILE_ROWS,
  },
  {
    name: 'settlement wallet',
    url: '/pages/tenant/wallet/index',
    page: Wallet,
    call: 'getSellerWalletList',
    ...WHILE_ROWS,
  },
  {
    name: 'withdrawal records',
    url: '/pages/tenant/wallet/txrecord',
    page: Txrecord,
    call: 'getTxrecord',
    ...WHILE_ROWS,
  },
  {
    name: 'online-activity items',
    url: '/pages/tenant/goodsManage?cate_id=1',
    page: GoodsManage,
    call: 'getShopgoodsList',
    ...WHILE_ROWS,
  },
  { name: 'verification log', url: '/pages/tenant/verify', page: Verify, call: 'getVerifyLog', ...ALWAYS },
  {
    name: 'reviews',
    url: '/pages/tenant/evaluateList',
    page: EvaluateList,
    call: 'getSellerCommentList',
    ...ALWAYS,
  },
  { name: 'fans', url: '/pages/tenant/fansIndex', page: FansIndex, call: 'getShopTeam', ...ALWAYS },
  {
    name: 'negotiation history',
    url: '/pages/tenant/consultRecord?id=301',
    page: ConsultRecord,
    call: 'sellerNegotiateRefund',
    loading: true,
    empty: null,
    emptyFooter: true,
  },
]

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = workSession()
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok({}))
})
afterEach(() => {
  endWorkSession(opened)
  opened = null
})

async function open(c: Case, list: () => Promise<unknown>) {
  api[c.call].mockImplementation(list)
  opened = await openWorkPage(c.url, c.page, pinia)
  w = opened.wrapper
  await settle()
}

const footer = () => w.find('[data-testid="load-more"]')
const emptyBox = () => w.find('[data-testid="empty"]')

describe.each(CASES)('the $name list', (c) => {
  it(`${c.loading ? 'shows' : 'draws no'} footer while its first page is on its way`, async () => {
    await open(c, () => new Promise(() => {}))
    expect(api[c.call]).toHaveBeenCalled()
    expect(footer().exists()).toBe(c.loading)
    if (c.loading) expect(footer().attributes('data-state')).toBe('loading')
    expect(w.text()).not.toContain('暂无数据')
  })

  it(`after an empty answer shows ${c.empty === null ? 'no empty picture' : 'the empty picture'}${c.emptyFooter ? ' and the footer' : ' alone'}`, async () => {
    await open(c, () => answer([]))
    expect(emptyBox().exists()).toBe(c.empty !== null)
    if (c.empty !== null) expect(emptyBox().text()).toBe(c.empty)
    expect(footer().exists()).toBe(c.emptyFooter)
  })

  it('draws the footer under its rows, and after a failed first page offers the retry', async () => {
    await open(c, () => answer([ROW]))
    expect(emptyBox().exists()).toBe(false)
    expect(footer().exists()).toBe(true)
    endWorkSession(opened)
    pinia = workSession()
    await open(c, () => Promise.reject(new Error('refused')))
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(emptyBox().exists()).toBe(false)
  })
})

describe.each(
  CASES.filter((c) =>
    [
      'order management',
      'order settlement',
      'settlement wallet',
      'verification log',
      'negotiation history',
    ].includes(c.name),
  ),
)('the $name list after an answer without its record', (c) => {
  it('offers the retry, not an empty or finished list, and the retry reads the page again', async () => {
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
