// Test support for the wheel pickers: reads and turns the wheels the way a user sees and taps them.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Every wheel's entries, as shown. */
export const wheelTexts = (w: VueWrapper) =>
  w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

/** The entry each wheel stands on; null for a wheel with none. */
export const chosen = (w: VueWrapper) =>
  w.findAll('.van-picker-column').map((c) => {
    const selected = c.find('.van-picker-column__item--selected')
    return selected.exists() ? selected.text() : null
  })

/** Taps `entry` on wheel `wheel`, which turns that wheel to it. */
export async function move(w: VueWrapper, wheel: number, entry: string) {
  const item = w
    .findAll('.van-picker-column')
    [wheel].findAll('.van-picker-column__item')
    .find((i) => i.text() === entry)
  await item!.trigger('click')
  await flushPromises()
}
