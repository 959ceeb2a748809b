/*
 * Checks the order in which missing reservation fields are reported, and the picker's opening time
 * and day range close to midnight.
 */
import { describe, expect, it } from 'vitest'
import { pickerStart, reservationError, reservationRange } from './reservation'

describe('reservation fields', () => {
  it.each([
    [{ mobile: '', appoint_time: '' }, '请输入手机号'],
    [{ mobile: '', appoint_time: '2027-01-01 12:00' }, '请输入手机号'],
    [{ mobile: '138', appoint_time: '' }, '请选择预约时间'],
    [{ mobile: '138', appoint_time: '2027-01-01 12:00' }, null],
  ])('%j → %s', (fields, message) => {
    expect(reservationError(fields)).toBe(message)
  })

  it('the picker opens half an hour ahead, into the next day at 23:45, or at the chosen time', () => {
    const late = new Date(2027, 0, 1, 23, 45)
    expect(pickerStart('', late)).toBe('2027-01-02 00:15')
    expect(pickerStart('2027-01-03 09:00', late)).toBe('2027-01-03 09:00')
    // The range counts from today, not from the suggested time: it starts on the 1st although the
    // picker opens on the 2nd.
    expect(reservationRange(late)).toEqual({ minDate: '2027-01-01', maxDate: '2027-01-04' })
  })
})
