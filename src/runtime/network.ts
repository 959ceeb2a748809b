// HTTP, file upload and WebSocket. Failures carry an `errMsg` in the runtime's words ("request:fail
// timeout", "uploadFile:fail …") so that callers can tell a time-out from a refused connection. A call
// that sets no time-out of its own gets the runtime's: 60 s for a request, an upload, a download and a
// socket's connection.

/** The runtime's time-out where a call sets none. */
export const DEFAULT_NETWORK_TIMEOUT_MS = 60_000

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** An object is form- or JSON-encoded by the content type; a string is sent as it is. */
  data?: Record<string, unknown> | string
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The parsed JSON body, or the body text when it is not JSON ("" when empty). */
  data: T
  header: Record<string, string>
}

export interface NetworkFailure {
  errMsg: string
}

/** Form encoding with percent-escaping; records and arrays travel as JSON text. */
export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method || 'GET').toUpperCase()
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  const data = options.data
  if (method === 'GET' || method === 'HEAD') {
    const q = typeof data === 'string' ? data : data ? formEncode(data) : ''
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (data !== undefined) {
    const type = headerValue(header, 'content-type') ?? 'application/json'
    if (typeof data === 'string') body = data
    else body = type.includes('application/json') ? JSON.stringify(data) : formEncode(data)
  }
  return fetchWithin('request', options.timeout, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    const text = await res.text()
    const outHeader: Record<string, string> = {}
    res.headers.forEach((v, k) => (outHeader[k] = v))
    return { statusCode: res.status, data: parseBody(text) as T, header: outHeader }
  })
}

/**
 * Runs a fetch under a time limit (the default one when none is given): it is aborted once the limit
 * is over and then fails with "<api>:fail timeout"; a network failure fails with "<api>:fail <reason>".
 */
export async function fetchWithin<T>(
  api: string,
  timeout: number | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout || DEFAULT_NETWORK_TIMEOUT_MS)
  try {
    return await run(controller.signal)
  } catch (e) {
    const failure: NetworkFailure = {
      errMsg: timedOut ? `${api}:fail timeout` : `${api}:fail ${(e as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  /** A picked file, or a blob:/data:/http address of one. */
  file?: Blob
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
  /** Cancels the upload; it then fails with "uploadFile:fail abort". */
  signal?: AbortSignal
  /** A larger file is not sent: the upload fails at once with "uploadFile:fail too large". */
  maxBytes?: number
}

export const UPLOAD_TOO_LARGE = 'uploadFile:fail too large'

async function resolveBlob(o: UploadOptions): Promise<Blob> {
  if (o.signal?.aborted) throw { errMsg: 'uploadFile:fail abort' }
  if (o.file) return o.file
  if (!o.filePath) throw { errMsg: 'uploadFile:fail no file' }
  const res = await fetch(o.filePath)
  return res.blob()
}

/** Resolves with the HTTP status and the body text; rejects with { errMsg } when nothing came back. */
export async function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const blob = await resolveBlob(o)
  if (o.maxBytes !== undefined && blob.size > o.maxBytes) throw { errMsg: UPLOAD_TOO_LARGE, size: blob.size }
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v == null ? '' : String(v))
    const fileName = blob instanceof File ? blob.name : 'upload.' + (blob.type.split('/')[1] || 'bin')
    form.append(o.name ?? 'file', blob, fileName)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    for (const [k, v] of Object.entries(o.header ?? {})) {
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    }
    xhr.timeout = o.timeout || DEFAULT_NETWORK_TIMEOUT_MS
    xhr.upload.onprogress = (e) => {
      if (!o.onProgress || !e.lengthComputable) return
      o.onProgress({
        progress: Math.round((e.loaded / e.total) * 100),
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
    if (o.signal?.aborted) return reject({ errMsg: 'uploadFile:fail abort' })
    o.signal?.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(form)
  })
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
  readonly readyState: number
}

/**
 * A WebSocket whose handlers may be attached after creation, as a native socket task allows. A connection
 * that is not open within the time-out is given up: its error handlers hear "connectSocket:fail timeout"
 * and it closes.
 */
export function connectSocket(url: string, options: { timeout?: number } = {}): SocketTask {
  const ws = new WebSocket(url)
  const open: (() => void)[] = []
  const message: ((d: string) => void)[] = []
  const close: ((e: { code: number; reason: string }) => void)[] = []
  const error: ((e: { errMsg: string }) => void)[] = []
  const connecting = setTimeout(() => {
    if (ws.readyState !== WebSocket.CONNECTING) return
    error.forEach((f) => f({ errMsg: 'connectSocket:fail timeout' }))
    ws.close()
  }, options.timeout || DEFAULT_NETWORK_TIMEOUT_MS)
  ws.onopen = () => {
    clearTimeout(connecting)
    open.forEach((f) => f())
  }
  ws.onmessage = (e) => {
    const d = typeof e.data === 'string' ? e.data : String(e.data)
    message.forEach((f) => f(d))
  }
  ws.onclose = (e) => {
    clearTimeout(connecting)
    close.forEach((f) => f({ code: e.code, reason: e.reason }))
  }
  ws.onerror = () => error.forEach((f) => f({ errMsg: 'connectSocket:fail' }))
  return {
    send: (d) => ws.send(d),
    close: (code, reason) => ws.close(code, reason),
    onOpen: (f) => void open.push(f),
    onMessage: (f) => void message.push(f),
    onClose: (f) => void close.push(f),
    onError: (f) => void error.push(f),
    get readyState() {
      return ws.readyState
    },
  }
}

/** The header by which servers tell a script's call from a page load. */
export const REQUESTED_WITH = { 'X-Requested-With': 'XMLHttpRequest' } as const
