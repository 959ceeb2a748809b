import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { AffiliateOrder } from '@/api'

const api = vi.hoisted(() => ({ thirdGoodsOrderList: vi.fn(), thirdGoodsOrderIncome: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
// The date picker answers what a test queued and notes where it opened and from which day.
const picker = vi.hoisted(() => ({ calls: [] as { value?: string; min: string }[], answers: [] as string[] }))
vi.mock('@/components/datetimePicker/datetimePicker.vue', async () => {
  const { defineComponent, nextTick } = await import('vue')
  return {
    default: defineComponent({
      props: { minDate: String, maxDate: String, time: Boolean },
      setup(props, { expose }) {
        expose({
          async select(value?: string) {
            // Bounds set right before the call are in force for it, as in the real picker.
            await nextTick()
            picker.calls.push({ value, min: props.minDate ?? '' })
            const answer = picker.answers.shift() ?? 'mask'
            if (answer === 'cancel') return Promise.reject('cancel')
            if (answer === 'mask') return Promise.reject()
            return Promise.resolve(answer)
          },
        })
        return () => null
      },
    }),
  }
})

import { deferred, ok, rows, usePageHarness } from '@/testing/pages.testkit'
import OrderList from './orderList.vue'

const harness = usePageHarness()
const order = (i: number): AffiliateOrder => ({
  source_type: 4,
  goods_cover: '/media/goods-daily/1.png',
  goods_name: `商品${i}`,
  order_sn: `JD${i}`,
  order_pay_time: '2027-01-01 10:00:00',
  order_amount: '99.00',
  member_amount: '3.96',
  lift_tips: '自购',
  right_tips: '已付款',
  bottom_tips: '',
})
const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
const yearAgo = dayjs().subtract(1, 'year').format('YYYY-MM-DD')

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  picker.calls.length = 0
  picker.answers.length = 0
  api.thirdGoodsOrderList.mockResolvedValue(ok({ list: rows(1, 20, order) }))
  api.thirdGoodsOrderIncome.mockResolvedValue(
    ok({ total_income: '88.80', total_buy: '50.00', total_sharer: '38.80', unsettled_income: '12.00' }),
  )
})

async function open() {
  const opened = await harness.open('/thirdGoods/orderList', OrderList)
  await flushPromises()
  return opened.wrapper
}
const lastQuery = () => api.thirdGoodsOrderList.mock.calls.at(-1)![0]
const byTestId = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
const click = async (w: VueWrapper, id: string, text?: string) => {
  const found = byTestId(w, id).find((e) => text === undefined || e.text() === text)!
  await found.trigger('click')
  await flushPromises()
}
const scrollToEnd = async (w: VueWrapper) => {
  const el = w.get('[data-testid="order-scroll"]').element as HTMLElement
  Object.defineProperties(el, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 600, configurable: true },
  })
  el.scrollTop = 400
  await w.get('[data-testid="order-scroll"]').trigger('scroll')
  await flushPromises()
}

describe('affiliate orders', () => {
  it('starts with the whole query at page 1, keeps "0" until the totals arrive, and pages by 20', async () => {
    const income = deferred<ReturnType<typeof ok>>()
    api.thirdGoodsOrderIncome.mockReturnValue(income.promise)
    const w = await open()
    expect(lastQuery()).toEqual({
      page: 1,
      page_size: 20,
      type: 0,
      status: 0,
      source_type: 0,
      start_time: '',
      end_time: '',
    })
    expect(w.get('[data-testid="income"]').text()).toBe('0总收益0自购收益0粉丝贡献0未结算')
    income.resolve(
      ok({ total_income: '88.80', total_buy: '50.00', total_sharer: '38.80', unsettled_income: '12.00' }),
    )
    await flushPromises()
    expect(w.get('[data-testid="income"]').text()).toBe('88.80总收益50.00自购收益38.80粉丝贡献12.00未结算')

    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    api.thirdGoodsOrderList.mockResolvedValueOnce(ok({ list: rows(21, 19, order) }))
    await scrollToEnd(w)
    expect(lastQuery()).toMatchObject({ page: 2 })
    expect(byTestId(w, 'affiliate-order')).toHaveLength(39)
    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
  })

  it('shows "暂无数据" for an empty first page', async () => {
    api.thirdGoodsOrderList.mockResolvedValue(ok({}))
    const w = await open()
    expect(w.get('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('a platform chosen and closed by a tap outside fetches nothing but reaches the next fetch; "重置" clears and reloads', async () => {
    const w = await open()
    await click(w, 'status-tabs')
    await w.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    await click(w, 'filter-open')
    await click(w, 'platform-chip', '京东')
    await w.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="filter-panel"]').isVisible()).toBe(false)
    const calls = api.thirdGoodsOrderList.mock.calls.length
    expect(lastQuery()).toMatchObject({ status: 2, source_type: 0 })

    await click(w, 'type-tab', '粉丝订单')
    expect(api.thirdGoodsOrderList.mock.calls.length).toBe(calls + 1)
    expect(lastQuery()).toEqual({
      page: 1,
      page_size: 20,
      type: 1,
      status: 2,
      source_type: 4,
      start_time: '',
      end_time: '',
    })

    await click(w, 'filter-open')
    await click(w, 'filter-reset')
    expect(lastQuery()).toMatchObject({ type: 1, status: 2, source_type: 0, start_time: '', end_time: '' })
    expect(w.get('[data-testid="filter-panel"]').isVisible()).toBe(false)
  })

  it('drops an answer still under way for the query the member has left', async () => {
    const late = deferred<ReturnType<typeof ok>>()
    api.thirdGoodsOrderList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ list: [order(99)] }))
    const w = await open()
    await click(w, 'type-tab', '粉丝订单')
    late.resolve(ok({ list: rows(1, 20, order) }))
    await flushPromises()
    expect(byTestId(w, 'affiliate-order').map((c) => c.text())).toEqual([expect.stringContaining('商品99')])
  })

  it('dates: the start opens three days back, "取消" clears it, a tap outside keeps it; the end starts from the start', async () => {
    const w = await open()
    await click(w, 'filter-open')
    picker.answers.push(day(5))
    await click(w, 'start-chip')
    expect(picker.calls[0]).toEqual({ value: day(3), min: yearAgo })
    expect(w.get('[data-testid="start-chip"]').text()).toBe(day(5))

    await click(w, 'start-chip')
    expect(picker.calls[1].value).toBe(day(5))
    expect(w.get('[data-testid="start-chip"]').text()).toBe(day(5))

    await click(w, 'end-chip')
    expect(picker.calls[2]).toEqual({ value: day(5), min: day(5) })

    picker.answers.push('cancel')
    await click(w, 'start-chip')
    expect(w.get('[data-testid="start-chip"]').text()).toBe('不限')

    picker.answers.push(day(2))
    await click(w, 'start-chip')
    await click(w, 'filter-done')
    expect(lastQuery()).toMatchObject({ start_time: day(2), end_time: '' })
    await click(w, 'filter-open')
    await click(w, 'filter-reset')
    await click(w, 'end-chip')
    expect(picker.calls.at(-1)).toEqual({ value: yearAgo, min: yearAgo })
  })
})
