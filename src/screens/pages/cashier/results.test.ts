import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  getCashierPayInfo: vi.fn(),
  getPaySuccessInfo: vi.fn(),
  pointapiGoods: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))

import type { Component } from 'vue'
import type { Member } from '@/api/types'
import { useAppStore } from '@/store'
import { HOME_TAB, openPage, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import PaySuccess from './paySuccess.vue'
import PayInfo from './payInfo.vue'
import OtherPaySuccess from '../other/paySuccess.vue'

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

const record = (over: Record<string, unknown> = {}) => ({
  ordersn: 'SM1',
  price: '12.50',
  paystatus: 1,
  refundstatus: 0,
  paytype: 2,
  point: 12,
  addtime: '2027-01-01 09:00:00',
  seller: { sellername: '别家联盟商家', logo: '/media/shop/601.png', role_id: 4 },
  ...over,
})

function member(over: Partial<Member>) {
  const m = { id: 10001, ispay: 1, zijin1: 1280, ...over } as Member
  useAppStore().setUserInfo(m)
  api.getUserInfo.mockReturnValue(ok(m))
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  for (const fn of Object.values(api)) fn.mockReset()
  member({})
  api.getCashierPayInfo.mockReturnValue(ok(record()))
  api.pointapiGoods.mockReturnValue(
    ok([{ id: 1, product_type: 1, cover: '/c.png', title: '保温杯', point: 990 }]),
  )
  api.getPaySuccessInfo.mockReturnValue(ok({ point: 12, price: '12.50', role_name: '非联盟商家' }))
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open(url: string, page: Component) {
  opened = await openPage(url, page, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
}
const has = (testid: string) => w.find(`[data-testid="${testid}"]`).exists()
const text = (testid: string) => w.get(`[data-testid="${testid}"]`).text()

describe('the result page', () => {
  it('asks for the record, nine exchange goods and the member at once', async () => {
    await open('/pages/cashier/paySuccess?ordersn=SM1', PaySuccess)
    expect(api.getCashierPayInfo).toHaveBeenCalledWith({ order_sn: 'SM1' })
    expect(api.pointapiGoods).toHaveBeenCalledWith({ type: 0, page: 1, pagesize: 9 })
    expect(text('state')).toBe('已支付')
    expect(w.text()).toContain('付钱给 别家联盟商家')
  })

  it.each([
    { name: 'an ally payee', role: 4, reward: true },
    { name: 'a non-ally payee', role: 3, reward: false },
    { name: 'a role the table does not know', role: 77, reward: false },
  ])('reward lines for $name', async ({ role, reward }) => {
    api.getCashierPayInfo.mockReturnValue(
      ok(record({ seller: { sellername: 'x', logo: '', role_id: role } })),
    )
    await open('/pages/cashier/paySuccess?ordersn=SM1', PaySuccess)
    expect(has('reward')).toBe(reward)
    if (reward) {
      expect(text('reward')).toBe('订单积分奖励+12积分')
      expect(text('points-total')).toBe('积分总额1280 积分')
    }
  })

  it.each([
    { name: 'a new member with points', over: { ispay: 0, zijin1: 5 }, gift: true, raffle: true },
    { name: 'a new member without points', over: { ispay: 0, zijin1: 0 }, gift: true, raffle: false },
    { name: 'a member who bought the gift pack', over: { ispay: 1 }, gift: false, raffle: false },
  ])('$name', async ({ over, gift, raffle }) => {
    member(over as Partial<Member>)
    await open('/pages/cashier/paySuccess?ordersn=SM1', PaySuccess)
    expect(has('gift')).toBe(gift)
    expect(has('raffle-row')).toBe(raffle)
    expect(has('offers')).toBe(!gift)
  })

  it('a failed record offers a retry instead of "未支付"', async () => {
    api.getCashierPayInfo.mockReturnValueOnce(Promise.reject(undefined))
    await open('/pages/cashier/paySuccess?ordersn=SM1', PaySuccess)
    expect(w.text()).not.toContain('未支付')
    await w.get('[data-testid="retry"]').trigger('click')
    await flushPromises()
    expect(text('state')).toBe('已支付')
  })

  it('"查看订单" opens the detail on top', async () => {
    await open('/pages/cashier/paySuccess?ordersn=SM1', PaySuccess)
    await w.get('[data-testid="view-order"]').trigger('click')
    await flushPromises()
    expect(stackRoutes().slice(-2)).toEqual(['pages/cashier/paySuccess', 'pages/cashier/payInfo'])
  })
})

describe('the payment detail', () => {
  it('shows the record, and an empty pay way for an unknown one', async () => {
    api.getCashierPayInfo.mockReturnValue(ok(record({ paytype: 0, refundstatus: 3 })))
    await open('/pages/cashier/payInfo?ordersn=SM1', PayInfo)
    expect(text('state')).toBe('成功退款')
    expect(text('ordersn')).toBe('SM1')
    expect(text('payway')).toBe('')
  })

  it('a failed record shows no "未支付"', async () => {
    api.getCashierPayInfo.mockReturnValue(Promise.reject(undefined))
    await open('/pages/cashier/payInfo?ordersn=SM1', PayInfo)
    expect(w.text()).not.toContain('未支付')
    expect(text('retry')).toBe('加载失败，点击重试')
  })
})

describe('the second result page', () => {
  it.each([
    { query: 'type=point&payPrice=500', jf2rmb: 100, head: '已优惠5实付500积分；感谢您的支持' },
    { query: 'type=point&payPrice=500', jf2rmb: 0, head: '已优惠500实付500积分；感谢您的支持' },
    { query: 'type=point&payPrice=40', jf2rmb: 100, head: '已优惠0实付40积分；感谢您的支持' },
    { query: 'type=point', jf2rmb: 100, head: '实付积分；感谢您的支持' },
    { query: 'type=code&ordersn=SM1', jf2rmb: 100, head: '实付￥12.50；感谢您的支持' },
  ])('$query at $jf2rmb points per yuan: "$head"', async ({ query, jf2rmb, head }) => {
    useAppStore().setInitConfig({ shopjfbl: 0, jf2rmb } as never)
    await open(`/pages/other/paySuccess?${query}`, OtherPaySuccess)
    expect(text('head').replace(/\s/g, '')).toBe(head)
  })

  it('for "code" without an order number keeps its defaults: plus 0 points, the ally badge', async () => {
    await open('/pages/other/paySuccess?type=code', OtherPaySuccess)
    expect(api.getPaySuccessInfo).not.toHaveBeenCalled()
    expect(text('reward').replace(/\s/g, '')).toBe('订单积分奖励+0积分')
    expect(has('ally-badge')).toBe(true)
    expect(w.findAll('[data-testid="goods"]')).toHaveLength(1)
  })

  it("the summary's role decides the badge", async () => {
    await open('/pages/other/paySuccess?type=code&ordersn=SM1', OtherPaySuccess)
    expect(text('reward').replace(/\s/g, '')).toBe('订单积分奖励+12积分')
    expect(has('ally-badge')).toBe(false)
  })
})
