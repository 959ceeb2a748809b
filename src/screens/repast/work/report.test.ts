import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ workOrderStatistics: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})

import { usePageHarness } from '@/testing/pages.testkit'
import Report from './report.vue'

const harness = usePageHarness()
const ROWS = [
  { name: '红烧肉', sale_num: 3, sale_amount: '36.00', percent: '60%' },
  { name: '米饭', sale_num: 2, sale_amount: '4.00', percent: '40%' },
]

beforeEach(() => api.workOrderStatistics.mockReset())

describe('the sales report', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.reject(new Error('服务器异常，请稍后重试'))],
    ['answered without its list', () => Promise.resolve({ code: 200, message: '', data: null })],
  ])('a first fetch %s shows the retry and no totals; the retry loads the report', async (_, fail) => {
    api.workOrderStatistics
      .mockImplementationOnce(fail)
      .mockResolvedValue({ code: 200, message: '', data: ROWS })
    const w = (await harness.open('/repast/work/report', Report)).wrapper
    await flushPromises()
    expect(w.get('[data-testid="load-more"]').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-testid="report-foot"]').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无数据')
    await w.get('[data-testid="load-more"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="report-row"]')).toHaveLength(2)
    expect(w.get('[data-testid="report-foot"]').text()).toBe('菜品 2 合计 5份')
  })

  it('a later failure keeps the rows and totals on screen', async () => {
    api.workOrderStatistics
      .mockResolvedValueOnce({ code: 200, message: '', data: ROWS })
      .mockRejectedValueOnce(new Error('x'))
    const opened = await harness.open('/repast/work/report', Report)
    await flushPromises()
    await opened.showAgain()
    await flushPromises()
    expect(api.workOrderStatistics).toHaveBeenCalledTimes(2)
    expect(opened.wrapper.findAll('[data-testid="report-row"]')).toHaveLength(2)
    expect(opened.wrapper.get('[data-testid="report-foot"]').text()).toBe('菜品 2 合计 5份')
  })
})
