import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getCards: vi.fn(), orderCreate: vi.fn() }))
const ui = vi.hoisted(() => ({ toasts: [] as unknown[] }))

vi.mock('@/api', async (o) => {
  const real = await o<typeof import('@/api')>()
  return { ...real, repast: { ...real.repast, ...api } }
})
vi.mock('@/runtime', async (o) => ({
  ...(await o<typeof import('@/runtime')>()),
  showToast: (t: unknown) => void ui.toasts.push(t),
}))

import { useAppStore } from '@/store'
import { openPage, stackRoutes, type OpenedPage } from '@/testing/pages.testkit'
import Confirm from './index.vue'

const lines = [
  { id: 4, menu_id: 1, name: '红烧肉', cover: '', spec_detail: '堂食', num: 2, price: '10.5' },
  { id: 9, menu_id: 2, name: '酸梅汤', cover: '', spec_detail: '打包', num: 1, price: 3 },
]
let opened: OpenedPage | null = null

beforeEach(() => {
  ui.toasts = []
  api.getCards.mockResolvedValue({ code: 200, data: { data: lines } })
  api.orderCreate.mockReset()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(query: string, mobile = '13800138000') {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().userinfo = { ...useAppStore().userinfo, mobile } as never
  opened = await openPage(`/repast/order/index?${query}`, Confirm, pinia)
  await flushPromises()
  return opened.wrapper
}

describe('the order confirmation', () => {
  it('a desk order shows no reservation, sums the lines and sends only the four desk fields, once', async () => {
    let answer!: (v: unknown) => void
    api.orderCreate.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open('seller_id=501&desk_id=11&deskName=大厅-A01')
    expect(w.find('[data-testid="reservation"]').exists()).toBe(false)
    expect(w.get('[data-testid="order-sum"]').text()).toBe('共3件，￥13.50')
    await w.get('[data-testid="remark"]').setValue('少辣')
    await w.get('[data-testid="submit-order"]').trigger('click')
    await w.get('[data-testid="submit-order"]').trigger('click')
    expect(api.orderCreate.mock.calls).toEqual([
      [{ cart_id: '4,9', remark: '少辣', desk_id: '11', seller_id: '501' }],
    ])
    answer({ code: 200, data: 77 })
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe('repast/order/payOrder')
  })

  it.each([
    ['an emptied phone is asked for first', '', '请输入手机号'],
    ['then the time', '13800138000', '请选择预约时间'],
  ])('a reservation: %s', async (_, mobile, message) => {
    const w = await open('seller_id=501&desk_id=&deskName=线上预约&enter=booked', '13800138000')
    await w.get('[data-testid="mobile"]').setValue(mobile)
    await w.get('[data-testid="submit-order"]').trigger('click')
    expect(ui.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(api.orderCreate).not.toHaveBeenCalled()
  })

  it('a member without a phone sees an empty phone field; a failed order releases the button', async () => {
    api.orderCreate.mockRejectedValue({ code: 400 })
    const w = await open('seller_id=501&desk_id=11&deskName=大厅-A01', '')
    expect(w.find('[data-testid="mobile"]').exists()).toBe(false)
    await w.get('[data-testid="submit-order"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="submit-order"]').attributes('disabled')).toBeUndefined()
    opened!.wrapper.unmount()
    const booked = await open('seller_id=501&deskName=线上预约&enter=booked', '')
    expect((booked.get('[data-testid="mobile"]').element as HTMLInputElement).value).toBe('')
  })

  it('a created order without its id says so and stays, never opening an empty payment', async () => {
    api.orderCreate.mockResolvedValue({ code: 200, message: '', data: null })
    const w = await open('seller_id=501&desk_id=11&deskName=大厅-A01')
    await w.get('[data-testid="submit-order"]').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }])
    expect(stackRoutes().at(-1)).toBe('repast/order/index')
  })
})
