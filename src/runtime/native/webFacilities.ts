// The browser's stand-ins that show something or move bytes (see web.ts): the simulated payment and
// WeChat sheets, the Alipay hand-off, the update download and its check. They load on their first use.
import { fetchWithin, httpRequest } from '../network'
import { setStorageSync } from '../storage'
import { appOrigin } from '../system'
import { packageRefusal, WEB_RULES } from './package'
import { showNativeSheet } from './sheet'
import { INSTALLED_KEY, installed } from './installed'
import type {
  DownloadedPackage,
  InstallOptions,
  DownloadProgress,
  PaymentReport,
  PaymentRequest,
  ShareService,
} from './types'

function orderSummary(request: PaymentRequest): string {
  const info = request.orderInfo
  const text = typeof info === 'string' ? info : JSON.stringify(info)
  return text.length > 120 ? text.slice(0, 120) + '…' : text
}

function validOrder(request: PaymentRequest): boolean {
  const info = request.orderInfo
  if (request.provider === 'alipay') return typeof info === 'string' && info.trim() !== ''
  if (typeof info === 'string') {
    try {
      const parsed = JSON.parse(info)
      return parsed !== null && typeof parsed === 'object'
    } catch {
      return false
    }
  }
  return info !== null && typeof info === 'object'
}

/**
 * Where the simulated providers report a completed payment, as the real ones notify the maker's
 * server: the stand-in server finds the order in what it handed out (order data, mini-program path).
 */
export const PAY_NOTIFY_URL = '/__pay/notify'

async function notifyPaid(report: { orderInfo?: unknown; path?: string; url?: string }): Promise<void> {
  try {
    await httpRequest({
      url: PAY_NOTIFY_URL,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: report,
      timeout: 5000,
    })
  } catch {
    // Without the stand-in server nobody listens; the pay page's status check decides as always.
  }
}

export async function requestPayment(request: PaymentRequest): Promise<PaymentReport> {
  // The SDKs refuse order data they cannot read before showing anything.
  if (!validOrder(request)) throw { errMsg: 'requestPayment:fail 订单信息无效' } satisfies PaymentReport
  const name = request.provider === 'wxpay' ? '微信支付' : '支付宝支付'
  const outcome = await showNativeSheet<'ok' | 'fail' | 'cancel'>({
    title: `模拟${name}`,
    lines: ['浏览器中没有支付应用，这里代替它确认这笔付款。', `订单数据：${orderSummary(request)}`],
    choices: [
      { text: '支付', value: 'ok', type: 'primary' },
      { text: '支付失败', value: 'fail', type: 'danger' },
      { text: '取消支付', value: 'cancel' },
    ],
  })
  if (outcome === 'ok') {
    await notifyPaid({ orderInfo: request.orderInfo })
    return { errMsg: 'requestPayment:ok' }
  }
  if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel', code: -2 } satisfies PaymentReport
  throw { errMsg: 'requestPayment:fail 支付失败', code: -1 } satisfies PaymentReport
}

export const weixinService: ShareService = {
  id: 'weixin',
  description: '微信',
  async launchMiniProgram(options) {
    const reply = await showNativeSheet<'ok' | 'no' | 'fail'>({
      title: '模拟微信小程序',
      lines: [`小程序：${options.id}`, `页面：${options.path}`],
      choices: [
        { text: '完成并返回APP', value: 'ok', type: 'primary' },
        { text: '未完成返回APP', value: 'no' },
        { text: '打开失败', value: 'fail', type: 'danger' },
      ],
    })
    if (reply === 'fail') throw { message: '打开微信小程序失败' }
    if (reply === 'ok') await notifyPaid({ path: options.path })
    return reply
  },
  async share(message) {
    const where = message.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'
    const reply = await showNativeSheet<'ok' | 'cancel'>({
      title: `模拟微信分享到${where}`,
      lines: [
        message.title ?? '',
        message.summary ?? '',
        message.miniProgram?.path ?? message.href ?? '',
      ].filter(Boolean),
      choices: [
        { text: '分享', value: 'ok', type: 'primary' },
        { text: '取消', value: 'cancel' },
      ],
    })
    if (reply !== 'ok') throw { errMsg: 'share:fail cancel' }
  },
}

function alipayPage(url: string): string {
  const match = /[?&]page=([^&]*)/.exec(url)
  if (!match) return ''
  try {
    return decodeURIComponent(match[1])
  } catch {
    return match[1]
  }
}

/** The Alipay app comes up over ours; the request itself has succeeded. */
export function openAlipay(url: string): void {
  void showNativeSheet<boolean>({
    title: '模拟支付宝小程序',
    lines: [`页面：${alipayPage(url)}`],
    choices: [
      { text: '完成并返回APP', value: true, type: 'primary' },
      { text: '返回APP', value: false },
    ],
  }).then((paid) => (paid ? notifyPaid({ url: alipayPage(url) }) : undefined))
}

export async function download(options: {
  url: string
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}): Promise<DownloadedPackage> {
  return fetchWithin('downloadFile', options.timeout, async (signal) => {
    const res = await fetch(options.url, { signal })
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total > 0) {
          options.onProgress?.({
            percent: Math.min(100, Math.round((received / total) * 100)),
            received,
            total,
          })
        }
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      received = buf.length
    }
    const bytes = new Uint8Array(received)
    let at = 0
    for (const c of chunks) {
      bytes.set(c, at)
      at += c.length
    }
    return { url: options.url, statusCode: res.status, bytes }
  })
}

export async function install(pkg: DownloadedPackage, options: InstallOptions): Promise<void> {
  const refusal = packageRefusal(pkg, options.sha256, WEB_RULES, options.downloadHost, appOrigin())
  if (refusal) throw { message: refusal }
  // Nothing downloaded runs here: the reload after this loads what the app's origin serves, and the
  // recorded build number keeps the version check from offering the same update again.
  if (options.versionCode && options.versionCode > installed().versionCode) {
    setStorageSync(INSTALLED_KEY, { version: options.version ?? '', versionCode: options.versionCode })
  }
}
