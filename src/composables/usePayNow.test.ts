import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const sdk = vi.hoisted(() => ({ payByAnswer: vi.fn() }))
const poll = vi.hoisted(() => ({ pollPayStatus: vi.fn() }))
const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/pay', async (o) => ({ ...(await o<typeof import('@/utils/pay')>()), ...sdk }))
vi.mock('@/utils/pollPayStatus', async (o) => ({
  ...(await o<typeof import('@/utils/pollPayStatus')>()),
  ...poll,
}))
vi.mock('@/utils/navigate', async (o) => ({
  ...(await o<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void opened.push(args),
}))

import { useAppStore } from '@/store'
import { fakeConfirm, fakeConfirmInstance } from '@/testing/fakeConfirm.testkit'
import { deferred } from '@/testing/pages.testkit'
import type { PayPassCallback, PayPassInputInstance } from '@/components/payPassInput/types'
import { usePayNow, type PayNowOptions } from './usePayNow'

const ANSWER = { useThird: 0, ordersn: 'A100', result: { prepayid: 'p' } }

let keypadCallback: PayPassCallback | null
let alive: boolean

function payPage(over: Partial<PayNowOptions> = {}) {
  const keypad: PayPassInputInstance = {
    open: (callback) => void (keypadCallback = callback),
    close: () => undefined,
    clear: () => undefined,
  }
  const options = {
    keypad: ref(keypad),
    confirm: fakeConfirmInstance(),
    alive: () => alive,
    ready: () => true,
    byPassword: () => false,
    method: () => 'alipay' as const,
    send: vi.fn().mockResolvedValue(ANSWER),
    query: vi.fn().mockResolvedValue(true),
    poll: { waitMask: 'close' as const },
    done: vi.fn(),
    ...over,
  }
  return { options, ...usePayNow(options) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().setUserInfo({ id: 1, paypwd: 1 } as never)
  fakeConfirm.reset()
  opened.length = 0
  keypadCallback = null
  alive = true
  sdk.payByAnswer.mockReset().mockResolvedValue({ handedOff: false })
  poll.pollPayStatus.mockReset().mockResolvedValue('paid')
})

describe('an SDK way', () => {
  it('sends the pay call without digits, pays with the answer, polls and leads on from the outcome', async () => {
    poll.pollPayStatus.mockResolvedValue('dismissed')
    const { options, payNow } = payPage()
    await payNow()
    expect(options.send).toHaveBeenCalledWith('')
    expect(sdk.payByAnswer).toHaveBeenCalledWith(ANSWER, 'alipay', options.alive)
    expect(poll.pollPayStatus).toHaveBeenCalledWith({
      waitMask: 'close',
      confirm: options.confirm,
      alive: options.alive,
      query: options.query,
    })
    // No "是否已完成支付？" after a hand-off either: the poll follows at once.
    expect(fakeConfirm.calls).toEqual([])
    expect(options.done).toHaveBeenCalledWith('dismissed')
  })

  it('polls straight after a hand-off to the mini-program', async () => {
    sdk.payByAnswer.mockResolvedValue({ handedOff: true })
    const { options, payNow } = payPage()
    await payNow()
    expect(fakeConfirm.calls).toEqual([])
    expect(options.done).toHaveBeenCalledWith('paid')
  })

  it.each([
    ['the pay call failed', () => payPage({ send: vi.fn().mockResolvedValue(null) }), false],
    ['the payment failed', () => (sdk.payByAnswer.mockRejectedValue(new Error('取消')), payPage()), true],
    [
      'the page was left before the answer',
      () => payPage({ send: vi.fn(async () => ((alive = false), ANSWER)) }),
      false,
    ],
  ])('stops without a poll when %s', async (_case, make, paid) => {
    const { options, payNow } = make()
    await payNow()
    expect(sdk.payByAnswer).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(poll.pollPayStatus).not.toHaveBeenCalled()
    expect(options.done).not.toHaveBeenCalled()
  })

  it('starts nothing while a payment is under way, nor before the order is there', async () => {
    const answer = deferred<typeof ANSWER>()
    const { options, payNow, paying } = payPage({ send: vi.fn(() => answer.promise) })
    const first = payNow()
    await payNow()
    expect(paying.value).toBe(true)
    answer.resolve(ANSWER)
    await first
    expect(options.send).toHaveBeenCalledTimes(1)
    expect(paying.value).toBe(false)

    const idle = payPage({ ready: () => false })
    await idle.payNow()
    expect(idle.options.send).not.toHaveBeenCalled()
  })
})

describe('a pay-password way', () => {
  it('sends the digits typed on the keypad, then polls with no SDK', async () => {
    const { options, payNow, paying } = payPage({ byPassword: () => true })
    await payNow()
    expect(options.send).not.toHaveBeenCalled()
    keypadCallback!('135790', () => undefined)
    expect(paying.value).toBe(true)
    await vi.waitFor(() => expect(options.done).toHaveBeenCalledWith('paid'))
    expect(options.send).toHaveBeenCalledWith('135790')
    expect(sdk.payByAnswer).not.toHaveBeenCalled()
    expect(paying.value).toBe(false)
  })

  it('a refused pay call polls nothing', async () => {
    const { options, payNow } = payPage({ byPassword: () => true, send: vi.fn().mockResolvedValue(null) })
    await payNow()
    keypadCallback!('135790', () => undefined)
    await vi.waitFor(() => expect(options.send).toHaveBeenCalled())
    await Promise.resolve()
    expect(poll.pollPayStatus).not.toHaveBeenCalled()
    expect(options.done).not.toHaveBeenCalled()
  })

  it.each([
    ['ok', true, [['user/paypassword']]],
    ['cancel', true, []],
    ['ok', false, []],
  ] as const)(
    'without a pay password the dialog, answered %s (page there: %s), leads to %j and opens no keypad',
    async (answer, there, pages) => {
      useAppStore().setUserInfo({ id: 1, paypwd: 0 } as never)
      fakeConfirm.answers.push(answer)
      const { options, payNow } = payPage({ byPassword: () => true })
      if (!there) alive = false
      await payNow()
      expect(fakeConfirm.calls).toEqual([
        { title: '温馨提示', content: '前往设置支付密码', cancelText: '取消', okText: '确认' },
      ])
      expect(opened).toEqual(pages)
      expect(keypadCallback).toBeNull()
      expect(options.send).not.toHaveBeenCalled()
    },
  )
})
