/*
 * Mounts the reward popup and the feed ad holder and reads what they draw. The popup cases run on
 * a fake clock, open it through its exposed `confirm` and look it up in `document`, while the feed
 * ad cases need the fake native layer instead. Clock, native adapters and body are shared by the
 * whole file, so they are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeNative, resetNativeAdapters } from '@/runtime'
import GetpacketsConfirm from './getpacketsConfirm.vue'
import CustomAdBanner from './customAdBanner.vue'
import type { GetpacketsConfirmInstance } from './types'

// Clearing the body here also covers a case that failed before reaching its own `unmount`, whose
// popup would otherwise be found by the next case's `document` queries.
afterEach(() => {
  vi.useRealTimers()
  resetNativeAdapters()
  document.body.innerHTML = ''
})

describe('the reward popup', () => {
  beforeEach(() => vi.useFakeTimers())

  const button = () => document.querySelector('[data-testid="getpackets-ok"]')?.textContent?.trim()

  // Traced on the fake clock: 5s at opening, 1s after 4000 ms, no figure after 5000 ms, confirmed
  // at 6000 ms. The bare label thus stands for one full second before the promise resolves.
  it('counts 5 down to 1, then no figure, and confirms by itself 6 s after opening', async () => {
    const w = mount(GetpacketsConfirm, { attachTo: document.body })
    const done = vi.fn()
    void (w.vm as unknown as GetpacketsConfirmInstance)
      .confirm({ title: '恭喜今日签到获得', price: '0.50' })
      .then(done)
    await flushPromises()
    expect(button()).toBe('继续领红包(5s)')
    expect(document.querySelector('[data-testid="getpackets-price"]')?.textContent).toBe('0.50')
    await vi.advanceTimersByTimeAsync(4000)
    expect(button()).toBe('继续领红包(1s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('继续领红包')
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('the close icon closes and leaves the promise unsettled', async () => {
    const w = mount(GetpacketsConfirm, { attachTo: document.body })
    const settled = vi.fn()
    // The same spy serves as both handlers, so a rejection would be noticed as well as a
    // resolution. The 10 s that follow outlast the 6 s countdown, which shows that closing also
    // ends the automatic confirmation.
    void (w.vm as unknown as GetpacketsConfirmInstance)
      .confirm({ title: '恭喜获得', price: 1 })
      .then(settled, settled)
    await flushPromises()
    ;(document.querySelector('[data-testid="getpackets-close"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(settled).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the feed ad holder', () => {
  it.each([
    ['bottom', true],
    ['', false],
    ['top', false],
  ])('type "%s" draws a feed ad: %s', async (type, drawn) => {
    installFakeNative()
    const w = mount(CustomAdBanner, { props: { type } })
    await flushPromises()
    expect(w.find('[data-testid="feed-ad"]').exists()).toBe(drawn)
    if (drawn) expect(w.text()).toContain('测试广告')
    w.unmount()
  })
})
