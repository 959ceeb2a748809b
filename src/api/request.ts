// The signed request client: every server call of the app but uploads goes through `request`. It signs
// the call, closes the loading mask, shows the server's failure message in one way, and sends the user to
// the phone gate (406) or the login page (401) when the server asks for it. No retry, cache or queue:
// what the server answers is final.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js'
import {
  hideLoading,
  httpRequest,
  navigateBack,
  navigateTo,
  reLaunch,
  removeStorageSync,
  showLoading,
  showModal,
  showToast,
  type HttpResponse,
  type NetworkFailure,
  REQUESTED_WITH,
} from '@/runtime'
import { ENVCONFIG } from '@/config'

export interface ResponseEnvelope<T = unknown> {
  code: number | string
  message: string
  data: T
}

export interface RequestOptions {
  data?: Record<string, unknown>
  method?: string
  loading?: boolean
}

/** What the clients need of the session: its token, and ending it. */
export interface SessionStore {
  token: string
  logout(): void
}

export const LOGIN_PAGE = '/pages/login/index'
export const PHONE_GATE_PAGE = '/pages/other/authPhone'
export const ERROR_PICTURE = '/static/images/error-warn.png'
/** What the member is told when a call got no answer from the server. */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后重试'
/** What the member is told when the server failed without saying why (HTTP 500, an empty message). */
export const SERVER_FAILURE_MESSAGE = '服务器异常，请稍后重试'
/** Gateway statuses: the maker's server never answered, whatever the proxy put in the body. */
const GATEWAY_FAILURES = new Set([502, 503, 504])
/** Several calls that fail together (a page's first loads, say) are reported by one toast. */
const NO_ANSWER_QUIET_MS = 2000
/** Texts longer than this many UTF-16 units are shown in a dialog rather than a toast. */
const TOAST_MAX_LENGTH = 6

const CODE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

/** `length` characters, each drawn uniformly from 0-9 and a-z. */
export function randomCode(length: number): string {
  let out = ''
  while (out.length < length) {
    // The platform's random source gives at most 64 KiB per call.
    for (const b of randomBytes(Math.min(Math.max(length - out.length, 16), 4096))) {
      // 252 is the largest multiple of 36 below 256: higher bytes would favour the first characters.
      if (b < 252 && out.length < length) out += CODE_ALPHABET[b % 36]
    }
  }
  return out
}

/** How long the server holds a request's code as spent: as long as the request's time passes its check. */
const CODE_SPENT_MS = 10 * 60 * 1000
const codesSent = new Map<string, number>()

/**
 * The random code for one signature. The server takes each code once, so a code this run has already
 * signed with (unlikely, but the draw is random) is drawn again rather than sent a second time.
 */
export function signatureCode(draw: () => string = () => randomCode(13), now = Date.now()): string {
  for (const [c, at] of codesSent) {
    if (now - at <= CODE_SPENT_MS) break
    codesSent.delete(c)
  }
  let code = draw()
  while (codesSent.has(code)) code = draw()
  codesSent.set(code, now)
  return code
}

/**
 * MD5 (lower-case hex) over the first six characters of the time, the token, the code and the rest of the
 * time. The signature has no secret of its own; it ties the token to one request's time and code.
 */
export function signAuthToken(time: number | string, token: string | null | undefined, code: string): string {
  const t = String(time)
  return bytesToHex(md5(utf8ToBytes(t.slice(0, 6) + (token || '') + code + t.slice(6))))
}

/** The socket's signature: the same scheme over an empty token, in lower-case field names. */
export function getSocketHeader(): { authtime: number; authtcode: string; authtoken: string } {
  const authtime = Date.now()
  const authtcode = signatureCode()
  return { authtime, authtcode, authtoken: signAuthToken(authtime, '', authtcode) }
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A server message: a short one as a toast, a long one in a dialog that may go back when confirmed. */
export function showMessage(text?: unknown, backOnClose = false): void {
  const message = asText(text)
  if (message.length > TOAST_MAX_LENGTH) {
    void showModal({ title: '提示', content: message, showCancel: false }).then((r) => {
      if (r.confirm && backOnClose) void navigateBack({ delta: 1 })
    })
    return
  }
  showToast({ title: message || SERVER_FAILURE_MESSAGE, icon: 'none', duration: 2000 })
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Headers in the given order, each later record replacing same-named ones regardless of letter case. */
export function mergeHeaders(...records: (Record<string, string> | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const r of records) {
    for (const [name, value] of Object.entries(r ?? {})) {
      for (const k of Object.keys(out)) if (k.toLowerCase() === name.toLowerCase()) delete out[k]
      out[name] = value
    }
  }
  return out
}

/** The four signature headers for a call made now with the store's token. */
export function signatureHeaders(token: string): Record<string, string> {
  const time = String(Date.now())
  const code = signatureCode()
  return {
    AUTHORIZATION: token,
    AUTHTIME: time,
    AUTHTCODE: code,
    AUTHTOKEN: signAuthToken(time, token, code),
  }
}

let lastNoAnswer = -Infinity

/**
 * Tells the member that a call got no answer: a dropped connection, a time-out, a gateway status.
 * Failures that come together are told once.
 */
export function reportNoAnswer(): void {
  const now = Date.now()
  if (now - lastNoAnswer < NO_ANSWER_QUIET_MS) return
  lastNoAnswer = now
  showToast({ title: NO_ANSWER_MESSAGE, icon: 'none', duration: 2000 })
}

/** Forgets the last report, so that the next failure is told again (tests start from a clean screen). */
export function resetNoAnswerReport(): void {
  lastNoAnswer = -Infinity
}

/**
 * True when a call failed without the server's answer: the failure record of the HTTP client or the
 * upload, or a gateway status. The caller then cannot know whether the server acted on the call.
 */
export function isNoAnswer(reason: unknown): reason is NetworkFailure {
  return isRecord(reason) && typeof reason.errMsg === 'string' && /:fail\b/.test(reason.errMsg)
}

/**
 * True when a call was rejected by the server's own no: its envelope with code 400 or a `data.error`
 * (the request layer has shown its message). Asking again the same way would be refused again.
 */
export function isRefusal(reason: unknown): boolean {
  if (!isRecord(reason)) return false
  return (
    reason.code === 400 ||
    (isRecord(reason.data) && Object.prototype.hasOwnProperty.call(reason.data, 'error'))
  )
}

export function isGatewayStatus(statusCode: number): boolean {
  return GATEWAY_FAILURES.has(statusCode)
}

/** The failure record of a gateway status, shaped like the HTTP client's own. */
export function gatewayFailure(statusCode: number): NetworkFailure & { statusCode: number } {
  return { errMsg: `request:fail status ${statusCode}`, statusCode }
}

/**
 * The failure record of a body that is not the server's envelope (a proxy's page, empty text, a bare
 * null): whatever stood between, the server's answer never reached the app.
 */
export function garbledFailure(statusCode: number): NetworkFailure & { statusCode: number } {
  return { errMsg: `request:fail no envelope (status ${statusCode})`, statusCode }
}

/** How an answer is to be handled; shared by `request` and the short-video page's client. */
export type Verdict =
  | { kind: 'unreachable'; statusCode: number }
  | { kind: 'garbled'; statusCode: number }
  | { kind: 'broken'; message: unknown }
  | { kind: 'phoneGate' }
  | { kind: 'refused'; message: string }
  | { kind: 'sessionEnded' }
  | { kind: 'ok' }
  | { kind: 'silent' }

/**
 * Reads an answer in the order the server's codes are meant to be taken; the first rule that fits wins.
 * A body that is no envelope at all (not JSON, empty, JSON without a code) counts as no answer, so that
 * the member hears "网络异常" rather than nothing; the envelope's own silent codes stay silent.
 */
export function judgeAnswer(res: Pick<HttpResponse, 'statusCode' | 'data'>): Verdict {
  const body = res.data
  if (isGatewayStatus(res.statusCode)) return { kind: 'unreachable', statusCode: res.statusCode }
  if (res.statusCode === 500) return { kind: 'broken', message: isRecord(body) ? body.message : undefined }
  if (!isRecord(body) || !Object.prototype.hasOwnProperty.call(body, 'code'))
    return { kind: 'garbled', statusCode: res.statusCode }
  const { code, data } = body
  if (code === 406) return { kind: 'phoneGate' }
  const ownsError = isRecord(data) && Object.prototype.hasOwnProperty.call(data, 'error')
  if (code === 400 || code === 500 || ownsError) {
    const error = ownsError ? asText(data.error) : ''
    return { kind: 'refused', message: error !== '' ? error : asText(body.message) }
  }
  if (code === 401 || code === '401') return { kind: 'sessionEnded' }
  if (code === 200) return { kind: 'ok' }
  return { kind: 'silent' }
}

/** Ends the session on this device and starts over at the login page. */
export function endSession(store: SessionStore): void {
  for (const key of ['openid', 'token', 'userinfo']) removeStorageSync(key)
  store.logout()
  void reLaunch({ url: LOGIN_PAGE })
}

/** No session: what the clients use until the store is installed (`installStore`) or a test sets one. */
const noSession = (): SessionStore => ({ token: '', logout() {} })

/** Where the clients find the session; the app's store once `installStore` has set it. */
let storeSource: () => SessionStore = noSession

export function setRequestStore(source: (() => SessionStore) | null): void {
  storeSource = source ?? noSession
}

export function currentSessionStore(): SessionStore {
  return storeSource()
}

export function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
  headers?: Record<string, string>,
  backOnClose = false,
): Promise<ResponseEnvelope<T>> {
  const masked = options.loading === true
  if (masked) showLoading({ title: '加载中', mask: true })
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    let store: SessionStore
    let header: Record<string, string>
    try {
      store = currentSessionStore()
      const token = store.token || ''
      // The caller's AUTHORIZATION replaces the store's only when it holds something; the signature
      // always covers the store's token.
      const extra = { ...(headers ?? {}) }
      for (const k of Object.keys(extra))
        if (k.toLowerCase() === 'authorization' && !extra[k]) delete extra[k]
      header = mergeHeaders(
        signatureHeaders(token),
        {
          ...REQUESTED_WITH,
          Accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded',
        },
        extra,
      )
    } catch (e) {
      if (masked) hideLoading()
      reject(e)
      return
    }
    httpRequest({
      url: ENVCONFIG.apiUrl + path,
      method: (options.method || 'GET').toUpperCase(),
      header,
      data: options.data,
      timeout: ENVCONFIG.dev ? 10_000 : 60_000,
    }).then(
      (res) => {
        if (masked) hideLoading()
        const verdict = judgeAnswer(res)
        switch (verdict.kind) {
          case 'unreachable':
            reportNoAnswer()
            reject(gatewayFailure(verdict.statusCode))
            return
          case 'garbled':
            reportNoAnswer()
            reject(garbledFailure(verdict.statusCode))
            return
          case 'broken':
            showMessage(verdict.message)
            reject(undefined)
            return
          case 'phoneGate':
            void navigateTo({ url: PHONE_GATE_PAGE })
            reject(res.data)
            return
          case 'refused':
            showMessage(verdict.message, backOnClose)
            reject(res.data)
            return
          case 'sessionEnded':
            // The call never settles: the page that made it is gone with the whole stack.
            endSession(store)
            return
          case 'ok':
            resolve(res.data as ResponseEnvelope<T>)
            return
          case 'silent':
            reject(res.data)
        }
      },
      (failure: unknown) => {
        if (masked) hideLoading()
        reportNoAnswer()
        reject(failure)
      },
    )
  })
}
