// What the app works out about the phone at launch and on demand: the device code, the outside apps
// installed, the page decoration, the clipboard and whether the phone lies still (the Wi-Fi network,
// which only a page asks for, is wifi.ts).
import { getPageWear } from '@/api'
import type { PageWearRow } from '@/api/types'
import {
  deviceOs,
  getClipboardData,
  getCurrentPages,
  getDeviceId,
  getDeviceInfo,
  getOaid,
  isAppInstalled,
  showToast,
  watchOrientation,
  type Orientation,
} from '@/runtime'
import { emptyPageWear, useAppStore, useThirdGoodsStore, type PageWear, type PlatformCode } from '@/store'
import { askDecorationHero } from '@/hero'
import { fileUrl } from './filters'

/**
 * Sets the store's `deviceUnique`: "ANDROID_" on Android, else "IOS_", followed by the OAID, else the
 * device UUID, else the system's device id.
 */
export async function setDeviceCode(): Promise<void> {
  let id = ''
  try {
    id = String((await getOaid()) ?? '')
  } catch {
    id = ''
  }
  if (!id) {
    try {
      id = String((await getDeviceInfo()).uuid ?? '')
    } catch {
      id = ''
    }
  }
  if (!id) id = getDeviceId()
  useAppStore().setDevice((deviceOs() === 'android' ? 'ANDROID_' : 'IOS_') + id)
}

export interface OutsideApp {
  name: string
  pname: string
  action: string
  /** "weixin" / "alipay" go to `installedApp`; a platform code sets its `thirdAppIns` flag. */
  effect: { app: 'weixin' | 'alipay' } | { platform: PlatformCode }
}

/** The outside apps probed at launch, in this order. */
export const OUTSIDE_APPS: readonly OutsideApp[] = [
  { name: 'WeChat', pname: 'com.tencent.mm', action: 'weixin://', effect: { app: 'weixin' } },
  { name: 'Taobao', pname: 'com.taobao.taobao', action: 'taobao://', effect: { platform: 5 } },
  { name: 'JD', pname: 'com.jingdong.app.mall', action: 'openApp.jdMobile://', effect: { platform: 4 } },
  { name: 'Pinduoduo', pname: 'com.xunmeng.pinduoduo', action: 'pinduoduo://', effect: { platform: 1 } },
  { name: 'Meituan', pname: 'com.sankuai.meituan', action: 'imeituan://', effect: { platform: 2 } },
  { name: 'Douyin', pname: 'com.ss.android.ugc.aweme', action: 'snssdk1128://', effect: { platform: 3 } },
  { name: 'Alipay', pname: 'com.eg.android.AlipayGphone', action: 'alipay://', effect: { app: 'alipay' } },
]

/** Which list of the page decoration a row belongs to, by its kind `type` and its `position_type`. */
const WEAR_LISTS: Record<string, keyof PageWear> = {
  '1:1': 'home_swiper',
  '1:2': 'goods_swiper',
  '1:3': 'shop_swiper',
  '1:4': 'point_swiper',
  '2:3': 'point_seckill',
  '2:5': 'pointList',
  '2:6': 'pointHw',
  '2:7': 'pointRank',
  '2:8': 'send_point',
}

/**
 * Sorts decoration rows into the nine lists, in the order the rows came; each entry is the row with the
 * fields of its product laid over it. Rows of no list are left out.
 */
export function buildPageWear(rows: readonly PageWearRow[]): PageWear {
  const wear = emptyPageWear()
  for (const row of rows) {
    const list = WEAR_LISTS[`${Number(row?.type)}:${Number(row?.position_type)}`]
    if (!list) continue
    const product = row.product && typeof row.product === 'object' ? row.product : {}
    wear[list].push({ ...row, ...product })
  }
  return wear
}

function probeOutsideApps(): void {
  const store = useAppStore()
  const third = useThirdGoodsStore()
  for (const app of OUTSIDE_APPS) {
    const installed =
      deviceOs() === 'android' ? isAppInstalled({ pname: app.pname }) : isAppInstalled({ action: app.action })
    if (!installed) continue
    if ('app' in app.effect) store.addApp(app.effect.app)
    else third.setThirdAppIns({ key: app.effect.platform, value: true })
  }
}

async function loadPageWear(): Promise<void> {
  try {
    const answer = await getPageWear({ page: 1, page_size: 1000 })
    const rows = answer?.data?.data
    const wear = buildPageWear(Array.isArray(rows) ? rows : [])
    useAppStore().setPageWear(wear)
    // A tab that paints a decoration banner largest has that picture asked for now, before it draws it.
    askDecorationHero(wear, getCurrentPages().at(-1)?.route, fileUrl)
  } catch {
    // The lists stay empty; the request layer has said what went wrong.
  }
}

async function readClipboard(): Promise<void> {
  try {
    useAppStore().setClipboard(await getClipboardData())
  } catch {
    // Nothing to read.
  }
}

/**
 * Once at launch: which outside apps are installed, the page decoration and the clipboard text, into the
 * store. The three run side by side; the promise settles when all are done (it never rejects).
 */
export async function appLaunch(): Promise<void> {
  probeOutsideApps()
  await Promise.all([loadPageWear(), readClipboard()])
}

/**
 * Watches the orientation for `ms` and judges whether the phone lay still (fewer than 5 movements of
 * more than 0.2°): sets the store's `isDaledrom` and resolves with true, or clears it and rejects with
 * false. While the lock is set, a clear movement (more than 1°) after a settled start lifts it at once.
 */
export function checkDaledrom(ms = 18000): Promise<true> {
  const store = useAppStore()
  return new Promise((resolve, reject) => {
    let last: Orientation = { alpha: 0, beta: 0, gamma: 0 }
    let samples = 0
    let movements = 0
    const differs = (o: Orientation, by: number) =>
      Math.abs(o.alpha - last.alpha) > by ||
      Math.abs(o.beta - last.beta) > by ||
      Math.abs(o.gamma - last.gamma) > by
    const stop = watchOrientation((o) => {
      if (samples > 1 && store.isDaledrom && movements > 2 && differs(o, 1)) {
        store.setDataByKey({ key: 'isDaledrom', value: false })
        showToast({ title: '锁定已解除', icon: 'success' })
      }
      if (differs(o, 0.2)) movements++
      samples++
      last = { alpha: o.alpha, beta: o.beta, gamma: o.gamma }
    })
    setTimeout(() => {
      stop()
      if (movements < 5) {
        store.setDataByKey({ key: 'isDaledrom', value: true })
        resolve(true)
      } else {
        store.setDataByKey({ key: 'isDaledrom', value: false })
        reject(false)
      }
    }, ms)
  })
}
