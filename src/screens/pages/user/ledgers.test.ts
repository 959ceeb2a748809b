import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'

const api = vi.hoisted(() => ({
  zijinZijin1: vi.fn(),
  zijinZijin2: vi.fn(),
  newZijinZijin3: vi.fn(),
  getNewZijin3Types: vi.fn(),
  getUnIntoAccount: vi.fn(),
}))
const effects = vi.hoisted(() => ({ toasts: [] as any[], pages: [] as unknown[][] }))
// The pickers answer from a script and record the bounds they were opened with.
const pickers = vi.hoisted(() => ({
  dates: [] as { value?: string; min: string; max: string }[],
  dateAnswers: [] as ({ ok: string } | { fail?: 'cancel' })[],
  selects: [] as { title: string; columns: string[][]; positions?: number[] }[],
  selectAnswers: [] as ({ ok: number[] } | { fail: 'cancel' | 'mask' })[],
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))
vi.mock('@/components/datetimePicker/datetimePicker.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      props: { time: Boolean, minDate: String, maxDate: String },
      setup(props, { expose }) {
        expose({
          select(value?: string) {
            pickers.dates.push({ value, min: props.minDate!, max: props.maxDate! })
            const a = pickers.dateAnswers.shift() ?? { fail: 'cancel' }
            return 'ok' in a ? Promise.resolve(a.ok) : Promise.reject(a.fail)
          },
        })
        return () => null
      },
    }),
  }
})
vi.mock('@/components/selectPopup/selectPopup.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        expose({
          select(title: string, columns: string[][], positions?: number[]) {
            pickers.selects.push({ title, columns, positions })
            const a = pickers.selectAnswers.shift() ?? { fail: 'mask' }
            return 'ok' in a ? Promise.resolve(a.ok) : Promise.reject(a.fail)
          },
        })
        return () => null
      },
    }),
  }
})

import dayjs from 'dayjs'
import { useAppStore } from '@/store'
import { runHooks } from '@/runtime/navigation'
import { formatTimeTen } from '@/utils/time'
import { openPage, rows, type OpenedPage, HOME_TAB } from '@/testing/pages.testkit'
import Zijin1 from './zijin1.vue'
import Zijin2 from './zijin2.vue'
import Zijin3 from './zijin3.vue'
import UnIntoAccount from './unIntoAccount.vue'

const T0 = 1714521600
const entry = (i: number) => ({
  remark: `条目${i}`,
  addtime: T0 + i,
  add: i % 2 ? 1 : 2,
  point: i,
  present: 100 + i,
})

/** A ledger of `n` entries answering pages of 10 with the given figures. */
function ledger(fn: ReturnType<typeof vi.fn>, n: number, figures: Record<string, unknown> = {}) {
  const all = rows(1, n, entry)
  fn.mockImplementation(async ({ page }: { page: number }) => ({
    code: 200,
    message: '',
    data: { ...figures, list: all.slice((page - 1) * 10, page * 10) },
  }))
}

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setUserInfo({ id: 1, zijin1: 1280, zijin2: 36.5, zijin3: 128.8 })
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, red_repack_invite_count: 3 })
  effects.toasts = []
  effects.pages = []
  pickers.dates = []
  pickers.dateAnswers = []
  pickers.selects = []
  pickers.selectAnswers = []
  for (const fn of Object.values(api)) fn.mockReset()
  api.getNewZijin3Types.mockResolvedValue({
    code: 200,
    message: '',
    data: [
      { title: '消费返利', title_id: 1 },
      { title: '推荐奖励', title_id: 2 },
    ],
  })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(route: string, page: Component) {
  opened = await openPage(route, page, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
  return opened
}

async function bottom() {
  runHooks(opened!.ctx, 'reachBottom')
  await flushPromises()
}

const remarks = () => w.findAll('[data-testid="entry"] .ledger-list__remark').map((r) => r.text())
const footer = () => w.get('[data-testid="load-more"]').attributes('data-state')
const pagesAsked = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0].page)
const text = (id: string) => w.get(`[data-testid="${id}"]`).text()

describe('points ledger', () => {
  it('shows no load-more footer while the list holds no row, and the empty picture once it came empty', async () => {
    let answer!: (v: unknown) => void
    api.zijinZijin1.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open('/pages/user/zijin1', Zijin1)
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    answer({ code: 200, message: '', data: { count1: 0, count2: 0, point: 0, list: [] } })
    await flushPromises()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('walks 25 entries in pages of 10, 10 and 5 under the member balance and the last figures', async () => {
    ledger(api.zijinZijin1, 25, { count1: 420, count2: 1700, point: 1280 })
    await open('/pages/user/zijin1', Zijin1)
    expect([text('balance'), text('count1'), text('count2')]).toEqual(['1280', '420', '1700'])
    await bottom()
    await bottom()
    expect([remarks().length, footer()]).toEqual([25, 'noMore'])
    expect(api.zijinZijin1).toHaveBeenLastCalledWith({ page: 3, pagesize: 10 })
  })

  it('a return to the page adds the next page below the rows already shown', async () => {
    ledger(api.zijinZijin1, 25)
    const page = await open('/pages/user/zijin1', Zijin1)
    expect(remarks()).toEqual(rows(1, 10, entry).map((e) => e.remark))
    await page.showAgain()
    await flushPromises()
    expect(remarks()).toEqual(rows(1, 20, entry).map((e) => e.remark))
    expect(footer()).toBe('more')
  })

  it('20 entries: the third request brings nothing and ends the list', async () => {
    ledger(api.zijinZijin1, 20)
    await open('/pages/user/zijin1', Zijin1)
    await bottom()
    expect(footer()).toBe('more')
    await bottom()
    expect([pagesAsked(api.zijinZijin1), remarks().length, footer()]).toEqual([[1, 2, 3], 20, 'noMore'])
  })

  it('after the last page a bottom or a return asks the server again; an empty answer keeps "noMore"', async () => {
    ledger(api.zijinZijin1, 25)
    const page = await open('/pages/user/zijin1', Zijin1)
    await bottom()
    await bottom()
    expect(footer()).toBe('noMore')
    await bottom()
    await page.showAgain()
    await flushPromises()
    expect([pagesAsked(api.zijinZijin1), remarks().length, footer()]).toEqual([[1, 2, 3, 4, 4], 25, 'noMore'])
  })

  it('shows an income with "+" and anything else with "-", over the balance before it', async () => {
    ledger(api.zijinZijin1, 2)
    await open('/pages/user/zijin1', Zijin1)
    const amounts = w.findAll('.ledger-list__amount').map((a) => a.text())
    expect(amounts).toEqual(['+1', '-2'])
    expect(w.findAll('.ledger-list__present').map((p) => p.text())).toEqual([
      '原始余额：101',
      '原始余额：102',
    ])
    expect(w.findAll('.ledger-list__time')[0].text()).toBe(formatTimeTen(T0 + 1))
  })

  it('after a failed page the next show asks for the same page', async () => {
    ledger(api.zijinZijin1, 25)
    api.zijinZijin1.mockRejectedValueOnce({ code: 500 })
    const page = await open('/pages/user/zijin1', Zijin1)
    expect(remarks()).toEqual([])
    await page.showAgain()
    await flushPromises()
    expect([pagesAsked(api.zijinZijin1), remarks().length]).toEqual([[1, 1], 10])
  })

  it('an empty ledger shows the empty picture and "暂无数据"', async () => {
    ledger(api.zijinZijin1, 0)
    await open('/pages/user/zijin1', Zijin1)
    expect(text('empty')).toBe('暂无数据')
    expect([text('count1'), text('count2')]).toEqual(['0', '0'])
  })
})

describe('red-packet ledger', () => {
  it('starts again from page 1 on every show', async () => {
    ledger(api.zijinZijin2, 25, { hongbaotixian: 100, tixian: 0, count2: 136.5 })
    const page = await open('/pages/user/zijin2', Zijin2)
    await bottom()
    await page.showAgain()
    await flushPromises()
    expect(pagesAsked(api.zijinZijin2)).toEqual([1, 2, 1])
    expect(remarks().length).toBe(10)
    expect(w.text()).toContain('（红包余额满100元可提现，按整百处理）')
  })

  it('marks a withdrawal that waits for the invite task and one that failed review', async () => {
    api.zijinZijin2.mockResolvedValue({
      code: 200,
      message: '',
      data: {
        list: [
          { ...entry(1), remark: '邀请任务红包', status: -1, ordersn: 2 },
          { ...entry(2), remark: '红包提现', status: 1, tixian_ordersn: 'HB1', tixian_status: 2 },
          { ...entry(3), remark: '红包提现', status: 1, tixian_ordersn: 'HB2', tixian_status: 9 },
        ],
      },
    })
    await open('/pages/user/zijin2', Zijin2)
    expect(remarks()).toEqual(['任务中-(2/3)邀请任务红包', '红包提现-审核失败', '红包提现-'])
    await w.get('[data-testid="task-mark"]').trigger('click')
    expect(effects.toasts).toEqual([
      { title: '邀请3人成为会员即可自动转入相应银行账户', icon: 'none', duration: 2000 },
    ])
  })

  it('"立即提现" opens the red-packet withdrawal', async () => {
    ledger(api.zijinZijin2, 0)
    await open('/pages/user/zijin2', Zijin2)
    await w
      .findAll('button')
      .find((b) => b.text() === '立即提现')!
      .trigger('click')
    expect(effects.pages).toEqual([['user/shiftToMaony']])
  })
})

describe('wallet ledger', () => {
  const today = dayjs().format('YYYY-MM-DD')
  const yearAgo = dayjs().subtract(1, 'year').format('YYYY-MM-DD')
  const lastQuery = () => api.newZijinZijin3.mock.calls.at(-1)![0]

  it('sends the filters with every page and shows the server’s time as it comes', async () => {
    api.newZijinZijin3.mockResolvedValue({
      code: 200,
      message: '',
      data: {
        count1: 528.8,
        tixian: 400,
        sum_income: 140.8,
        mintixian: 100,
        list: [{ ...entry(1), addtime: '2024-05-01 10:00:00' }],
      },
    })
    await open('/pages/user/zijin3', Zijin3)
    expect(lastQuery()).toEqual({ page: 1, pagesize: 10, start_time: '', end_time: '', title_id: '0' })
    expect(w.get('.ledger-list__time').text()).toBe('2024-05-01 10:00:00')
    expect([
      text('balance'),
      text('count1'),
      text('tixian'),
      text('sum-income'),
      text('sum-expenditure'),
    ]).toEqual(['128.8', '528.8', '400', '140.8', '0'])
    expect(w.text()).toContain('（满100元可申请提现 ，按整百提现）')
  })

  it.each([
    [
      'the wallet',
      'failed',
      '/pages/user/zijin3',
      Zijin3,
      api.newZijinZijin3,
      ['count1', 'tixian', 'sum-income'],
      '满100元可申请提现',
    ],
    [
      'the red packet',
      'failed',
      '/pages/user/zijin2',
      Zijin2,
      api.zijinZijin2,
      ['count2', 'tixian'],
      '满100元可提现',
    ],
    [
      'the wallet',
      'came without its record',
      '/pages/user/zijin3',
      Zijin3,
      api.newZijinZijin3,
      ['count1', 'tixian', 'sum-income'],
      '满100元可申请提现',
    ],
  ])(
    '%s ledger whose load %s shows no made-up figures and offers a retry',
    async (_n, how, route, page, call, ids, note) => {
      if (how === 'failed') call.mockRejectedValueOnce({ errMsg: 'request:fail' })
      else call.mockResolvedValueOnce({ code: 200, message: '', data: null })
      await open(route, page as Component)
      expect(ids.map((id) => text(id).replace('（元）', ''))).toEqual(ids.map(() => '--'))
      expect(w.text()).not.toMatch(/满.*元/)
      expect(w.find('[data-testid="empty"]').exists()).toBe(false)
      expect(footer()).toBe('error')
      ledger(call, 3, {
        count1: 528.8,
        count2: 9,
        tixian: 400,
        sum_income: 140.8,
        mintixian: 100,
        hongbaotixian: 100,
      })
      await w.get('[data-testid="load-more"]').trigger('click')
      await flushPromises()
      expect(remarks()).toHaveLength(3)
      expect(text(ids[1]).replace('（元）', '')).toBe('400')
      expect(w.text()).toContain(note)
    },
  )

  it('a chosen start date limits the end picker and starts again from page 1', async () => {
    ledger(api.newZijinZijin3, 25)
    await open('/pages/user/zijin3', Zijin3)
    await bottom()
    pickers.dateAnswers.push({ ok: '2024-03-10' })
    await w.get('[data-testid="start"]').trigger('click')
    await flushPromises()
    expect(pickers.dates[0]).toEqual({ value: today, min: yearAgo, max: today })
    expect(lastQuery()).toMatchObject({ page: 1, start_time: '2024-03-10', end_time: '' })
    expect(remarks().length).toBe(10)

    pickers.dateAnswers.push({ ok: '2024-04-01' })
    await w.get('[data-testid="end"]').trigger('click')
    await flushPromises()
    expect(pickers.dates[1]).toEqual({ value: today, min: '2024-03-10', max: today })
    expect(lastQuery()).toMatchObject({ page: 1, start_time: '2024-03-10', end_time: '2024-04-01' })

    // The start picker now ends at the end date and opens at the chosen start.
    pickers.dateAnswers.push({ fail: undefined })
    await w.get('[data-testid="start"]').trigger('click')
    await flushPromises()
    expect(pickers.dates[2]).toEqual({ value: '2024-03-10', min: yearAgo, max: '2024-04-01' })
    // A tap on the shade changed nothing and sent nothing.
    expect(api.newZijinZijin3).toHaveBeenCalledTimes(4)

    await w.get('[data-testid="clear-dates"]').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ page: 1, start_time: '', end_time: '' })
    expect(w.find('[data-testid="clear-dates"]').exists()).toBe(false)
  })

  it('"取消" on a date picker clears that date and starts again', async () => {
    ledger(api.newZijinZijin3, 5)
    await open('/pages/user/zijin3', Zijin3)
    pickers.dateAnswers.push({ ok: '2024-03-10' }, { fail: 'cancel' })
    await w.get('[data-testid="start"]').trigger('click')
    await flushPromises()
    await w.get('[data-testid="start"]').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ page: 1, start_time: '' })
    expect(text('start')).toBe('开始日期')
  })

  it('a chosen kind filters from page 1; "取消" shows every kind again, the shade changes nothing', async () => {
    ledger(api.newZijinZijin3, 25)
    await open('/pages/user/zijin3', Zijin3)
    expect(text('kind')).toBe('奖励收益类型')
    pickers.selectAnswers.push({ ok: [1] })
    await w.get('[data-testid="kind"]').trigger('click')
    await flushPromises()
    expect(pickers.selects[0]).toEqual({
      title: '选择类型',
      columns: [['消费返利', '推荐奖励']],
      positions: [0],
    })
    expect(lastQuery()).toMatchObject({ page: 1, title_id: 2 })
    expect(text('kind')).toBe('推荐奖励')

    pickers.selectAnswers.push({ fail: 'mask' })
    await w.get('[data-testid="kind"]').trigger('click')
    await flushPromises()
    expect(pickers.selects[1].positions).toEqual([1])
    expect(api.newZijinZijin3).toHaveBeenCalledTimes(2)

    pickers.selectAnswers.push({ fail: 'cancel' })
    await w.get('[data-testid="kind"]').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ page: 1, title_id: '0' })
    expect(text('kind')).toBe('奖励收益类型')
  })

  it('leads to the unsettled balance and to the withdrawal', async () => {
    ledger(api.newZijinZijin3, 0)
    await open('/pages/user/zijin3', Zijin3)
    await w.get('.wallet-ledger__chip').trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === '立即提现')!
      .trigger('click')
    expect(effects.pages).toEqual([['user/unIntoAccount'], ['tixian/index']])
  })
})

describe('unsettled balance', () => {
  it('shows the answer’s figures and appends the next page on a return', async () => {
    ledger(api.getUnIntoAccount, 15, { point: 12, total: 30, last_month: 86.4, mintixian: 100 })
    const page = await open('/pages/user/unIntoAccount', UnIntoAccount)
    expect([text('balance'), text('total'), text('last-month')]).toEqual(['12', '30', '86.4'])
    await page.showAgain()
    await flushPromises()
    expect([remarks().length, footer()]).toEqual([15, 'noMore'])
  })
})
