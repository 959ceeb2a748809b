// How a catalogue function is declared: once, with its method, path, loading mask and body kind. The
// declaration rides on the function itself (`fn.endpoint`), so the catalogue's test and the stand-in
// server read the same table the app calls through. This module imports no app code: the server loads
// the catalogue (`./catalogue`) without the runtime, and the app binds the request and upload clients
// in `./index`.
import type { RequestOptions, ResponseEnvelope } from './request'
import type { UploadOptions, UploadTask } from './upload'

export type Method = 'GET' | 'POST'

/** How the fields travel: a GET's query, a form body, a JSON body or a multipart upload. */
export type BodyKind = 'query' | 'form' | 'json' | 'multipart'

export interface Endpoint {
  method: Method
  path: string
  /** Whether the loading mask shows during the call; 'caller' when the caller's upload options decide. */
  mask: boolean | 'caller'
  body: BodyKind
}

/** A declaration with the function's name in the catalogue; a group member as `group.member`. */
export interface NamedEndpoint extends Endpoint {
  name: string
}

/** The fields of one call: the query of a GET, the body of a POST. */
export type ApiData = Record<string, unknown>

/** The answer of a catalogue call: the server's envelope around the record the function declares. */
export type ApiResult<T = unknown> = Promise<ResponseEnvelope<T>>

/** A catalogue function together with its declaration. */
export type Declared<F> = F & { readonly endpoint: Endpoint }

/** The plain shape of most catalogue functions: the caller's fields in, the envelope out. */
export type Call<T = unknown> = Declared<(data?: ApiData) => ApiResult<T>>

export interface Transport {
  request: <T>(
    path: string,
    options?: RequestOptions,
    headers?: Record<string, string>,
    backOnClose?: boolean,
  ) => Promise<ResponseEnvelope<T>>
  upload: <T>(path: string, options: UploadOptions, task?: (task: UploadTask) => void) => Promise<T>
}

let transport: Transport | null = null

/** Installs the clients the catalogue sends through (the app's request and upload clients). */
export function bindTransport(clients: Transport): void {
  transport = clients
}

function clients(): Transport {
  if (!transport) throw new Error('the API catalogue is used before its request client is bound')
  return transport
}

/** Sends one call as its declaration says; the building block of the functions below. */
export type Send<T> = (
  data?: ApiData,
  headers?: Record<string, string>,
  backOnClose?: boolean,
) => ApiResult<T>

function sender<T>(endpoint: Endpoint): Send<T> {
  return (data, headers, backOnClose) => {
    const extra = endpoint.body === 'json' ? { 'content-type': 'application/json', ...headers } : headers
    const options = { data, method: endpoint.method, loading: endpoint.mask === true }
    return backOnClose === undefined
      ? clients().request<T>(endpoint.path, options, extra)
      : clients().request<T>(endpoint.path, options, extra, backOnClose)
  }
}

function attach<F extends object>(fn: F, endpoint: Endpoint): Declared<F> {
  Object.defineProperty(fn, 'endpoint', { value: Object.freeze({ ...endpoint }), enumerable: false })
  return fn as Declared<F>
}

/**
 * A catalogue function of an unusual shape (extra arguments): `build` receives the sender of the
 * declaration and returns the function callers see.
 */
export function declare<T, F extends (...args: never[]) => unknown>(
  endpoint: Endpoint,
  build: (send: Send<T>) => F,
): Declared<F> {
  return attach(build(sender<T>(endpoint)), endpoint)
}

export interface CallOptions {
  /** Shows the loading mask during the call; true unless said otherwise. */
  mask?: boolean
  /**
   * The function always sends a record of its own making: called without one it starts from `{}`, and
   * `fill` may add fields to it (device fields, say) before it leaves.
   */
  fill?: (data: ApiData) => ApiData
}

/** A `fill` that sends the record as it is: only the empty record when called without one is added. */
export const ownRecord = (data: ApiData): ApiData => data

function plain<T>(method: Method, body: BodyKind, path: string, options: CallOptions): Call<T> {
  const endpoint: Endpoint = { method, path, mask: options.mask ?? true, body }
  const send = sender<T>(endpoint)
  const fill = options.fill
  const fn = fill ? (data?: ApiData) => send(fill(data ?? {})) : (data?: ApiData) => send(data)
  return attach(fn, endpoint)
}

/** A GET whose fields travel as the query. Type the answer with one generic: `get<GoodsDetail>(…)`. */
export const get = <T = unknown>(path: string, options: CallOptions = {}): Call<T> =>
  plain<T>('GET', 'query', path, options)

/** A POST with a form body. */
export const post = <T = unknown>(path: string, options: CallOptions = {}): Call<T> =>
  plain<T>('POST', 'form', path, options)

/** A POST with a JSON body. */
export const postJson = <T = unknown>(path: string, options: CallOptions = {}): Call<T> =>
  plain<T>('POST', 'json', path, options)

export type UploadCall<T = unknown> = Declared<
  (options: UploadOptions, task?: (task: UploadTask) => void) => Promise<T>
>

/**
 * A multipart upload answering the inner `data` of the envelope. With `mask` the upload forces its mask
 * on or off over the caller's options; without it the caller's options decide (and no task is taken).
 */
export function upload<T = unknown>(path: string, options: { mask?: boolean } = {}): UploadCall<T> {
  const mask = options.mask
  const endpoint: Endpoint = { method: 'POST', path, mask: mask ?? 'caller', body: 'multipart' }
  const fn =
    mask === undefined
      ? (own: UploadOptions) => clients().upload<T>(path, own)
      : (own: UploadOptions, task?: (task: UploadTask) => void) =>
          clients().upload<T>(path, { ...own, loading: mask }, task)
  return attach(fn, endpoint)
}

function endpointOf(value: unknown): Endpoint | undefined {
  return typeof value === 'function' ? (value as Partial<Declared<object>>).endpoint : undefined
}

/** Every declared function of a catalogue module (plain and grouped) with its declaration. */
export function endpointsOf(catalogue: Record<string, unknown>): NamedEndpoint[] {
  const out: NamedEndpoint[] = []
  for (const [name, value] of Object.entries(catalogue)) {
    const own = endpointOf(value)
    if (own) out.push({ name, ...own })
    else if (value && typeof value === 'object')
      for (const [member, fn] of Object.entries(value)) {
        const e = endpointOf(fn)
        if (e) out.push({ name: `${name}.${member}`, ...e })
      }
  }
  return out
}
