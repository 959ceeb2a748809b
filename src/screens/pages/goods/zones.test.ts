import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'

const api = vi.hoisted(() => ({
  pointapiGoods: vi.fn(),
  getPointTabs: vi.fn(),
  getGoodsapiHongbao: vi.fn(),
  getHongbaoTabs: vi.fn(),
}))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { runHooks } from '@/runtime/navigation'
import { emptyPageWear, useAppStore } from '@/store/app'
import { deferred, ok, refused, rows, settle, usePageHarness } from '@/testing/pages.testkit'
import PointIndex from './pointIndex.vue'
import Hongbao from './hongbao.vue'
import type { Member } from '@/api'

const harness = usePageHarness()
const goods = (from: number, n: number) =>
  rows(from, n, (id) => ({
    id,
    product_type: 1,
    cover: '',
    title: `商品${id}`,
    price: '9.90',
    point: '990.8',
    product_spec_id: id * 10 + 1,
  }))
const tabs = ok([{ title: '全部' }, { title: '日用' }, { title: '食品' }, { title: '数码' }])

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  opened.length = 0
  api.getPointTabs.mockResolvedValue(tabs)
  api.getHongbaoTabs.mockResolvedValue(tabs)
})

const ZONES = [
  {
    name: 'points zone',
    route: '/pages/goods/pointIndex',
    page: PointIndex,
    list: api.pointapiGoods,
    chip: '[data-testid="chip"]',
  },
  {
    name: 'red-packet zone',
    route: '/pages/goods/hongbao',
    page: Hongbao,
    list: api.getGoodsapiHongbao,
    chip: '[role="tab"]',
  },
]

describe.each(ZONES)('$name', (zone) => {
  async function open() {
    zone.list.mockResolvedValue(ok(goods(1, 10)))
    const opened = await harness.open(zone.route, zone.page)
    await settle()
    return opened
  }
  const sent = () => zone.list.mock.calls.map(([q]) => q)

  it('asks for the first page of chip 0 without a sort, then keeps chip 3 through the sort taps, each from page 1', async () => {
    const { wrapper } = await open()
    await wrapper.findAll(zone.chip)[3].trigger('click')
    await settle()
    await wrapper.get('[data-testid="sort"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-testid="down"]').classes()).toContain('on')
    expect(wrapper.get('[data-testid="up"]').classes()).not.toContain('on')
    await wrapper.get('[data-testid="sort"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-testid="up"]').classes()).toContain('on')
    expect(sent().map((q) => [q.page, q.title_key, q.sort, q.direction])).toEqual([
      [1, 0, '', ''],
      [1, 3, '', ''],
      [1, 3, 2, 1],
      [1, 3, 2, 0],
    ])
    expect(wrapper.findAll(zone.chip)[3].classes()).toContain('on')
  })

  it.each([
    [10, 'more'],
    [9, 'noMore'],
  ])(
    'a first page of %i items leaves the footer on %s, and a bottom reach asks again even after the end',
    async (n, state) => {
      zone.list.mockResolvedValue(ok(goods(1, n)))
      const { wrapper, ctx } = await harness.open(zone.route, zone.page)
      await settle()
      expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe(state)
      zone.list.mockResolvedValue(ok([]))
      runHooks(ctx, 'reachBottom')
      await settle()
      expect(sent().map((q) => q.page)).toEqual([1, 2])
    },
  )

  it('drops an answer for a chip the member has left, and sends nothing on a bottom reach while a page loads', async () => {
    const { wrapper, ctx } = await open()
    const late = deferred<unknown>()
    zone.list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok(goods(50, 2)))
    await wrapper.findAll(zone.chip)[1].trigger('click')
    runHooks(ctx, 'reachBottom')
    await wrapper.findAll(zone.chip)[2].trigger('click')
    await settle()
    late.resolve(ok(goods(20, 10)))
    await settle()
    expect(sent().map((q) => [q.page, q.title_key])).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ])
    expect(wrapper.text()).toContain('商品50')
    expect(wrapper.text()).not.toContain('商品20')
  })

  it('draws the footer only under goods: none while the first page comes, the picture and "暂无数据" for none, the retry for a failure', async () => {
    const footer = (w: VueWrapper) => w.find('[data-testid="load-more"]')
    const first = deferred<unknown>()
    zone.list.mockReturnValueOnce(first.promise)
    const { wrapper } = await harness.open(zone.route, zone.page)
    await settle()
    expect(footer(wrapper).exists()).toBe(false)
    first.resolve(ok([]))
    await settle()
    expect(footer(wrapper).exists()).toBe(false)
    expect(wrapper.get('[data-testid="empty"]').text()).toBe('暂无数据')
    zone.list.mockImplementation(() => refused('服务繁忙'))
    await wrapper.findAll(zone.chip)[1].trigger('click')
    await settle()
    expect(footer(wrapper).attributes('data-state')).toBe('error')
  })

  it('still lists chip 0 when the chips fail to load', async () => {
    api.getPointTabs.mockImplementation(() => refused('网络错误'))
    api.getHongbaoTabs.mockImplementation(() => refused('网络错误'))
    const { wrapper } = await open()
    expect(wrapper.findAll(zone.chip)).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="mall-card"], [data-testid="point-row"]')).toHaveLength(10)
  })
})

describe('points zone', () => {
  const product = (id: number) => ({ id, product_type: 1, cover: '', title: `好物${id}`, price: 990 })

  async function open(
    wear: Partial<ReturnType<typeof emptyPageWear>> = {},
    member: Partial<Member> = { id: 1 },
  ) {
    const store = useAppStore()
    store.setPageWear({ ...emptyPageWear(), ...wear })
    store.setUserInfo(member)
    api.pointapiGoods.mockResolvedValue(ok(goods(1, 3)))
    const opened = await harness.open('/pages/goods/pointIndex', PointIndex)
    await settle()
    return opened.wrapper
  }

  it('shows 0 points without zijin1 and goes from the header straight to the chips without decorations', async () => {
    const wrapper = await open()
    expect(wrapper.get('[data-testid="my-points"]').text()).toBe('0')
    expect(
      wrapper.findAll('[data-testid="banner"], [data-testid="hw-card"], [data-testid="rank-item"]'),
    ).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="chip"]')).toHaveLength(4)
  })

  it('lays five carousel products on two pages and badges the first six of eight in the ranking', async () => {
    const wrapper = await open(
      { pointHw: [1, 2, 3, 4, 5].map(product), pointRank: [1, 2, 3, 4, 5, 6, 7, 8].map(product) },
      { id: 1, zijin1: 1200.5 },
    )
    expect(wrapper.get('[data-testid="my-points"]').text()).toBe('1200.5')
    expect(
      wrapper.findAll('[data-testid="hw-page"]').map((p) => p.findAll('[data-testid="hw-card"]').length),
    ).toEqual([4, 1])
    const items = wrapper.findAll('[data-testid="rank-item"]')
    expect(items.map((i) => i.find('[data-testid="rank-badge"]').exists())).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ])
    const fill = (i: number) => items[i].get('[data-testid="rank-frame"]').attributes('style')
    expect(fill(6)).toBe(fill(0))
    expect(fill(7)).toBe(fill(1))
    expect(items[0].text()).toContain('990积分')
  })

  it('shows the whole part of the points on a row and opens the detail with the goods option to preselect', async () => {
    const wrapper = await open()
    const row = wrapper.findAll('[data-testid="point-row"]')[1]
    expect(row.text()).toContain('990积分')
    await row.get('button').trigger('click')
    expect(opened).toEqual([['goods/info', { id: 2, product_type: 1, product_spec_id: 21 }]])
  })

  it('opens the order list on all orders, the ledger, and the rules until "知道了"', async () => {
    const wrapper = await open()
    const link = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await link('积分订单').trigger('click')
    await link('积分明细').trigger('click')
    expect(opened).toEqual([['goods/orderlist'], ['user/zijin1']])
    await link('积分规则').trigger('click')
    await settle()
    const rules = () => document.querySelector('[data-testid="rules"]')
    expect(rules()?.textContent).toContain('积分兑换规则')
    expect(rules()?.textContent).toContain('积分每年12月31号自动清零')
    ;(
      Array.from(rules()!.querySelectorAll('button')).find((b) => b.textContent === '知道了') as HTMLElement
    ).click()
    await settle()
    expect((rules()?.closest('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
  })
})

describe('red-packet zone', () => {
  async function open(): Promise<VueWrapper> {
    api.getGoodsapiHongbao.mockResolvedValue(ok(goods(1, 10)))
    const { wrapper } = await harness.open('/pages/goods/hongbao', Hongbao)
    await settle()
    return wrapper
  }

  it('closes the pull-down indicator when the reload fails, keeping the goods', async () => {
    const wrapper = await open()
    const pending = deferred<unknown>()
    api.getGoodsapiHongbao.mockReturnValueOnce(pending.promise)
    const pull = wrapper.findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(true)
    pending.reject({ code: 500 })
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    expect(api.getGoodsapiHongbao.mock.calls.at(-1)![0]).toMatchObject({ page: 1 })
    expect(wrapper.findAll('[data-testid="mall-card"]')).toHaveLength(10)
  })

  it('searches within the chosen tab and sort, from page 1', async () => {
    const wrapper = await open()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.get('[data-testid="sort"]').trigger('click')
    await settle()
    await wrapper.get('input').setValue('橙')
    await wrapper.get('.search-input__button').trigger('click')
    await settle()
    expect(api.getGoodsapiHongbao.mock.calls.at(-1)![0]).toEqual({
      page: 1,
      page_size: 10,
      title: '橙',
      title_key: 2,
      sort: 2,
      direction: 1,
    })
  })

  it('opens a tile in the detail with its id and kind', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-testid="mall-card"]')[0].trigger('click')
    expect(opened).toEqual([['goods/info', { id: 1, product_type: 1 }]])
  })
})
