// Passwords are kept as salted scrypt digests, never as given; the check compares in constant time.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export function hashPassword(plain: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(plain, salt, 32).toString('hex')}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [kind, salt, digest] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !digest) return false
  const want = Buffer.from(digest, 'hex')
  const got = scryptSync(plain, salt, want.length)
  return want.length === got.length && timingSafeEqual(want, got)
}
