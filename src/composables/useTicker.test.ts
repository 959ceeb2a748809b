/*
 * Drives useTicker on vitest's fake clock, so that tick counts are exact. The first three tests
 * make the ticker in an effect scope of their own, stopped at the end to clear the interval. The
 * last one mounts a component instead and leaves the clearing to its unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTicker } from './useTicker'

describe('useTicker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks between start and stop only', () => {
    const tick = vi.fn()
    const scope = effectScope()
    const t = scope.run(() => useTicker(1000, tick))!
    vi.advanceTimersByTime(3000)
    expect(tick).not.toHaveBeenCalled()
    t.start()
    expect(t.running.value).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    t.stop()
    expect(t.running.value).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    scope.stop()
  })

  it('a start while running restarts the interval rather than adding a second one', () => {
    const tick = vi.fn()
    const scope = effectScope()
    const t = scope.run(() => useTicker(1000, tick, { immediate: true }))!
    // Both restarts come at 600 ms. The clock then reaches 1200 ms, past the 1000 ms at which the
    // first interval was due, and the one tick comes at 1600 ms, a full period after the restart.
    vi.advanceTimersByTime(600)
    t.start()
    t.start()
    vi.advanceTimersByTime(600)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(tick).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
  })

  it('reads a changing period at each start', () => {
    const tick = vi.fn()
    const period = ref(1000)
    const scope = effectScope()
    const t = scope.run(() => useTicker(period, tick, { immediate: true }))!
    vi.advanceTimersByTime(1000)
    period.value = 5000
    t.start()
    // At the old period of 1000 ms this span would have brought four more ticks.
    vi.advanceTimersByTime(4999)
    expect(tick).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(tick).toHaveBeenCalledTimes(2)
    scope.stop()
  })

  it('clears itself when the component that made it unmounts', async () => {
    const tick = vi.fn()
    let running: { value: boolean } | undefined
    const Ticking = defineComponent({
      setup() {
        running = useTicker(1000, tick, { immediate: true }).running
        return () => h('i')
      },
    })
    const shown = ref(true)
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Ticking) : null) }))
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
    shown.value = false
    // Changing the flag only queues the re-render; the child is unmounted, and its scope disposed,
    // by the time this resolves.
    await nextTick()
    expect(running?.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
