// The one pay-password check of every route that takes one (withdrawals, account deletion): a wrong
// password counts towards the lock, a locked member is refused whatever they type.
import { verifyPassword, type ServerContext } from './context'
import {
  createLockout,
  minutesText,
  newLockState,
  PAY_PASSWORD_LOCK_MS,
  PAY_PASSWORD_TRIES,
} from './throttle'

/** The refusal's message for `plain` as the member's pay password, or null when it is right. */
export type PayPasswordCheck = (memberId: number, plain: string) => string | null

export function payPasswordCheck(ctx: ServerContext): PayPasswordCheck {
  const lock = createLockout(
    ctx.slice('payPassword.lock', newLockState),
    PAY_PASSWORD_TRIES,
    PAY_PASSWORD_LOCK_MS,
  )
  const lockedMessage = (ms: number) => `支付密码错误次数过多，请${minutesText(ms)}后再试`
  return (memberId, plain) => {
    const key = String(memberId)
    const left = lock.lockedFor(key)
    if (left) return lockedMessage(left)
    const secret = ctx.members().find((m) => m.record.id === memberId)?.secrets.paypassword ?? ''
    if (secret && verifyPassword(plain, secret)) {
      lock.clear(key)
      return null
    }
    return lock.miss(key) ? lockedMessage(PAY_PASSWORD_LOCK_MS) : '支付密码错误'
  }
}
