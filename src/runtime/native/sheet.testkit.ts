// Test support for the stand-in sheet: taps one of its buttons the way a user does and waits for the
// sheet to close and the native call to settle.
import { flushPromises } from '@vue/test-utils'

export async function chooseOnSheet(text: string) {
  await flushPromises()
  const sheet = document.querySelector('[data-testid="native-sheet"]')
  const button = [...(sheet?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)
  if (!button) throw new Error(`no sheet button ${text}`)
  button.click()
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
}
