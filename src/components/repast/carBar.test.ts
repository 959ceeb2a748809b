import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ updateCardNum: vi.fn(), clearCard: vi.fn() }))
vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})

vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o<object>()))

import { toasts } from '@/testing/toasts.testkit'
import CarBar from './carBar.vue'

const line = { id: 31, menu_id: 5, name: '红烧肉', cover: '', spec_detail: '堂食', price: '12.00', num: 2 }

beforeEach(() => {
  api.updateCardNum.mockReset()
  toasts.length = 0
})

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

  it('a change answered without the lines keeps every line and its quantity, and says it failed', async () => {
    api.updateCardNum.mockResolvedValueOnce({ code: 200, message: '', data: null })
    const w = mount(CarBar, { props: { value: [line], seller_id: 501 }, attachTo: document.body })
    await w.get('[data-testid="cart-open"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid="cart-line-num"] .van-stepper__plus')!.click()
    await flushPromises()
    expect(api.updateCardNum).toHaveBeenCalledWith({ id: 31, num: 3, seller_id: 501 })
    expect(toasts).toEqual(['服务器异常，请稍后重试'])
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('update:value')).toBeUndefined()
    expect(document.querySelectorAll('[data-testid="cart-line"]')).toHaveLength(1)
    expect(document.querySelector<HTMLInputElement>('[data-testid="cart-line-num"] input')!.value).toBe('2')
    expect(w.get('[data-testid="cart-total"]').text()).toBe('￥12.00')
    w.unmount()
  })
})
