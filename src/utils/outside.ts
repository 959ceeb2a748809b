// Hand-offs to outside apps: the outside shopping platforms' home pages (Pinduoduo asks for the
// member's authorisation first), the Pinduoduo app itself, and the map apps at a point.
import { thirdGoodsPdd } from '@/api'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { deviceOs, isAppInstalled, openURL, showActionSheet, showModal, showToast } from '@/runtime'
import { pathEnum } from '@/store'
import { toPage, type PagePath } from './navigate'

const env = import.meta.env as Record<string, string | boolean | undefined>

/** This app's own package identifier, which the map apps show as the app that sent the user. */
export const APP_PACKAGE =
  typeof env.VITE_APP_PACKAGE === 'string' && env.VITE_APP_PACKAGE ? env.VITE_APP_PACKAGE : 'com.velmora.app'

const PDD_PACKAGE = 'com.xunmeng.pinduoduo'
const PDD_FAILED = '跳转拼多多失败'

/** Opens a Pinduoduo goods or authorisation page in the Pinduoduo app: by the address, then by its scheme. */
export function openPDD(url: string): void {
  openURL(url, { pname: PDD_PACKAGE }).catch(() => showToast({ title: PDD_FAILED, icon: 'none' }))
  // What is left after the last "/" of the address is the page and its query inside the app.
  const page = url.replace(/https[\s\S]*\//, '')
  openURL(`pinduoduo://${PDD_PACKAGE}/${page}`, { pname: PDD_PACKAGE }).catch(() =>
    showToast({ title: PDD_FAILED, icon: 'none' }),
  )
}

/**
 * Opens an outside platform's home page. For Pinduoduo the member's promotion account must be bound:
 * when it is not, the confirm dialog offers the authorisation page in the Pinduoduo app.
 */
export async function toThirdGoodsPage(
  path: PagePath,
  confirm: Pick<ConfirmInstance, 'confirm'>,
): Promise<void> {
  if (path !== pathEnum.pdd) {
    toPage(path)
    return
  }
  const bound = await thirdGoodsPdd.authorityQuery()
  if (bound?.data?.data?.authority_query_response?.bind) {
    toPage(path)
    return
  }
  const auth = await thirdGoodsPdd.getAuthUrl()
  const entry = auth?.data?.data?.rp_promotion_url_generate_response?.url_list?.[0]
  try {
    await confirm.confirm({ content: '需要跳转拼多多授权', okText: '去授权' })
  } catch {
    return
  }
  if (entry?.mobile_url) openPDD(String(entry.mobile_url))
}

const MAP_MISSING_PICTURE = '/static/images/error-warn.png'

function amapLink(
  scheme: 'androidamap' | 'iosamap',
  source: string,
  lng: number | string,
  lat: number | string,
  name: string,
): string {
  return `${scheme}://viewMap?sourceApplication=${source}&poiname=${encodeURIComponent(name)}&lat=${lat}&lon=${lng}&dev=0`
}

/** Amap at a GCJ-02 point. */
export function scottNav(lng: number | string, lat: number | string, name: string): void {
  const missing = () => showToast({ title: '未安装高德地图', image: MAP_MISSING_PICTURE, duration: 2000 })
  if (deviceOs() === 'android') {
    if (!isAppInstalled({ pname: 'com.autonavi.minimap', action: 'androidamap://' })) {
      missing()
      return
    }
    openURL(amapLink('androidamap', APP_PACKAGE, lng, lat, name), { pname: 'com.autonavi.minimap' }).catch(
      () => showModal({ title: '', content: '本机未安装指定的地图应用', showCancel: false }),
    )
    return
  }
  openURL(amapLink('iosamap', 'applicationName', lng, lat, name)).catch(missing)
}

/** Baidu Maps at a GCJ-02 point; without the app, Baidu's marker page in the browser. */
export function baiduNav(lng: number | string, lat: number | string, name: string): void {
  const title = encodeURIComponent(name)
  const query = `location=${lat},${lng}&title=${title}&content=${title}&coord_type=gcj02&src=${APP_PACKAGE}`
  openURL(`baidumap://map/marker?${query}`, { pname: 'com.baidu.BaiduMap' }).catch(() =>
    openURL(`https://api.map.baidu.com/marker?${query}&output=html`).catch(() => undefined),
  )
}

/** Apple Maps at a point (Apple Maps reads Chinese coordinates as GCJ-02). */
export function appleNav(lng: number | string, lat: number | string, name: string): void {
  openURL(`https://maps.apple.com/?ll=${lat},${lng}&q=${encodeURIComponent(name)}`).catch(() => undefined)
}

/** Offers the map apps at a point: Baidu and Amap, with Apple Maps first off Android. */
export async function mapNav(lng: number | string, lat: number | string, name: string): Promise<void> {
  const items = deviceOs() === 'android' ? ['百度地图', '高德地图'] : ['Apple地图', '百度地图', '高德地图']
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: items }))
  } catch {
    return
  }
  const open = { Apple地图: appleNav, 百度地图: baiduNav, 高德地图: scottNav }[items[tapIndex]]
  open?.(lng, lat, name)
}
