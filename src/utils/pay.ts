// Starting a payment the server has prepared: through the phone's WeChat Pay or Alipay SDK, or by
// handing the order to the maker's own WeChat or Alipay mini-program, which pays it there. Every helper
// shows its own failure toast and then fails; pay pages only stop. Whether money moved is decided
// afterwards by the pay page's status check, never here.
import { ENVCONFIG } from '@/config'
import { getShareServices, openAppURL, requestPayment, showToast, type PaymentReport } from '@/runtime'
import { useAppStore } from '@/store'
import { urlEncode } from './navigate'

/** The mini-program page that pays an order handed over by the app. */
export const CODE_MIDDLE_PAGE = '/pages/main/codeMiddle'
export const ALIPAY_ANDROID_PACKAGE = 'com.eg.android.AlipayGphone'

function failureToast(text: unknown, fallback: string): void {
  showToast({
    title: typeof text === 'string' && text !== '' ? text : fallback,
    icon: 'none',
    duration: 2000,
  })
}

/** What the member reads after a payment SDK said no: the SDK's own text is technical ("requestPayment:fail …"). */
export const PAY_CANCELLED_TEXT = '已取消支付'
export const PAY_FAILED_TEXT = '支付失败'

export function sdkFailureText(errMsg: unknown, fallback: string): string {
  if (typeof errMsg !== 'string' || errMsg === '') return fallback
  return /:fail[\s_]*cancel/i.test(errMsg) ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT
}

async function sdkPay(provider: 'wxpay' | 'alipay', orderInfo: unknown, fallback: string): Promise<void> {
  try {
    const report = await requestPayment({ provider, orderInfo })
    if (report?.errMsg !== 'requestPayment:ok') throw report
  } catch (e) {
    failureToast(sdkFailureText((e as PaymentReport | undefined)?.errMsg, fallback), fallback)
    throw e
  }
}

/** Pays with the WeChat Pay SDK; `orderInfo` is the server's `result`, passed on unchanged. */
export function wxpay(orderInfo: unknown): Promise<void> {
  return sdkPay('wxpay', orderInfo, '当前环境不支持微信支付!')
}

/** Pays with the Alipay SDK; `orderInfo` is the signed order text (`result.body`). */
export function alipay(orderInfo: string): Promise<void> {
  return sdkPay('alipay', orderInfo, '当前环境不支持支付宝支付!')
}

/** The WeChat mini-program path that pays `ordersn` with the member's session. */
export function weixinPayPath(ordersn: string): string {
  const token = useAppStore().token
  return `${CODE_MIDDLE_PAGE}?${urlEncode({ type: 'orderidPay', ordersn, token })}`
}

/** Alipay's start-app link to the same page; it carries no session token. */
export function alipayPayLink(ordersn: string): string {
  const page = encodeURIComponent(`${CODE_MIDDLE_PAGE}?type=orderidPay&ordersn=${ordersn}`)
  return `alipays://platformapi/startapp?appId=${ENVCONFIG.alipayAppId}&page=${page}`
}

/**
 * Launches the maker's WeChat mini-program at `path` and succeeds with the reply it hands back when the
 * user returns. Without WeChat it fails with a toast, so that the caller is never left waiting.
 */
export async function thirdWeixin(path = ''): Promise<unknown> {
  try {
    const services = await getShareServices()
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin) throw { errMsg: 'launchMiniProgram:fail weixin not installed' }
    return await weixin.launchMiniProgram({ id: ENVCONFIG.wxorignId, type: 0, path })
  } catch (e) {
    failureToast((e as { message?: unknown } | undefined)?.message, '当前环境不支持微信操作!')
    throw e
  }
}

/** How long the Alipay hand-off waits for a failure report before it counts as handed over. */
export const ALIPAY_HANDOFF_MS = 1000

/**
 * Opens the Alipay mini-program on the order. Alipay tells nothing back, so this succeeds one second
 * after asking, paid or not; only a failure reported within that second fails it.
 */
export function thirdAlipay(ordersn: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      settled = true
      resolve()
    }, ALIPAY_HANDOFF_MS)
    const failed = (e: unknown) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      failureToast((e as { message?: unknown } | undefined)?.message, '当前环境不支持支付宝操作!')
      reject(e)
    }
    try {
      openAppURL(alipayPayLink(ordersn), { androidPackage: ALIPAY_ANDROID_PACKAGE }).catch(failed)
    } catch (e) {
      failed(e)
    }
  })
}

/** The fields of a pay call's answer that decide how the payment is started. */
export interface PayAnswer {
  useThird?: unknown
  ordersn?: string
  result?: any
}

/** Why a payment was not started: the page that asked for it is gone (nothing was shown). */
export const PAGE_GONE = 'pay:page gone'

/**
 * The road every pay page takes once its pay call has answered: the SDK of the chosen method, or the
 * mini-program hand-off when the server asks for it (`useThird`). Succeeds with `handedOff` true after
 * a hand-off, which some pay pages follow with "是否已完成支付？". With `alive` given, nothing starts once
 * the page is gone (a slow pay answer must not open the pay sheet over the page the member went back to):
 * it fails with `PAGE_GONE` and shows nothing.
 */
export async function payByAnswer(
  answer: PayAnswer,
  method: 'weixin' | 'alipay',
  alive?: () => boolean,
): Promise<{ handedOff: boolean }> {
  if (alive && !alive()) throw PAGE_GONE
  const ordersn = String(answer.ordersn ?? '')
  if (method === 'weixin') {
    if (answer.useThird) {
      await thirdWeixin(weixinPayPath(ordersn))
      return { handedOff: true }
    }
    await wxpay(answer.result)
    return { handedOff: false }
  }
  if (answer.useThird) {
    await thirdAlipay(ordersn)
    return { handedOff: true }
  }
  await alipay(answer.result?.body)
  return { handedOff: false }
}
