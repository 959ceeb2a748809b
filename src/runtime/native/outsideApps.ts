// The outside shopping apps in the browser build. A browser cannot tell an installed app apart, so every
// one is missing unless the demo setting names it (storage `native_demo`, {"apps": ["taobao", "jd"]}, or
// VITE_NATIVE_DEMO_APPS); opening a named app then shows a simulated sheet in its place. The Taobao
// authorisation plug-in ("LYKJ-ALIBC") is served here the same way.
import { demoApps } from './web'
import { showNativeSheet } from './sheet'

export interface OutsideAppEntry {
  /** The demo setting's name of the app. */
  demo: string
  name: string
  pname: string
  action: string
}

export const OUTSIDE_SHOP_APPS: readonly OutsideAppEntry[] = [
  { demo: 'taobao', name: '淘宝', pname: 'com.taobao.taobao', action: 'taobao://' },
  { demo: 'jd', name: '京东', pname: 'com.jingdong.app.mall', action: 'openApp.jdMobile://' },
  { demo: 'pinduoduo', name: '拼多多', pname: 'com.xunmeng.pinduoduo', action: 'pinduoduo://' },
  { demo: 'douyin', name: '抖音', pname: 'com.ss.android.ugc.aweme', action: 'snssdk1128://' },
  { demo: 'meituan', name: '美团', pname: 'com.sankuai.meituan', action: 'imeituan://' },
]

/** The demo-installed app a package name, scheme or address belongs to. */
export function demoAppFor(target: {
  pname?: string
  action?: string
  url?: string
}): OutsideAppEntry | undefined {
  const apps = demoApps()
  return OUTSIDE_SHOP_APPS.find(
    (a) =>
      apps.includes(a.demo) &&
      ((!!target.pname && target.pname === a.pname) ||
        (!!target.action && target.action === a.action) ||
        (!!target.url && target.url.toLowerCase().startsWith(a.action.toLowerCase()))),
  )
}

/** The outside app comes up over ours; the hand-off itself has succeeded. */
export function showOutsideApp(app: OutsideAppEntry, url: string): void {
  void showNativeSheet({
    title: `模拟打开${app.name}APP`,
    lines: [`链接：${url.length > 160 ? url.slice(0, 160) + '…' : url}`],
    choices: [{ text: '返回APP', value: true, type: 'primary' }],
  })
}

/** The Taobao authorisation plug-in's two operations. */
export interface AlibcPlugin {
  /** Answers `code` 200 once the plug-in is ready. */
  initBc(): Promise<{ code: number; message?: string }>
  /** The member's authorisation, handed whole to our server. */
  login(): Promise<{ code: number; data?: Record<string, unknown> }>
}

const webAlibc: AlibcPlugin = {
  async initBc() {
    return demoApps().includes('taobao') ? { code: 200 } : { code: 404, message: '未安装淘宝' }
  },
  async login() {
    const reply = await showNativeSheet<'ok' | 'cancel'>({
      title: '模拟淘宝授权',
      lines: ['浏览器中没有淘宝APP，这里代替它确认授权。'],
      choices: [
        { text: '授权', value: 'ok', type: 'primary' },
        { text: '取消', value: 'cancel' },
      ],
    })
    if (reply !== 'ok') return { code: -1 }
    return { code: 200, data: { open_uid: 'demo-open-uid', access_token: `demo-${Date.now()}` } }
  },
}

let alibc: AlibcPlugin = webAlibc

/** The plug-in by its id; a native shell or a test puts its own in place. */
export function requireNativePlugin(id: 'LYKJ-ALIBC'): AlibcPlugin {
  void id
  return alibc
}
export function setAlibcPlugin(next: AlibcPlugin | null): void {
  alibc = next ?? webAlibc
}
