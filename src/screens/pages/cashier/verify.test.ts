import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '@/testing/toasts.testkit'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  verifyMerchant: vi.fn(),
  QueryVerifyMerchant: vi.fn(),
  getMerchantLog: vi.fn(),
}))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (original) =>
  (await import('@/testing/toasts.testkit')).toastsModule(await original()),
)

import type { SellerInfo } from '@/store/types'
import { useAppStore } from '@/store'
import { HOME_TAB, openPage, stackRoutes, type OpenedPage, ok } from '@/testing/pages.testkit'
import { getCurrentPages } from '@/runtime'
import ApplyInfo from './applyInfo.vue'
import CheckInfo from './checkInfo.vue'

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setSeller({ id: 504, role_id: 3, sellername: '演示小吃·科技园店' } as SellerInfo)
  toasts.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.verifyMerchant.mockReturnValue(
    ok({
      note: 'iVBORw0KGgo=',
      ali: 'data:image/png;base64,iVBORw0KGgo=',
      wxMercid: 'WX1',
      aliMercid: 'ALI1',
      usercode: 'HF1',
    }),
  )
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  vi.useRealTimers()
})

async function open(url: string, page = CheckInfo) {
  opened = await openPage(url, page, pinia, { over: [HOME_TAB] })
  w = opened.wrapper
  await flushPromises()
}

describe('the verification page', () => {
  it("shows both pictures, the merchant numbers and the desk's note", async () => {
    await open('/pages/cashier/checkInfo?merid=9004&post_msg=请尽快核实&isqrcode=5')
    expect(w.get('[data-testid="wx-picture"]').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(w.get('[data-testid="wx-mercid"]').text()).toBe('WX1')
    expect(w.get('[data-testid="ali-mercid"]').text()).toBe('ALI1')
    expect(w.get('[data-testid="post-msg"]').text()).toBe('请尽快核实')
  })

  it.each([['isqrcode=3&post_msg=x'], ['isqrcode=5&post_msg=']])('no note line with %s', async (query) => {
    await open(`/pages/cashier/checkInfo?${query}`)
    expect(w.find('[data-testid="post-msg"]').exists()).toBe(false)
  })

  it("with an empty note the WeChat picture is still drawn, and its failure hides the desk's note", async () => {
    api.verifyMerchant.mockReturnValue(
      ok({ note: '', ali: '', wxMercid: 'WX1', aliMercid: 'ALI1', usercode: 'U1' }),
    )
    await open('/pages/cashier/checkInfo?merid=9004&post_msg=请尽快核实&isqrcode=5')
    const picture = w.get('[data-testid="wx-picture"]')
    expect(picture.attributes('src')).toBe('data:image/png;base64,')
    await picture.trigger('error')
    expect(w.find('[data-testid="post-msg"]').exists()).toBe(false)
  })

  it.each([
    { edit: '', route: 'pages/main/home', query: {} },
    { edit: '88', route: 'pages/seller/add', query: { id: '88' } },
  ])('a done answer (editSeller "$edit") leads on 2 s after the message', async ({ edit, route, query }) => {
    vi.useFakeTimers()
    api.QueryVerifyMerchant.mockReturnValue(ok({ code: '200', message: '核实认证成功', editSeller: edit }))
    await open('/pages/cashier/checkInfo?isqrcode=5&post_msg=')
    await w.get('[data-testid="done"]').trigger('click')
    await flushPromises()
    expect(api.QueryVerifyMerchant).toHaveBeenCalledWith({ mercId: 'HF1', sellerid: 504 })
    expect(toasts).toEqual(['核实认证成功'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackRoutes().at(-1)).toBe('pages/cashier/checkInfo')
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: query })
  })

  it('an answer that is not done shows its message and stays; the member may ask again', async () => {
    vi.useFakeTimers()
    api.QueryVerifyMerchant.mockReturnValue(ok({ code: 201, message: '尚未完成核实认证' }))
    await open('/pages/cashier/checkInfo?isqrcode=5')
    await w.get('[data-testid="done"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    await w.get('[data-testid="done"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['尚未完成核实认证', '尚未完成核实认证'])
    expect(stackRoutes().at(-1)).toBe('pages/cashier/checkInfo')
  })
})

describe('the application page', () => {
  const log = (over: Record<string, unknown>) =>
    ok({
      info: {
        id: 9004,
        status: '21',
        cust_type: 'C',
        seller_id: 504,
        note: '照片不清晰',
        usercode: 'HF1',
        wechatcode: '',
        alipaycode: 'ALI1',
        create_time: '2027-01-01 10:00:00',
        ...over,
      },
    })

  it('a failed application shows the note, the numbers that have a value, and leads to the form', async () => {
    api.getMerchantLog.mockReturnValue(log({}))
    await open('/pages/cashier/applyInfo?merchantId=9004', ApplyInfo)
    expect(api.getMerchantLog).toHaveBeenCalledWith({ id: '9004' })
    expect(w.get('[data-testid="status"]').text()).toBe('审核失败')
    expect(w.get('[data-testid="note"]').text()).toBe('照片不清晰')
    expect(w.findAll('[data-testid="number"]').map((n) => n.find('dt').text())).toEqual([
      '收单商户号：',
      '支付宝商户号：',
    ])
    expect(w.text()).toContain('商家身份：演示小吃·科技园店')
    await w.get('[data-testid="action"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/cashier/apply',
      options: { merid: '9004' },
    })
  })

  it('without a merchantId it loads nothing; after a failed load the button does nothing', async () => {
    await open('/pages/cashier/applyInfo', ApplyInfo)
    expect(api.getMerchantLog).not.toHaveBeenCalled()
    await w.get('[data-testid="action"]').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe('pages/cashier/applyInfo')
  })
})
