// Local calendar days as the work pages send them ("YYYY-MM-DD"), counted from the phone's clock at the
// moment of asking, so that a page left open past midnight takes the new day where its rule says so.
import dayjs from 'dayjs'

export const DAY = 'YYYY-MM-DD'

/** Today's local date. */
export function today(): string {
  return dayjs().format(DAY)
}

/** The local date `n` days before today. */
export function daysAgo(n: number): string {
  return dayjs().subtract(n, 'day').format(DAY)
}

/** One year before today. */
export function yearAgo(): string {
  return dayjs().subtract(1, 'year').format(DAY)
}

/** One calendar month before today: the same day of the last month, or its last day when it is shorter. */
export function monthAgo(): string {
  return dayjs().subtract(1, 'month').format(DAY)
}

/** "MM月DD日" of a date, or '' when none is set. */
export function monthDay(date: string): string {
  return date ? dayjs(date).format('MM月DD日') : ''
}
