/*
 * Checks the text, actions and delivered flag of each order state, with 9 as an unknown code, then
 * the payment countdown against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { isDelivered, orderState, payWindowSeconds } from '@/components/nearby/orderState'

describe('nearby order states', () => {
  it.each([
    [1, 0, '待付款', ['取消订单', '立即付款'], false],
    [2, 0, '已取消', [], false],
    [3, 0, '待接单', ['取消订单'], false],
    [4, 2, '已接单', ['收货确认'], true],
    [5, 2, '已完成', [], true],
    [6, 0, '已退款', [], false],
    [9, 0, '', [], false],
  ])('state %s, delivery %s → %s with %j', (status, delivery_type, text, actions, delivered) => {
    // The tone is not compared; the actions must match in number and order.
    expect(orderState(status)).toMatchObject({ text, actions })
    expect(isDelivered({ delivery_type })).toBe(delivered)
  })

  it('counts the seconds left to pay only for an unpaid order before its deadline', () => {
    // Built from local parts because the deadline text is also read as local time; 10:00 to 10:15
    // is 900 seconds.
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
    expect(payWindowSeconds({ status: 1, cancel_pay_time: '2027-01-01 10:15:00' }, now)).toBe(900)
    expect(payWindowSeconds({ status: 1, cancel_pay_time: '2027-01-01 09:59:59' }, now)).toBe(0)
    expect(payWindowSeconds({ status: 3, cancel_pay_time: '2027-01-01 10:15:00' }, now)).toBe(0)
    expect(payWindowSeconds({ status: 1, cancel_pay_time: '' }, now)).toBe(0)
  })
})
