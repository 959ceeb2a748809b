import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getSellerList: vi.fn(), rolelist: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import { refused, ok, settle, usePageHarness } from '@/testing/pages.testkit'
import Record from './record.vue'

const harness = usePageHarness()
const application = { id: 7, status: 2, sellername: '南山店', role_id: 4, addtime: 1_800_000_000 }

async function open() {
  const page = await harness.open('/pages/seller/record', Record)
  await new Promise((r) => setTimeout(r, 20)) // the list is read 10 ms after the show
  await settle()
  return page.wrapper
}

beforeEach(() => {
  api.getSellerList.mockReset()
  api.rolelist.mockReset().mockImplementation(() => ok({ list: [{ id: 4, name: '联盟商家' }] }))
})

describe('the merchant applications', () => {
  it.each<[string, () => Promise<unknown>, string | null, string | null]>([
    ['the list on its way', () => new Promise(() => {}), null, null],
    ['no application', () => ok({ list: [] }), '暂无数据', null],
    ['an application', () => ok({ list: [application] }), null, 'noMore'],
    ['a refused read', () => refused(), null, 'error'],
    ['an answer without its list', () => ok(null), null, 'error'],
  ])('with %s', async (_, answer, empty, state) => {
    api.getSellerList.mockImplementation(answer)
    const w = await open()
    const box = w.find('[data-testid="empty"]')
    const footer = w.find('[data-testid="load-more"]')
    expect(box.exists() ? box.text() : null).toBe(empty)
    expect(footer.exists() ? footer.attributes('data-state') : null).toBe(state)
  })

  it('a tap on the retry reads the list again and shows it', async () => {
    api.getSellerList
      .mockImplementationOnce(() => ok(null))
      .mockImplementation(() => ok({ list: [application] }))
    const w = await open()
    await w.get('[data-testid="load-more"]').trigger('click')
    await settle()
    expect(api.getSellerList).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-testid="application"]')).toHaveLength(1)
    expect(w.get('[data-testid="status"]').text()).toBe('待审核')
  })
})
