import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  nearby: {
    getGoodsList: vi.fn(),
    upDown: vi.fn(),
    removeGoods: vi.fn(),
    getWorkOrderList: vi.fn(),
    workTakeOrder: vi.fn(),
  },
  getSellerAreaList: vi.fn(),
}))
const effects = vi.hoisted(() => ({ toasts: [] as any[] }))

vi.mock('@/api', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/api')>()
  return {
    ...original,
    getSellerAreaList: api.getSellerAreaList,
    nearby: { ...original.nearby, ...api.nearby },
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
}))
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import { useAppStore } from '@/store'
import { endWorkSession, openWorkPage, workSession } from '@/screens/pages/tenant/work.testkit'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { rows, type OpenedPage, ok } from '@/testing/pages.testkit'
import GoodsList from './goodsList.vue'
import OrderManag from './orderManag.vue'
import CountyData from '@/screens/pages/tenant/countyData.vue'

const goods = (from: number, n: number) =>
  rows(from, n, (i) => ({ id: i, status: 2, title: `商品${i}`, price: '1', market_price: '2' }))

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = workSession()
  effects.toasts = []
  fakeConfirm.reset()
  for (const fn of [...Object.values(api.nearby), api.getSellerAreaList]) fn.mockReset()
})
afterEach(() => {
  endWorkSession(opened)
  opened = null
})

async function open(url: string, page: object) {
  opened = await openWorkPage(url, page, pinia)
  w = opened.wrapper
  await flushPromises()
}
const tabs = () => w.findAll('[role="tab"]')

describe('nearby goods list', () => {
  it('keeps the selection across tabs and sends all of it; a next page keeps the query its rows came from', async () => {
    api.nearby.getGoodsList.mockImplementation(({ status, page }: { status: unknown; page: number }) =>
      ok({
        total: { all: 12, up: 12, examine: 0, dowm: 0 },
        data: page === 1 ? goods(status === 2 ? 21 : 1, 10) : goods(50, 2),
      }),
    )
    api.nearby.upDown.mockImplementation(() => ok({}))
    await open('/nearby/work/goodsList', GoodsList)
    expect(tabs().map((t) => t.text())).toEqual(['全部(12)', '已上架(12)', '审核中(0)', '已下架(0)'])
    await w.findAll('[data-testid="select"]')[0].trigger('click')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(api.nearby.getGoodsList.mock.calls.at(-1)![0]).toMatchObject({
      status: 2,
      page: 1,
      page_size: 10,
      keyword: '',
    })
    await w.findAll('[data-testid="select"]')[2].trigger('click')
    // A keyword typed without "搜索" waits for the next reload.
    await w.get('input').setValue('橙')
    await opened!.ctx.hooks.reachBottom.forEach((h) => h())
    await flushPromises()
    expect(api.nearby.getGoodsList.mock.calls.at(-1)![0]).toMatchObject({ status: 2, page: 2, keyword: '' })
    await w.findAll('[data-testid="bulk-bar"] button')[0].trigger('click')
    await flushPromises()
    expect(api.nearby.upDown).toHaveBeenCalledWith({ ids: [1, 23], status: 1, seller_id: 501 })
    expect(effects.toasts).toEqual([{ title: '操作成功', icon: 'success' }])
    expect(w.findAll('[data-testid="select"] .van-icon-checked')).toHaveLength(0)
  })

  it('asks for a choice with nothing selected, and a refused action keeps the selection', async () => {
    api.nearby.getGoodsList.mockImplementation(() => ok({ total: {}, data: goods(1, 2) }))
    api.nearby.upDown.mockImplementation(() => Promise.reject(new Error('x')))
    await open('/nearby/work/goodsList', GoodsList)
    await w.findAll('[data-testid="bulk-bar"] button')[1].trigger('click')
    expect(effects.toasts).toEqual([{ title: '请选择商品', icon: 'error', duration: 2000 }])
    expect(api.nearby.upDown).not.toHaveBeenCalled()
    await w.findAll('[data-testid="select"]')[1].trigger('click')
    await w.findAll('[data-testid="bulk-bar"] button')[1].trigger('click')
    await flushPromises()
    expect(api.nearby.upDown).toHaveBeenCalledWith({ ids: [2], status: 3, seller_id: 501 })
    expect(w.findAll('[data-testid="select"] .van-icon-checked')).toHaveLength(1)
  })
})

describe('nearby goods orders', () => {
  it('accepts from the list with the order\'s own store after "是否接单？", and shows a refunded order as cancelled', async () => {
    api.nearby.getWorkOrderList.mockImplementation(() =>
      ok({
        order_list: [
          { id: 1001, seller_id: 777, status: 3, ordersn: 'NB1', goods_list: [] },
          { id: 1005, seller_id: 501, status: 6, goods_list: [] },
        ],
      }),
    )
    api.nearby.workTakeOrder.mockImplementation(() => ok({}))
    await open('/nearby/work/orderManag', OrderManag)
    await tabs()[4].trigger('click')
    await flushPromises()
    expect(api.nearby.getWorkOrderList.mock.calls.at(-1)![0]).toMatchObject({
      status: 2,
      page: 1,
      page_size: 15,
    })
    expect(w.findAll('[data-testid="state"]').map((s) => s.text())).toEqual(['待接单', '已取消'])
    await w
      .findAll('button')
      .find((b) => b.text() === '接单')!
      .trigger('click')
    await flushPromises()
    expect(fakeConfirm.calls).toEqual([{ content: '是否接单？' }])
    expect(api.nearby.workTakeOrder).toHaveBeenCalledWith({ seller_id: 777, order_id: 1001 })
  })

  it('a double tap on a card\'s "接单" asks once and sends once', async () => {
    api.nearby.getWorkOrderList.mockImplementation(() =>
      ok({ order_list: [{ id: 1001, seller_id: 501, status: 3, goods_list: [] }] }),
    )
    let answer!: (v: unknown) => void
    api.nearby.workTakeOrder.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open('/nearby/work/orderManag', OrderManag)
    const accept = w.findAll('button').find((b) => b.text() === '接单')!
    await accept.trigger('click')
    await flushPromises()
    await accept.trigger('click')
    await flushPromises()
    answer({ code: 200, message: '', data: {} })
    await flushPromises()
    expect(fakeConfirm.calls).toHaveLength(1)
    expect(api.nearby.workTakeOrder).toHaveBeenCalledTimes(1)
  })
})

describe('county area data', () => {
  it('starts with the workbench\'s period; "搜索" needs both dates; a date kept without "搜索" goes with the next reload', async () => {
    api.getSellerAreaList.mockImplementation(() => ok([]))
    useAppStore().setSeller({ id: 502, role_id: 5 })
    await open('/pages/tenant/countyData?start_date=2027-03-19&end_date=2027-03-19', CountyData)
    expect(api.getSellerAreaList).toHaveBeenCalledWith({
      seller_id: 502,
      role_id: 0,
      keyword: '',
      start_date: '2027-03-19',
      end_date: '2027-03-19',
      page: 1,
      page_size: 15,
    })
    await w.get('[data-testid="open-dates"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid="date-start"]')!.textContent).toContain('2027-03-19')
    const popupButton = (t: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="date-popup"] button')].find(
        (b) => b.textContent === t,
      )!
    popupButton('清空取消').click()
    await flushPromises()
    expect(api.getSellerAreaList.mock.calls.at(-1)![0]).toMatchObject({ start_date: '', end_date: '' })
    await w.get('[data-testid="open-dates"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid="date-start"]')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    const calls = api.getSellerAreaList.mock.calls.length
    popupButton('搜索').click()
    await flushPromises()
    expect(effects.toasts).toEqual([{ title: '请选择日期范围', icon: 'none', duration: 2000 }])
    expect(api.getSellerAreaList.mock.calls.length).toBe(calls)
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(api.getSellerAreaList.mock.calls.at(-1)![0]).toMatchObject({
      role_id: 3,
      start_date: '2027-03-20',
      end_date: '',
    })
  })
})

describe.each([
  { name: 'nearby goods', url: '/nearby/work/goodsList', page: GoodsList, call: api.nearby.getGoodsList },
  {
    name: 'nearby orders',
    url: '/nearby/work/orderManag',
    page: OrderManag,
    call: api.nearby.getWorkOrderList,
  },
])('the $name list draws its footer only under rows', ({ url, page, call }) => {
  const ROW = { id: 1, status: 3, goods_list: [] }
  const footer = () => w.find('[data-testid="load-more"]')

  it.each<[string, () => Promise<unknown>, string | null, string | null]>([
    ['its first page on its way', () => new Promise(() => {}), null, null],
    ['an empty answer', () => ok({ data: [] }), '暂无数据', null],
    ['a page of rows', () => ok({ data: [ROW], order_list: [ROW] }), null, 'noMore'],
    ['a failed first page', () => Promise.reject(new Error('refused')), null, 'error'],
  ])('with %s', async (_, answer, empty, state) => {
    call.mockImplementation(answer)
    await open(url, page)
    expect(w.find('[data-testid="empty"]').exists() ? w.get('[data-testid="empty"]').text() : null).toBe(
      empty,
    )
    expect(footer().exists() ? footer().attributes('data-state') : null).toBe(state)
  })
})
