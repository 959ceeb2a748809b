// The app's named helpers, in one import: permissions, camera and pictures, position and places, device
// and launch facts, outside apps, text, numbers, times, files and sounds, navigation and payment.
// The helpers that talk to the user show their own toasts and dialogs and then fail with no value or
// with the platform's error record; callers only stop.
import { address2Region, type RegionAnswer } from '@/api'
import {
  documentReady,
  downloadFile,
  getAuthorization,
  getDeviceInfo,
  getProvider,
  hideLoading,
  makePhoneCall,
  playSound,
  previewImage as openPreview,
  readAsDataURL,
  saveImageToPhotosAlbum,
  showLoading,
  showModal,
  showToast as runtimeToast,
} from '@/runtime'

export { checkPremiss, scanQr, chooseImage, checkPhotoAuth, PHOTO_AUTH_DECLINED } from './permiss'
export { getLocation, getAddress, fixed6, type LngLat, type PickedPlace, type AreaLookup } from './location'
export { myMixin } from './mixins'
export { setDeviceCode, appLaunch, checkDaledrom, buildPageWear, OUTSIDE_APPS } from './launch'
export { getWifiInfo } from './wifi'
export { toThirdGoodsPage, openPDD, mapNav, scottNav, baiduNav, appleNav } from './outside'
export {
  luhnCheck,
  bankCardFormat,
  stepAddSpace,
  phoneToProvider,
  arrGroups,
  makeUuid,
  type Carrier,
} from './text'
export { numberToText, getRandomInt } from './number'
export { formatTimeTen, tempToTime, type ClockTime } from './time'
export { AESDecrypt, AESEncrypt, DECRYPT_FAILED } from './crypto'
export { textToSpeech, base64ToFile, coinSound, SPEECH_FAILED } from './speech'
export { copy, showToast } from './clipboard'

/**
 * A camera explanation for Huawei's EMUI phones, whose camera needs the user's leave before a scan:
 * resolves at once when the camera is authorised or the phone is not EMUI; otherwise explains and
 * resolves on "确定", rejecting with the dialog's answer on "取消".
 */
export async function getCameraAuth(message = ''): Promise<void> {
  const authorization = await getAuthorization('camera').catch(() => 'not determined' as const)
  const rom = await getDeviceInfo().then(
    (info) => info.romName,
    () => '',
  )
  if (authorization === 'authorized' || !/EMUI/i.test(rom)) return
  const answer = await showModal({
    title: '提示',
    content: message || '为扫描二维码，需要摄像头、相册、存储使用权限，请允许',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
  })
  if (!answer.confirm) throw answer
}

function fileNameOf(url: string): string | undefined {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.\w{2,5}$/.test(last) ? last : undefined
}

/** Downloads a picture and saves it to the photo album: "加载中", then "保存成功" or "保存错误". */
export async function downSaveFile(url: string): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  try {
    const res = await downloadFile(url)
    if (res.statusCode !== 200 || !res.tempFilePath) throw res
    await saveImageToPhotosAlbum(res.tempFilePath, fileNameOf(url))
    hideLoading()
    runtimeToast({ title: '保存成功', icon: 'success' })
  } catch {
    hideLoading()
    runtimeToast({ title: '保存错误', icon: 'error' })
  }
}

/** The full-screen picture viewer over `urls`, opened at `current` (a position or an address). */
export function previewImage(current: number | string, urls: string[]): void {
  openPreview({ current, urls })
}

/** Dials the number; an empty number gives "无号码". */
export function callPhone(number: unknown): void {
  if (number === undefined || number === null || String(number) === '') {
    runtimeToast({ title: '无号码', icon: 'error' })
    return
  }
  void makePhoneCall(String(number)).catch(() => undefined)
}

/** The build's platform name, sent as `platform` with many requests. */
export function getsysplatform(): string {
  return 'APP-PLUS'
}

/** Whether the pages run in a development preview; never in the app. */
export const runDev = false

/** The region of an address text, as the server's geocoder reads it. */
export async function addressAnalysisRegion(address: string): Promise<RegionAnswer | null> {
  const answer = await address2Region({ address })
  return answer.data
}

/** The first provider the platform lists for a service ("oauth", "payment", "share" …). */
export async function getMiniProvider(service = 'oauth'): Promise<string | undefined> {
  const answer = await getProvider(service)
  return answer.provider[0]
}

/** Plays Base64 WAV audio, once the page document has loaded. */
export async function SpeechAudioByBase64(base64: string): Promise<void> {
  const prefix = 'data:audio/wav;base64,'
  const src = base64.startsWith(prefix) ? base64 : prefix + base64
  await documentReady()
  await playSound(src)
}

/** A local picture as a Base64 data text. */
export function pathToBase64(path: string): Promise<string> {
  return readAsDataURL(path)
}

export { toPage, toLinkedPage, linkTarget, goBack, urlEncode, getParams } from './navigate'
export { wxpay, alipay, thirdWeixin, thirdAlipay, payByAnswer, type PayAnswer } from './pay'
export { pollPayStatus, PAID_DIALOG, type PollOutcome, type PollPayStatusOptions } from './pollPayStatus'
