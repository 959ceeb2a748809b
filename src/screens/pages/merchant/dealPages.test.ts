import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getShopGoodInfo: vi.fn(),
  getFavorite: vi.fn(),
  memberFavorite: vi.fn(),
  getMiaoshalist: vi.fn(),
}))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import Info from './info.vue'
import Miaosha from './miaosha.vue'
import { deferred, ok, refused, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
const now = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  opened.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.getFavorite.mockImplementation(() => ok({ message: 1 }))
})

function answer(goods: Record<string, unknown>, window: { stime?: unknown; etime?: unknown } = {}) {
  return ok({
    goods: { id: 121, title: '秒杀', price: 9.9, goodsprice: 28, sales: 3, endtime: 0, ...goods },
    seller: { id: 31, saletime: '10:00-22:00' },
    photo: [],
    detail: [],
    ...window,
  })
}

async function openInfo() {
  const { wrapper } = await harness.open('/pages/merchant/info?id=121', Info)
  await flushPromises()
  return wrapper
}

describe('the deal page', () => {
  it('a seckill deal in its window counts down and buys with isMiaos 1', async () => {
    api.getShopGoodInfo.mockImplementation(() =>
      answer({ cate_id: 3 }, { stime: now() - 60, etime: now() + 125 }),
    )
    const w = await openInfo()
    expect(w.get('[data-testid="seckill-strip"]').text()).toContain('00:02:0')
    expect(w.get('[data-testid="buy"]').text()).toBe('立即抢购')
    await w.get('[data-testid="buy"]').trigger('click')
    expect(opened).toEqual([['merchant/submitOrder', { id: 121, amount: 1, isMiaos: 1 }]])
  })

  it('a seckill deal past its window still opens the submission, grey and with isMiaos 0', async () => {
    api.getShopGoodInfo.mockImplementation(() =>
      answer({ cate_id: 3 }, { stime: now() - 600, etime: now() - 60 }),
    )
    const w = await openInfo()
    expect(w.find('[data-testid="seckill-strip"]').exists()).toBe(false)
    expect(w.get('[data-testid="buy"]').text()).toBe('不在秒杀时间内')
    await w.get('[data-testid="buy"]').trigger('click')
    expect(opened).toEqual([['merchant/submitOrder', { id: 121, amount: 1, isMiaos: 0 }]])
  })

  it('reads the contents tolerantly and leaves the "undefined" rule out', async () => {
    api.getShopGoodInfo.mockImplementation(() =>
      answer({
        cate_id: 1,
        purchase_note: 'undefined',
        group_buy_desc: JSON.stringify([
          { title: '主食', chid: [{ name: '牛肉面', num: 2, price: 28 }] },
          { title: '赠品' },
        ]),
      }),
    )
    const w = await openInfo()
    expect(w.get('[data-testid="set-meal"]').text()).toContain('•主食牛肉面(2份)￥28•赠品')
    expect(w.get('[data-testid="rules"]').findAll('li')).toHaveLength(3)
    // 9.9 of 28 is a ratio of 0.35, shown as 0.4
    expect(w.text()).toContain('4折')
  })

  it('with the deal failing to load offers nothing to buy', async () => {
    api.getShopGoodInfo.mockImplementation(() => Promise.reject(new Error('offline')))
    const w = await openInfo()
    expect(w.get('[data-testid="buy"]').attributes('disabled')).toBeDefined()
    await w.get('[data-testid="buy"]').trigger('click')
    expect(opened).toEqual([])
  })
})

describe('the seckill list', () => {
  it('hides the bar without a quantity on offer, and drops the answer of a period it has left', async () => {
    let release!: (v: unknown) => void
    api.getMiaoshalist
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(() =>
        ok({
          list: [
            { id: 1, title: 'a', miaoshanum: 8, miaoshalocknum: 3, distance: 523.4 },
            { id: 2, title: 'b', miaoshanum: 0 },
          ],
        }),
      )
    const { wrapper } = await harness.open('/pages/merchant/miaosha', Miaosha)
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    release({ code: 200, message: '', data: { list: [{ id: 9, title: 'old' }] } })
    await flushPromises()
    expect(api.getMiaoshalist.mock.calls.map((c) => c[0].type)).toEqual([0, 1])
    const rows = wrapper.findAll('[data-testid="seckill-row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].get('[data-testid="sold-share"]').text()).toContain('37%')
    expect(rows[0].text()).toContain('523.40m')
    expect(rows[1].find('[data-testid="sold-share"]').exists()).toBe(false)
  })
})

describe('the seckill list changing period', () => {
  const titles = (w: { findAll: (s: string) => { text: () => string }[] }) =>
    w.findAll('[data-testid="seckill-row"] .miaosha__title').map((t) => t.text())

  it('keeps the goods on screen until page 1 of the other period arrives, and none beside its retry', async () => {
    const next = deferred<unknown>()
    api.getMiaoshalist
      .mockImplementationOnce(() => ok({ list: [{ id: 1, title: '本场' }] }))
      .mockImplementationOnce(() => next.promise)
      .mockImplementationOnce(() => refused())
      .mockImplementationOnce(() => ok({ list: [{ id: 2, title: '本场' }] }))
    const { wrapper } = await harness.open('/pages/merchant/miaosha', Miaosha)
    await flushPromises()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['本场'])
    next.resolve({ code: 200, message: '', data: { list: [{ id: 5, title: '下场' }] } })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['下场'])

    // Back to the running period, whose page 1 fails: the other period's goods do not stand under it.
    await tabs[0].trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    await wrapper.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await flushPromises()
    expect(api.getMiaoshalist.mock.calls.map((c) => [c[0].type, c[0].page])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
      [0, 1],
    ])
    expect(titles(wrapper)).toEqual(['本场'])
  })
})
