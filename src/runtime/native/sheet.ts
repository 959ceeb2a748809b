// The bottom sheet through which the browser build stands in for another app (the payment SDKs, the
// maker's mini-programs): it says what a phone would now show and lets the user pick how it ends, so
// that every road after a payment can be walked in the demo.
import { lazyModule } from '../lazyModule'

export interface SheetChoice<T> {
  text: string
  value: T
  type?: 'primary' | 'danger' | 'default'
}

export interface SheetOptions<T> {
  title: string
  lines: string[]
  choices: SheetChoice<T>[]
}

const sheetView = lazyModule(() => import('./sheetView'))

/**
 * Shows the sheet and resolves with the value of the button tapped; the shade does not close it. The
 * sheet's part loads on its first show; sheets asked for together still come up in the order asked.
 */
export async function showNativeSheet<T>(options: SheetOptions<T>): Promise<T> {
  return (await sheetView()).mountNativeSheet(options)
}

/** Covers the page once the app has quit: a browser tab cannot always close itself. */
export function showQuitCover(): void {
  const cover = document.createElement('div')
  cover.setAttribute('data-testid', 'app-quit')
  cover.style.cssText =
    'position:fixed;inset:0;z-index:9999;background:#111;color:#fff;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;font-size:16px;gap:16px'
  const text = document.createElement('p')
  text.textContent = '应用已退出'
  const again = document.createElement('button')
  again.textContent = '重新打开'
  again.style.cssText = 'padding:8px 20px;border-radius:16px;border:0;font-size:14px'
  again.onclick = () => location.reload()
  cover.append(text, again)
  document.body.appendChild(cover)
}
