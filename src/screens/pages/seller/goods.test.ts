import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  sellerGoods: vi.fn(),
  getSellerInfo: vi.fn(),
  getFavorite: vi.fn(),
  memberFavorite: vi.fn(),
}))
const opened = vi.hoisted(() => [] as unknown[][])
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))
vi.mock('@/runtime', async (o) => {
  const withToasts = (await import('@/testing/toasts.testkit')).toastsModule(
    await o<typeof import('@/runtime')>(),
  )
  return { ...withToasts, makePhoneCall: async (n: string) => void calls.push(n) }
})

import { runHooks } from '@/runtime/navigation'
import { toasts } from '@/testing/toasts.testkit'
import { deferred, ok, rows, settle, usePageHarness } from '@/testing/pages.testkit'
import SellerGoods from './goods.vue'
import { useAppStore } from '@/store'

const harness = usePageHarness()
const goods = (from: number, n: number) =>
  rows(from, n, (id) => ({
    id,
    product_type: 3,
    cover: '',
    title: `商品${id}`,
    price: '59.90',
    market_price: '79.00',
    reward: 60,
  }))
const seller = {
  logo: '/media/shop/1.png',
  sellername: 'Velmora 自营旗舰店',
  isziying: 1,
  contactphone: '400-800-1234',
  pingfen1: '4.9',
  pingfen2: '4.8',
  pingfen3: '4.7',
}
const sent = () => api.sellerGoods.mock.calls.map(([q]) => q)
const tab = (
  wrapper: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] },
  label: string,
) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

async function open(url = '/pages/seller/goods?id=1', info: Record<string, unknown> = seller) {
  api.getSellerInfo.mockResolvedValue(ok({ info }))
  const page = await harness.open(url, SellerGoods)
  await settle()
  return page
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  opened.length = 0
  calls.length = 0
  toasts.length = 0
  api.getFavorite.mockResolvedValue(ok({ message: 0 }))
  api.sellerGoods.mockResolvedValue(ok({ list: goods(1, 10) }))
  // The shop is a member's page: the favourite is read only with a session.
  useAppStore().token = 'tk-member'
})

describe("a mall seller's shop", () => {
  it('asks nothing without an id: a blank header over the empty grid', async () => {
    const { wrapper, ctx } = await open('/pages/seller/goods')
    runHooks(ctx, 'reachBottom')
    await tab(wrapper, '价格').trigger('click')
    await settle()
    expect([api.sellerGoods, api.getSellerInfo, api.getFavorite].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
    expect(wrapper.get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(wrapper.get('[data-testid="seller-head"]').text()).not.toContain('自营')
  })

  it('loads the goods, the seller and the favourite state at once, and shows the seller', async () => {
    const { wrapper } = await open()
    expect(sent()).toEqual([
      { sid: '1', keyword: '', page: 1, pagesize: 10, zonghe: 1, jiage: 0, xiaoliang: 0 },
    ])
    expect(api.getSellerInfo).toHaveBeenCalledWith({ id: '1' })
    expect(api.getFavorite).toHaveBeenCalledWith({ id: '1', type: 1 })
    const head = wrapper.get('[data-testid="seller-head"]').text()
    for (const text of [
      'Velmora 自营旗舰店',
      '自营',
      '点击收藏',
      '宝贝描述：4.9',
      '卖家服务：4.8',
      '物流服务：4.7',
    ])
      expect(head).toContain(text)
  })

  it.each([
    ['价格 three times', ['价格', '价格', '价格'], [{ jiage: 1 }, { jiage: 2 }, { jiage: 1 }]],
    ['价格, 销量, 价格', ['价格', '销量', '价格'], [{ jiage: 1 }, { xiaoliang: 1 }, { jiage: 1 }]],
    ['综合 while it is current', ['综合'], [{ zonghe: 1 }]],
  ])('%s: each tap reloads page 1 with its sort', async (_, taps, expected) => {
    const { wrapper } = await open()
    for (const label of taps) {
      await tab(wrapper, label).trigger('click')
      await settle()
    }
    expect(sent().slice(1)).toEqual(
      expected.map((s) => ({
        sid: '1',
        keyword: '',
        page: 1,
        pagesize: 10,
        zonghe: 0,
        jiage: 0,
        xiaoliang: 0,
        ...s,
      })),
    )
  })

  it('after a full page the next reach brings nothing and "noMore"; every further reach asks for the next number', async () => {
    const { wrapper, ctx } = await open()
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('more')
    api.sellerGoods.mockResolvedValue(ok({ list: [] }))
    for (let i = 0; i < 3; i++) {
      runHooks(ctx, 'reachBottom')
      await settle()
    }
    expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
    api.sellerGoods.mockResolvedValue(ok({}))
    runHooks(ctx, 'reachBottom')
    await settle()
    runHooks(ctx, 'reachBottom')
    await settle()
    expect(sent().map((q) => q.page)).toEqual([1, 2, 3, 4, 5, 5])
    expect(wrapper.findAll('[data-testid="mall-card"]')).toHaveLength(10)
  })

  it('sends nothing on a bottom reach while a page loads, so no page shows twice', async () => {
    const { wrapper, ctx } = await open()
    const pending = deferred<unknown>()
    api.sellerGoods.mockReturnValueOnce(pending.promise)
    runHooks(ctx, 'reachBottom')
    runHooks(ctx, 'reachBottom')
    pending.resolve(ok({ list: goods(11, 10) }))
    await settle()
    expect(sent().map((q) => q.page)).toEqual([1, 2])
    expect(wrapper.findAll('[data-testid="mall-card"]')).toHaveLength(20)
  })

  it('switches the favourite, shows the answer and takes the caption from a fresh read', async () => {
    const { wrapper } = await open()
    api.memberFavorite.mockResolvedValue(ok({ message: '收藏成功' }))
    api.getFavorite.mockResolvedValue(ok({ message: 1 }))
    await wrapper.get('[data-testid="favourite"]').trigger('click')
    await settle()
    expect(api.memberFavorite).toHaveBeenCalledWith({ id: '1', type: 1 })
    expect(toasts).toEqual(['收藏成功'])
    expect(wrapper.get('[data-testid="favourite"]').text()).toBe('已经收藏')
  })

  it.each([
    ['400-800-1234', [], ['400-800-1234']],
    ['', ['无号码'], []],
  ])('"客服" with number "%s"', async (contactphone, shown, dialled) => {
    const { wrapper } = await open('/pages/seller/goods?id=1', { ...seller, contactphone })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '客服')!
      .trigger('click')
    await settle()
    expect(toasts).toEqual(shown)
    expect(calls).toEqual(dialled)
  })

  it('opens a card in the detail, and a search keeps the sort from page 1', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-testid="mall-card"]')[2].trigger('click')
    expect(opened).toEqual([['goods/info', { id: 3, product_type: 3 }]])
    await tab(wrapper, '销量').trigger('click')
    await wrapper.get('input').setValue('橙')
    await wrapper.get('.search-input__button').trigger('click')
    await settle()
    expect(sent().at(-1)).toEqual({
      sid: '1',
      keyword: '橙',
      page: 1,
      pagesize: 10,
      zonghe: 0,
      jiage: 0,
      xiaoliang: 1,
    })
  })
})

describe("the seller's goods grid states", () => {
  it.each([
    {
      case: 'a full page leaves more to come',
      answer: () => ok({ list: goods(1, 10) }),
      footer: 'more',
      empty: false,
    },
    {
      case: 'a short page ends the grid',
      answer: () => ok({ list: goods(1, 3) }),
      footer: 'noMore',
      empty: false,
    },
    {
      case: 'no goods show the empty picture alone',
      answer: () => ok({ list: [] }),
      footer: null,
      empty: true,
    },
    {
      case: 'the first page on its way shows no footer',
      answer: () => new Promise(() => {}),
      footer: null,
      empty: false,
    },
  ])('$case', async ({ answer, footer, empty }) => {
    api.sellerGoods.mockImplementation(answer)
    const { wrapper } = await open()
    const shown = wrapper.find('[data-testid="load-more"]')
    expect(shown.exists() ? shown.attributes('data-state') : null).toBe(footer)
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(empty)
  })

  it('a new sort empties the grid at once and shows no footer until its first page comes', async () => {
    const { wrapper } = await open()
    api.sellerGoods.mockImplementation(() => new Promise(() => {}))
    await tab(wrapper, '销量').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="mall-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)
  })
})
