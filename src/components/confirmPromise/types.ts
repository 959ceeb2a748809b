// The confirm dialog's contract.
//
// How a page gets an instance:
// - Place `<confirmPromise ref="confirm" />` in the template and call `confirm.value.confirm({...})`; a
//   page that needs its own content (a password box in `contentadd`, custom buttons in `btn`) does it this
//   way. The instance lives as long as the page and keeps its state between calls.
// - Or call `useConfirm()` during setup: it mounts an instance on first use and removes it when the
//   calling component goes away. Every `useConfirm()` call is a fresh, independent instance, so a page that
//   asks unrelated questions takes one per question and no text or colour leaks from one to the other.
// Either way one instance serves one call at a time: a new call takes over, and the earlier call, if it
// was still open, never settles.

export interface ConfirmOptions {
  /** Title line; an empty value keeps the last one, a single blank shows an empty line. */
  title?: string
  /** Message text; an empty value keeps the last one. */
  content?: string
  /** Cancel button label, or false for no cancel button (sticky until a text is given). */
  cancelText?: string | false
  okText?: string
  cancelBg?: string
  cancelColor?: string
  okBg?: string
  okColor?: string
  /** Whether the button row is drawn; back to true on every call that does not say. */
  btnShow?: boolean
  /** Whether a tap on the shade ends the dialog; back to true on every call that does not say. */
  mask?: boolean
  zIndex?: number
  /** Seconds until the call succeeds by itself. */
  autoOkNum?: number
  /** Seconds until the call fails by itself (with no reason). */
  autoCancelNum?: number
  /** The icon flags are set by each call (missing = off); success outranks warning, warning loading. */
  success?: boolean
  warning?: boolean
  loading?: boolean
}

export interface ConfirmState {
  title: string
  content: string
  cancelText: string | false
  okText: string
  cancelBg: string
  cancelColor: string
  okBg: string
  okColor: string
  btnShow: boolean
  mask: boolean
  zIndex: number
  autoOkNum: number
  autoCancelNum: number
  success: boolean
  warning: boolean
  loading: boolean
}

/** Why a call failed: the cancel button, the shade, or (undefined) a cancel countdown that ran out. */
export type ConfirmFailure = 'cancel' | 'mask' | undefined

export interface ConfirmInstance {
  /** Opens the dialog with the merged options; resolves on ok, rejects with a `ConfirmFailure`. */
  confirm(options?: ConfirmOptions): Promise<void>
  /** Shows the dialog as it stands without starting a call. */
  open(): void
  /** Hides the dialog without settling the open call (ends a waiting dialog). */
  close(): void
}

export const SUCCESS_PICTURE = '/static/images/success.png'
export const WARNING_PICTURE = '/static/images/error-warn.png'
