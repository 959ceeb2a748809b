import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ lbpay: vi.fn() }))
const pay = vi.hoisted(() => ({ payByAnswer: vi.fn() }))

vi.mock('@/api', async (o) => {
  const real = (await import('@/testing/storeCalls.testkit')).withStoreCalls(
    await o<typeof import('@/api')>(),
  )
  return { ...real, ...api }
})
vi.mock('@/utils/pay', async (o) => ({ ...(await o<typeof import('@/utils/pay')>()), ...pay }))
vi.mock('@/components/confirmPromise', async (o) =>
  (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()),
)

import { fakeConfirm } from '@/testing/fakeConfirm.testkit'
import { answerStoreCalls } from '@/testing/storeCalls.testkit'
import { HOME_TAB, ok, refused, settle, stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import { useAppStore } from '@/store'
import YuanPayment from './yuanPayment.vue'

const harness = usePageHarness()

/** Member reads: the load's own read first, then the poll's; `paidAt` is the poll query that shows it paid. */
function memberReads(paidAt: number | null) {
  let polls = -1
  const getUserInfo = vi.fn(() => {
    polls++
    return polls > 0 && paidAt !== null && polls >= paidAt ? ok({ id: 1, ispay: 1 }) : ok({ id: 1, ispay: 0 })
  })
  answerStoreCalls({ getUserInfo })
  return getUserInfo
}

async function open() {
  const opened = await harness.open('/pages/payment/yuanPayment', YuanPayment, { over: [HOME_TAB] })
  await settle()
  return opened.wrapper
}

beforeEach(() => {
  fakeConfirm.reset()
  api.lbpay
    .mockReset()
    .mockImplementation(() => ok({ useThird: 0, ordersn: 'LB1', result: { prepayid: 'p' } }))
  pay.payByAnswer.mockReset().mockResolvedValue({ handedOff: false })
})

describe('paying the 1-yuan gift pack', () => {
  it('sends the chosen pay type: Alipay and back to WeChat sends 2', async () => {
    memberReads(1)
    const w = await open()
    await w.get('[data-testid="pay-alipay"]').trigger('click')
    await w.get('[data-testid="pay-weixin"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await settle()
    expect(api.lbpay).toHaveBeenCalledWith({ type: 2, platform: 'APP-PLUS' })
    // The third argument is the page's alive check, asked before the payment starts.
    expect(pay.payByAnswer.mock.calls[0]).toEqual([
      { useThird: 0, ordersn: 'LB1', result: { prepayid: 'p' } },
      'weixin',
      expect.any(Function),
    ])
  })

  it('a failed or cancelled payment starts no poll', async () => {
    const reads = memberReads(1)
    pay.payByAnswer.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    const w = await open()
    await w.get('[data-testid="pay-alipay"]').trigger('click')
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await settle()
    expect(pay.payByAnswer.mock.calls[0][1]).toBe('alipay')
    expect(reads).toHaveBeenCalledTimes(1)
    expect(fakeConfirm.calls).toEqual([])
  })

  it.each([
    ['paid at the first query', 1, 1],
    ['paid only at the ninth query', 9, 9],
  ])('%s: "订单付款成功", then the user tab', async (_name, paidAt, queries) => {
    const reads = memberReads(paidAt)
    const w = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(12_000)
    expect(reads).toHaveBeenCalledTimes(1 + queries)
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['请稍等，正在查询支付状态...', '订单付款成功'])
    expect(stackRoutes().at(-1)).toBe('pages/main/user')
    expect(useAppStore().userinfo.ispay).toBe(1)
  })

  it('after a hand-off to the mini-program it polls at once, asking nothing', async () => {
    const reads = memberReads(1)
    pay.payByAnswer.mockResolvedValue({ handedOff: true })
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await settle()
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['请稍等，正在查询支付状态...', '订单付款成功'])
    expect(reads).toHaveBeenCalledTimes(2)
  })

  it('a tap outside the success dialog also goes to the user tab', async () => {
    memberReads(1)
    fakeConfirm.answers.push('ok', 'mask')
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/main/user')
  })

  it('nothing after nine queries: "支付结果确认中", the record read again, no second payment meanwhile', async () => {
    const reads = memberReads(null)
    const w = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    // A second tap while the poll runs (the waiting box closed by a tap outside) starts nothing.
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.lbpay).toHaveBeenCalledTimes(1)
    expect(reads).toHaveBeenCalledTimes(1 + 9 + 1)
    expect(fakeConfirm.calls.map((c) => c.content)).toEqual(['请稍等，正在查询支付状态...', '支付结果确认中'])
    expect(stackRoutes().at(-1)).toBe('pages/payment/yuanPayment')
    // Then a new payment may start.
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.lbpay).toHaveBeenCalledTimes(2)
  })

  it('a failed query counts as unpaid and is asked again a second later', async () => {
    let n = 0
    const reads = vi.fn(() => (++n === 2 ? refused('网络错误') : ok({ id: 1, ispay: n >= 3 ? 1 : 0 })))
    answerStoreCalls({ getUserInfo: reads })
    const w = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(reads).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads).toHaveBeenCalledTimes(3)
    expect(stackRoutes().at(-1)).toBe('pages/main/user')
  })

  it('a member who has the pack reads "已购买" and cannot pay again', async () => {
    answerStoreCalls({ getUserInfo: () => ok({ id: 1, ispay: 1 }) })
    const w = await open()
    const button = w.get('[data-testid="pay-submit"]')
    expect(button.text()).toBe('已购买')
    await button.trigger('click')
    ;(button.element as HTMLButtonElement).click()
    await settle()
    expect(api.lbpay).not.toHaveBeenCalled()
  })

  it('a refused pay call leaves the page as it was', async () => {
    memberReads(1)
    api.lbpay.mockImplementation(() => refused('您已购买过大礼包'))
    const w = await open()
    await w.get('[data-testid="pay-submit"]').trigger('click')
    await settle()
    expect(pay.payByAnswer).not.toHaveBeenCalled()
    expect(w.get('[data-testid="pay-submit"]').text()).toBe('立即支付')
  })
})
