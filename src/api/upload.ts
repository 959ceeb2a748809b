// The upload client: one file as a multipart form, signed like every request, answering with the inner
// `data` of the server's envelope. Unlike `request` it knows no session or phone-gate codes: every code
// but 200 is a message and a failure.
import { hideLoading, showLoading, showToast, UPLOAD_TOO_LARGE, uploadFile } from '@/runtime'
import { ENVCONFIG } from '@/config'
import {
  currentSessionStore,
  ERROR_PICTURE,
  gatewayFailure,
  isGatewayStatus,
  isRecord,
  reportNoAnswer,
  showMessage,
  SERVER_FAILURE_MESSAGE,
  signatureCode,
  signAuthToken,
} from './request'

export interface UploadOptions {
  filePath?: string
  file?: Blob
  name?: string
  loading?: boolean
  formData?: Record<string, unknown>
}

export interface UploadTask {
  abort(): void
  onProgressUpdate(fn: (p: { progress: number }) => void): void
}

const UPLOAD_TIMEOUT_MS = 600_000

/** The server takes no picture larger than this; a larger one is refused here, before a byte is sent. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
/** The server's own words for a picture over its limit. */
export const UPLOAD_TOO_LARGE_MESSAGE = '图片不能超过10M'

function serverBroke(masked: boolean): void {
  showToast({ title: '服务器异常', image: ERROR_PICTURE, duration: 2000 })
  if (masked) hideLoading()
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function upload<T = unknown>(
  path: string,
  options: UploadOptions,
  task?: (task: UploadTask) => void,
): Promise<T> {
  const masked = options.loading === true
  if (masked) showLoading({ title: '加载中', mask: true })
  return new Promise<T>((resolve, reject) => {
    let header: Record<string, string>
    try {
      const token = currentSessionStore().token || ''
      const time = String(Date.now())
      const code = signatureCode()
      header = {
        Authorization: token,
        Authtime: time,
        Authtcode: code,
        Authtoken: signAuthToken(time, token, code),
      }
    } catch (e) {
      if (masked) hideLoading()
      reject(e)
      return
    }
    const progress: ((p: { progress: number }) => void)[] = []
    const abort = new AbortController()
    uploadFile({
      url: ENVCONFIG.apiUrl + path,
      file: options.file,
      filePath: options.filePath,
      name: options.name,
      formData: options.formData,
      header,
      timeout: UPLOAD_TIMEOUT_MS,
      signal: abort.signal,
      maxBytes: UPLOAD_MAX_BYTES,
      onProgress: (p) => progress.forEach((fn) => fn(p)),
    }).then(
      (res) => {
        const text = typeof res.data === 'string' ? res.data : ''
        if (isGatewayStatus(res.statusCode)) {
          if (masked) hideLoading()
          reportNoAnswer()
          reject(gatewayFailure(res.statusCode))
          return
        }
        if (res.statusCode === 500 || text.trim() === '') {
          serverBroke(masked)
          reject(undefined)
          return
        }
        const body = parse(text)
        // Not JSON, or JSON that is no record (a bare null, say): nothing the caller could read.
        if (!isRecord(body)) {
          serverBroke(masked)
          reject(undefined)
          return
        }
        if (masked) hideLoading()
        if ('code' in body && body.code !== 200) {
          const message = typeof body.message === 'string' ? body.message : ''
          showMessage(message)
          reject(message || SERVER_FAILURE_MESSAGE)
          return
        }
        resolve(body.data as T)
      },
      (failure: unknown) => {
        if (masked) hideLoading()
        // Told and failed as the server would refuse it, without sending the file first.
        if ((failure as { errMsg?: unknown } | null)?.errMsg === UPLOAD_TOO_LARGE) {
          showMessage(UPLOAD_TOO_LARGE_MESSAGE)
          reject(UPLOAD_TOO_LARGE_MESSAGE)
          return
        }
        // A cancelled upload is the caller's own doing, not a failure to tell.
        if (!abort.signal.aborted) reportNoAnswer()
        reject(failure)
      },
    )
    if (typeof task === 'function') {
      task({ abort: () => abort.abort(), onProgressUpdate: (fn) => void progress.push(fn) })
    }
  })
}
