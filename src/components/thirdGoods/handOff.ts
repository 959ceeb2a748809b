// Handing a purchase to an outside platform's app: whether the app is installed (found at launch), the
// modal shown when it is not, opening a link in the app, and the member's Taobao authorisation that every
// Taobao buy, copy and activity link needs first.
import { thirdGoodsTaobao } from '@/api'
import { hideLoading, openURL, requireNativePlugin, showLoading, showModal, showToast } from '@/runtime'
import { useAppStore, useThirdGoodsStore, type PlatformCode } from '@/store'

export const PLATFORM_APPS = {
  1: { name: '拼多多', pname: 'com.xunmeng.pinduoduo', failed: '跳转拼多多失败' },
  3: { name: '抖音', pname: 'com.ss.android.ugc.aweme', failed: '跳转抖音失败' },
  4: { name: '京东', pname: 'com.jingdong.app.mall', failed: '跳转京东APP失败' },
  5: { name: '淘宝', pname: 'com.taobao.taobao', failed: '跳转淘宝失败' },
} as const

export type GoodsPlatform = keyof typeof PLATFORM_APPS

/** 1 on iPhones, 0 elsewhere: sent with every JD and Taobao call. */
export function isIos(): 0 | 1 {
  return useAppStore().system === 'ios' ? 1 : 0
}

export function appInstalled(code: PlatformCode): boolean {
  return !!useThirdGoodsStore().thirdAppIns[code]
}

/** "当前手机未安装…APP," (the text ends with the comma), without a cancel button. */
export function showNotInstalled(code: GoodsPlatform): void {
  void showModal({
    title: '温馨提示',
    content: `当前手机未安装${PLATFORM_APPS[code].name}APP,`,
    showCancel: false,
  })
}

/** Opens the link in the platform's app; the platform's failure toast when the app refuses it. */
export function openInApp(code: Exclude<GoodsPlatform, 1>, url: string): void {
  const app = PLATFORM_APPS[code]
  openURL(String(url ?? ''), { pname: app.pname }).catch(() =>
    showToast({ title: app.failed, icon: 'error' }),
  )
}

/**
 * Resolves when the member's Taobao authorisation id is known (the store's, or the server's). Otherwise it
 * starts the authorisation in the Taobao app, or says the app is missing, and rejects at once: the buy or
 * copy does not go on, and the member taps again once authorised.
 */
export async function taobaoAuth(): Promise<void> {
  const third = useThirdGoodsStore()
  if (third.taobaoOpenUid) return
  const answer = await thirdGoodsTaobao.getIsAuth({ is_ios: isIos() })
  const id = answer?.data
  if (typeof id === 'string' ? id !== '' : typeof id === 'number') {
    third.setDataByKey({ key: 'taobaoOpenUid', data: String(id) })
    return
  }
  if (!appInstalled(5)) {
    showNotInstalled(5)
    throw new Error('taobao-missing')
  }
  void authoriseInTaobao()
  throw new Error('taobao-authorising')
}

async function authoriseInTaobao(): Promise<void> {
  const plugin = requireNativePlugin('LYKJ-ALIBC')
  showLoading({ title: '正在淘宝授权', mask: true })
  let ready: { code: number }
  try {
    ready = await plugin.initBc()
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  if (ready?.code !== 200) return
  const login = await plugin.login().catch(() => null)
  if (!login || login.code !== 200 || !login.data) return
  try {
    await thirdGoodsTaobao.userAuth({ data: login.data, is_ios: isIos() })
  } catch {
    return
  }
  showToast({ title: '淘宝授权成功', icon: 'none', duration: 2000 })
}
