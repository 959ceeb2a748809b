import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runHooks } from '@/runtime/navigation'
import { deferred, ok, rows, usePageHarness } from '@/testing/pages.testkit'

const api = vi.hoisted(() => ({ getCoinLog: vi.fn(), recomWithdrawLog: vi.fn(), getWithdrawLog: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, redPacketChat: { ...real.redPacketChat, ...api } }
})

import CoinDetail from './coinDetail.vue'

const harness = usePageHarness()

const cash = (n: number) =>
  rows(1, n, (i) => ({ created_at: `2027-01-01 10:00:${i}`, amount: `${i}.00`, tips: '审核中' }))

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

const figures = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-testid="ledger-figure"]').map((f) => f.text())
const tab = async (w: Awaited<ReturnType<typeof harness.open>>['wrapper'], label: string) => {
  const el = w.findAll('[role="tab"]').find((t) => t.text() === label)!
  await el.trigger('click')
}

describe('the coin ledger', () => {
  it('opens on the tab of its index and asks for that tab at once', async () => {
    api.getWithdrawLog.mockImplementation(() => ok(cash(2)))
    const { wrapper } = await harness.open('/thirdAd/coinDetail?index=2', CoinDetail)
    await flushPromises()
    expect(api.getWithdrawLog).toHaveBeenCalledWith({ page: 1, page_size: 15, is_close: 0 })
    expect(figures(wrapper)).toEqual(['-1.00元', '-2.00元'])
    expect(api.getCoinLog).not.toHaveBeenCalled()
  })

  it('drops an answer for a tab the member has left', async () => {
    const late = deferred<unknown>()
    api.getCoinLog.mockImplementation(() => late.promise)
    api.getWithdrawLog.mockImplementation(() => ok(cash(1)))
    const { wrapper } = await harness.open('/thirdAd/coinDetail', CoinDetail)
    await tab(wrapper, '提现明细')
    await flushPromises()
    late.resolve({ code: 200, data: [{ remark: '领取红包', value: 120, present: 0 }] })
    await flushPromises()
    expect(figures(wrapper)).toEqual(['-1.00元'])
  })

  it('shows the empty picture and "noMore" for a tab without entries', async () => {
    api.getWithdrawLog.mockImplementation(() => ok([]))
    const { wrapper } = await harness.open('/thirdAd/coinDetail?index=3', CoinDetail)
    await flushPromises()
    expect(api.getWithdrawLog).toHaveBeenCalledWith({ page: 1, page_size: 15, is_close: 1 })
    expect(wrapper.find('[data-testid="ledger-empty"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
  })

  it('pages by 15: a full page leaves "more"; an empty page 2 sets "noMore" and is asked for again', async () => {
    api.recomWithdrawLog.mockImplementationOnce(() =>
      ok(rows(1, 15, (i) => ({ remark: `r${i}`, add: 1, amount: '0.30' }))),
    )
    api.recomWithdrawLog.mockImplementation(() => ok([]))
    const { wrapper, ctx } = await harness.open('/thirdAd/coinDetail?index=1', CoinDetail)
    await flushPromises()
    const footer = () => wrapper.get('[data-testid="load-more"]').attributes('data-state')
    expect(footer()).toBe('more')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(footer()).toBe('noMore')
    runHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(api.recomWithdrawLog.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
  })
})
