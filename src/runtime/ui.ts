// Toasts, the one shared loading mask, modal dialogs and action sheets, on Vant's functions. The dialogs
// and sheets load on their first open (dialogs.ts); calls made while they load open in the order made.
import { allowMultipleToast, showToast as vantToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { lazyModule } from './lazyModule'
import { emitError } from './app'

// The loading mask and a message toast may be up at the same time (a failed request closes the mask and
// then shows its message); each keeps its own handle.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  /** A picture shown in place of the icon. */
  image?: string
  duration?: number
  mask?: boolean
}

let toastHandle: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  toastHandle?.close()
  const icon = o.image
    ? o.image
    : o.icon === 'success'
      ? 'success'
      : o.icon === 'error' || o.icon === 'fail'
        ? 'fail'
        : undefined
  toastHandle = vantToast({
    message: o.title,
    icon,
    type: o.icon === 'loading' ? 'loading' : icon ? 'success' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'rt-toast',
  })
}

export function hideToast(): void {
  toastHandle?.close()
  toastHandle = null
}

let loadingHandle: ToastWrapperInstance | null = null

/** One shared mask, not counted: a second show replaces the first and one hide closes it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const shown = {
    type: 'loading' as const,
    message: options.title ?? '',
    forbidClick: options.mask !== false,
    duration: 0,
    className: 'rt-loading',
  }
  // A mask already up takes the new text in place: closing it and opening another would mount a second
  // toast and force a layout for the first one's fade, in the middle of drawing the page that asked.
  if (loadingHandle) loadingHandle.open(shown)
  else loadingHandle = showLoadingToast(shown)
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

export function isLoadingShown(): boolean {
  return loadingHandle !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

const dialogs = lazyModule(() => import('./dialogs'))

/**
 * A modal dialog; resolves with which button was pressed (never rejects). A dialog whose part cannot be
 * loaded counts as cancelled, and the failure goes to the app's error handlers.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return dialogs().then(
    (m) => m.openModal(options),
    (e: unknown) => {
      emitError(e)
      return { confirm: false, cancel: true }
    },
  )
}

/** Resolves with the index of the chosen item; rejects with "cancel" when dismissed. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return (await dialogs()).openActionSheet(options)
}
