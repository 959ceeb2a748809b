// The phone's position. The browser reports WGS-84; the server and the map apps expect GCJ-02, so a
// position asked for as "gcj02" is converted here (gcoord leaves points outside China unchanged).
import { createSlot } from './slot'

export interface Position {
  longitude: number
  latitude: number
  accuracy?: number
}

export interface LocationFailure {
  errMsg: string
  /** 1 permission denied, 2 position unavailable, 3 time-out (the browser's codes). */
  code?: number
}

export interface LocationOptions {
  type?: 'wgs84' | 'gcj02'
  highAccuracy?: boolean
  timeout?: number
}

export interface LocationAdapter {
  getLocation(options: LocationOptions): Promise<Position>
}

/** Loaded with the first position, not with the app. */
export async function toGcj02(p: Position): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { ...p, longitude, latitude }
}

const reasons: Record<number, string> = { 1: 'auth denied', 2: 'position unavailable', 3: 'timeout' }

export const webLocation: LocationAdapter = {
  getLocation(options) {
    const geo = globalThis.navigator?.geolocation
    if (!geo)
      return Promise.reject<Position>({ errMsg: 'getLocation:fail not supported' } satisfies LocationFailure)
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => {
          const wgs: Position = {
            longitude: pos.coords.longitude,
            latitude: pos.coords.latitude,
            accuracy: pos.coords.accuracy,
          }
          resolve(options.type === 'gcj02' ? toGcj02(wgs) : wgs)
        },
        (e) =>
          reject({
            errMsg: `getLocation:fail ${reasons[e.code] ?? e.message}`,
            code: e.code,
          } satisfies LocationFailure),
        { enableHighAccuracy: !!options.highAccuracy, timeout: options.timeout ?? 15000, maximumAge: 30000 },
      )
    })
  },
}

const slot = createSlot<LocationAdapter>(webLocation)
export const setLocationAdapter = slot.set
export const resetLocationAdapter = slot.reset

export function getLocation(options: LocationOptions = {}): Promise<Position> {
  return slot.get().getLocation(options)
}
