// Time helpers. Record times from the server are seconds since the epoch, shown in the phone's local time.

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Formats seconds since the epoch with a pattern in which the first "Y", "M", "D", "h", "m" and "s"
 * stand for the year (4 digits), month, day, hour (0-23), minute and second (2 digits each). Only the
 * first of each letter is replaced, so "m" can stand once for the minute and again as a plain letter.
 */
export function formatTimeTen(seconds: number | string, pattern = 'Y-M-D h:m:s'): string {
  const d = new Date(Number(seconds) * 1000)
  const parts: [string, string][] = [
    ['Y', String(d.getFullYear())],
    ['M', two(d.getMonth() + 1)],
    ['D', two(d.getDate())],
    ['h', two(d.getHours())],
    ['m', two(d.getMinutes())],
    ['s', two(d.getSeconds())],
  ]
  // Replaced in this order, each once; the digits put in never hold a letter that a later step looks for.
  return parts.reduce((text, [letter, value]) => text.replace(letter, value), pattern)
}

export interface ClockTime {
  hour: string
  minute: string
  second: string
}

/** Seconds (rounded) as hours, minutes and seconds, each at least 2 digits; hours do not wrap at 24. */
export function tempToTime(seconds: number | string): ClockTime {
  const total = Math.round(Number(seconds))
  const hour = Math.floor(total / 3600)
  const minute = Math.floor((total % 3600) / 60)
  const second = total % 60
  return { hour: two(hour), minute: two(minute), second: two(second) }
}
