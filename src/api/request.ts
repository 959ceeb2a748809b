// Contract of the signed request client (the full client replaces this file).
export interface ResponseEnvelope<T = any> {
  code: number | string
  message: string
  data: T
}

export interface RequestOptions {
  data?: Record<string, unknown>
  method?: string
  loading?: boolean
}

export function request<T = any>(
  _path: string,
  _options: RequestOptions = {},
  _headers?: Record<string, string>,
  _backOnClose = false,
): Promise<ResponseEnvelope<T>> {
  return Promise.reject(new Error('request client not built yet'))
}
