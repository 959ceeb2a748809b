// The user's position and a place chosen on the map. Positions are GCJ-02 (what the server and the map
// apps expect) and travel as text with exactly 6 decimals. Location failures are reported to the server.
import { errRecord, lng2Address, type GeocodeAddress, type ResponseEnvelope } from '@/api'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import type { MapPoint } from '@/components/placePicker/types'
import {
  emitError,
  getAuthorization,
  getLocation as locate,
  getSystemInfoSync,
  hideLoading,
  openAppSettings,
  showLoading,
  showModal,
  showToast,
  type ModalResult,
} from '@/runtime'

export interface LngLat {
  lng: string
  lat: string
}

export interface PickedPlace extends LngLat {
  province: string
  city: string
  /** The district, or the township where the district is empty. */
  area: string
  provincecode: string
  citycode: string
  areacode: string
  /** The formatted address less the province, city and area names. */
  address: string
}

/** The page's area picker, as far as the place pick needs it. */
export interface AreaLookup {
  getAreaIdByName(province: string, city: string, district: string): Promise<(string | number)[]>
}

export const LOCATION_EXPLANATION = '为获取附近的商家，需要获取定位使用权限，请允许'

/** A coordinate as text with exactly 6 decimals, the sixth the nearest one. */
export function fixed6(value: number | string): string {
  return Number(value).toFixed(6)
}

function reportLocationFailure(error: unknown): void {
  void errRecord({
    value: 'getLocation' + JSON.stringify(error),
    platform: 'APP-PLUS',
    system: JSON.stringify(getSystemInfoSync()),
  }).catch(() => undefined)
}

async function askPosition(): Promise<LngLat> {
  const p = await locate({ type: 'gcj02', highAccuracy: false })
  return { lng: fixed6(p.longitude), lat: fixed6(p.latitude) }
}

/**
 * The position as GCJ-02 text with 6 decimals. Without the app's location authorisation it explains
 * first (the message, or the built-in text) and rejects with the dialog's answer on "取消". A failed
 * query is reported to the server and rejects with the platform's error; when the position had been
 * refused for good it also offers the system settings ("去授权").
 */
export async function getLocation(message = ''): Promise<LngLat> {
  const authorization = await getAuthorization('location')
  if (authorization === 'authorized') {
    try {
      return await askPosition()
    } catch (e) {
      reportLocationFailure(e)
      throw e
    }
  }
  const answer: ModalResult = await showModal({
    title: '提示',
    content: message || LOCATION_EXPLANATION,
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
  })
  if (!answer.confirm) throw answer
  try {
    return await askPosition()
  } catch (e) {
    if (authorization === 'denied') {
      void showModal({
        title: '提示',
        content: '无法获取定位，无定位使用权限',
        showCancel: true,
        cancelText: '取消',
        confirmText: '去授权',
      }).then((r) => {
        if (r.confirm) void openAppSettings()
      })
    }
    reportLocationFailure(e)
    throw e
  }
}

// The geocoder writes an empty component as an empty list.
const componentText = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * A place chosen on the map with its province, city and district and their area-tree ids. Fails with
 * no value whenever it cannot finish: location refused (after offering the settings), no position, a
 * cancelled pick, an address the server cannot name ("经纬度解析失败") or names not in the area tree.
 */
export async function getAddress(
  confirm: Pick<ConfirmInstance, 'confirm'>,
  areaPicker: AreaLookup,
  /** The map picker to open (`pickPlace` of `@/components/placePicker`); rejects on cancel. */
  pickPlace: (center: MapPoint) => Promise<MapPoint>,
): Promise<PickedPlace> {
  showLoading({ title: '加载中', mask: true })
  const authorization = await getAuthorization('location').catch(() => 'not determined' as const)
  if (authorization === 'denied') {
    hideLoading()
    try {
      await confirm.confirm({ content: '未授权定位，是否前往系统授权，开启定位', okText: '去授权' })
      openAppSettings().catch(emitError)
    } catch {
      // Either button ends the pick.
    }
    throw undefined
  }
  let center: LngLat
  try {
    center = await getLocation()
  } catch {
    hideLoading()
    throw undefined
  }
  // The picker covers the whole screen, as the system's map picker would: the mask goes with it.
  hideLoading()
  let place
  try {
    place = await pickPlace({ longitude: Number(center.lng), latitude: Number(center.lat) })
  } catch (e) {
    emitError(e)
    throw undefined
  }
  let answer: ResponseEnvelope<GeocodeAddress | null>
  try {
    answer = await lng2Address({ lng: place.longitude, lat: place.latitude })
  } catch {
    // The request layer has shown the server's message; a toast here would cover it.
    throw undefined
  }
  const formatted = answer?.data?.formatted_address
  if (Number(answer?.code) !== 200 || !formatted) {
    showToast({ title: '经纬度解析失败', icon: 'none', duration: 2000 })
    throw undefined
  }
  const parts = answer.data?.addressComponent ?? {}
  const province = componentText(parts.province)
  const city = componentText(parts.city)
  const area = componentText(parts.district) || componentText(parts.township)
  let ids: (string | number)[]
  try {
    ids = await areaPicker.getAreaIdByName(province, city, area)
  } catch {
    throw undefined
  }
  if (!ids || ids.length === 0) throw undefined
  return {
    lng: fixed6(place.longitude),
    lat: fixed6(place.latitude),
    province,
    city,
    area,
    provincecode: String(ids[0]),
    citycode: String(ids[1]),
    areacode: String(ids[2]),
    address: formatted.replace(province, '').replace(city, '').replace(area, ''),
  }
}
