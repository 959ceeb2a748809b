/*
 * A small component is mounted under fake timers, and time is moved on by hand through the frame
 * and then the task behind it, checking at each stop whether the later part is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterPaint } from './useAfterPaint'

describe('useAfterPaint', () => {
  afterEach(() => vi.useRealTimers())

  it('draws the later part only after the frame that painted the page, and keeps it', async () => {
    // Must come before mount, because the hook starts waiting for the paint as soon as the
    // component is mounted.
    vi.useFakeTimers()
    const wrapper = mount(
      defineComponent({
        setup() {
          const painted = useAfterPaint()
          return () => h('div', [h('p', 'first'), painted.value ? h('p', { class: 'later' }, 'later') : null])
        },
      }),
    )
    await nextTick()
    expect(wrapper.find('.later').exists()).toBe(false)
    // The frame itself: still without it.
    await vi.advanceTimersToNextFrame()
    await nextTick()
    expect(wrapper.find('.later').exists()).toBe(false)
    // The task behind the painted frame.
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.later').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.later').exists()).toBe(true)
  })
})
