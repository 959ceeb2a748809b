// The system clipboard. Writing works from any tap; reading is done only when the browser has already
// granted it, because the app reads the clipboard at launch and a permission prompt there would greet
// every visitor before the first screen.
import { createSlot } from './slot'

export interface ClipboardAdapter {
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export const webClipboard: ClipboardAdapter = {
  async setClipboardData(text) {
    const api = globalThis.navigator?.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        // Not allowed here (no focus, insecure origin): fall back to a selection copy.
      }
    }
    if (!copyWithSelection(text)) throw { errMsg: 'setClipboardData:fail' }
  },
  async getClipboardData() {
    const api = globalThis.navigator?.clipboard
    if (!api?.readText) return ''
    try {
      const state = await globalThis.navigator.permissions?.query({
        name: 'clipboard-read' as PermissionName,
      })
      if (state?.state !== 'granted') return ''
      return await api.readText()
    } catch {
      return ''
    }
  },
}

const slot = createSlot<ClipboardAdapter>(webClipboard)
export const setClipboardAdapter = slot.set
export const resetClipboardAdapter = slot.reset

export function setClipboardData(text: string): Promise<void> {
  return slot.get().setClipboardData(text)
}
export function getClipboardData(): Promise<string> {
  return slot.get().getClipboardData()
}
