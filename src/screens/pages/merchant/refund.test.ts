import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getShopRefundinfo: vi.fn(), shopOrderRefund: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { getCurrentPages, getPageContext } from '@/runtime/navigation'
import { usePageHarness, ok } from '@/testing/pages.testkit'
import Refund from './refund.vue'

const harness = usePageHarness()

beforeEach(() => {
  opened.length = 0
  api.getShopRefundinfo.mockReset()
  api.shopOrderRefund.mockReset()
  api.shopOrderRefund.mockImplementation(() => ok({}))
})

describe('the refund application', () => {
  it('fills the form from the open application, named "修改申请"; unreadable pictures give none', async () => {
    api.getShopRefundinfo.mockImplementation(() =>
      ok({ refundinfo: { id: 501, reason: 12, content: '改了', images: '{bad' } }),
    )
    const { wrapper } = await harness.open('/pages/merchant/refund?id=7001', Refund)
    await flushPromises()
    expect(getPageContext(getCurrentPages().at(-1)!.id)!.title).toBe('修改申请')
    expect(wrapper.findAll('[role="radio"]')[11].attributes('aria-checked')).toBe('true')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('改了')
    expect(wrapper.findAll('[data-testid="picture"]')).toHaveLength(0)
  })

  it('with noEidt 1 starts blank, and leads on to the refund page five seconds after success', async () => {
    vi.useFakeTimers()
    const { wrapper } = await harness.open('/pages/merchant/refund?id=7001&noEidt=1', Refund)
    await flushPromises()
    expect(api.getShopRefundinfo).not.toHaveBeenCalled()
    await wrapper.get('.refund-form__submit').trigger('click')
    await flushPromises()
    expect(api.shopOrderRefund).toHaveBeenCalledWith({ id: '7001', reason: 1, content: '', images: '[]' })
    await vi.advanceTimersByTimeAsync(5100)
    expect(opened).toEqual([['merchant/refundDetail', { id: '7001' }, 'red']])
  })
})

describe('the refund form pictures', () => {
  it.each([
    { chosen: 5, tile: ['/static/images/img-default.png'] },
    { chosen: 6, tile: [] },
  ])('with $chosen pictures the add tile shows $tile', async ({ chosen, tile }) => {
    const images = JSON.stringify(Array.from({ length: chosen }, (_, i) => `/media/goods/${i}.png`))
    api.getShopRefundinfo.mockImplementation(() =>
      ok({ refundinfo: { id: 501, reason: 1, content: '', images } }),
    )
    const { wrapper } = await harness.open('/pages/merchant/refund?id=7001', Refund)
    await flushPromises()
    expect(wrapper.findAll('[data-testid="picture"]')).toHaveLength(chosen)
    expect(wrapper.findAll('[data-testid="add-picture"] img').map((i) => i.attributes('src'))).toEqual(tile)
  })
})
