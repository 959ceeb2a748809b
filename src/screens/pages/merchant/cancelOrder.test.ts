import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ cancelShopOrder: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn() }))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  goBack: nav.back,
}))

import { usePageHarness } from '@/testing/pages.testkit'
import CancelOrder from './cancelOrder.vue'

const harness = usePageHarness()

beforeEach(() => {
  api.cancelShopOrder.mockReset()
  api.cancelShopOrder.mockResolvedValue({ code: 200, message: '', data: {} })
  nav.back.mockReset()
})

async function open() {
  const { wrapper } = await harness.open('/pages/merchant/cancelOrder?id=7001', CancelOrder)
  await flushPromises()
  return wrapper
}
const reason = (w: Awaited<ReturnType<typeof open>>, text: string) =>
  w.findAll('[role="radio"]').find((r) => r.text() === text)!

describe('cancelling an unpaid order', () => {
  it.each([
    ['a fixed reason sends its text', '忘记用红包/优惠券', '忘记用红包/优惠券'],
    ['the own reason sends the typed text, even empty', '其它原因', ''],
  ])('%s', async (_name, chosen, remark) => {
    const w = await open()
    await reason(w, chosen).trigger('click')
    await w.get('.cancel-order__submit').trigger('click')
    await flushPromises()
    expect(api.cancelShopOrder).toHaveBeenCalledWith({ id: '7001', remark })
  })

  it('goes back by itself three seconds after "操作成功"', async () => {
    vi.useFakeTimers()
    const w = await open()
    await w.get('.cancel-order__submit').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('操作成功')
    await vi.advanceTimersByTimeAsync(3100)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
