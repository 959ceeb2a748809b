// Toasts, the one shared loading mask, modal dialogs and action sheets, on Vant's functions.
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showDialog,
  showConfirmDialog,
  showToast as vantToast,
  showLoadingToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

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

/** A modal dialog; resolves with which button was pressed (never rejects). */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#FF4A35',
    className: 'rt-modal',
  }
  const shown =
    options.showCancel === false
      ? showDialog(common)
      : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the index of the chosen item; rejects with "cancel" when dismissed. */
export function showActionSheet(options: {
  itemList: string[]
  title?: string
}): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
          },
          onClosed: () => {
            if (!settled) reject('cancel')
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
