// Large counts in short Chinese units, and the bounds of a stepped quantity box.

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

/**
 * The bounds a stepped box keeps a value in so that a step which would leave `min`..`max` is refused
 * rather than cut short: the lowest and highest values reachable from `value` in whole steps.
 */
export function stepBounds(
  value: number,
  min: number,
  max: number,
  step: number,
): { min: number; max: number } {
  const s = step > 0 ? step : 1
  if (value < min || value > max) return { min, max }
  return { min: value - Math.floor((value - min) / s) * s, max: value + Math.floor((max - value) / s) * s }
}
