// The short-video page's own request client and the few helpers that page needs. The page is meant to
// run without the app's API and settings modules, so the settings come from the "httpConfig" entry that
// start-up writes, and the store comes from the caller. Every message here is a toast, never a dialog.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import {
  getShareServices,
  getStorageSync,
  hideLoading,
  httpRequest,
  navigateTo,
  playSound,
  REQUESTED_WITH,
  showLoading,
  showToast,
} from '@/runtime'
import {
  endSession,
  isRecord,
  gatewayFailure,
  garbledFailure,
  SERVER_FAILURE_MESSAGE,
  judgeAnswer,
  reportNoAnswer,
  mergeHeaders,
  PHONE_GATE_PAGE,
  signatureHeaders,
  type ResponseEnvelope,
  type SessionStore,
} from '@/api/request'

export interface NvueSettings {
  apiUrl: string
  wxorignId: string
  /** Where the short-video page's pictures are served from. */
  IMGBASEURL: string
}

/** Reads the settings start-up stored; an absent or broken entry leaves them empty. */
export function readHttpConfig(): NvueSettings {
  let saved: unknown = getStorageSync('httpConfig')
  if (typeof saved === 'string' && saved !== '') {
    try {
      saved = JSON.parse(saved)
    } catch {
      saved = {}
    }
  }
  const rec = isRecord(saved) ? saved : {}
  return {
    apiUrl: typeof rec.apiUrl === 'string' ? rec.apiUrl : '',
    wxorignId: typeof rec.wxorignId === 'string' ? rec.wxorignId : '',
    IMGBASEURL: typeof rec.IMGBASEURL === 'string' ? rec.IMGBASEURL : '',
  }
}

// Read once, when the module loads: start-up writes the entry before any page does.
let settings = readHttpConfig()

/** The settings as read from storage. */
export function nvueSettings(): NvueSettings {
  return settings
}

/** Reads the stored settings again (tests, or a start-up that wrote them late). */
export function reloadHttpConfig(): NvueSettings {
  settings = readHttpConfig()
  return settings
}

export interface NvueOptions {
  url?: string
  method?: string
  data?: Record<string, unknown>
  /** The mask's text; no mask when absent. */
  loading?: string
}

const NVUE_TIMEOUT_MS = 6_000

function toast(text: unknown): void {
  const title = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  showToast({ title: title || SERVER_FAILURE_MESSAGE, icon: 'none', duration: 2000 })
}

export function nvueApi<T = any>(
  store: SessionStore,
  options: NvueOptions = {},
): Promise<ResponseEnvelope<T>> {
  if (!options.url) {
    toast('缺少[url]参数')
    // A caller waiting on the result must learn that nothing was sent.
    return Promise.reject({ errMsg: 'nvueApi:fail 缺少[url]参数' })
  }
  const token = store.token || ''
  const header = mergeHeaders(signatureHeaders(token), {
    ...REQUESTED_WITH,
    Accept: 'application/json',
    'content-type': 'application/x-www-form-urlencoded',
  })
  const masked = options.loading !== undefined && options.loading !== null
  // The caller's text is the mask's text, even an empty one: the page decides what it says.
  if (masked) showLoading({ title: options.loading, mask: true })
  const done = () => {
    if (masked) hideLoading()
  }
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    httpRequest({
      url: settings.apiUrl + options.url,
      method: (options.method || 'POST').toUpperCase(),
      header,
      data: options.data ?? {},
      timeout: NVUE_TIMEOUT_MS,
    }).then(
      (res) => {
        const verdict = judgeAnswer(res)
        switch (verdict.kind) {
          case 'unreachable':
            reportNoAnswer()
            reject(gatewayFailure(verdict.statusCode))
            break
          case 'garbled':
            reportNoAnswer()
            reject(garbledFailure(verdict.statusCode))
            break
          case 'broken':
            toast(verdict.message)
            reject(undefined)
            break
          case 'phoneGate':
            void navigateTo({ url: PHONE_GATE_PAGE })
            reject(res.data)
            break
          case 'refused':
            toast(verdict.message)
            reject(res.data)
            break
          case 'sessionEnded':
            endSession(store)
            break
          case 'ok':
            resolve(res.data as ResponseEnvelope<T>)
            break
          case 'silent':
            reject(res.data)
        }
        done()
      },
      (failure: unknown) => {
        done()
        reportNoAnswer()
        reject(failure)
      },
    )
  })
}

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error('not base64')
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** AES-CBC with PKCS#7 on Base64 text; key and vector are texts used as their UTF-8 bytes. */
export function AESDecrypt(text: string, key: string, iv: string): string {
  try {
    const cipher = base64ToBytes(String(text).replace(/[\r\n]/g, ''))
    const plain = cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(cipher)
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    throw new Error('解析出错')
  }
}

/**
 * Opens the maker's WeChat mini-program at `path` and resolves with its reply when the user comes back.
 * Without WeChat's share service it settles as the main one does: the toast, then a rejection.
 */
export function thirdWeixin(path = ''): Promise<unknown> {
  const fail = (err: unknown) => {
    const message = isRecord(err) && typeof err.message === 'string' && err.message ? err.message : ''
    showToast({ title: message || '当前环境不支持微信操作!', icon: 'none', duration: 2000 })
    throw err
  }
  return getShareServices().then((services) => {
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin) return fail({ errMsg: 'launchMiniProgram:fail weixin not installed' })
    return weixin.launchMiniProgram({ id: settings.wxorignId, type: 0, path }).catch(fail)
  }, fail)
}

/**
 * Query text of a record, values not escaped: a record value as JSON, a list as one pair per item, and
 * a null or missing value as the empty text, which is also written back into the caller's record.
 */
export function urlEncode(record: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const name of Object.keys(record)) {
    const value = record[name]
    if (value === null || value === undefined) {
      record[name] = ''
      pairs.push(`${name}=`)
    } else if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}=${String(item)}`)
    } else if (isRecord(value)) {
      pairs.push(`${name}=${JSON.stringify(value)}`)
    } else {
      pairs.push(`${name}=${String(value)}`)
    }
  }
  return pairs.join('&')
}

export const COIN_SOUND = '/static/coinsound.mp3'

/** The coin sound of a reward: played a little fast, and the player let go once it has ended. */
export function coinSound(): void {
  // A sound the browser refuses (no touch yet) is simply not heard.
  playSound(COIN_SOUND, { playbackRate: 1.25 }).catch(() => {})
}
