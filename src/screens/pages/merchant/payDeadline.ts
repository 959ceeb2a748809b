// The pay deadlines of voucher orders, in minutes with a fraction (negative once passed).
import type { ShopOrder } from '@/api'

/** Minutes left to pay, with a fraction: `addtime` plus `closeordertime` minutes, less now. */
export function payMinutesLeft(addtime: unknown, closeordertime: unknown, nowMs = Date.now()): number {
  return (Math.trunc(Number(addtime) || 0) * 1000 + (Number(closeordertime) || 0) * 60_000 - nowMs) / 60_000
}

/**
 * Minutes left to pay an order: to `addtime` plus `miaoshatime` seconds for a seckill order (`taskid`
 * set), else plus `closeordertime` minutes.
 */
export function orderMinutesLeft(
  order: Pick<ShopOrder, 'addtime' | 'taskid'>,
  closeordertime: unknown,
  miaoshatime: unknown,
  nowMs = Date.now(),
): number {
  const start = Math.trunc(Number(order.addtime) || 0) * 1000
  const span = Number(order.taskid)
    ? (Number(miaoshatime) || 0) * 1000
    : (Number(closeordertime) || 0) * 60_000
  return (start + span - nowMs) / 60_000
}
