// Test stand-ins for the runtime's toasts, loading mask, dialogs and action sheets: they record what the
// user would see and answer dialogs from a script. Used by the helpers' tests through vi.mock:
//   vi.mock('@/runtime/ui', async (original) => (await import('./fakeUi.testkit')).fakeUiModule(await original()))
import type { ModalOptions, ModalResult, ToastOptions } from '@/runtime/ui'

export const fakeUi = {
  dialogs: [] as ModalOptions[],
  /** Answers of the next dialogs: true "确定", false "取消"; an unscripted dialog is confirmed. */
  answers: [] as boolean[],
  toasts: [] as ToastOptions[],
  /** "show:<title>" and "hide" in the order they happened. */
  loading: [] as string[],
  sheets: [] as string[][],
  /** Index tapped in the next action sheets, or "cancel". */
  sheetAnswers: [] as (number | 'cancel')[],
  reset() {
    this.dialogs.length = 0
    this.answers.length = 0
    this.toasts.length = 0
    this.loading.length = 0
    this.sheets.length = 0
    this.sheetAnswers.length = 0
  },
}

export function fakeUiModule<T extends object>(original: T): T {
  return {
    ...original,
    showModal: async (o: ModalOptions): Promise<ModalResult> => {
      fakeUi.dialogs.push(o)
      const confirm = fakeUi.answers.length ? fakeUi.answers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    showToast: (o: ToastOptions | string) =>
      void fakeUi.toasts.push(typeof o === 'string' ? { title: o } : o),
    showLoading: (o: { title?: string } = {}) => void fakeUi.loading.push(`show:${o.title ?? ''}`),
    hideLoading: () => void fakeUi.loading.push('hide'),
    showActionSheet: async (o: { itemList: string[] }) => {
      fakeUi.sheets.push(o.itemList)
      const tap = fakeUi.sheetAnswers.length ? fakeUi.sheetAnswers.shift()! : 0
      if (tap === 'cancel') throw 'cancel'
      return { tapIndex: tap }
    },
  }
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
