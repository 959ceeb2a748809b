// Reading the server's captcha puzzles: the picture comes as Base64 PNG text, and a wrong angle is
// refused with code 405 and the next puzzle.
import type { CaptchaPuzzle } from '@/api'

export function captchaPicture(images: unknown): string {
  return 'data:image/png;base64,' + String(images ?? '')
}

/** A `sendSms` refusal that says the angle was wrong and carries the next puzzle. */
export function isCaptchaRefusal(
  reason: unknown,
): reason is { code: number | string; data: Partial<CaptchaPuzzle> } {
  if (!reason || typeof reason !== 'object') return false
  const r = reason as { code?: unknown; data?: unknown }
  return Number(r.code) === 405 && !!r.data && typeof r.data === 'object'
}
