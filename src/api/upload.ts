// Contract of the upload client (the full client replaces this file).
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

export function upload<T = any>(
  _path: string,
  _options: UploadOptions,
  _task?: (task: UploadTask) => void,
): Promise<T> {
  return Promise.reject(new Error('upload client not built yet'))
}
