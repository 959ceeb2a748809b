import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConfirmInstance, ConfirmOptions } from '@/components/confirmPromise/types'
import { pollPayStatus } from './pollPayStatus'

let dialogs: ConfirmOptions[]
let closed: number
let successAnswer: 'ok' | 'mask'
const confirm: ConfirmInstance = {
  confirm(o = {}) {
    dialogs.push(o)
    if (o.loading) return new Promise(() => {})
    return successAnswer === 'ok' ? Promise.resolve() : Promise.reject('mask')
  },
  open() {},
  close: () => void closed++,
}

beforeEach(() => {
  vi.useFakeTimers()
  dialogs = []
  closed = 0
  successAnswer = 'ok'
})
afterEach(() => vi.useRealTimers())

/** A query that fails until its `paidAt`-th call; records when each call came. */
function queries(paidAt = Infinity) {
  const at: number[] = []
  const query = vi.fn(async () => {
    at.push(Date.now())
    if (at.length < paidAt) throw { code: 201 }
  })
  return { query, at }
}

describe('the pay-status poll', () => {
  it('paid at the third query: three queries 1 s apart, then the success dialog', async () => {
    const { query, at } = queries(3)
    const done = pollPayStatus({ confirm, query })
    await vi.runAllTimersAsync()
    expect(await done).toBe('paid')
    expect(at.map((t) => t - at[0])).toEqual([0, 1000, 2000])
    expect(dialogs.map((d) => d.content)).toEqual(['请稍等，正在查询支付状态...', '订单付款成功'])
    expect(dialogs[1]).toMatchObject({ success: true, cancelText: false, okText: '确定' })
    expect(closed).toBe(1)
  })

  it('gives up 1 s after the ninth failure without a message', async () => {
    const { query, at } = queries()
    const t0 = Date.now()
    const done = pollPayStatus({ confirm, query })
    await vi.runAllTimersAsync()
    expect(await done).toBe('gaveUp')
    expect(query).toHaveBeenCalledTimes(9)
    expect(at.at(-1)! - t0).toBe(8000)
    expect(Date.now() - t0).toBe(9000)
    expect(dialogs).toHaveLength(1)
  })

  it('a tap beside the success dialog is its own outcome', async () => {
    successAnswer = 'mask'
    const done = pollPayStatus({ confirm, query: queries(1).query })
    await vi.runAllTimersAsync()
    expect(await done).toBe('outside')
  })

  it('stops asking and shows nothing once the page is gone', async () => {
    let alive = true
    const { query } = queries()
    const done = pollPayStatus({ confirm, query, alive: () => alive })
    await vi.advanceTimersByTimeAsync(1500)
    alive = false
    await vi.runAllTimersAsync()
    expect(await done).toBe('gone')
    expect(query).toHaveBeenCalledTimes(2)
    expect(dialogs).toHaveLength(1)
  })
})
