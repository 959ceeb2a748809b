// The stand-in sheet itself (see sheet.ts): a bottom popup with the lines and one button per choice.
import { createApp, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import type { SheetOptions } from './sheet'

/** Shows the sheet and resolves with the value of the button tapped; the shade does not close it. */
export function mountNativeSheet<T>(options: SheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    // Each call gets its own host element and Vue app, so two open sheets share no state.
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // The value is wrapped in an object so that a falsy choice still counts as one: openAlipay's
    // second button carries `false`, which arrives here as { value: false }.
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
            // Runs after the closing animation. The app and its host go first and the promise
            // settles last, so a caller that continues finds this sheet already removed from the
            // page.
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
                        // The buttons stay tappable while the sheet slides away. The first tap
                        // wins: 'ok' followed by 'cancel' still resolves with 'ok'.
                        if (chosen) return
                        chosen = { value: c.value }
                        // The render function reads this ref, so the change only starts the
                        // closing; the caller gets its answer in onClosed.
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
