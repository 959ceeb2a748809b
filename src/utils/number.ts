// Large counts in short Chinese units.

/**
 * 1,000 to 9,999 in "千" (1 decimal), up to 9,999,999 in "万", up to 99,999,999 in "千万" (1 decimal
 * each), from 100,000,000 in "亿" (2 decimals). A falsy value gives 0; anything else (below 1,000,
 * negative, not a number) comes back unchanged.
 */
export function numberToText<T>(n: T): T | string | 0 {
  if (!n) return 0
  const v = Number(n)
  if (v >= 1000 && v < 10000) return `${(v / 1000).toFixed(1)}千`
  if (v >= 10000 && v < 10000000) return `${(v / 10000).toFixed(1)}万`
  if (v >= 10000000 && v < 100000000) return `${(v / 10000000).toFixed(1)}千万`
  if (v >= 100000000) return `${(v / 100000000).toFixed(2)}亿`
  return n
}

/** A random whole number from min (raised to a whole number) to max (lowered to one), both included. */
export function getRandomInt(min: number, max: number): number {
  const lo = Math.ceil(min)
  const hi = Math.floor(max)
  return Math.floor(Math.random() * (hi - lo + 1)) + lo
}
