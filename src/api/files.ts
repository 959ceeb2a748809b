// File uploads (multipart, through the upload client) and the member's picture library.

import { upload, type UploadOptions, type UploadTask } from './upload'
import { request } from './request'
import type { ApiData, ApiResult } from './types'

export const uploadImg = (options: UploadOptions, task?: (task: UploadTask) => void): Promise<any> =>
  upload('/api/public/upload', { ...options, loading: false }, task)

/** The same upload as `uploadImg`, with the caller's own mask setting and no task callback. */
export const houseImg = (options: UploadOptions): Promise<any> => upload('/api/public/upload', options)

export const importImg = (options: UploadOptions, task?: (task: UploadTask) => void): Promise<any> =>
  upload('/api/cashier/importimg', { ...options, loading: true }, task)

export const getUploadImg = (data?: ApiData): ApiResult =>
  request('/api/public/attachment', { data, method: 'GET', loading: true })

export const remvoeUploadImg = (data?: ApiData): ApiResult =>
  request('/api/public/deleteAttachment', { data, method: 'GET', loading: true })
