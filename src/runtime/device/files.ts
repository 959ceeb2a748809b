// Downloads, the photo album and the app's private file area. In the browser a downloaded or written
// file is a blob held by the page (its address a blob: URL that players, pictures and uploads accept),
// and "saving to the album" hands the file to the browser as a download.
import { createSlot } from './slot'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface FilesAdapter {
  downloadFile(url: string): Promise<DownloadResult>
  saveImageToPhotosAlbum(filePath: string, name?: string): Promise<void>
  /** Creates (or replaces) a file of the private area; resolves with its local address. */
  writeFile(name: string, data: Uint8Array, type?: string): Promise<string>
  removeFile(path: string): Promise<void>
  /** The file at a local or web address as a Base64 data text. */
  readAsDataURL(path: string): Promise<string>
}

const mimeByExt: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

export function mimeOf(name: string): string {
  return mimeByExt[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream'
}

// Private files by name, so that writing a name again replaces the file (and frees the old blob).
const privateFiles = new Map<string, string>()
// The file name of each download, so that a saved picture keeps the name it had on the server.
const downloadNames = new Map<string, string>()

function fileNameOf(url: string, fallback: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.\w{2,5}$/.test(last) ? decodeURIComponent(last) : fallback
}

export const webFiles: FilesAdapter = {
  async downloadFile(url) {
    let res: Response
    try {
      res = await fetch(url)
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? ''}`.trim() }
    }
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    const tempFilePath = URL.createObjectURL(blob)
    downloadNames.set(
      tempFilePath,
      fileNameOf(url, `image-${Date.now()}.${blob.type.split('/')[1] || 'png'}`),
    )
    return { statusCode: res.status, tempFilePath }
  },
  async saveImageToPhotosAlbum(filePath, name) {
    if (!filePath || typeof document === 'undefined') throw { errMsg: 'saveImageToPhotosAlbum:fail' }
    const a = document.createElement('a')
    a.href = filePath
    a.download = name ?? downloadNames.get(filePath) ?? fileNameOf(filePath, `image-${Date.now()}.png`)
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async writeFile(name, data, type) {
    const old = privateFiles.get(name)
    if (old) URL.revokeObjectURL(old)
    const url = URL.createObjectURL(new Blob([data as BlobPart], { type: type ?? mimeOf(name) }))
    privateFiles.set(name, url)
    return url
  },
  async removeFile(path) {
    for (const [name, url] of privateFiles) {
      if (url === path || name === path) {
        URL.revokeObjectURL(url)
        privateFiles.delete(name)
      }
    }
  },
  async readAsDataURL(path) {
    const blob = await (await fetch(path)).blob()
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject({ errMsg: 'readFile:fail' })
      reader.readAsDataURL(blob)
    })
  },
}

const slot = createSlot<FilesAdapter>(webFiles)
export const setFilesAdapter = slot.set
export const resetFilesAdapter = slot.reset

export function downloadFile(url: string): Promise<DownloadResult> {
  return slot.get().downloadFile(url)
}
export function saveImageToPhotosAlbum(filePath: string, name?: string): Promise<void> {
  return slot.get().saveImageToPhotosAlbum(filePath, name)
}
export function writeFile(name: string, data: Uint8Array, type?: string): Promise<string> {
  return slot.get().writeFile(name, data, type)
}
export function removeFile(path: string): Promise<void> {
  return slot.get().removeFile(path)
}
export function readAsDataURL(path: string): Promise<string> {
  return slot.get().readAsDataURL(path)
}

let canvasExports = 0

/**
 * Exports a drawn canvas to a temporary PNG file and resolves with its local address (as a phone's
 * canvas-to-file call does). Each export is a new file.
 */
export function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1)).then(async (blob) => {
    if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
    return writeFile(`canvas-${++canvasExports}.png`, new Uint8Array(await blob.arrayBuffer()), 'image/png')
  })
}
