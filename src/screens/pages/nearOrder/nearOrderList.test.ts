import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  nearby: { getOrderList: vi.fn(), cancelOrder: vi.fn() },
  repast: { getOrderList: vi.fn() },
}))
const pickers = vi.hoisted(() => ({
  kind: [] as (number | 'cancel' | 'mask')[],
  dates: [] as { value?: string; min: string; max: string }[],
  dateAnswers: [] as (string | null)[],
}))
vi.mock('@/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api')>()
  return { ...real, nearby: { ...real.nearby, ...api.nearby }, repast: { ...real.repast, ...api.repast } }
})
vi.mock('@/components/selectPopup/selectPopup.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      setup(_p, { expose }) {
        expose({
          select() {
            const a = pickers.kind.shift() ?? 'mask'
            return typeof a === 'number' ? Promise.resolve([a]) : Promise.reject(a)
          },
        })
        return () => null
      },
    }),
  }
})
vi.mock('@/components/datetimePicker/datetimePicker.vue', async () => {
  const { defineComponent, nextTick } = await import('vue')
  return {
    default: defineComponent({
      props: { time: Boolean, minDate: String, maxDate: String },
      setup(props, { expose }) {
        expose({
          // Bounds set right before the call reach the props on the next render, as in the real picker.
          async select(value?: string) {
            await nextTick()
            pickers.dates.push({ value, min: props.minDate!, max: props.maxDate! })
            const a = pickers.dateAnswers.shift()
            return a ? a : Promise.reject('cancel')
          },
        })
        return () => null
      },
    }),
  }
})
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void toasts.push(t),
}))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { getCurrentPages, getPageContext, runHooks } from '@/runtime/navigation'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { deferred, ok, refused, rows, usePageHarness } from '@/testing/pages.testkit'
import { listQuery } from './nearOrderList/query'
import NearOrderList from './nearOrderList.vue'

const harness = usePageHarness()
const order = (id: number, status = 3) => ({
  id,
  ordersn: `NB${id}`,
  status,
  sellername: '老街牛肉面',
  goods_list: [],
  actual_price: '6.00',
})

beforeEach(() => {
  toasts.length = 0
  fakeConfirm.reset()
  pickers.kind.length = 0
  pickers.dates.length = 0
  pickers.dateAnswers.length = 0
  for (const f of [...Object.values(api.nearby), ...Object.values(api.repast)]) f.mockReset()
  api.nearby.getOrderList.mockImplementation(() => ok(rows(1, 15, (i) => order(i))))
  api.repast.getOrderList.mockImplementation(() => ok([]))
})

async function open(query = ''): Promise<VueWrapper> {
  const { wrapper } = await harness.open(`/pages/nearOrder/nearOrderList${query}`, NearOrderList)
  await flushPromises()
  return wrapper
}
const sent = () => api.nearby.getOrderList.mock.calls.map((c) => c[0])
const bottom = async () => {
  runHooks(getPageContext(getCurrentPages().at(-1)!.id)!, 'reachBottom')
  await flushPromises()
}
const dateBoxes = (w: VueWrapper) => [w.get('[data-testid="date-start"]'), w.get('[data-testid="date-end"]')]

describe('the list query', () => {
  it.each([
    [1, 0, {}, { page: 1, page_size: 15, status: '' }],
    [
      2,
      1,
      { start_date: '2027-01-01', end_date: '' },
      { page: 2, page_size: 15, status: 3, start_date: '2027-01-01', end_date: '' },
    ],
    [1, 4, { cate_id: 0, status: 9 }, { page: 1, page_size: 15, status: 9, cate_id: 0 }],
  ])('page %s of tab %s with %j', (page, tab, filter, query) => {
    expect(listQuery(page, tab, filter)).toEqual(query)
  })
})

describe('the nearby and restaurant orders page', () => {
  it('opens on the nearby-goods orders, pages on with the filter and keeps it after a tab change', async () => {
    const w = await open()
    expect(w.get('[data-testid="order-type"]').text()).toBe('商家订单')
    expect(sent()).toEqual([{ page: 1, page_size: 15, status: '', start_date: '', end_date: '' }])
    pickers.dateAnswers.push('2026-12-01')
    await dateBoxes(w)[0].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, start_date: '2026-12-01' })
    await bottom()
    expect(sent().at(-1)).toMatchObject({ page: 2, start_date: '2026-12-01' })
    await w
      .findAll('[role="tab"]')
      .find((t) => t.text() === '待接单')!
      .trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({
      page: 1,
      page_size: 15,
      status: 3,
      start_date: '2026-12-01',
      end_date: '',
    })
  })

  it('bounds the end date by the chosen start; "取消" clears a date', async () => {
    const w = await open()
    pickers.dateAnswers.push('2026-12-01')
    await dateBoxes(w)[0].trigger('click')
    await flushPromises()
    await dateBoxes(w)[1].trigger('click')
    await flushPromises()
    expect(pickers.dates[1].min).toBe('2026-12-01')
    expect(sent().at(-1)).toMatchObject({ start_date: '2026-12-01', end_date: '' })
    await dateBoxes(w)[0].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ start_date: '', end_date: '' })
  })

  it('"取消" on the kind picker sends cate_id 0 from then on; a shade tap does nothing', async () => {
    const w = await open()
    pickers.kind.push('mask')
    await w.get('[data-testid="order-type"]').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    pickers.kind.push('cancel')
    await w.get('[data-testid="order-type"]').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, cate_id: 0 })
    await bottom()
    expect(sent().at(-1)).toMatchObject({ page: 2, cate_id: 0 })
  })

  it('opened with type 1 shows the restaurant orders, and the kind picker switches lists', async () => {
    const w = await open('?type=1')
    expect(w.get('[data-testid="order-type"]').text()).toBe('点餐订单')
    expect(api.repast.getOrderList).toHaveBeenCalledTimes(1)
    expect(api.nearby.getOrderList).not.toHaveBeenCalled()
    pickers.kind.push(0)
    await w.get('[data-testid="order-type"]').trigger('click')
    await flushPromises()
    expect(api.nearby.getOrderList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-testid="nearby-order"]')).toHaveLength(15)
  })

  it('shows the buttons on unpaid orders only', async () => {
    api.nearby.getOrderList.mockImplementation(() => ok([order(1, 1), order(2, 3), order(3, 5)]))
    const w = await open()
    const cards = w.findAll('[data-testid="nearby-order"]')
    expect(cards.map((c) => c.get('[data-testid="order-state"]').text())).toEqual([
      '待付款',
      '待接单',
      '已完成',
    ])
    expect(cards.map((c) => c.findAll('.nearby-orders__actions button').map((b) => b.text()))).toEqual([
      ['取消订单', '立即付款'],
      [],
      [],
    ])
  })
})

describe('a failed page of orders', () => {
  it('offers the retry, and a tap asks for the same page again', async () => {
    api.nearby.getOrderList.mockImplementationOnce(() => refused())
    const w = await open()
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
    await w.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await flushPromises()
    expect(sent().map((q) => q.page)).toEqual([1, 1])
    expect(w.findAll('[data-testid="nearby-order"]')).toHaveLength(15)
  })
})

describe('the nearby-goods order list states', () => {
  it.each([
    {
      case: 'a full page leaves more to come',
      page: () => ok(rows(1, 15, (i) => order(i))),
      footer: 'more',
      empty: false,
    },
    { case: 'a short page ends the list', page: () => ok([order(1)]), footer: 'noMore', empty: false },
    { case: 'no order shows the empty picture and no footer', page: () => ok([]), footer: null, empty: true },
    {
      case: 'the first page on its way shows no footer',
      page: () => new Promise(() => {}),
      footer: null,
      empty: false,
    },
  ])('$case', async ({ page, footer, empty }) => {
    api.nearby.getOrderList.mockImplementation(page)
    const w = await open()
    const shown = w.find('[data-testid="load-more"]')
    expect(shown.exists() ? shown.attributes('data-state') : null).toBe(footer)
    expect(w.find('[data-testid="empty"]').exists()).toBe(empty)
  })

  it('a tab change shows no footer while its first page is on its way', async () => {
    const w = await open()
    const next = deferred<unknown>()
    api.nearby.getOrderList.mockImplementation(() => next.promise)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
  })
})

describe('cancelling an unpaid order from the list', () => {
  it.each([
    { message: '订单已取消', toast: '订单已取消' },
    { message: '', toast: '取消成功' },
    { message: '订单已取消，款项原路退回', toast: '订单已取消，款项原路退回', icon: 'none' },
  ])('an answer with "$message" shows "$toast" for 2 s', async ({ message, toast, icon = 'success' }) => {
    api.nearby.getOrderList.mockImplementation(() => ok([order(1, 1)]))
    api.nearby.cancelOrder.mockImplementation(() => ok({}, message))
    const w = await open()
    await w.get('.nearby-orders__actions button').trigger('click')
    await flushPromises()
    expect(fakeConfirm.calls.at(-1)).toMatchObject({ content: '是否取消该订单？', okText: '确认' })
    expect(api.nearby.cancelOrder).toHaveBeenCalledWith({ id: 1 })
    expect(toasts).toEqual([{ title: toast, icon, duration: 2000 }])
  })
})
