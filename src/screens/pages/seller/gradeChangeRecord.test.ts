import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ sellerGradeChangeLog: vi.fn(), rolelist: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import { refused, ok, rows, settle, usePageHarness } from '@/testing/pages.testkit'
import GradeChangeRecord from './gradeChangeRecord.vue'

const harness = usePageHarness()
const change = (id: number) => ({ id, created_at: '2027-01-01 10:00', change_role_id: 2, rlbl: 10 })
const pages = () => api.sellerGradeChangeLog.mock.calls.map(([q]) => q.page)

async function open() {
  const page = await harness.open('/pages/seller/gradeChangeRecord', GradeChangeRecord)
  await new Promise((r) => setTimeout(r, 20)) // the first page is asked for 10 ms after the show
  await settle()
  return page.wrapper
}

beforeEach(() => {
  api.sellerGradeChangeLog.mockReset()
  api.rolelist.mockReset().mockImplementation(() => ok({ list: [{ id: 2, name: '银牌商家' }] }))
})

describe('the level-change records', () => {
  it('say that a page failed, and a tap under the list asks for that page again', async () => {
    api.sellerGradeChangeLog
      .mockImplementationOnce(() => refused())
      .mockImplementationOnce(() => ok({ list: rows(1, 2, change) }))
    const w = await open()
    const footer = w.get('[data-testid="load-more"]')
    expect([footer.attributes('data-state'), footer.text()]).toEqual(['error', '加载失败，点击重试'])
    await footer.trigger('click')
    await settle()
    expect(pages()).toEqual([1, 1])
    expect(w.findAll('[data-testid="change"]')).toHaveLength(2)
  })

  it('show the empty picture over the end of the list for none', async () => {
    api.sellerGradeChangeLog.mockImplementation(() => ok({ list: [] }))
    const w = await open()
    expect(w.find('[data-testid="empty"] img').exists()).toBe(true)
    expect(w.find('[data-testid="empty"]').text()).toBe('')
    expect(w.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
  })
})
