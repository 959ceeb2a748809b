import { beforeEach, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ libaoLibao2: vi.fn() }))
vi.mock('@/api', async (o) => ({ ...(await o<typeof import('@/api')>()), ...api }))

import type { VoucherLedgerRow } from '@/api'
import { HOME_TAB, ok, rows, settle, usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import Coupon from './coupon.vue'

const harness = usePageHarness()

const row = (i: number): VoucherLedgerRow => ({
  remark: `记录${i}`,
  add: i === 1 ? 1 : 2,
  point: 10 + i,
  addtime: 1767225600 + i,
  present: 300,
})

beforeEach(() => api.libaoLibao2.mockReset())

async function open(pages: VoucherLedgerRow[][]) {
  for (const p of pages) api.libaoLibao2.mockImplementationOnce(() => ok({ list: p }))
  api.libaoLibao2.mockImplementation(() => ok({ list: [] }))
  const opened = await harness.open('/pages/other/coupon', Coupon, { over: [HOME_TAB] })
  useAppStore().setUserInfo({ id: 1, libao2: 20 })
  useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb: 1, xfqbfb: 30 })
  await settle()
  return opened
}

it('shows the balance, what vouchers pay, and signed ledger rows page by page', async () => {
  const { wrapper, ctx } = await open([rows(1, 10, row), rows(11, 2, row)])
  expect(wrapper.get('[data-testid="voucher-balance"]').text()).toBe('消费券：20元')
  expect(wrapper.get('[data-testid="voucher-usage"]').text()).toContain('抵扣掉商品总价的百分之30，')
  expect(wrapper.get('[data-testid="voucher-usage"]').text()).toContain('解释权归Velmora平台所有。')
  const first = wrapper.findAll('[data-testid="voucher-row"]')
  expect(first[0].text()).toContain('+11')
  expect(first[1].text()).toContain('-12')
  expect(first[0].text()).toContain('原始礼包：300')
  ctx.hooks.reachBottom.forEach((h) => h(undefined))
  await settle()
  expect(api.libaoLibao2.mock.calls.map((c) => c[0])).toEqual([
    { page: 1, pagesize: 10 },
    { page: 2, pagesize: 10 },
  ])
  expect(wrapper.findAll('[data-testid="voucher-row"]')).toHaveLength(12)
  expect(wrapper.get('[data-testid="load-more"]').attributes('data-state')).toBe('noMore')
})

it('an empty ledger shows the empty picture and "暂无数据"', async () => {
  const { wrapper } = await open([])
  expect(wrapper.get('[data-testid="voucher-empty"]').text()).toContain('暂无数据')
  expect(wrapper.find('[data-testid="voucher-empty"] img').exists()).toBe(true)
})
