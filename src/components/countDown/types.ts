// The one countdown of the app: pay deadlines, seckill clocks and order auto-receipt all run on it.
// It starts from a number of whole seconds (worked out once when the record arrives) and runs by itself.

/** "ms" shows minutes and seconds (mm:ss), "hms" hours, minutes and seconds (HH:mm:ss). */
export type CountDownFormat = 'ms' | 'hms'

export interface CountDownProps {
  /** Seconds left when the clock starts; a negative or missing value counts as 0. */
  second?: number | string | null
  format?: CountDownFormat
  /** Unit labels instead of colons ("29分05秒"). */
  units?: boolean
}

export interface CountDownEmits {
  /** The clock reached zero (also at once when it starts at zero). */
  (e: 'finish'): void
}

/** The seconds a clock starts from: whole, never below 0. */
export function startSeconds(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The clock text of a number of seconds: no days, so hours run past 24 ("hms") and minutes past 60
 * ("ms"); every part has at least two digits.
 */
export function clockText(seconds: number, format: CountDownFormat = 'hms'): string {
  const s = startSeconds(seconds)
  const two = (n: number) => String(n).padStart(2, '0')
  if (format === 'ms') return `${two(Math.floor(s / 60))}:${two(s % 60)}`
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
