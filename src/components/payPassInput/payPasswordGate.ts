// The first step of a payment or a withdrawal by pay password: a member who has none is asked to set
// one ("前往设置支付密码"), and the dialog's "确认" opens the page for it; nothing is paid then.
import type { ConfirmInstance, ConfirmOptions } from '@/components/confirmPromise/types'
import { useAppStore } from '@/store'
import { toPage } from '@/utils/navigate'
import { dismissed } from '@/utils/quietly'

export interface PayPasswordGateOptions {
  /** The dialog's title and buttons, where a page gives its own (the text stays). */
  dialog?: Omit<ConfirmOptions, 'content'>
  /** Whether the page is still there when the dialog is answered; once gone nothing opens. */
  alive?: () => boolean
}

/** True when the member has a pay password; otherwise shows the dialog and returns false. */
export function hasPayPassword(confirm: ConfirmInstance, options: PayPasswordGateOptions = {}): boolean {
  if (useAppStore().userinfo?.paypwd) return true
  confirm.confirm({ ...options.dialog, content: '前往设置支付密码' }).then(() => {
    if (!options.alive || options.alive()) toPage('user/paypassword')
  }, dismissed)
  return false
}
