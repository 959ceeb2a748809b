import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getWalletInfo: vi.fn(),
  getWorkbenchData: vi.fn(),
  getWorkbenchRank: vi.fn(),
  getWorkbenchIncomeList: vi.fn(),
}))
const effects = vi.hoisted(() => ({ pages: [] as unknown[][] }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))

import { useAppStore } from '@/store'
import { runHooks } from '@/runtime/navigation'
import { openPage, rows, type OpenedPage, ok } from '@/testing/pages.testkit'
import Workbench from './index.vue'

const SELLER = { id: 501, city: '深圳市', area: '南山区', sellername: '南山店', logo: '/media/shop/501.png' }
const ROLE_IDS = { noAlly: 3, ally: 4, county: 5, city: 6 } as const
const income = (n: number, from = 1) =>
  rows(from, n, (i) => ({
    remark: `收益${i}`,
    addtime: '2027-03-20 10:00:00',
    add: i % 2 === 1,
    point: `${i}.00`,
  }))

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-20T10:00:00+08:00'))
  pinia = createPinia()
  setActivePinia(pinia)
  effects.pages = []
  for (const fn of Object.values(api)) fn.mockReset()
  api.getWalletInfo.mockImplementation(() => ok({ receivable: '342.15', allow_withdrawal: '1250.80' }))
  api.getWorkbenchData.mockImplementation(() =>
    ok({ time: '2027-03-20 09:00', sm_order_income: '88.00', meal_num: 3 }),
  )
  api.getWorkbenchRank.mockImplementation(() => ok([{ rank_value: 1, rank_name: '南山区' }]))
  api.getWorkbenchIncomeList.mockImplementation(() => ok(income(3)))
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open(role: keyof typeof ROLE_IDS, over: Record<string, unknown> = {}) {
  const store = useAppStore()
  store.setToken('tok')
  store.setSeller({ ...SELLER, role_id: ROLE_IDS[role], ...over })
  opened = await openPage('/pages/tenant/index', Workbench, pinia, { over: ['/pages/main/home'] })
  w = opened.wrapper
  await flushPromises()
}

const texts = (sel: string) => w.findAll(sel).map((e) => e.text())
const tap = async (text: string, within = '') => {
  const button = w.findAll(`${within} button`).find((b) => b.text() === text)
  await button!.trigger('click')
  await flushPromises()
}
const blocks = () => w.findAll('[data-testid^="block-"]').map((b) => b.attributes('data-testid')!.slice(6))

describe('workbench home by role', () => {
  it.each<[keyof typeof ROLE_IDS, number, string, string[], string | null]>([
    ['county', 0, '深圳市南山区', [], null],
    ['city', 0, '深圳市服务商', [], null],
    ['ally', 1, '深圳市南山区-南山店', ['功能模块', '门店管理', '线下点餐', '附近商品'], '联盟收益'],
    ['ally', 0, '深圳市南山区-南山店', ['功能模块', '门店管理', '附近商品'], '联盟收益'],
    ['noAlly', 1, '深圳市南山区-南山店', ['功能模块', '门店管理', '线下点餐'], '非联盟收益'],
    ['noAlly', 0, '深圳市南山区-南山店', ['功能模块', '门店管理'], '非联盟收益'],
  ])('%s with is_orderfood %i', async (role, isOrderfood, name, shownBlocks, incomeTitle) => {
    await open(role, { is_orderfood: isOrderfood })
    expect(w.find('[data-testid="name-line"]').text()).toBe(name)
    expect(blocks()).toEqual(shownBlocks)
    expect(w.find('[data-testid="income"]').exists()).toBe(incomeTitle !== null)
    if (incomeTitle) expect(w.find('[data-testid="income"] .workbench__card-head').text()).toBe(incomeTitle)
    expect(w.find('[data-testid="ranking"]').exists()).toBe(incomeTitle === null)
  })

  it('shows the agents two groups with their links and a ranking titled by role', async () => {
    await open('county')
    expect(texts('.workbench__group-head a')).toEqual(['查看区县数据'])
    expect(w.findAll('[data-testid="group-data"] .workbench__figure')).toHaveLength(3)
    expect(w.find('[data-testid="ranking"] .workbench__card-head').text()).toBe('同城区域排名')
    opened!.wrapper.unmount()
    opened = null
    await open('city')
    expect(texts('.workbench__group-head a')).toEqual(['查看市服务数据', '查看收益数据'])
    expect(w.findAll('[data-testid="group-data"] .workbench__figure')).toHaveLength(4)
    expect(w.find('[data-testid="ranking"] .workbench__card-head').text()).toBe('省份城市排名')
    await w.findAll('.workbench__group-head a')[1].trigger('click')
    expect(effects.pages.at(-1)).toEqual([
      'tenant/cityData',
      { start_date: '2027-03-20', end_date: '2027-03-20', type: 1 },
    ])
    expect(api.getWorkbenchIncomeList).not.toHaveBeenCalled()
  })

  it.each<[keyof typeof ROLE_IDS, string, number, number]>([
    ['city', 'data', 4, 4],
    ['city', 'income', 3, 3],
    ['county', 'data', 3, 3],
    ['county', 'income', 4, 2],
    ['ally', 'scan_code_pay', 3, 3],
  ])('lays the %s group "%s" of %i figures out %i to a row', async (role, key, figures, columns) => {
    await open(role)
    const grid = w.get(`[data-testid="group-${key}"] .workbench__grid`)
    expect(grid.findAll('.workbench__figure')).toHaveLength(figures)
    expect(grid.classes()).toContain(`workbench__grid--${columns}`)
  })

  it("lays a merchant's six activity figures out three to a row", async () => {
    await open('noAlly')
    await tap('线上活动', '[role="tablist"]')
    expect(w.get('[data-testid="group-active_online"] .workbench__grid').classes()).toContain(
      'workbench__grid--3',
    )
  })

  it('opens the module links, the dine-in and reservation orders with their kind', async () => {
    await open('ally', { is_orderfood: 1 })
    await tap('预约订单')
    await tap('商品订单')
    await tap('扫码订单')
    expect(effects.pages).toEqual([
      ['/repast/work/orderManag', { appoint_type: 2 }],
      ['/nearby/work/orderManag', undefined],
      ['/pages/cashier/orderList', undefined],
    ])
  })

  it("shows a missing figure or wallet field as 0, the server's value otherwise", async () => {
    api.getWalletInfo.mockImplementation(() => ok({ receivable: '', allow_withdrawal: null }))
    await open('ally')
    expect(w.find('[data-testid="wallet-card"]').text()).toContain('0待结算0可提现0今日到账')
    expect(w.find('[data-testid="figure-sm_order_income"]').text()).toBe('88.00付款金额')
    expect(w.find('[data-testid="wallet-card"]').text()).toContain('0今日到账')
    await tap('线上活动', '[role="tablist"]')
    expect(w.find('[data-testid="figure-seckill_num"]').text()).toBe('0秒抢笔数')
    expect(w.find('[data-testid="figure-meal_num"]').text()).toBe('3套餐笔数')
  })

  it('signs the income rows and colours them by `add`', async () => {
    await open('ally')
    const amounts = w.findAll('[data-testid="income-row"] b')
    expect(amounts.map((a) => [a.text(), a.classes()[0]])).toEqual([
      ['+￥1.00', 'in'],
      ['-￥2.00', 'out'],
      ['+￥3.00', 'in'],
    ])
  })
})

describe('workbench periods', () => {
  const lastData = () => api.getWorkbenchData.mock.calls.at(-1)![0]

  it.each<[string, string, string]>([
    ['今日', '2027-03-20', '2027-03-20'],
    ['昨日', '2027-03-19', '2027-03-19'],
    ['近7天', '2027-03-13', '2027-03-20'],
    ['近30天', '2027-02-18', '2027-03-20'],
  ])('"%s" asks for %s to %s', async (chip, start, end) => {
    await open('ally')
    await tap(chip, '[data-testid="period-chips"]')
    expect(lastData()).toEqual({ seller_id: 501, start_date: start, end_date: end })
    expect(w.find('[data-testid="period-chips"] .on').text()).toBe(chip)
  })

  it('keeps the chip dates of the day it loaded, and a tap after midnight ends on the new day', async () => {
    await open('county')
    vi.setSystemTime(new Date('2027-03-21T00:05:00+08:00'))
    await tap('近7天', '[data-testid="period-chips"]')
    expect(lastData()).toEqual({ seller_id: 501, start_date: '2027-03-13', end_date: '2027-03-21' })
    await tap('昨日', '[data-testid="period-chips"]')
    expect(lastData()).toEqual({ seller_id: 501, start_date: '2027-03-19', end_date: '2027-03-19' })
  })

  it("sends the rank chip's value and no dates", async () => {
    await open('city')
    await tap('近30天', '[data-testid="ranking"]')
    expect(api.getWorkbenchRank.mock.calls.at(-1)![0]).toEqual({ seller_id: 501, type: '4' })
  })
})

describe('workbench income paging', () => {
  it('appends the next page on a return after a full page, and an income chip starts again', async () => {
    api.getWorkbenchIncomeList
      .mockImplementationOnce(() => ok(income(15)))
      .mockImplementationOnce(() => ok(income(14, 16)))
    await open('noAlly')
    expect(w.findAll('[data-testid="income-row"]')).toHaveLength(15)
    expect(w.find('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    await opened!.showAgain()
    await flushPromises()
    expect(api.getWorkbenchIncomeList.mock.calls[1][0]).toMatchObject({ page: 2, page_size: 15 })
    expect(w.findAll('[data-testid="income-row"]')).toHaveLength(29)
    expect(w.find('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
    // The figures are rebuilt at "0" and asked again on the return.
    expect(api.getWorkbenchData).toHaveBeenCalledTimes(2)

    await tap('近7天', '[data-testid="income"]')
    expect(api.getWorkbenchIncomeList.mock.calls.at(-1)![0]).toEqual({
      seller_id: 501,
      start_date: '2027-03-13',
      end_date: '2027-03-20',
      page: 1,
      page_size: 15,
    })
    expect(w.findAll('[data-testid="income-row"]')).toHaveLength(3)
    // The wallet is asked once only.
    expect(api.getWalletInfo).toHaveBeenCalledTimes(1)
  })
})

describe('workbench under faults', () => {
  it.each(['county', 'city'] as const)(
    'a %s agent reaching the bottom asks for no income list',
    async (role) => {
      await open(role)
      runHooks(opened!.ctx, 'reachBottom')
      runHooks(opened!.ctx, 'reachBottom')
      await flushPromises()
      expect(api.getWorkbenchIncomeList).not.toHaveBeenCalled()
    },
  )

  it.each<[string, () => Promise<unknown>]>([
    ['a refused call', () => Promise.reject(new Error('x'))],
    ['an answer without its record', () => ok(null)],
  ])('shows the retry and no figure as real after %s, and the retry loads them', async (_, fail) => {
    api.getWorkbenchData.mockImplementationOnce(fail)
    api.getWalletInfo.mockImplementationOnce(fail)
    await open('ally')
    expect(w.find('[data-testid="figures-retry"]').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-testid="figure-sm_order_income"]').text()).toBe('--付款金额')
    expect(w.find('[data-testid="wallet-card"]').text()).toContain('--待结算--可提现--今日到账')
    await w.find('[data-testid="figures-retry"]').trigger('click')
    await w.find('[data-testid="wallet-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="figures-retry"]').exists()).toBe(false)
    expect(w.find('[data-testid="figure-sm_order_income"]').text()).toBe('88.00付款金额')
    expect(w.find('[data-testid="wallet-card"]').text()).toContain('342.15待结算')
  })

  it('a failed ranking offers the retry instead of "暂无数据"', async () => {
    api.getWorkbenchRank.mockImplementationOnce(() => Promise.reject(new Error('x')))
    await open('county')
    expect(w.find('[data-testid="ranking"]').text()).not.toContain('暂无数据')
    await w.find('[data-testid="rank-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="rank-row"]')).toHaveLength(1)
  })
})
