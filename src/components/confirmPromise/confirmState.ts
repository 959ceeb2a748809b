// The dialog's state record and how one call's options merge into it.
import type { ConfirmOptions, ConfirmState } from './types'

export function startState(): ConfirmState {
  return {
    title: '温馨提示',
    content: '',
    cancelText: '取消',
    okText: '确认',
    cancelBg: 'var(--vm-grey-67)',
    cancelColor: 'var(--vm-black)',
    okBg: 'var(--vm-brand-2)',
    okColor: 'var(--vm-white)',
    btnShow: true,
    mask: true,
    zIndex: 10,
    autoOkNum: 0,
    autoCancelNum: 0,
    success: false,
    warning: false,
    loading: false,
  }
}

// Fields where an empty text or 0 means "as before": a caller repeats a question by giving only what changes.
const kept = [
  'title',
  'content',
  'okText',
  'zIndex',
  'cancelBg',
  'cancelColor',
  'okBg',
  'okColor',
  'autoOkNum',
  'autoCancelNum',
] as const

export function mergeConfirmOptions(state: ConfirmState, options: ConfirmOptions = {}): void {
  for (const key of kept) {
    const value = options[key]
    if (value !== undefined && value !== null && value !== '' && value !== 0) {
      ;(state as unknown as Record<string, unknown>)[key] = value
    }
  }
  if (options.cancelText === false) state.cancelText = false
  else if (typeof options.cancelText === 'string' && options.cancelText !== '')
    state.cancelText = options.cancelText

  state.btnShow = typeof options.btnShow === 'boolean' ? options.btnShow : true
  state.mask = typeof options.mask === 'boolean' ? options.mask : true

  // Each call says which icon it wants; a flag left on from an earlier note would put a tick or a spinner
  // on an unrelated question.
  state.success = options.success === true
  state.warning = options.warning === true
  state.loading = options.loading === true
}

export type ConfirmIcon = 'success' | 'warning' | 'loading' | null

export function iconOf(state: ConfirmState): ConfirmIcon {
  if (state.success) return 'success'
  if (state.warning) return 'warning'
  if (state.loading) return 'loading'
  return null
}

/** The countdown form drawn behind a button label while seconds are left. */
export function countdownText(seconds: number): string {
  return seconds ? `(${seconds}s)` : ''
}
