/*
 * Checks showModal and showActionSheet while their dialog code is imported on demand: two modals
 * competing for the one place on screen, before and after that import, and an import that fails.
 * Each test takes its own module instances, opens dialogs through the public calls, presses the
 * rendered Vant buttons in the document and checks how the promises settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The mock goes together with the module cache, since either one left behind could hand the
// failing dialogs module to a later test.
afterEach(() => {
  vi.doUnmock('./dialogs')
  vi.resetModules()
  document.body.innerHTML = ''
})

/**
 * Imports both modules after one reset, so they share instances with each other and nothing
 * already loaded carries over from an earlier test.
 */
async function freshUi() {
  vi.resetModules()
  const ui = await import('./ui')
  const app = await import('./app')
  return { ...ui, ...app }
}

describe('the dialogs that load on first open', () => {
  it('shows the dialog of the last of two quick calls and answers it; the first answers as dismissed', async () => {
    const { showModal } = await freshUi()
    const first = showModal({ title: '第一', content: '一' })
    const second = showModal({ title: '第二', content: '二', showCancel: false })
    await vi.dynamicImportSettled()
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.rt-modal')!
    expect(dialog.textContent).toContain('第二')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('answers the first of two dialogs as dismissed once the second takes its place', async () => {
    const { showModal } = await freshUi()
    const first = showModal({ title: '第一', content: '一' })
    await vi.dynamicImportSettled()
    await flushPromises()
    const answers: unknown[] = []
    // Records the answer without awaiting it, which shows that the first call settles while the
    // second dialog is still unpressed.
    void first.then((r) => answers.push(r))
    const second = showModal({ title: '第二', content: '二' })
    await flushPromises()
    expect(answers).toEqual([{ confirm: false, cancel: true }])
    document.querySelector<HTMLButtonElement>('.rt-modal .van-dialog__cancel')!.click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    // A third opens as usual after the second is answered.
    const third = showModal({ title: '第三', content: '三' })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.rt-modal .van-dialog__confirm')!.click()
    await expect(third).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('counts a dialog whose part cannot load as cancelled and reports the failure; a sheet rejects', async () => {
    // doMock is not hoisted and affects only later imports, so it has to come before freshUi.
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
