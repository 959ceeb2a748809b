// Explaining a permission before the feature that needs it: the camera for scanning, the album for
// pictures, storage and the position for the features that name them. The permissions tested and asked
// for are Android's; elsewhere the helpers go straight to the feature. Nothing is remembered between
// calls: every call tests afresh and may explain again.
import {
  ANDROID_PERMISSION,
  checkPermission,
  chooseImage as systemChooseImage,
  createPermissionNotice,
  deviceOs,
  openAppSettings,
  requestPermissions,
  scanCode,
  selectPicture,
  showModal,
  type ChooseImageOptions,
  type ChooseImageResult,
  type PermissionAnswer,
  type ScanOptions,
  type ScanResult,
} from '@/runtime'

/** How long a permission request may take before its notice shows: a quick answer never shows it. */
export const NOTICE_DELAY = 100

const isAndroid = () => deviceOs() === 'android'

function explain(message: string) {
  return showModal({
    title: '提示',
    content: message,
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
  })
}

/**
 * Before an action that needs an Android permission (a full name, "android.permission.CAMERA"):
 * resolves at once off Android or when granted; otherwise explains, resolving on "确定" and rejecting
 * (with no value) on "取消".
 */
export async function checkPremiss(permission: string, message: string): Promise<void> {
  if (!isAndroid()) return
  const code = await checkPermission(permission).catch(() => -1)
  if (code === 0) return
  const answer = await explain(message)
  if (!answer.confirm) throw undefined
}

/**
 * Asks the system for one or more permissions (short names, "CAMERA") while a notice explains why.
 * Resolves with the answer when all were granted, rejects with it otherwise; a permission refused for
 * good also offers the app's page in the system settings.
 */
export async function requestPermissionWithNotice(
  permissions: string | string[],
  message: string,
): Promise<PermissionAnswer> {
  const names = (Array.isArray(permissions) ? permissions : [permissions]).map((n) => ANDROID_PERMISSION + n)
  const notice = createPermissionNotice('相机权限', message)
  const timer = setTimeout(() => notice.show(), NOTICE_DELAY)
  let answer: PermissionAnswer
  try {
    answer = await requestPermissions(names)
  } finally {
    clearTimeout(timer)
    notice.hide()
  }
  if (answer.deniedAlways.length > 0) {
    void showModal({
      title: '提示',
      content: '无法获取相机权限，拍照或扫码功能无法使用',
      showCancel: true,
      cancelText: '取消',
      confirmText: '去授权',
    }).then((r) => {
      if (r.confirm) void openAppSettings()
    })
  }
  if (answer.granted.length >= names.length) return answer
  throw answer
}

/**
 * Scans a code after asking for the camera (Android only). Resolves with the scanner's record (its
 * `result` is the code's text); rejects with the permission answer or the scanner's failure.
 */
export async function scanQr(options: ScanOptions = {}, message = ''): Promise<ScanResult> {
  if (isAndroid()) await requestPermissionWithNotice('CAMERA', message)
  return scanCode(options)
}

/**
 * Before picking from the album: tests the camera and reading files side by side (a test that cannot be
 * made counts as not granted) and explains when either is missing. Resolves or rejects with no value.
 */
export async function checkPhotoAuth(message: string): Promise<void> {
  const tests = await Promise.all(
    ['CAMERA', 'READ_EXTERNAL_STORAGE'].map((n) =>
      checkPermission(ANDROID_PERMISSION + n).then(
        (code) => code === 0,
        () => false,
      ),
    ),
  )
  if (tests.every(Boolean)) return
  let answer
  try {
    answer = await explain(message)
  } catch {
    throw undefined
  }
  if (!answer.confirm) throw undefined
}

export interface PickedPictures {
  tempFilePaths: string[]
  [field: string]: unknown
}

/** Why `chooseImage` failed when the user declined the explanation. */
export const PHOTO_AUTH_DECLINED = { errMsg: 'chooseImage:fail auth deny' } as const

/**
 * Picks pictures. On Android: the explanation, then the media picker, which hands back compressed
 * copies of at most `count` pictures; elsewhere the system chooser with the caller's options, album only.
 * A count of 0 or none counts as 1. Rejects with `PHOTO_AUTH_DECLINED` when the explanation is declined,
 * so that the caller is not left waiting, and with the chooser's failure otherwise.
 */
export async function chooseImage(options: ChooseImageOptions = {}, message = ''): Promise<PickedPictures> {
  const count = Math.max(1, Math.floor(Number(options.count) || 1))
  if (isAndroid()) {
    try {
      await checkPhotoAuth(message)
    } catch {
      throw { ...PHOTO_AUTH_DECLINED }
    }
    const answer = await selectPicture({
      onlyCamera: false,
      mediaType: 1,
      single: false,
      singleBack: count === 1,
      max: count,
      maxVideo: count,
      compress: true,
      crop: false,
    })
    return { tempFilePaths: (answer?.data ?? []).map((item) => item.compressPath) }
  }
  const picked: ChooseImageResult = await systemChooseImage({ ...options, count, sourceType: ['album'] })
  return picked as unknown as PickedPictures
}
