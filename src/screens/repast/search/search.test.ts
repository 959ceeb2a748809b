import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'

const api = vi.hoisted(() => ({ getCards: vi.fn(), getGoodsMenu: vi.fn() }))
const effects = vi.hoisted(() => ({ pages: [] as unknown[][] }))

vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))

import { clearStorageSync, getStorageSync } from '@/runtime'
import { openPage, type OpenedPage } from '@/testing/pages.testkit'
import Search from './index.vue'

const line = (id: number, menu_id: number, num: number) => ({
  id,
  menu_id,
  name: '',
  cover: '',
  spec_detail: '',
  num,
  price: '1',
})
let opened: OpenedPage | null = null

beforeEach(() => {
  clearStorageSync()
  effects.pages = []
  api.getCards.mockResolvedValue({ code: 200, data: { data: [line(1, 4, 2), line(2, 4, 1), line(3, 5, 1)] } })
  api.getGoodsMenu.mockResolvedValue({
    code: 200,
    data: [{ id: 4, name: '葱油拌面', cover: '', price: '12.5', spec: [] }],
  })
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(query: string) {
  opened = await openPage(`/repast/search/index?${query}`, Search, createPinia())
  await flushPromises()
  return opened.wrapper
}

async function searchFor(w: Awaited<ReturnType<typeof open>>, word: string) {
  await w.get('input').setValue(word)
  await w.get('.search-input__button').trigger('click')
  await flushPromises()
}

describe('the dish search', () => {
  it('badges a dish with every line of it, as the menu does', async () => {
    const w = await open('seller_id=501&desk_id=11&deskName=大厅-A01')
    await searchFor(w, '面')
    expect(api.getGoodsMenu).toHaveBeenCalledWith({ seller_id: '501', name: '面' })
    expect(w.get('[data-testid="dish-badge"]').text()).toContain('3')
    expect(getStorageSync('repast_search_history')).toEqual(['面'])
  })

  it.each([
    ['a desk order', 'enter=code', { seller_id: '501', desk_id: '11', deskName: '大厅-A01' }],
    [
      'a reservation stays one, without the desk that opened the search',
      'enter=booked',
      { seller_id: '501', desk_id: '', deskName: '线上预约', enter: 'booked' },
    ],
  ])('"选好了" leads to %s', async (_, enter, query) => {
    const w = await open(`seller_id=501&desk_id=11&deskName=大厅-A01&${enter}`)
    await w.get('[data-testid="cart-ok"]').trigger('click')
    expect(effects.pages).toEqual([['/repast/order/index', query]])
  })
})
