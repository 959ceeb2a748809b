/*
 * Pins the tables that turn a food order's status into labels, buttons and tabs, for the guest and
 * for the restaurant. Whole state objects are compared, so a flag switched on for the wrong status
 * fails too. The last test covers the time and portion helpers used with an order.
 */
import { describe, expect, it } from 'vitest'
import { GUEST_TABS, WORK_TABS, guestOrderState, orderTime, portions, workOrderState } from './orderStatus'

describe("a food order's state", () => {
  it.each([
    [2, { label: '待付款', line: '交易剩余时间', cancelInList: true, cancelInDetail: true, pay: true }],
    [3, { label: '待接单', line: '等待接单，请稍后', cancelInList: false, cancelInDetail: true, pay: false }],
    [
      4,
      { label: '已接单', line: '订单已接单，请稍后', cancelInList: false, cancelInDetail: false, pay: false },
    ],
    [5, { label: '已取消', line: '', cancelInList: false, cancelInDetail: false, pay: false }],
    [7, { label: '', line: '', cancelInList: false, cancelInDetail: false, pay: false }],
  ])('for the guest, %i', (status, state) => {
    expect(guestOrderState(status)).toEqual(state)
  })

  // The text '2' must act like the number 2, because the status goes through Number first. An
  // unknown status such as 0 gives an empty label and no action.
  it.each([
    ['2', { label: '待付款', countdown: true, accept: false, cancel: false, remark: false, print: false }],
    [3, { label: '待接单', countdown: false, accept: true, cancel: true, remark: false, print: false }],
    [4, { label: '已接单', countdown: false, accept: false, cancel: false, remark: true, print: true }],
    [5, { label: '已取消', countdown: false, accept: false, cancel: false, remark: false, print: false }],
    [0, { label: '', countdown: false, accept: false, cancel: false, remark: false, print: false }],
  ])('for the restaurant, %s', (status, state) => {
    expect(workOrderState(status)).toEqual(state)
  })

  it('tabs send their status; unpaid orders are only under "全部"', () => {
    // No tab carries status 2, so an unpaid order can show up only where the status sent is empty.
    expect(GUEST_TABS.map((t) => [t.name, t.status])).toEqual([
      ['全部', ''],
      ['待接单', 3],
      ['已接单', 4],
      ['取消', 5],
    ])
    expect(WORK_TABS.map((t) => t.name)).toEqual(['全部', '待接单', '已接单', '已取消'])
  })

  it('shows the pay time, else the order time, and counts portions over all lines', () => {
    // An unpaid order has an empty pay time rather than none, so the fallback must treat '' as
    // missing.
    expect([
      orderTime({ pay_time: '', create_time: 'c' }),
      orderTime({ pay_time: 'p', create_time: 'c' }),
    ]).toEqual(['c', 'p'])
    // The text '3' is converted before adding; plain + would join it on as "23".
    expect(portions([{ num: 2 }, { num: '3' }])).toBe(5)
  })
})
