// How each picture mode maps onto CSS fitting: `object-fit`, `object-position`, and which side of the
// box follows the picture.
import type { ImageMode } from './types'

export interface Fit {
  fit: 'cover' | 'contain' | 'fill' | 'none'
  position?: string
  /** The side left to the picture's own proportions. */
  auto?: 'width' | 'height'
}

const fits: Record<ImageMode, Fit> = {
  aspectFill: { fit: 'cover' },
  aspectFit: { fit: 'contain' },
  scaleToFill: { fit: 'fill' },
  widthFix: { fit: 'cover', auto: 'height' },
  heightFix: { fit: 'cover', auto: 'width' },
  center: { fit: 'none', position: 'center' },
  top: { fit: 'none', position: 'top' },
  bottom: { fit: 'none', position: 'bottom' },
  left: { fit: 'none', position: 'left' },
  right: { fit: 'none', position: 'right' },
}

export function fitOf(mode: string | undefined): Fit {
  return fits[mode as ImageMode] ?? fits.aspectFill
}
