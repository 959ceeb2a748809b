// The request signature, as the maker's server checks it: MD5 (lower-case hex) over the first six digits
// of the time, the session token, the random code and the rest of the time. It carries no secret, so it
// proves only that a caller built the four headers consistently and recently.
import { createHash } from 'node:crypto'

/** How far a request's time may lie from the server's clock. */
export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function signature(time: string, token: string, code: string): string {
  return md5Hex(time.slice(0, 6) + token + code + time.slice(6))
}

export interface SignatureFields {
  authorization?: string
  authtime?: string
  authtcode?: string
  authtoken?: string
}

/**
 * Why a set of signature fields is refused, or null when it is sound. A page that runs outside the app
 * (the mini-program ad page) sends a token of its own as AUTHORIZATION while signing with its store's
 * token, which is empty there, so a signature over the empty token is accepted too.
 */
export function checkSignature(f: SignatureFields, now = Date.now()): string | null {
  const time = f.authtime ?? ''
  const code = f.authtcode ?? ''
  const token = (f.authtoken ?? '').toLowerCase()
  if (!/^\d{13}$/.test(time)) return 'bad time'
  if (Math.abs(Number(time) - now) > SIGNATURE_WINDOW_MS) return 'stale time'
  if (!/^[0-9a-z]{13}$/.test(code)) return 'bad code'
  if (!/^[0-9a-f]{32}$/.test(token)) return 'bad token'
  const auth = f.authorization ?? ''
  if (token === signature(time, auth, code)) return null
  if (auth !== '' && token === signature(time, '', code)) return null
  return 'signature mismatch'
}

/**
 * The random codes already taken within the window. A signature proves nothing but consistency, so the
 * one thing that stops a captured request from being sent again unchanged is that its code is spent:
 * the server takes each code once for as long as its time could still pass the window check.
 */
export function createCodeRegistry(windowMs = SIGNATURE_WINDOW_MS) {
  // Code → the time after which its request would be stale anyway.
  const spent = new Map<string, number>()
  let lastSweep = 0
  return {
    /** True the first time a code is offered; false for a replay. */
    take(code: string, time: string, now = Date.now()): boolean {
      if (now - lastSweep > windowMs) {
        for (const [c, until] of spent) if (until < now) spent.delete(c)
        lastSweep = now
      }
      const until = spent.get(code)
      if (until !== undefined && until >= now) return false
      spent.set(code, Number(time) + windowMs)
      return true
    },
  }
}

const registries = new WeakMap<object, ReturnType<typeof createCodeRegistry>>()

/** The one registry of spent codes of a server, shared by its API calls and its socket. */
export function spentCodes(server: object): ReturnType<typeof createCodeRegistry> {
  let r = registries.get(server)
  if (!r) registries.set(server, (r = createCodeRegistry()))
  return r
}
