import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getGoodsapiMiaosha: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
const back = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
  goBack: back,
}))

import { runHooks } from '@/runtime/navigation'
import { deferred, ok, rows, settle, usePageHarness } from '@/testing/pages.testkit'
import Miaosha from './miaosha.vue'

const harness = usePageHarness()
const category = [
  { id: 11, name: '正在疯抢' },
  { id: 12, name: '即将开抢' },
]
const items = (from: number, n: number) =>
  rows(from, n, (id) => ({
    id,
    cover: '',
    title: `秒杀${id}`,
    miaoshaprice: '99.00',
    goodsprice: '199.00',
    miaoshanum: 40,
    miaoshalocknum: 30,
  }))
const answer = (list: unknown[], tabs = category) => ok({ category: tabs, list })
const sent = () => api.getGoodsapiMiaosha.mock.calls.map(([q]) => q)

async function open(first = answer(items(1, 3))) {
  api.getGoodsapiMiaosha.mockReturnValueOnce(first)
  const page = await harness.open('/pages/goods/miaosha', Miaosha)
  await settle()
  return page
}

beforeEach(() => {
  api.getGoodsapiMiaosha.mockReset()
  opened.length = 0
  back.mockReset()
})

describe('seckill list', () => {
  it('highlights the first tab of the first answer though no type was sent; a tap on it sends its id from page 1', async () => {
    const { wrapper } = await open()
    expect(sent()).toEqual([{ keyword: '', page: 1, pagesize: 20 }])
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.classes('on')])).toEqual([
      ['正在疯抢', true],
      ['即将开抢', false],
    ])
    api.getGoodsapiMiaosha.mockReturnValue(answer(items(1, 3)))
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await settle()
    expect(sent().slice(1)).toEqual([
      { keyword: '', type: 11, page: 1, pagesize: 20 },
      { keyword: '', type: 12, page: 1, pagesize: 20 },
    ])
    expect(wrapper.findAll('[role="tab"]')[1].classes()).toContain('on')
  })

  it('empties the list at once on a reload, showing the empty picture until the answer', async () => {
    const { wrapper } = await open()
    const pending = deferred<unknown>()
    api.getGoodsapiMiaosha.mockReturnValueOnce(pending.promise)
    await wrapper.get('input').setValue('手环')
    await wrapper.get('.search-input__button').trigger('click')
    expect(wrapper.findAll('[data-testid="mall-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
    pending.resolve(answer(items(7, 1)))
    await settle()
    expect(wrapper.findAll('[data-testid="mall-card"]').map((c) => c.text())).toEqual([
      expect.stringContaining('秒杀7'),
    ])
    expect(sent().at(-1)).toEqual({ keyword: '手环', page: 1, pagesize: 20 })
  })

  it('offers the retry, not the empty picture, when the first page fails; a tap asks for it again', async () => {
    api.getGoodsapiMiaosha.mockRejectedValueOnce({ code: 500, message: '失败', data: {} })
    const { wrapper } = await harness.open('/pages/goods/miaosha', Miaosha)
    await settle()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    api.getGoodsapiMiaosha.mockReturnValueOnce(answer(items(1, 2)))
    await wrapper.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await settle()
    expect(sent().map((q) => q.page)).toEqual([1, 1])
    expect(wrapper.findAll('[data-testid="mall-card"]')).toHaveLength(2)
  })

  it.each([
    [20, 'more'],
    [19, 'noMore'],
  ])(
    'a page of %i leaves the footer on %s; the next bottom reach asks again and takes the tabs of its answer',
    async (n, state) => {
      const { wrapper, ctx } = await open(answer(items(1, n)))
      expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe(state)
      api.getGoodsapiMiaosha.mockReturnValueOnce(answer([], [{ id: 13, name: '明日预告' }]))
      runHooks(ctx, 'reachBottom')
      await settle()
      expect(sent().at(-1)).toMatchObject({ page: 2 })
      expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['明日预告'])
    },
  )

  it('keeps the tabs when an answer for a keyword left since comes late', async () => {
    const { wrapper } = await open()
    const late = deferred<unknown>()
    api.getGoodsapiMiaosha.mockReturnValueOnce(late.promise).mockReturnValueOnce(answer(items(5, 1)))
    await wrapper.get('.search-input__button').trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    late.resolve(answer(items(9, 1), [{ id: 99, name: '旧' }]))
    await settle()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['正在疯抢', '即将开抢'])
    expect(wrapper.text()).toContain('秒杀5')
    expect(wrapper.text()).not.toContain('秒杀9')
  })

  it('opens a row as a cash seckill product, and the title row goes back one page', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-testid="seckill-title"]')[1].trigger('click')
    await wrapper.findAll('.seckill-item__grab')[0].trigger('click')
    expect(opened).toEqual([
      ['goods/info', { id: 2, product_type: 5 }],
      ['goods/info', { id: 1, product_type: 5 }],
    ])
    await wrapper.get('[data-testid="nav-back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
