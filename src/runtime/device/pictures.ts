// Picking pictures: the system chooser (album or camera) and the media picker that hands back compressed
// copies. In the browser both are a file input (with camera capture when only the camera is asked for);
// compressed copies are drawn again on a canvas as JPEG. Picked files are addressed by blob: URLs, which
// the upload client and <img> accept as they are.
import { createSlot } from './slot'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  [option: string]: unknown
}

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
  file: Blob
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
  errMsg: string
}

export interface MediaPickerOptions {
  onlyCamera?: boolean
  /** 1 pictures, 2 videos, 0 both. */
  mediaType?: number
  single?: boolean
  singleBack?: boolean
  max?: number
  maxVideo?: number
  compress?: boolean
  crop?: boolean
}

export interface MediaPickerItem {
  path: string
  /** The compressed copy (the picture itself when no compression was asked for). */
  compressPath: string
  size: number
  type: string
}

export interface PicturesAdapter {
  /** Rejects with { errMsg: "chooseImage:fail cancel" } when the user closes the chooser. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Resolves with the picked items; a closed picker gives an empty list. */
  selectPicture(options: MediaPickerOptions): Promise<{ data: MediaPickerItem[] }>
}

export interface CompressOptions {
  /** Longest edge of the copy in px. */
  maxEdge?: number
  quality?: number
}

/** Size of a picture scaled down so that its longest edge is at most maxEdge (never scaled up). */
export function fitWithin(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (longest <= maxEdge || longest === 0) return { width, height }
  const k = maxEdge / longest
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/**
 * A JPEG copy no larger than maxEdge on its longest side. Animated GIFs, pictures that cannot be decoded
 * and copies that would come out larger than the original are given back unchanged.
 */
export async function compressImage(file: Blob, options: CompressOptions = {}): Promise<Blob> {
  if (file.type === 'image/gif' || typeof document === 'undefined') return file
  try {
    const img = await loadImage(file)
    const size = fitWithin(img.naturalWidth, img.naturalHeight, options.maxEdge ?? 1600)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: lay the picture on white rather than black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(img, 0, 0, size.width, size.height)
    const copy = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.8),
    )
    return copy && copy.size < file.size ? copy : file
  } catch {
    return file
  }
}

interface FileRequest {
  accept: string
  multiple: boolean
  capture: boolean
}

/** Opens the browser's file chooser; rejects with "cancel" when it is closed without a choice. */
export function pickFiles(req: FileRequest): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.accept
    input.multiple = req.multiple
    if (req.capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:-1000px;opacity:0'
    input.dataset.rtPicker = '1'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject('cancel')
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

function picked(blob: Blob, name: string): PickedFile {
  return { path: URL.createObjectURL(blob), size: blob.size, name, type: blob.type, file: blob }
}

export const webPictures: PicturesAdapter = {
  async chooseImage(options) {
    const count = Math.max(1, Math.floor(Number(options.count) || 1))
    const sources = options.sourceType ?? ['album', 'camera']
    const sizes = options.sizeType ?? ['original', 'compressed']
    let files: File[]
    try {
      files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: !sources.includes('album') })
    } catch {
      throw { errMsg: 'chooseImage:fail cancel' }
    }
    const compress = !sizes.includes('original')
    const chosen: PickedFile[] = []
    for (const f of files.slice(0, count)) chosen.push(picked(compress ? await compressImage(f) : f, f.name))
    return { tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen, errMsg: 'chooseImage:ok' }
  },
  async selectPicture(options) {
    const max = Math.max(1, Math.floor(Number(options.max) || 1))
    const accept =
      options.mediaType === 2 ? 'video/*' : options.mediaType === 0 ? 'image/*,video/*' : 'image/*'
    let files: File[]
    try {
      files = await pickFiles({
        accept,
        multiple: !options.singleBack && max > 1,
        capture: !!options.onlyCamera,
      })
    } catch {
      return { data: [] }
    }
    const data: MediaPickerItem[] = []
    for (const f of files.slice(0, max)) {
      const path = URL.createObjectURL(f)
      const isPicture = f.type.startsWith('image/')
      const copy = options.compress && isPicture ? await compressImage(f) : f
      data.push({
        path,
        compressPath: copy === f ? path : URL.createObjectURL(copy),
        size: copy.size,
        type: f.type,
      })
    }
    return { data }
  },
}

const slot = createSlot<PicturesAdapter>(webPictures)
export const setPicturesAdapter = slot.set
export const resetPicturesAdapter = slot.reset

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return slot.get().chooseImage(options)
}
export function selectPicture(options: MediaPickerOptions): Promise<{ data: MediaPickerItem[] }> {
  return slot.get().selectPicture(options)
}
