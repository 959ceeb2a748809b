// The modal dialog and the action sheet behind showModal and showActionSheet (ui.ts), in a chunk of
// their own: no first screen opens one.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui'

/** Ends the dialog on screen as dismissed, when another takes its place. */
let replaceShown: (() => void) | null = null

/**
 * A modal dialog; resolves with which button was pressed (never rejects). There is one dialog on screen:
 * a second call takes the first one's place, and the first call answers as dismissed (cancel), since its
 * dialog is gone without a press.
 */
export function openModal(options: ModalOptions): Promise<ModalResult> {
  replaceShown?.()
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
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      if (replaceShown === dismiss) replaceShown = null
      resolve({ confirm, cancel: !confirm })
    }
    const dismiss = () => answer(false)
    replaceShown = dismiss
    shown.then(
      () => answer(true),
      () => answer(false),
    )
  })
}

/** Resolves with the index of the chosen item; rejects with "cancel" when dismissed. */
export function openActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
