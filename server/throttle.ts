// Guessing limits of the stand-in server, as the real server keeps them: a secret that is tried wrong
// too often in a row is locked for a while, and an SMS number gets one code a minute and a few a day.
// State lives in the caller's slice, so that a test reset forgets it.

export interface Lockout {
  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string, now?: number): number
  /** Counts a wrong try; true when this try locked the key. */
  miss(key: string, now?: number): boolean
  /** A right try: the count starts again. */
  clear(key: string): void
}

interface LockState {
  misses: number
  until: number
}

/** `limit` wrong tries in a row lock the key for `lockMs`. */
export function createLockout(state: () => Map<string, LockState>, limit: number, lockMs: number): Lockout {
  return {
    lockedFor(key, now = Date.now()) {
      const s = state().get(key)
      return s && s.until > now ? s.until - now : 0
    },
    miss(key, now = Date.now()) {
      const s = state().get(key) ?? { misses: 0, until: 0 }
      // A lock that ran out gives a fresh budget.
      if (s.until && s.until <= now) Object.assign(s, { misses: 0, until: 0 })
      s.misses += 1
      if (s.misses >= limit) s.until = now + lockMs
      state().set(key, s)
      return s.until > now
    },
    clear(key) {
      state().delete(key)
    },
  }
}

export const newLockState = (): Map<string, LockState> => new Map()

/** "15分钟" or "1分钟" for the message of a lock. */
export function minutesText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60_000))}分钟`
}

export interface SendLimit {
  /** The refusal's message when `key` may not be sent another code now, else null. */
  refusal(key: string, now?: number): string | null
  /** Records a code sent to `key`. */
  sent(key: string, now?: number): void
}

const DAY_MS = 24 * 60 * 60 * 1000

/** At most one send per `gapMs` and `perDay` sends in any 24 hours per key. */
export function createSendLimit(
  state: () => Map<string, number[]>,
  gapMs: number,
  perDay: number,
): SendLimit {
  const recent = (key: string, now: number) => (state().get(key) ?? []).filter((t) => now - t < DAY_MS)
  return {
    refusal(key, now = Date.now()) {
      const times = recent(key, now)
      const last = times.at(-1)
      if (last !== undefined && now - last < gapMs)
        return `请${Math.ceil((gapMs - (now - last)) / 1000)}秒后再试`
      if (times.length >= perDay) return '今日验证码发送次数已达上限'
      return null
    },
    sent(key, now = Date.now()) {
      state().set(key, [...recent(key, now), now])
    },
  }
}

export const newSendState = (): Map<string, number[]> => new Map()

/** Wrong pay passwords in a row before pay-password use is locked, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60 * 1000
/** The same for logging in by password, per account. */
export const LOGIN_PASSWORD_TRIES = 5
export const LOGIN_PASSWORD_LOCK_MS = 15 * 60 * 1000
/** SMS codes: one per number a minute, this many per number a day. */
export const SMS_GAP_MS = 60 * 1000
export const SMS_PER_DAY = 10

export interface RepeatGuard {
  /** True when `owner` had `key` accepted within the window: the request is a repeat. */
  isRepeat(owner: string, key: string, now?: number): boolean
  /** Records `key` as the last request of `owner` that was accepted. */
  accepted(owner: string, key: string, now?: number): void
}

/** Refuses a repeat of an owner's last accepted request (same key) for `windowMs`. */
export function createRepeatGuard(
  state: () => Map<string, { key: string; at: number }>,
  windowMs: number,
): RepeatGuard {
  return {
    isRepeat(owner, key, now = Date.now()) {
      const last = state().get(owner)
      return !!last && last.key === key && now - last.at < windowMs
    },
    accepted(owner, key, now = Date.now()) {
      state().set(owner, { key, at: now })
    },
  }
}

export const newRepeatState = (): Map<string, { key: string; at: number }> => new Map()

/** How long a repeat of the last accepted withdrawal is refused. */
export const REPEAT_WINDOW_MS = 5000
