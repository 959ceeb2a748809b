// QR decoding of camera frames and pictures with jsQR. Frames are scaled down before decoding: a code
// that fills a good part of the view is found just as well at 640 px, at a fraction of the work.
import jsQR from 'jsqr'
import { fitWithin } from './pictures'

/** The text of the QR code in an RGBA pixel buffer, or null when there is none. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return null
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return found ? found.data : null
}

let canvas: HTMLCanvasElement | null = null

/** Draws a video frame or a picture (at most maxEdge on its longest side) and decodes it. */
export function decodeSource(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxEdge = 640,
): string | null {
  if (!width || !height) return null
  canvas ??= document.createElement('canvas')
  const size = fitWithin(width, height, maxEdge)
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, size.width, size.height)
  const pixels = ctx.getImageData(0, 0, size.width, size.height)
  return decodePixels(pixels.data, size.width, size.height)
}

/** Decodes the QR code of a picture file; tries the full size when the scaled copy shows none. */
export async function decodeFile(file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const el = new Image()
      el.onload = () => resolve(el)
      el.onerror = () => reject(new Error('not a picture'))
      el.src = url
    })
    const w = img.naturalWidth
    const h = img.naturalHeight
    return decodeSource(img, w, h, 1024) ?? (Math.max(w, h) > 1024 ? decodeSource(img, w, h, 2048) : null)
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}
