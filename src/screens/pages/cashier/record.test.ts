import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getSellerBankCardRecord: vi.fn() }))
const previews = vi.hoisted(() => [] as unknown[])
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  previewImage: (o: unknown) => void previews.push(o),
}))

import { ENVCONFIG } from '@/config'
import { getCurrentPages, getPageContext, runHooks } from '@/runtime/navigation'
import { ok, refused, rows, usePageHarness } from '@/testing/pages.testkit'
import { SAMPLE_ACCOUNT } from '@/testing/settlementAccount.testkit'
import Record from './record.vue'

const harness = usePageHarness()
let w: VueWrapper

const change = (i: number, status = 1) => ({
  ...SAMPLE_ACCOUNT,
  status,
  create_time: `2027-01-01 10:${String(i).padStart(2, '0')}:00`,
  bank_card_front: `/front${i}.png`,
  bank_card_reverse: `https://cdn.example/back${i}.png`,
  bank_account_no: `62258801${i}`,
})
const page = (list: unknown[]) => ok({ list })
const asked = () => api.getSellerBankCardRecord.mock.calls.map((c) => c[0].page)
const hook = async (name: 'reachBottom' | 'pullDownRefresh') => {
  runHooks(getPageContext(getCurrentPages().at(-1)!.id)!, name)
  await flushPromises()
}
const cards = () => w.findAll('[data-testid="change"]')
const footer = () => w.get('[data-testid="load-more"]')

beforeEach(() => {
  api.getSellerBankCardRecord.mockReset().mockImplementation(() => page([]))
  previews.length = 0
})

async function open() {
  w = (await harness.open('/pages/cashier/record?merid=9001', Record)).wrapper
  await flushPromises()
}

describe("a change request's card", () => {
  it.each([
    [1, '处理中'],
    [2, '失败'],
    [3, '成功'],
    [0, null],
    [7, null],
  ])('state %i shows %s', async (status, text) => {
    api.getSellerBankCardRecord.mockImplementation(() => page([change(1, status)]))
    await open()
    const state = cards()[0]!.find('[data-testid="state"]')
    expect(state.exists() ? state.text() : null).toBe(text)
  })

  it('shows the time and the account, and previews both card pictures from the tapped one', async () => {
    api.getSellerBankCardRecord.mockImplementation(() => page([change(5, 3)]))
    await open()
    expect(api.getSellerBankCardRecord).toHaveBeenCalledWith({ page: 1, page_size: 15, merchant_id: '9001' })
    const text = cards()[0]!.text()
    expect(cards()[0]!.get('.changes__time').text()).toBe('申请时间：2027-01-01 10:05:00')
    for (const line of [
      '银行卡号:622588015',
      '开户人证件号:440305199001011234',
      '开户行省-市:广东省-深圳市',
      '开户支行:科技园支行',
    ])
      expect(text.replace(/\s+/g, '')).toContain(line)
    await cards()[0]!.get('[data-testid="card-back"]').trigger('click')
    expect(previews).toEqual([
      { urls: [ENVCONFIG.fileUrl + '/front5.png', 'https://cdn.example/back5.png'], current: 1 },
    ])
  })
})

describe('paging', () => {
  it('a full page shows "more" and the bottom asks for page 2; an empty page 2 ends it, and a tap below asks again', async () => {
    api.getSellerBankCardRecord
      .mockImplementationOnce(() => page(rows(1, 15, (i) => change(i))))
      .mockImplementationOnce(() => page([]))
      .mockImplementationOnce(() => page([change(16)]))
    await open()
    expect(footer().text()).toBe('上拉/点击显示更多')
    await hook('reachBottom')
    expect(asked()).toEqual([1, 2])
    expect(footer().text()).toBe('没有更多数据了')
    await footer().trigger('click')
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(16)
  })

  it('an empty list shows "暂无数据"; a tap on it asks for page 1 again', async () => {
    await open()
    expect(w.get('[data-testid="empty"]').text()).toContain('暂无数据')
    await w.get('[data-testid="empty"]').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([1, 1])
  })

  it('pull-down loads page 1 again in place of the rows; a failed page leaves the rows as they were', async () => {
    api.getSellerBankCardRecord
      .mockImplementationOnce(() => page(rows(1, 15, (i) => change(i))))
      .mockImplementationOnce(() => refused())
      .mockImplementationOnce(() => page([change(30, 3)]))
    await open()
    await hook('reachBottom')
    expect(cards()).toHaveLength(15)
    await hook('pullDownRefresh')
    expect(asked()).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(1)
    expect(cards()[0]!.get('[data-testid="state"]').text()).toBe('成功')
  })
})
