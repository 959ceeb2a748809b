// The picture box that falls back to a stock picture when its own cannot be loaded. Registered for every
// page at start-up, so pages use `<cImage :src="addBaseUrl(item.logo)" width="80px" height="80px" />`.

/** The runtime's picture modes: how the picture fills its box. */
export type ImageMode =
  | 'aspectFill'
  | 'aspectFit'
  | 'scaleToFill'
  | 'widthFix'
  | 'heightFix'
  | 'center'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'

export interface CImageProps {
  /** The picture's address, used unchanged; missing or empty shows the fallback picture. */
  src?: string | null
  mode?: ImageMode
  width?: string | number
  height?: string | number
  /** "circle" cuts the picture to a circle. */
  shape?: 'square' | 'circle'
  /** A corner radius, for callers that ask for rounded corners. */
  radius?: string | number
  /** "lazy" (the default): fetched only when the box comes near the screen; "eager": at once. */
  loading?: 'lazy' | 'eager'
}

export const FALLBACK_PICTURE = '/static/images/img-err.png'
