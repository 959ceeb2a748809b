// What every share page does with a tap: a share to WeChat that ends in one toast, and the poster saved
// to the photo album once the storage permission's explanation was accepted.
import { shareToWechat, showToast, type WechatShareMessage } from '@/runtime'
import { checkPremiss, downSaveFile } from '@/utils'
import { dismissed } from '@/utils/quietly'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const STORAGE_REASON = 'Velmora想要获取你的相机、存储空间权限，用于保存分享图片'

export function shareWithToast(message: WechatShareMessage): void {
  shareToWechat(message).then(
    () => showToast({ title: '分享成功', icon: 'success', duration: 2000 }),
    () => showToast({ title: '分享失败', icon: 'error', duration: 2000 }),
  )
}

export function savePoster(picture: string): void {
  checkPremiss(STORAGE_PERMISSION, STORAGE_REASON).then(() => downSaveFile(picture), dismissed)
}
