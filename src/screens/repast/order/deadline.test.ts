/*
 * Checks the seconds left before a food order's payment deadline, including a status sent as text,
 * a passed deadline and a missing order.
 */
import { describe, expect, it } from 'vitest'
import { payCountdownSeconds } from './deadline'

/**
 * Local time, as the deadline strings are parsed.
 */
const now = new Date(2027, 0, 1, 12, 0, 0)

describe('seconds left to pay', () => {
  it.each([
    [{ status: 2, end_pay_time: '2027-01-01 12:15:00' }, 900],
    [{ status: '2', end_pay_time: '2027-01-02 13:00:30' }, 25 * 3600 + 30],
    [{ status: 2, end_pay_time: '2027-01-01 11:59:59' }, 0],
    [{ status: 3, end_pay_time: '2027-01-01 12:15:00' }, 0],
    [{ status: 2, end_pay_time: '' }, 0],
    [null, 0],
  ])('%j → %i', (order, seconds) => {
    expect(payCountdownSeconds(order, now)).toBe(seconds)
  })
})
