// The full-screen picture viewer, on Vant's image preview, with a number indicator. The viewer loads
// with the first picture opened, not with the app.
import { createSlot } from './slot'

export interface PreviewOptions {
  urls: string[]
  /** The picture to open at: its position in `urls`, or its address. */
  current?: number | string
}

export interface PreviewAdapter {
  previewImage(options: PreviewOptions): void
}

export function startIndex(options: PreviewOptions): number {
  const { current, urls } = options
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') {
    const at = urls.indexOf(current)
    if (at >= 0) return at
    if (/^\d+$/.test(current) && Number(current) < urls.length) return Number(current)
  }
  return 0
}

export const webPreview: PreviewAdapter = {
  previewImage(options) {
    const images = options.urls.filter((u) => typeof u === 'string' && u !== '')
    if (images.length === 0) return
    const startPosition = startIndex({ ...options, urls: images })
    void import('./previewViewer').then(({ showImagePreview }) =>
      showImagePreview({ images, startPosition, showIndex: true, closeable: true }),
    )
  },
}

const slot = createSlot<PreviewAdapter>(webPreview)
export const setPreviewAdapter = slot.set
export const resetPreviewAdapter = slot.reset

export function previewImage(options: PreviewOptions): void {
  slot.get().previewImage(options)
}
