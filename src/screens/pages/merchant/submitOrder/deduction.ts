// The points deduction of a voucher order, and the order the ordinary create call sends. Points may pay
// `shopjfbl` per cent of the price at `jf2rmb` points a yuan; the server checks the same bound again.

const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
const num = (v: unknown) => Number(v) || 0

/** The most points the order may use: price × quantity × shopjfbl % × jf2rmb, with two decimals. */
export function maxdikojife(price: unknown, quantity: number, shopjfbl: unknown, jf2rmb: unknown): string {
  return ((cents(price) * quantity * num(shopjfbl) * num(jf2rmb)) / 10_000).toFixed(2)
}

/** The most whole yuan the member can deduct: the smaller of the limit and the points, over jf2rmb. */
export function maxDeduction(limit: string, zijin1: unknown, jf2rmb: unknown): string {
  const rate = num(jf2rmb)
  if (rate <= 0) return '0.00'
  return Math.trunc(Math.min(Number(limit), num(zijin1)) / rate).toFixed(2)
}

/** The sheet's limit line: the order's limit while it is below the member's points, else the points. */
export function limitLine(
  limit: string,
  zijin1: unknown,
  jf2rmb: unknown,
): { points: string | number; yuan: number } {
  const rate = num(jf2rmb) || 1
  if (Number(limit) < num(zijin1)) return { points: limit, yuan: Math.trunc(Number(limit) / rate) }
  return { points: num(zijin1), yuan: Math.trunc(num(zijin1) / rate) }
}

/** "使用全部": the box's maximum, or no change for a member with at most one yuan of points. */
export function useAll(deduction: number, limit: string, zijin1: unknown, jf2rmb: unknown): number {
  const rate = num(jf2rmb) || 1
  if (num(zijin1) > Number(limit)) return Math.trunc(Number(limit) / rate)
  if (num(zijin1) > rate) return Math.trunc(num(zijin1) / rate)
  return deduction
}

/** A deduction kept inside 0 … the box's maximum (a smaller quantity lowers the maximum). */
export function boundedDeduction(deduction: number, max: string): number {
  return Math.min(Math.max(0, Math.trunc(deduction)), Math.trunc(Number(max)))
}

/** price × quantity (− deduction), as a plain yuan figure. */
export function total(price: unknown, quantity: number, deduction = 0): number {
  return (cents(price) * quantity - deduction * 100) / 100
}

/**
 * The `goods` text of the ordinary create call: the store record as received, with the deal as its one
 * line (with the quantity), the points used and the remark. Built on deep copies.
 */
export function orderPayload(
  seller: Record<string, unknown>,
  goods: Record<string, unknown>,
  quantity: number,
  deduction: number,
  jf2rmb: unknown,
  remark: string,
): string {
  // Copied through JSON: the page's records are reactive proxies, which structured cloning refuses.
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v))
  const store = copy(seller)
  const line = { ...copy(goods), number: quantity }
  return JSON.stringify({ ...store, goods: [line], pointnum: deduction * num(jf2rmb), orderremark: remark })
}
