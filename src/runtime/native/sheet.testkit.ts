// Test support for the stand-in sheet: waits for it to load and come up, taps one of its buttons the way a user does and waits for the
// sheet to close and the native call to settle.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

export async function chooseOnSheet(text: string) {
  // The sheet's part loads from its own chunk on the first show.
  await vi.dynamicImportSettled()
  await flushPromises()
  const sheet = document.querySelector('[data-testid="native-sheet"]')
  const button = [...(sheet?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)
  if (!button) throw new Error(`no sheet button ${text}`)
  button.click()
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
}
