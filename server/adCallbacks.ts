// The videos the ads platform has reported as watched to the end (`/__ad/reward`), per member and task
// type, in the order they arrived. Every reward that a video pays (a red packet, its doubling, the
// sign-in, an ad task) takes reported videos of its member and type that no reward has taken yet, so a
// claim without a watched video pays nothing and one video pays once.
import type { ServerContext } from './context'

interface WatchedVideo {
  /** Arrival order, counted from 1. */
  seq: number
  memberId: number
  type: number
  taken: boolean
}

export interface AdCallbacks {
  /** Notes a video the platform accepted for the member; answers its arrival number. */
  watched(memberId: number, type: number): number
  /** The arrival number of the latest report: a reward issued now may take only later videos. */
  latest(): number
  /**
   * Takes `count` videos of the member and type that arrived after `after` and that no reward took yet;
   * true when there were enough (and they are taken now), false, taking none, otherwise.
   */
  take(memberId: number, type: number, options?: { after?: number; count?: number }): boolean
}

export function adCallbacks(ctx: ServerContext): AdCallbacks {
  const state = ctx.slice('ad.watched', () => ({ list: [] as WatchedVideo[], seq: 0 }))
  return {
    watched(memberId, type) {
      const s = state()
      s.seq += 1
      s.list.push({ seq: s.seq, memberId, type, taken: false })
      return s.seq
    },
    latest: () => state().seq,
    take(memberId, type, { after = 0, count = 1 } = {}) {
      const free = state().list.filter(
        (v) => !v.taken && v.memberId === memberId && v.type === type && v.seq > after,
      )
      if (free.length < count) return false
      for (const v of free.slice(0, count)) v.taken = true
      return true
    },
  }
}
