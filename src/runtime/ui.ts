// Toasts, modal dialogs and action sheets on Vant's functions, and the one shared loading mask in Vant's
// toast classes. The dialogs and sheets load on their first open (dialogs.ts); calls made while they load
// open in the order made.
import { allowMultipleToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import './loadingMask.css'
import { lazyModule } from './lazyModule'
import { emitError } from './app'

// Every message toast is a toast of its own, so that a handle closes only the toast it opened, never a
// newer one shown in its place.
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

/** The loading mask's elements, made on its first show and kept for the next. */
interface LoadingMask {
  layer: HTMLElement
  text: HTMLElement
}
let loadingMask: LoadingMask | null = null

const SVG = 'http://www.w3.org/2000/svg'

/**
 * The mask is drawn by hand in the loading toast's own classes, not mounted as a toast: the launch opens
 * it in the middle of drawing the first screen, where mounting a component of its own (and fading it
 * in) costs a slow phone a frame. The layer under the toast takes the taps while the mask forbids them.
 */
function makeLoadingMask(): LoadingMask {
  const layer = document.createElement('div')
  layer.className = 'rt-loading-layer'
  const toast = document.createElement('div')
  toast.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading rt-loading'
  toast.setAttribute('role', 'status')
  const loading = document.createElement('div')
  loading.className = 'van-loading van-loading--circular van-toast__loading'
  loading.setAttribute('aria-live', 'polite')
  loading.setAttribute('aria-busy', 'true')
  const spinner = document.createElement('span')
  spinner.className = 'van-loading__spinner van-loading__spinner--circular'
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'van-loading__circular')
  svg.setAttribute('viewBox', '25 25 50 50')
  const circle = document.createElementNS(SVG, 'circle')
  for (const [name, value] of [
    ['cx', '50'],
    ['cy', '50'],
    ['r', '20'],
    ['fill', 'none'],
  ])
    circle.setAttribute(name, value)
  svg.appendChild(circle)
  spinner.appendChild(svg)
  loading.appendChild(spinner)
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  toast.append(loading, text)
  layer.appendChild(toast)
  return { layer, text }
}

/** One shared mask, not counted: a second show takes the new text in place and one hide closes it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const mask = (loadingMask ??= makeLoadingMask())
  mask.text.textContent = options.title ?? ''
  mask.text.hidden = !options.title
  mask.layer.classList.toggle('rt-loading-layer--blocking', options.mask !== false)
  if (!mask.layer.isConnected) document.body.appendChild(mask.layer)
}

export function hideLoading(): void {
  loadingMask?.layer.remove()
}

export function isLoadingShown(): boolean {
  return loadingMask?.layer.isConnected ?? false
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
