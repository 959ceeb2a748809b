// File uploads (multipart, through the upload client) and the member's picture library.

import { get, upload } from './endpoint'
import type { ActionNote } from './types'

/** A picture of the member's library; an upload answers the entry it added. */
export interface LibraryEntry {
  id: number | string
  url: string
}

export const uploadImg = upload<LibraryEntry>('/api/public/upload', { mask: false })

/** The same upload as `uploadImg`, with the caller's own mask setting and no task callback. */
export const houseImg = upload<LibraryEntry>('/api/public/upload')

export const importImg = upload<LibraryEntry>('/api/cashier/importimg', { mask: true })

export const getUploadImg = get<{ data?: LibraryEntry[]; total?: number | string }>('/api/public/attachment')

export const remvoeUploadImg = get<ActionNote | null>('/api/public/deleteAttachment')
