import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'

const api = vi.hoisted(() => ({
  orderVerify: vi.fn(),
  verify: vi.fn(),
  getVerifyLog: vi.fn(),
  getShopTnantOrderList: vi.fn(),
  getSellerOrderInfo: vi.fn(),
  sellerRefund: vi.fn(),
  getSellerCommentCount: vi.fn(),
  getSellerCommentList: vi.fn(),
  replySellerComment: vi.fn(),
}))
const effects = vi.hoisted(() => ({
  toasts: [] as any[],
  pages: [] as unknown[][],
  scans: [] as (string | null | Promise<string>)[],
}))

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: unknown) => void effects.toasts.push(o),
  scanCode: async () => {
    const next = effects.scans.shift()
    if (next === null || next === undefined) throw { errMsg: 'scanCode:fail cancel' }
    return { result: await next, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' }
  },
}))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void effects.pages.push(args),
}))

import { endWorkSession, openWorkPage, workSession } from '@/screens/pages/tenant/work.testkit'
import {
  deferred,
  ok,
  openDialogs,
  refused,
  rows,
  settle,
  stackRoutes,
  visibleByTestId,
  type OpenedPage,
} from '@/testing/pages.testkit'
import { navigateBack } from '@/runtime'
import { runHooks } from '@/runtime/navigation'
import Verify from './verify.vue'
import OrderManag from './orderManag.vue'
import FinishOrderlist from './finishOrderlist.vue'
import OrderInfo from './orderInfo.vue'
import EvaluateList from './evaluateList.vue'

const order = (i: number, over: Record<string, unknown> = {}) => ({
  id: i,
  ordersn: `SO${i}`,
  realname: '王小明',
  mobile: '13900139000',
  buy_num: 3,
  use_num: 1,
  goodsprice: '168.00',
  addtime: 1_800_000_000,
  status: 1,
  orderinfo: { goods: [{ cate_id: 1 }] },
  ...over,
})

let pinia: Pinia
let opened: OpenedPage | null = null
let w: VueWrapper

beforeEach(() => {
  pinia = workSession()
  effects.toasts = []
  effects.pages = []
  effects.scans = []
  for (const fn of Object.values(api)) fn.mockReset()
  api.orderVerify.mockImplementation(() => ok({ orderid: 7001 }))
  api.verify.mockImplementation(() => ok({ orderid: 7001 }))
  api.getVerifyLog.mockImplementation(() => ok({ list: [] }))
  api.getShopTnantOrderList.mockImplementation(() => ok({ list: [order(1)], amount: '168.00', count: 1 }))
  api.getSellerCommentCount.mockImplementation(() => ok({ total: 12, not_replay: 5, replay: 7 }))
  api.getSellerCommentList.mockImplementation(() => ok([]))
})
afterEach(() => {
  endWorkSession(opened)
  opened = null
})

async function open(url: string, page: object) {
  opened = await openWorkPage(url, page, pinia)
  w = opened.wrapper
  await flushPromises()
}

const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
const inBody = (sel: string) => document.querySelector<HTMLElement>(sel)!
const lastOverlay = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!

// The two ways a merchant verifies a code.
const paths = {
  async typed() {
    await w.get('input[name="fetchcode"]').setValue('80238866')
    await button('确认核销').trigger('click')
  },
  async scanned() {
    effects.scans.push('https://h5.velmora.example/pages/merchant/codePage?id=7001&code=80238866')
    await w.get('[data-testid="scan"]').trigger('click')
  },
}

describe('code verification', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['https://h5.velmora.example/pages/merchant/codePage?id=7001&code=80238866', '7001', '80238866'],
    ['https://h5.velmora.example/codePage?code=80238866&from=app&id=7001', '7001', '80238866'],
    ['x?id=7%2001&code=a%3Db', '7%2001', 'a%3Db'],
    ['x?id=1&code=2&id=3', '3', '2'],
    ['x?id=5&code=6?more=1', '5', '6'],
    ['80238866', undefined, undefined],
  ])('sends what the scanned text %j names', async (text, id, code) => {
    effects.scans.push(text)
    await open('/pages/tenant/verify', Verify)
    await w.get('[data-testid="scan"]').trigger('click')
    await flushPromises()
    expect(api.orderVerify).toHaveBeenCalledWith({ sellerid: 501, id, code })
    expect(inBody('[data-testid="success-popup"]').textContent).toContain('核销成功！')
    inBody('[data-testid="success-popup"] .primary').click()
    await flushPromises()
    expect(effects.pages).toEqual([['tenant/orderInfo', { id }]])
  })

  it('a cancelled scan sends nothing; a refused code opens no popup', async () => {
    effects.scans.push(null)
    await open('/pages/tenant/verify', Verify)
    await w.get('[data-testid="scan"]').trigger('click')
    await flushPromises()
    expect(api.orderVerify).not.toHaveBeenCalled()
    api.verify.mockImplementationOnce(() => Promise.reject(new Error('核销码无效')))
    await w.get('input[name="fetchcode"]').setValue(' 8023 ')
    await button('确认核销').trigger('click')
    await flushPromises()
    expect(api.verify).toHaveBeenCalledWith({ sellerid: 501, fetchcode: ' 8023 ' })
    expect(document.querySelector('[data-testid="success-popup"]')?.textContent ?? '').not.toContain(
      '核销成功！',
    )
    // The typed path opens the order the server names.
    await button('确认核销').trigger('click')
    await flushPromises()
    inBody('[data-testid="success-popup"] .primary').click()
    expect(effects.pages).toEqual([['tenant/orderInfo', { id: 7001 }]])
  })
})

describe('a verification whose answer names no order', () => {
  const answers: [string, () => Promise<unknown>][] = [
    ['no record', () => ok(null)],
    ['a record without the order', () => ok({})],
    ['an empty order id', () => ok({ orderid: '' })],
  ]

  it.each(
    (['typed', 'scanned'] as const).flatMap((path) =>
      answers.map(([what, answer]) => [path, what, answer] as const),
    ),
  )('a %s code with %s is told as a failure and the member stays', async (path, _, answer) => {
    api.verify.mockImplementation(answer)
    api.orderVerify.mockImplementation(answer)
    await open('/pages/tenant/verify', Verify)
    await paths[path]()
    await flushPromises()
    expect(path === 'typed' ? api.verify : api.orderVerify).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-testid="success-popup"]')?.textContent ?? '').not.toContain(
      '核销成功！',
    )
    expect(openDialogs()).toEqual([
      { title: '核销失败', content: '未收到核销的订单，请在核销记录中查看后再试', buttons: ['知道了'] },
    ])
    inBody('.confirm-promise__ok').click()
    await flushPromises()
    expect(openDialogs()).toEqual([])
    expect(effects.pages).toEqual([])
    expect(stackRoutes().at(-1)).toBe('pages/tenant/verify')
    // The code stays for another try.
    expect((w.get('input[name="fetchcode"]').element as HTMLInputElement).value).toBe(
      path === 'typed' ? '80238866' : '',
    )
  })
})

describe('a verification under way', () => {
  const answers = [
    ['the order', { orderid: 7001 }],
    ['no order', null],
  ] as const
  const successShown = () => visibleByTestId('success-popup') !== null

  it.each(
    (['typed', 'scanned'] as const).flatMap((path) =>
      answers.map(([what, data]) => [path, what, data] as const),
    ),
  )('a %s code answered with %s after the merchant went back shows nothing', async (path, _, data) => {
    const answer = deferred<Awaited<ReturnType<typeof ok>>>()
    api.verify.mockImplementation(() => answer.promise)
    api.orderVerify.mockImplementation(() => answer.promise)
    await open('/pages/tenant/verify', Verify)
    await paths[path]()
    await flushPromises()
    await navigateBack({ delta: 1 })
    answer.resolve(await ok(data))
    await settle()
    expect(openDialogs()).toEqual([])
    expect(successShown()).toBe(false)
    expect(effects.pages).toEqual([])
    expect(stackRoutes().at(-1)).toBe('pages/tenant/index')
  })

  it('a scanner that closes after the merchant went back sends nothing', async () => {
    const read = deferred<string>()
    effects.scans.push(read.promise)
    await open('/pages/tenant/verify', Verify)
    await w.get('[data-testid="scan"]').trigger('click')
    await navigateBack({ delta: 1 })
    read.resolve('https://h5.velmora.example/pages/merchant/codePage?id=7001&code=80238866')
    await settle()
    expect(api.orderVerify).not.toHaveBeenCalled()
  })

  it.each(['typed', 'scanned'] as const)(
    'a double tap on a %s code sends one request; a tap after its answer sends the next',
    async (path) => {
      const answer = deferred<Awaited<ReturnType<typeof ok>>>()
      api.verify.mockImplementationOnce(() => answer.promise)
      api.orderVerify.mockImplementationOnce(() => answer.promise)
      const sent = path === 'typed' ? api.verify : api.orderVerify
      await open('/pages/tenant/verify', Verify)
      await paths[path]()
      await paths[path]()
      await flushPromises()
      expect(sent).toHaveBeenCalledTimes(1)
      answer.resolve(await ok({ orderid: 7001 }))
      await flushPromises()
      expect(successShown()).toBe(true)
      expect(openDialogs()).toEqual([])
      inBody('[data-testid="success-popup"] button').click()
      await flushPromises()
      await paths[path]()
      await flushPromises()
      expect(sent).toHaveBeenCalledTimes(2)
    },
  )
})

describe('verification log paging', () => {
  const logRow = (i: number) => ({
    order_id: i,
    ordersn: `V${i}`,
    cate_id: 1,
    buy_num: 1,
    use_num: 1,
    title: `套餐${i}`,
    addtime: 1_800_000_000,
  })
  const pagesAsked = () => api.getVerifyLog.mock.calls.map((c) => c[0].page)
  const footer = () => w.find('[data-testid="load-more"]').attributes('data-state')

  it('moves on after an answer without a list, ends on a short page, and a pull asks page 1 again', async () => {
    api.getVerifyLog
      .mockImplementationOnce(() => ok({}))
      .mockImplementationOnce(() => ok({ list: rows(1, 15, logRow) }))
      .mockImplementationOnce(() => ok({ list: [] }))
    await open('/pages/tenant/verify', Verify)
    runHooks(opened!.ctx, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.write-record')).toHaveLength(15)
    expect(footer()).toBe('more')
    runHooks(opened!.ctx, 'reachBottom')
    await flushPromises()
    expect(footer()).toBe('noMore')
    expect(pagesAsked()).toEqual([1, 2, 3])
    runHooks(opened!.ctx, 'pullDownRefresh')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
  })
})

describe('store order lists', () => {
  const lastQuery = () => api.getShopTnantOrderList.mock.calls.at(-1)![0]

  it("shows a card's own state text under the tab's name and the uses left", async () => {
    await open('/pages/tenant/orderManag', OrderManag)
    await button('未核销').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ status: 1, page: 1, cate_id: 0 })
    expect(w.get('[data-testid="state"]').text()).toBe('待使用')
    expect(w.get('[data-testid="left"]').text()).toBe('2')
    expect(w.get('[data-testid="ribbon"]').text()).toBe('优惠套餐')
  })

  it.each(['cancel', 'mask'] as const)(
    'a category picker dismissed by %s goes back to "全部活动" and reloads',
    async (how) => {
      await open('/pages/tenant/orderManag', OrderManag)
      await w.get('[data-testid="category"]').trigger('click')
      await flushPromises()
      const column = [...document.querySelectorAll('.van-picker-column__item')]
      ;(column.find((c) => c.textContent === '特惠券') as HTMLElement).click()
      await flushPromises()
      inBody('.van-picker__confirm').click()
      await flushPromises()
      expect(lastQuery()).toMatchObject({ cate_id: 2, page: 1 })
      expect(w.get('[data-testid="category"]').text()).toBe('特惠券')
      await w.get('[data-testid="category"]').trigger('click')
      await flushPromises()
      if (how === 'cancel') inBody('.van-picker__cancel').click()
      else lastOverlay().click()
      await flushPromises()
      expect(lastQuery()).toMatchObject({ cate_id: 0, page: 1 })
      expect(w.get('[data-testid="category"]').text()).toBe('全部活动')
    },
  )

  it('"取消" on the end date empties it and reloads, the start date stays; the totals follow each answer', async () => {
    api.getShopTnantOrderList
      .mockImplementationOnce(() => ok({ list: [order(1)], amount: '168.00', count: 1 }))
      .mockImplementation(() => ok({ list: [], amount: '0.00', count: 0 }))
    await open('/pages/tenant/finishOrderlist', FinishOrderlist)
    expect(lastQuery()).toMatchObject({ status: 3 })
    expect(w.get('[data-testid="amount"]').text()).toBe('168.00')
    for (const field of ['start', 'end']) {
      await w.get(`[data-testid="date-${field}"]`).trigger('click')
      await flushPromises()
      inBody('.van-picker__confirm').click()
      await flushPromises()
    }
    expect(lastQuery()).toMatchObject({ start_date: '2027-03-20', end_date: '2027-03-20' })
    expect(w.get('[data-testid="amount"]').text()).toBe('0.00')
    await w.get('[data-testid="date-end"]').trigger('click')
    await flushPromises()
    inBody('.van-picker__cancel').click()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ start_date: '2027-03-20', end_date: '' })
  })

  it('drops a page that answers after the filter changed', async () => {
    let late!: (v: unknown) => void
    api.getShopTnantOrderList
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockImplementation(() => ok({ list: [order(2, { status: 3 })], amount: '1', count: 1 }))
    await open('/pages/tenant/orderManag', OrderManag)
    await button('已核销').trigger('click')
    await flushPromises()
    late({ code: 200, message: '', data: { list: rows(10, 3, (i) => order(i)) } })
    await flushPromises()
    expect(w.findAll('[data-testid="order-card"]')).toHaveLength(1)
  })

  it('dials from the phone icon without opening the detail', async () => {
    api.getShopTnantOrderList.mockImplementation(() => ok({ list: [order(1, { mobile: '' })] }))
    await open('/pages/tenant/orderManag', OrderManag)
    await w.get('[data-testid="phone"]').trigger('click')
    expect(effects.toasts).toEqual([{ title: '无号码', icon: 'error' }])
    expect(effects.pages).toEqual([])
    await w.get('.store-order__body').trigger('click')
    expect(effects.pages).toEqual([['tenant/orderInfo', { id: 1 }]])
  })
})

describe('order detail and after-sales', () => {
  const detail = (over: { orderinfo?: object; refundinfo?: object } = {}) => ({
    memberinfo: { mobile: '' },
    goodslist: { goods: [{ cover: '/media/dish/1.png', title: '双人牛排套餐', endtime: 0, skus: [] }] },
    verifylist: [],
    orderinfo: { paystatus: 1, status: 1, refundstatus: 1, buy_num: 1, use_num: 0, ...over.orderinfo },
    refundinfo: { id: 301, status: 0, handling_way: 0, tuikuan_status: 0, ...over.refundinfo },
  })

  it('keeps the form when the dialog is cancelled, sends it once on "确认" and reloads', async () => {
    api.getSellerOrderInfo
      .mockImplementationOnce(() => ok(detail()))
      .mockImplementation(() =>
        ok(detail({ orderinfo: { refundstatus: 4 }, refundinfo: { status: 2, handling_way: 2 } })),
      )
    let release!: () => void
    api.sellerRefund.mockImplementation(
      () => new Promise((r) => (release = () => r({ code: 200, message: '', data: {} }))),
    )
    await open('/pages/tenant/orderInfo?id=7002', OrderInfo)
    expect(api.getSellerOrderInfo).toHaveBeenCalledWith({ platform: 'APP-PLUS', sellerid: 501, id: '7002' })
    expect(w.get('[data-testid="state-line"]').text()).toBe('退款中')
    expect(w.find('[data-testid="validity"]').exists()).toBe(false)
    expect(w.text()).toContain('协商历史')
    await button('售后处理').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-radio')]
      .find((r) => r.textContent === '拒绝退款')!
      .click()
    const remark = inBody('textarea[name="remark"]') as HTMLTextAreaElement
    remark.value = '已超过退款期限'
    remark.dispatchEvent(new Event('input'))
    await flushPromises()
    inBody('.confirm-promise__cancel').click()
    await flushPromises()
    expect(api.sellerRefund).not.toHaveBeenCalled()
    await button('售后处理').trigger('click')
    await flushPromises()
    expect((inBody('textarea[name="remark"]') as HTMLTextAreaElement).value).toBe('已超过退款期限')
    inBody('.confirm-promise__ok').click()
    await flushPromises()
    await button('售后处理').trigger('click')
    await flushPromises()
    expect(api.sellerRefund).toHaveBeenCalledTimes(1)
    expect(api.sellerRefund).toHaveBeenCalledWith({
      sellerid: 501,
      id: 301,
      type: 5,
      remark: '已超过退款期限',
    })
    release()
    await flushPromises()
    expect(api.getSellerOrderInfo).toHaveBeenCalledTimes(2)
    expect(w.findAll('button').some((b) => b.text() === '售后处理')).toBe(false)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refused call', () => refused('订单不存在')],
    ['no record', () => ok(null)],
    ['a record without the order', () => ok({ memberinfo: { mobile: '13900139000' }, verifylist: [] })],
  ])('after %s draws nothing of the order and offers the retry', async (_, answer) => {
    api.getSellerOrderInfo.mockImplementationOnce(answer).mockImplementation(() => ok(detail()))
    await open('/pages/tenant/orderInfo?id=7002', OrderInfo)
    expect(w.get('[data-testid="load-failed"]').text()).toBe('加载失败，点击重试')
    for (const text of ['剩余次数', '联系客户', '售后处理', '实付金额']) expect(w.text()).not.toContain(text)
    await w.get('[data-testid="load-failed"]').trigger('click')
    await flushPromises()
    expect(api.getSellerOrderInfo).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.get('[data-testid="left"]').text()).toBe('剩余次数：1')
    expect(w.get('[data-testid="state-line"]').text()).toBe('退款中')
  })

  it('draws nothing before the order has come', async () => {
    api.getSellerOrderInfo.mockImplementation(() => new Promise(() => {}))
    await open('/pages/tenant/orderInfo?id=7002', OrderInfo)
    expect(w.text()).toBe('')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refused call', () => refused('系统繁忙')],
    ['no record', () => ok(null)],
  ])('a reload after a decision that fails on %s keeps the order as it was', async (_, answer) => {
    api.getSellerOrderInfo.mockImplementationOnce(() => ok(detail())).mockImplementationOnce(answer)
    api.sellerRefund.mockImplementation(() => ok({}))
    await open('/pages/tenant/orderInfo?id=7002', OrderInfo)
    await button('售后处理').trigger('click')
    await flushPromises()
    inBody('.confirm-promise__ok').click()
    await flushPromises()
    expect(api.sellerRefund).toHaveBeenCalledTimes(1)
    expect(api.getSellerOrderInfo).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.get('[data-testid="state-line"]').text()).toBe('退款中')
    expect(w.get('[data-testid="left"]').text()).toBe('剩余次数：1')
    expect(w.findAll('button').some((b) => b.text() === '售后处理')).toBe(true)
  })

  it('says "无手号" for a buyer without a number', async () => {
    api.getSellerOrderInfo.mockImplementation(() => ok(detail({ orderinfo: { refundstatus: 0 } })))
    await open('/pages/tenant/orderInfo?id=7002', OrderInfo)
    await button('联系客户').trigger('click')
    expect(effects.toasts).toEqual([{ title: '无手号', icon: 'error' }])
    expect(w.text()).not.toContain('协商历史')
  })
})

describe('reviews', () => {
  const review = (id: number, reply: string) => ({
    id,
    nickname: `用户${id}`,
    addtime: 1_800_000_000,
    pingfen: 4,
    content: '好',
    images: [],
    reply,
  })

  it.each<[string, number, number[]]>([
    ['全部', 0, [1, 2, 3]],
    ['未回复', 1, [1, 3]],
    ['已回复', 2, [2]],
  ])(
    '"%s" sends reply_type %i and shows only its reviews, though the server ignores the field',
    async (tab, type, ids) => {
      api.getSellerCommentList.mockImplementation(() => ok([review(1, ''), review(2, '谢谢'), review(3, '')]))
      await open('/pages/tenant/evaluateList', EvaluateList)
      expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部12', '未回复5', '已回复7'])
      await w
        .findAll('.van-tab')
        .find((t) => t.text().startsWith(tab))!
        .trigger('click')
      await flushPromises()
      expect(api.getSellerCommentList.mock.calls.at(-1)![0]).toEqual({
        sellerId: 501,
        page: 1,
        pagesize: 15,
        reply_type: type,
      })
      expect(
        w.findAll('[data-testid="review"] .reviews__name span:first-child').map((r) => r.text()),
      ).toEqual(ids.map((i) => `用户${i}`))
    },
  )

  it('sends one reply for a double tap, toasts the answer and goes back 2 s later', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    api.getSellerCommentList.mockImplementation(() => ok([review(1, '')]))
    let release!: () => void
    api.replySellerComment.mockImplementation(
      () => new Promise((r) => (release = () => r({ code: 200, message: '', data: { msg: '回复成功' } }))),
    )
    await open('/pages/tenant/evaluateList', EvaluateList)
    await button('评论回复').trigger('click')
    await flushPromises()
    const box = inBody('textarea[name="reply"]') as HTMLTextAreaElement
    box.value = '感谢光临'
    box.dispatchEvent(new Event('input'))
    const submit = [...document.querySelectorAll<HTMLElement>('.reviews__popup button')].find(
      (b) => b.textContent === '提交',
    )!
    submit.click()
    submit.click()
    await flushPromises()
    expect(api.replySellerComment).toHaveBeenCalledTimes(1)
    expect(api.replySellerComment).toHaveBeenCalledWith({ id: 1, seller_id: 501, reply: '感谢光临' })
    release()
    await flushPromises()
    expect(effects.toasts).toEqual([{ title: '回复成功', icon: 'success', duration: 2000 }])
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tenant/index', 'pages/tenant/evaluateList'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/main/home', 'pages/tenant/index'])
  })
})
