/*
 * Opens the packet result page over the home tab, with the packet described in the query string
 * and a fake native layer installed, then checks the order of the drawn parts, the photo, the
 * sender and the coins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeNative, resetNativeAdapters } from '@/runtime'
import { HOME_TAB, usePageHarness } from '@/testing/pages.testkit'
import PackResult from './packResult.vue'

const harness = usePageHarness()

beforeEach(() => void installFakeNative())
afterEach(() => resetNativeAdapters())

describe('the packet result page', () => {
  it('draws the banner under the first feed ad and above the sender, then the coins', async () => {
    // Unencoded, the & inside the photo address would end the parameter, and y=2 would be read as
    // another one.
    const photo = encodeURIComponent('https://img.velmora.test/a.png?x=1&y=2')
    const w = (
      await harness.open(
        `/thirdAd/packResult?photo=${photo}&nickname=小明&content=恭喜发财&coin=30`,
        PackResult,
        {
          over: [HOME_TAB],
        },
      )
    ).wrapper
    await flushPromises()
    const banner = w.get('[data-testid="result-banner"]')
    expect(banner.attributes('src')).toBe('/static/thirdAd/pack-result-banner.png')
    // querySelectorAll returns elements in document order, so this list is the order of the parts
    // on the page.
    const order = [...w.element.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid'))
    expect(order).toEqual(['feed-ad', 'result-banner', 'result-photo', 'result-coin', 'feed-ad'])
    expect(w.get('[data-testid="result-photo"]').attributes('src')).toBe(
      'https://img.velmora.test/a.png?x=1&y=2',
    )
    expect(w.text()).toContain('小明发出的红包')
    expect(w.get('[data-testid="result-coin"]').text()).toBe('30')
  })
})
