import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

afterEach(() => {
  vi.doUnmock('./dialogs')
  vi.resetModules()
  document.body.innerHTML = ''
})

async function freshUi() {
  vi.resetModules()
  const ui = await import('./ui')
  const app = await import('./app')
  return { ...ui, ...app }
}

describe('the dialogs that load on first open', () => {
  it('shows the dialog of the last of two quick calls, as the eager dialog did, and answers it', async () => {
    const { showModal } = await freshUi()
    void showModal({ title: '第一', content: '一' })
    const second = showModal({ title: '第二', content: '二', showCancel: false })
    await vi.dynamicImportSettled()
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.rt-modal')!
    expect(dialog.textContent).toContain('第二')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('counts a dialog whose part cannot load as cancelled and reports the failure; a sheet rejects', async () => {
    vi.doMock('./dialogs', () => {
      throw new Error('chunk failed')
    })
    const { showModal, showActionSheet, onError } = await freshUi()
    const errors: unknown[] = []
    onError((e) => errors.push(e))
    await expect(showModal({ content: '确定退出吗' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(errors).toHaveLength(1)
    await expect(showActionSheet({ itemList: ['拍照', '相册'] })).rejects.toBeDefined()
  })
})
