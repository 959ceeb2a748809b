// The pay deadline of a food order, sent as local time "YYYY-MM-DD HH:mm:ss".
import dayjs from 'dayjs'

/** Whole seconds left to pay: 0 unless the order waits for payment and the deadline lies ahead. */
export function payCountdownSeconds(
  order: { status?: number | string; end_pay_time?: string } | null,
  now: Date,
): number {
  if (!order || Number(order.status) !== 2 || !order.end_pay_time) return 0
  const end = dayjs(order.end_pay_time)
  if (!end.isValid()) return 0
  const ms = end.valueOf() - now.getTime()
  return ms > 0 ? Math.floor(ms / 1000) : 0
}
