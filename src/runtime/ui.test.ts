/*
 * Runs the loading mask against the test document: the tests call showLoading and hideLoading,
 * then look for the mask's elements by class. The mask is module state shared by the tests, so the
 * hook after each one hides it before the next starts.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, isLoadingShown, showLoading } from './ui'

const masks = () => [...document.querySelectorAll<HTMLElement>('.rt-loading')]
const shownMasks = () => masks().filter((el) => el.style.display !== 'none')
/** Past a closing mask's fade. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 100))

describe('the one loading mask', () => {
  afterEach(async () => {
    hideLoading()
    await settled()
  })

  it('takes a second show in place: one mask, the newer text, and one hide closes it', async () => {
    showLoading({ title: '加载中' })
    await nextTick()
    expect(shownMasks().map((el) => el.textContent?.trim())).toEqual(['加载中'])
    showLoading({ title: '提交中' })
    await nextTick()
    // The same element: no second toast mounted, none left fading out behind it.
    expect(masks()).toHaveLength(1)
    expect(shownMasks().map((el) => el.textContent?.trim())).toEqual(['提交中'])
    hideLoading()
    await settled()
    expect(isLoadingShown()).toBe(false)
    expect(shownMasks()).toEqual([])
  })

  it('opens again after a hide, and a show without a mask lets taps through', async () => {
    showLoading({ title: '加载中' })
    // Hide and show run in the same tick: the layer is detached and the same one attached again,
    // so the earlier hide must not close the later show.
    hideLoading()
    showLoading({ title: '', mask: false })
    await settled()
    expect(isLoadingShown()).toBe(true)
    expect(shownMasks()).toHaveLength(1)
    expect(document.querySelector('.rt-loading-layer--blocking')).toBeNull()
    showLoading({ title: '加载中' })
    await nextTick()
    // The same mask now takes the taps on the page under it.
    expect(masks()).toHaveLength(1)
    expect(document.querySelector('.rt-loading-layer--blocking .rt-loading')).toBe(masks()[0])
    hideLoading()
    // Read without waiting, since hideLoading takes the layer out of the document at once.
    expect(document.querySelector('.rt-loading-layer')).toBeNull()
  })
})
