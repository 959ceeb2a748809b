/*
 * Mounts the picker inside a small host page, opens it through the exposed `select` and works it
 * as a user would, by moving wheels and tapping buttons in the DOM. What the wheels show is
 * checked while the call is still open; what the call resolves or rejects with is checked after
 * the tap. The host attaches to the document body and is kept in one shared variable, so it has to
 * be unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { chosen, move, wheelTexts } from '../pickerSheet/wheels.testkit'
import DatetimePicker from './datetimePicker.vue'
import type { DatetimePickerInstance } from './types'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// A page that holds the picker and, like the list filters, sets the range right before it asks.
function mountPage(props: { time?: boolean } = {}) {
  // The bounds are refs read inside the render function, so a case that changes them reaches the
  // picker only with the host's next render, not at the assignment.
  const minDate = ref('2026-12-20')
  const maxDate = ref('2029-12-20')
  const picker = ref<DatetimePickerInstance>()
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(DatetimePicker, { ref: picker, minDate: minDate.value, maxDate: maxDate.value, ...props }),
    }),
    { attachTo: document.body },
  )
  return { w: wrapper, minDate, maxDate, select: (v?: string) => picker.value!.select(v) }
}

describe('datetimePicker', () => {
  it('shows the wheels of the range and a value preset on them', async () => {
    const { w, select } = mountPage()
    // This case never settles or awaits the call; the empty handler keeps a late rejection from
    // surfacing as an unhandled one.
    select('2027-03-08 09:05').catch(() => {})
    await flushPromises()
    expect(w.find('.van-picker__title').text()).toBe('选择日期')
    expect(chosen(w)).toEqual(['2027年', '3月', '8日', '9时', '5分'])
    const texts = wheelTexts(w)
    expect(texts[0]).toEqual(['2026年', '2027年', '2028年', '2029年'])
    expect(texts[3]).toHaveLength(24)
    expect(texts[4]).toHaveLength(60)
  })

  it('recomputes the later wheels when the year moves', async () => {
    const { w, select } = mountPage()
    select().catch(() => {})
    await flushPromises()
    // The range starts on 2026-12-20, so its first year offers December alone, from the 20th.
    // Moving to 2029 opens all twelve months, and that December stops at the 20th, the maximum.
    expect(wheelTexts(w)[1]).toEqual(['12月'])
    expect(wheelTexts(w)[2][0]).toBe('20日')
    await move(w, 0, '2029年')
    expect(wheelTexts(w)[1]).toHaveLength(12)
    await move(w, 1, '12月')
    expect(wheelTexts(w)[2].at(-1)).toBe('20日')
  })

  it('"完成" without a move gives the minimum at 00:00, zero-padded', async () => {
    const { w, minDate, select } = mountPage()
    // No tick passes between this assignment and `select`, so the expected 2026-03-05 shows that
    // the call waits for the new minimum.
    minDate.value = '2026-03-05'
    const result = select()
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(await result).toBe('2026-03-05 00:00')
  })

  it('applies bounds that the caller changed right before the call', async () => {
    const { w, minDate, maxDate, select } = mountPage({ time: false })
    // With the mounted bounds, 1990 would not be among the years 2026 to 2029 and the preset would
    // fall back to the first entries.
    minDate.value = '1946-12-20'
    maxDate.value = '2026-12-20'
    const result = select('1990-06-15')
    await flushPromises()
    expect(wheelTexts(w)[0][0]).toBe('1946年')
    expect(chosen(w)).toEqual(['1990年', '6月', '15日'])
    await move(w, 2, '16日')
    await w.find('.van-picker__confirm').trigger('click')
    expect(await result).toBe('1990-06-16')
  })

  it('without time has no hour or minute wheel and gives a plain day', async () => {
    const { w, select } = mountPage({ time: false })
    // The 10:00 is dropped without time wheels, and 29 February stays because 2028 is a leap year.
    const result = select('2028-02-29 10:00')
    await flushPromises()
    expect(w.findAll('.van-picker-column')).toHaveLength(3)
    await w.find('.van-picker__confirm').trigger('click')
    expect(await result).toBe('2028-02-29')
  })

  it.each([
    ['.van-picker__cancel', { reason: 'cancel' }],
    ['.van-overlay', { reason: undefined }],
  ])('%s fails the call with %o and closes', async (target, failure) => {
    const { w, select } = mountPage()
    // Both handlers are attached before the tap, so the rejection is already handled when it comes
    // and the outcome can be compared as a plain object.
    const result = select('2027-01-01').then(
      (value) => ({ value }),
      (reason) => ({ reason }),
    )
    await flushPromises()
    await w.find(target).trigger('click')
    expect(await result).toEqual(failure)
    // The popup's hidden state reaches the DOM a tick after the call has failed.
    await nextTick()
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('stacks above the page popups', async () => {
    const { w, select } = mountPage()
    select().catch(() => {})
    await flushPromises()
    expect(w.find('.van-popup').attributes('style')).toContain('z-index: 100')
  })
})
