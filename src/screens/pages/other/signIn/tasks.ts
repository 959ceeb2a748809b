// The sign-in page's rules: which ad task comes next, and what the sign button and its hint read.
import type { Member } from '@/api'

/** Task numbers: 0 the day's sign-in, 1-4 the tiles (once each), 5 and 6 the rows (twice a day). */
export type TaskNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const TIMES_A_DAY = 2

const count = (member: Partial<Member>, task: number) => Number(member[`qdgd${task}`] ?? 0) || 0

/** How often a task has been done (today, for tasks 5 and 6). */
export function taskCount(member: Partial<Member>, task: TaskNumber): number {
  return count(member, task)
}

/** The task after a paid one: the first undone tile, else task 5, else task 6 while below two; or none. */
export function nextTask(member: Partial<Member>): TaskNumber | null {
  for (const task of [1, 2, 3, 4] as const) if (count(member, task) === 0) return task
  if (count(member, 5) < TIMES_A_DAY) return 5
  if (count(member, 6) < TIMES_A_DAY) return 6
  return null
}

/** The sign button's text and the hint under it; blank while the second video's sign-in is on its way. */
export function signFace(signAdNum: number, signedIn: boolean): { button: string; hint: string } {
  if (signedIn) return { button: '今日已签', hint: '今日已签到，请明日再来' }
  if (signAdNum === 0) return { button: '立即签到', hint: '看两次视频完成一次签到' }
  if (signAdNum === 1) return { button: '再看一次', hint: '还需再看一次视频即可完成签到' }
  return { button: '', hint: '' }
}
