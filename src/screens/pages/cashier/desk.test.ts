import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@/testing/toasts.testkit'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getCashierPoint: vi.fn(),
  bindDevice: vi.fn(),
  unBindDevice: vi.fn(),
  getCashierData: vi.fn(),
  orderSmrefund: vi.fn(),
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) =>
  (await import('@/testing/toasts.testkit')).toastsModule(await original()),
)
vi.mock('@/components/confirmPromise', async (original) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await original()),
)

import type { SellerInfo } from '@/store/types'
import { useAppStore } from '@/store'
import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { HOME_TAB, openPage, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import { getCurrentPages } from '@/runtime'
import Desk from './index.vue'
import OrderList from './orderList.vue'
import { localDay } from './parts/desk'

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

const state = (over: Record<string, unknown> = {}) =>
  ok({
    isqrcode: 1,
    ispopup: 0,
    merchantId: 9001,
    post_msg: '',
    device_sn: '',
    allzijin1: '1.00',
    allzijin2: '2.00',
    allzijin3: '3.00',
    ...over,
  })

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setSeller({ id: 501, role_id: 4, sellername: '演示联盟商家·南山店' } as SellerInfo)
  toasts.length = 0
  fakeConfirm.reset()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCashierPoint.mockImplementation(() => state())
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(page = Desk, url = '/pages/cashier/index') {
  opened = await openPage(url, page, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
}
const tap = async (testid: string) => {
  await w.get(`[data-testid="${testid}"]`).trigger('click')
  await flushPromises()
}
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the desk', () => {
  it('while the state is unknown, the code row and the links only read it again', async () => {
    api.getCashierPoint.mockReturnValueOnce(Promise.reject({ code: 500 }))
    await open()
    expect(w.get('[data-testid="row-status"]').text()).toBe('')
    api.getCashierPoint.mockImplementation(() => state({ isqrcode: 3 }))
    await tap('code-row')
    expect(api.getCashierPoint).toHaveBeenCalledTimes(2)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/index')
    expect(w.get('[data-testid="row-status"]').text()).toBe('资料审核中')
    expect(w.find('[data-testid="row-arrow"]').exists()).toBe(false)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refused read', () => Promise.reject({ code: 500 })],
    ['an answer without its record', () => ok(null)],
  ])('after %s on a return the desk stays as it was, panel and links', async (_, fail) => {
    await open()
    expect(w.find('[data-testid="sound-box"]').exists()).toBe(true)
    api.getCashierPoint.mockImplementationOnce(fail)
    await opened!.showAgain()
    await flushPromises()
    expect(api.getCashierPoint).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="sound-box"]').exists()).toBe(true)
    await tap('code-row')
    expect(stackRoutes().at(-1)).toBe('pages/cashier/qrcode')
  })

  it.each([
    { isqrcode: 0, route: 'pages/cashier/apply', query: { sellerId: '501' } },
    { isqrcode: 4, route: 'pages/cashier/apply', query: { merid: '9001' } },
    {
      isqrcode: 5,
      route: 'pages/cashier/checkInfo',
      query: { merid: '9001', post_msg: '请核实', isqrcode: '5' },
    },
    { isqrcode: 1, route: 'pages/cashier/qrcode', query: {} },
  ])('state $isqrcode: the code row opens $route', async ({ isqrcode, route, query }) => {
    api.getCashierPoint.mockImplementation(() => state({ isqrcode, post_msg: '请核实' }))
    await open()
    await tap('code-row')
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: query })
  })

  it('a member without the right gets the popup, never the code page; the links still follow the state', async () => {
    api.getCashierPoint.mockImplementation(() => state({ ispopup: 1 }))
    await open()
    await tap('code-row')
    expect(w.text()).toContain('暂无权限')
    expect(stackRoutes().at(-1)).toBe('pages/cashier/index')
    expect(w.find('[data-testid="sound-box"]').exists()).toBe(true)
    await button('立即邀请好友').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe('pages/user/inviteFriends')
  })

  it('the receipts and settlement links do nothing before collection is active', async () => {
    api.getCashierPoint.mockImplementation(() => state({ isqrcode: 3 }))
    await open()
    await tap('link-receipts')
    await tap('link-account')
    expect(stackRoutes().at(-1)).toBe('pages/cashier/index')
    await tap('link-list')
    expect(stackRoutes().at(-1)).toBe('pages/cashier/list')
  })

  it.each([
    { role: 4, shown: true },
    { role: 3, shown: true },
    { role: 2, shown: false },
    { role: 5, shown: false },
    { role: 9, shown: false },
  ])('the sound box for role $role: $shown', async ({ role, shown }) => {
    useAppStore().setSeller({ id: 501, role_id: role } as SellerInfo)
    await open()
    expect(w.find('[data-testid="sound-box"]').exists()).toBe(shown)
  })

  /** Opens the add dialog (the page's own), types a number and confirms. */
  async function addDevice(sn: string) {
    await button('添加设备').trigger('click')
    await flushPromises()
    await w.get('[data-testid="device-input"]').setValue(sn)
    await w.get('.confirm-promise__ok').trigger('click')
    await flushPromises()
  }

  it('adds a sound box: an empty number sends nothing, a typed one is bound and the state read again', async () => {
    await open()
    await addDevice('')
    expect(toasts).toEqual(['请输入设备号'])
    expect(api.bindDevice).not.toHaveBeenCalled()

    // An answer without a message still says it went through, never a blank toast.
    api.bindDevice.mockReturnValue(ok({}))
    api.getCashierPoint.mockImplementation(() => state({ device_sn: 'SN1001' }))
    await addDevice('SN1001')
    expect(api.bindDevice).toHaveBeenCalledWith({ seller_id: 501, device_sn: 'SN1001' })
    expect(toasts.at(-1)).toBe('绑定成功')
    expect(w.get('[data-testid="device"]').text()).toBe('设备号：SN1001')
    expect((w.get('[data-testid="device-input"]').element as HTMLInputElement).value).toBe('')

    await button('添加设备').trigger('click')
    expect(toasts.at(-1)).toBe('已有设备')
  })

  it('a refused bind keeps the typed number and does not read the state again', async () => {
    await open()
    api.bindDevice.mockImplementation(() => Promise.reject({ code: 400 }))
    await addDevice('SN9')
    expect(api.bindDevice).toHaveBeenCalledTimes(1)
    expect(api.getCashierPoint).toHaveBeenCalledTimes(1)
    expect((w.get('[data-testid="device-input"]').element as HTMLInputElement).value).toBe('SN9')
  })

  it('unbinds after the question; without a device it only says so', async () => {
    await open()
    await button('解绑设备').trigger('click')
    expect(toasts).toEqual(['无绑定设备'])

    api.getCashierPoint.mockImplementation(() => state({ device_sn: 'SN1001' }))
    await opened!.showAgain()
    await flushPromises()
    api.unBindDevice.mockReturnValue(ok({ message: '解绑成功' }))
    fakeConfirm.answers.push('ok')
    await button('解绑设备').trigger('click')
    await flushPromises()
    expect(fakeConfirm.calls.at(-1)?.content).toBe('是否解绑该设备？')
    expect(api.unBindDevice).toHaveBeenCalledWith({ seller_id: 501, device_sn: 'SN1001' })
    expect(toasts.at(-1)).toBe('解绑成功')
  })
})

describe('the receipts list', () => {
  const today = localDay(new Date())
  const receipts = (rows: Record<string, unknown>[]) =>
    ok({ payment_amount: '30.00', refund_amount: '0.00', payment_num: rows.length, list: rows })
  const row = (over: Record<string, unknown>) => ({
    ordersn: 'SM1',
    price: '30.00',
    addtime: `${today} 09:00:00`,
    refundstatus: 0,
    member: { nickname: '演示会员', mobile: '' },
    ...over,
  })

  it("offers the refund on today's unrefunded receipts only", async () => {
    api.getCashierData.mockReturnValue(
      receipts([
        row({ ordersn: 'A' }),
        row({ ordersn: 'B', addtime: '2020-01-01 09:00:00' }),
        row({ ordersn: 'C', refundstatus: 1 }),
        row({ ordersn: 'D', refundstatus: 3 }),
      ]),
    )
    await open(OrderList, '/pages/cashier/orderList')
    expect(api.getCashierData).toHaveBeenCalledWith({
      seller_id: 501,
      page: 1,
      page_size: 15,
      start_date: '',
      end_date: '',
    })
    const cards = w.findAll('[data-testid="receipt"]')
    expect(cards.map((c) => c.find('[data-testid="refund"]').exists())).toEqual([true, false, false, false])
    const stateOf = (c: (typeof cards)[number]) =>
      c.find('[data-testid="refund-state"]').exists() ? c.get('[data-testid="refund-state"]').text() : ''
    expect(cards.map(stateOf)).toEqual(['', '', '退款中', '已退款'])
  })

  it('refunds after the confirmation, once, then reloads; a refusal leaves the list', async () => {
    api.getCashierData.mockReturnValue(receipts([row({})]))
    await open(OrderList, '/pages/cashier/orderList')
    let settle!: () => void
    api.orderSmrefund.mockReturnValue(new Promise<void>((r) => (settle = r)).then(() => ({ code: 200 })))
    fakeConfirm.answers.push('ok')
    await tap('refund')
    await tap('refund')
    expect(fakeConfirm.calls[0]).toMatchObject({ title: '退款确认', content: '金额将立即会原路退回用户' })
    expect(api.orderSmrefund).toHaveBeenCalledTimes(1)
    settle()
    await flushPromises()
    expect(api.getCashierData).toHaveBeenCalledTimes(2)

    api.orderSmrefund.mockImplementation(() => Promise.reject({ code: 400 }))
    fakeConfirm.answers.push('ok')
    await tap('refund')
    expect(api.getCashierData).toHaveBeenCalledTimes(2)
    fakeConfirm.answers.push('cancel')
    await tap('refund')
    expect(api.orderSmrefund).toHaveBeenCalledTimes(2)
  })

  it('a payer without a number: the phone says so and the card stays closed', async () => {
    api.getCashierData.mockReturnValue(receipts([row({})]))
    await open(OrderList, '/pages/cashier/orderList')
    await tap('phone')
    expect(stackRoutes().at(-1)).toBe('pages/cashier/orderList')
  })
})
