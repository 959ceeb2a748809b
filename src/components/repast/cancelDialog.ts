// The one question before a food order is cancelled, on the guest's list and detail and on the
// restaurant's detail.
import type { ConfirmInstance } from '@/components/confirmPromise/types'

/** True on "确定取消"; false on "关闭弹窗" or a tap outside. */
export function askCancelOrder(confirm: ConfirmInstance): Promise<boolean> {
  return confirm.confirm({ content: '是否取消该订单?', okText: '确定取消', cancelText: '关闭弹窗' }).then(
    () => true,
    () => false,
  )
}
