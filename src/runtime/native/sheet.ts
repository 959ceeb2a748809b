// The bottom sheet through which the browser build stands in for another app (the payment SDKs, the
// maker's mini-programs): it says what a phone would now show and lets the user pick how it ends, so
// that every road after a payment can be walked in the demo.
import { createApp, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'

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

/** Shows the sheet and resolves with the value of the button tapped; the shade does not close it. */
export function showNativeSheet<T>(options: SheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: { value: T } | null = null
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnClickOverlay: false,
            zIndex: 3000,
            class: 'rt-native-sheet',
            'data-testid': 'native-sheet',
            onClosed: () => {
              app.unmount()
              host.remove()
              if (chosen) resolve(chosen.value)
            },
          },
          () =>
            h('div', { style: 'padding: 20px 16px 24px' }, [
              h('h3', { style: 'margin: 0 0 12px; text-align: center; font-size: 17px' }, options.title),
              ...options.lines.map((line) =>
                h(
                  'p',
                  { style: 'margin: 0 0 8px; color: #666; font-size: 13px; word-break: break-all' },
                  line,
                ),
              ),
              h(
                'div',
                { style: 'display: flex; flex-direction: column; gap: 10px; margin-top: 16px' },
                options.choices.map((c) =>
                  h(
                    Button,
                    {
                      block: true,
                      round: true,
                      type: c.type ?? 'default',
                      onClick: () => {
                        if (chosen) return
                        chosen = { value: c.value }
                        show.value = false
                      },
                    },
                    () => c.text,
                  ),
                ),
              ),
            ]),
        ),
    })
    app.mount(host)
  })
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
