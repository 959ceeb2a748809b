// The map arithmetic of the place picker: panning by screen distance and reading typed coordinates.
import type { MapPoint } from './types'

/** Ground distance of one screen pixel at the picker's fixed zoom. */
export const METERS_PER_PIXEL = 2
const METERS_PER_DEGREE = 111_320

/**
 * The new centre after the map was dragged by (dx, dy) px: dragging right shows what lies west, dragging
 * down what lies north. Latitudes stay within ±85°, longitudes wrap around ±180°.
 */
export function panBy(center: MapPoint, dx: number, dy: number, metersPerPixel = METERS_PER_PIXEL): MapPoint {
  const latitude = Math.max(-85, Math.min(85, center.latitude + (dy * metersPerPixel) / METERS_PER_DEGREE))
  const cos = Math.max(0.01, Math.cos((center.latitude * Math.PI) / 180))
  let longitude = center.longitude - (dx * metersPerPixel) / (METERS_PER_DEGREE * cos)
  if (longitude > 180) longitude -= 360
  if (longitude < -180) longitude += 360
  return { longitude, latitude }
}

/** A typed coordinate, or null when it is not a number within ±limit. */
export function parseCoordinate(text: string, limit: number): number | null {
  const t = String(text).trim()
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const v = Number(t)
  return Math.abs(v) <= limit ? v : null
}
