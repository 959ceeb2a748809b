import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ updateCardNum: vi.fn(), clearCard: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})

import CarBar from './carBar.vue'

const line = { id: 31, menu_id: 5, name: '红烧肉', cover: '', spec_detail: '堂食', price: '12.00', num: 2 }

beforeEach(() => api.updateCardNum.mockReset())

describe('the cart sheet', () => {
  it("a refused change shows the cart's quantity again, and the next tap starts from it", async () => {
    api.updateCardNum.mockRejectedValueOnce({ code: 400, message: '库存不足' })
    const w = mount(CarBar, { props: { value: [line], seller_id: 501 }, attachTo: document.body })
    await w.get('[data-testid="cart-open"]').trigger('click')
    await flushPromises()
    const plus = () =>
      document.querySelector<HTMLElement>('[data-testid="cart-line-num"] .van-stepper__plus')!
    const shown = () => document.querySelector<HTMLInputElement>('[data-testid="cart-line-num"] input')!.value
    plus().click()
    await flushPromises()
    expect(api.updateCardNum).toHaveBeenLastCalledWith({ id: 31, num: 3, seller_id: 501 })
    expect(shown()).toBe('2')
    api.updateCardNum.mockResolvedValueOnce({ code: 200, data: [{ ...line, num: 3 }] })
    plus().click()
    await flushPromises()
    expect(api.updateCardNum).toHaveBeenLastCalledWith({ id: 31, num: 3, seller_id: 501 })
    w.unmount()
  })
})
