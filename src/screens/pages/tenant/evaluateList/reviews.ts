// The review tabs: the counter each shows and which reviews it keeps.
import type { StoreReview as Review } from '@/api'

export type { Review }

export const REVIEW_TABS = [
  { title: '全部', count: 'total' },
  { title: '未回复', count: 'not_replay' },
  { title: '已回复', count: 'replay' },
] as const

/** Which reviews a tab keeps: all, the unanswered (`reply` empty) or the answered ones. */
export function keptByTab(tab: number): (review: Review) => boolean {
  if (tab === 1) return (r) => !r.reply
  if (tab === 2) return (r) => !!r.reply
  return () => true
}
