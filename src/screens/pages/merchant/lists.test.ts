import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getMerchantList: vi.fn(), getShopCategory: vi.fn(), getAreaList: vi.fn() }))
const back = vi.hoisted(() => vi.fn())

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  goBack: back,
}))

import type { AreaNode } from '@/api/types'
import { runHooks, getCurrentPages, getPageContext } from '@/runtime/navigation'
import { useAppStore } from '@/store'
import ClassIndex from './classIndex.vue'
import SearchResult from './searchResult.vue'
import SelectCity from './selectCity.vue'
import { refused, usePageHarness } from '@/testing/pages.testkit'

const harness = usePageHarness()
const stores = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, sellername: `店${from + i}`, activity_data: [] }))
const answer = (list: unknown[]) => Promise.resolve({ code: 200, message: '', data: { list } })
const sent = () => api.getMerchantList.mock.calls.map((c) => c[0])
const bottom = () => runHooks(getPageContext(getCurrentPages().at(-1)!.id)!, 'reachBottom')

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  back.mockReset()
  api.getMerchantList.mockImplementation(() => answer([]))
  api.getShopCategory.mockResolvedValue({
    code: 200,
    message: '',
    data: {
      categorylist: [
        { id: 1, group_name: '美食' },
        { id: 3, group_name: '火锅' },
      ],
    },
  })
})

describe('the search results', () => {
  it('lists the keyword, pages past a full page, and a sort chip starts again from page 1', async () => {
    api.getMerchantList
      .mockImplementationOnce(() => answer(stores(1, 10)))
      .mockImplementationOnce(() => answer([]))
    const { wrapper } = await harness.open('/pages/merchant/searchResult?keyword=%E7%89%9B', SearchResult)
    await flushPromises()
    bottom()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="merchant-item"]')).toHaveLength(10)
    await wrapper
      .findAll('[role="radio"]')
      .find((c) => c.text() === '好评')!
      .trigger('click')
    await flushPromises()
    expect(sent().map((q) => [q.keyword, q.sort, q.page, q.pagesize, q.gid])).toEqual([
      ['牛', 0, 1, 10, ''],
      ['牛', 0, 2, 10, ''],
      ['牛', 1, 1, 10, ''],
    ])
    expect(wrapper.find('[data-testid="empty"]').text()).toContain('暂无数据')
  })
})

describe('a store list whose first page failed', () => {
  it.each([
    ['the search results', '/pages/merchant/searchResult?keyword=%E7%89%9B', SearchResult],
    ['the category page', '/pages/merchant/classIndex?gid=1&title=%E7%BE%8E%E9%A3%9F', ClassIndex],
  ])('%s offer the retry, and a tap asks for page 1 again', async (_, url, page) => {
    api.getMerchantList
      .mockImplementationOnce(() => refused())
      .mockImplementationOnce(() => answer(stores(1, 3)))
    const { wrapper } = await harness.open(url, page)
    await flushPromises()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    await wrapper.get('[data-testid="load-more"][data-state="error"]').trigger('click')
    await flushPromises()
    expect(sent().map((q) => q.page)).toEqual([1, 1])
    expect(wrapper.findAll('[data-testid="merchant-item"]')).toHaveLength(3)
  })
})

describe('the category page', () => {
  it('a chip lists its stores from page 1 with the sort and keyword in force', async () => {
    api.getMerchantList.mockImplementation(() => answer(stores(1, 3)))
    const { wrapper } = await harness.open(
      '/pages/merchant/classIndex?gid=1&title=%E7%BE%8E%E9%A3%9F',
      ClassIndex,
    )
    await flushPromises()
    expect(api.getShopCategory).toHaveBeenCalledWith({ gid: '1' })
    expect(wrapper.get('.class-index__chip--active').text()).toBe('美食')
    await wrapper
      .findAll('[role="radio"]')
      .find((c) => c.text() === '销量')!
      .trigger('click')
    await wrapper.get('input').setValue('锅')
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    await wrapper.findAll('[data-testid="category-chip"]')[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ gid: '3', sort: 3, keyword: '锅', page: 1 })
    expect(wrapper.get('.class-index__chip--active').text()).toBe('火锅')
    expect(wrapper.findAll('[data-testid="merchant-item"]')).toHaveLength(3)
  })
})

describe('the city picker', () => {
  const tree: AreaNode[] = [
    {
      id: '110000',
      title: '北京市',
      ZM: 'b',
      child: [
        { id: '110100', title: '北京市', ZM: 'b', child: [{ id: '110105', title: '朝阳区', ZM: 'c' }] },
      ],
    },
    {
      id: '440000',
      title: '广东省',
      ZM: 'g',
      child: [
        {
          id: '440300',
          title: '深圳市',
          ZM: 's',
          child: [
            { id: '440305', title: '南山区', ZM: 'n' },
            { id: '440304', title: '福田区', ZM: 'f' },
          ],
        },
        { id: '440100', title: '广州市', ZM: 'g', child: [] },
      ],
    },
  ]

  it('fetches the tree once, opens on the default city and commits a district', async () => {
    api.getAreaList.mockResolvedValue({ code: 200, message: '', data: JSON.stringify(tree) })
    const { wrapper } = await harness.open('/pages/merchant/selectCity', SelectCity)
    await flushPromises()
    expect(api.getAreaList).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.van-tab--active').text()).toBe('城市（含港澳台）')
    // The city the page opens on leaves the third label alone; only a tapped city names it.
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['省份', '城市（含港澳台）', '区县'])
    const districts = wrapper.get('[data-testid="city-pane-2"]')
    expect(districts.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['F', 'N'])
    await districts
      .findAll('.van-cell')
      .find((c) => c.text() === '南山区')!
      .trigger('click')
    expect(useAppStore().userCityArea).toEqual({ id: '440305', title: '南山区', ZM: 'n' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('uses the stored tree, and a city without districts leaves the area as it was', async () => {
    useAppStore().setAreaList(tree)
    const { wrapper } = await harness.open('/pages/merchant/selectCity', SelectCity)
    await flushPromises()
    expect(api.getAreaList).not.toHaveBeenCalled()
    await wrapper
      .get('[data-testid="city-pane-1"]')
      .findAll('.van-cell')
      .find((c) => c.text() === '广州市')!
      .trigger('click')
    expect(wrapper.get('.van-tab--active').text()).toBe('广州市区县')
    expect(wrapper.get('[data-testid="city-pane-2"]').findAll('.van-cell')).toHaveLength(0)
    expect(useAppStore().userCityArea).toEqual({ id: '440300', title: '深圳市' })
  })
})
