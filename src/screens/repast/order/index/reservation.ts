// The reservation part of the order confirmation: the picker's range and starting time, and the checks
// before an order is placed (the phone before the time).
import dayjs from 'dayjs'

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm'

/** From now to the same moment three days later; the picker limits the days only. */
export function reservationRange(now: Date): { minDate: string; maxDate: string } {
  const start = dayjs(now)
  return { minDate: start.format('YYYY-MM-DD'), maxDate: start.add(3, 'day').format('YYYY-MM-DD') }
}

/** Where the picker opens: the chosen time, or half an hour from now. */
export function pickerStart(appointTime: string, now: Date): string {
  return appointTime || dayjs(now).add(30, 'minute').format(TIME_FORMAT)
}

/** The first missing field's message, or null when the reservation may be placed. */
export function reservationError(fields: { mobile: string; appoint_time: string }): string | null {
  if (fields.mobile === '') return '请输入手机号'
  if (fields.appoint_time === '') return '请选择预约时间'
  return null
}
