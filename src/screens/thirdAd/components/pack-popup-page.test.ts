/*
 * Opens the packet page above a chat page and checks what it answers over the opener's event
 * channel and which routes remain. The cases share one opening helper that gathers the answers in
 * order, so comparing the whole list also catches a repeated answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/store'
import { stackRoutes, usePageHarness } from '@/testing/pages.testkit'
import PackPage from './pack-popup-page.vue'

const harness = usePageHarness()
const CHAT = '/thirdAd/index'

/**
 * Puts the chat route beneath the page so that going back has somewhere to land. The name of the
 * answering event is sent over `methodsKey` once the page is open; `answers` is the live array, so
 * later clicks still show up in it.
 */
async function openPack(query: string) {
  const answers: unknown[] = []
  const opened = await harness.open(`/thirdAd/components/pack-popup-page?${query}`, PackPage, {
    over: [CHAT],
    events: { callBack: (v: unknown) => answers.push(v) },
  })
  opened.channel?.emit('methodsKey', 'callBack')
  await flushPromises()
  return { ...opened, answers }
}

describe('the packet page', () => {
  it('shows the close icon only after 2 s; closing answers false and goes back', async () => {
    // The clock is faked before the page opens so that the page's delay runs on it; 1999 ms and
    // then 1 ms more pin the icon to 2000 ms.
    vi.useFakeTimers()
    const { wrapper, answers } = await openPack('id=1&username=王思远&content=大吉大利&photo=%2Fa.png')
    expect(wrapper.find('[data-testid="pack-close"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('[data-testid="pack-close"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await wrapper.get('[data-testid="pack-close"]').trigger('click')
    expect(answers).toEqual([false])
    expect(stackRoutes()).toEqual(['thirdAd/index'])
  })

  it('the open button answers true once; a content holding "&" arrives whole', async () => {
    // Unencoded, the "&" would end the `content` parameter and the text would stop after its first
    // two characters.
    const { wrapper, answers } = await openPack(
      `id=1&username=a&content=${encodeURIComponent('红包&好运=来')}`,
    )
    expect(wrapper.get('[data-testid="pack-content"]').text()).toBe('红包&好运=来')
    // The open button is the seal picture of the picture host.
    expect(wrapper.get('[data-testid="pack-open"] img').attributes('src')).toMatch(
      /\/img\/redpacket-open-button\.png$/,
    )
    await wrapper.get('[data-testid="pack-open"]').trigger('click')
    expect(answers).toEqual([true])
    expect(stackRoutes()).toEqual(['thirdAd/index'])
  })

  it('the double offer shows the coins and "我要翻倍"', async () => {
    const { wrapper, answers } = await openPack('id=1&username=a&content=c&coin=120&double=true')
    expect(wrapper.get('[data-testid="pack-coin"]').text()).toBe('120金币')
    await wrapper.get('[data-testid="pack-double"]').trigger('click')
    expect(answers).toEqual([true])
  })

  it('stays while the phone lies still', async () => {
    const { wrapper, answers } = await openPack('id=1&username=a&content=c')
    // Set only after the page is open, so the click has to go by the store's current value.
    useAppStore().isDaledrom = true
    await wrapper.get('[data-testid="pack-open"]').trigger('click')
    expect(answers).toEqual([])
    expect(stackRoutes().at(-1)).toBe('thirdAd/components/pack-popup-page')
  })
})
