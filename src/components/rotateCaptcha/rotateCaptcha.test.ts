/*
 * Drives the mounted captcha with pointer events and checks the angle it reports, its picture and
 * whether it stays open. Each test opens it through `verify` with a callback, which receives the
 * angle as text and a reply function. What the test does with that reply decides what comes next:
 * a pass closes the captcha, a failure resets it with a new picture, and silence leaves it as it
 * is. Element widths are faked, since the angle depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RotateCaptcha from './rotateCaptcha.vue'
import type { CaptchaDone, CaptchaReply, RotateCaptchaInstance } from './types'

// The track is 280 px and the knob 44 px, so 59 px of drag is 100 degrees.
beforeEach(() => {
  // With widths of 0 the track would count as not measured and every drag would report 0.00. It is
  // a plain function, not an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('rotate-captcha__track')
      ? 280
      : this.classList.contains('rotate-captcha__knob')
        ? 44
        : 0
    return {
      width,
      height: 44,
      top: 0,
      left: 0,
      right: width,
      bottom: 44,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect
  })
})

let wrapper: VueWrapper | null = null
// The widget is attached to the document body, so it is unmounted after each test to keep its
// elements out of the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Waits after `verify` so that the popup is rendered before a test looks for the knob.
 */
async function open(done: CaptchaDone, picture = 'data:image/png;base64,AAA') {
  wrapper = mount(RotateCaptcha, { attachTo: document.body })
  ;(wrapper.vm as unknown as RotateCaptchaInstance).verify(picture, done)
  await flushPromises()
  return wrapper
}

/**
 * `by` is relative to where the knob lies at the press. Null sends no move event at all, while 0
 * sends a move that covers no distance.
 */
async function drag(w: VueWrapper, by: number | null) {
  const knob = w.get('[data-testid="captcha-knob"]')
  await knob.trigger('pointerdown', { pointerId: 1, clientX: 100 })
  if (by !== null) await knob.trigger('pointermove', { pointerId: 1, clientX: 100 + by })
  await knob.trigger('pointerup', { pointerId: 1, clientX: 100 + (by ?? 0) })
}

const picture = (w: VueWrapper) => w.get('[data-testid="captcha-image"]')
const detail = (w: VueWrapper) => w.find('[data-testid="captcha-detail"]')
/**
 * A popup that is still in the document but hidden counts as closed.
 */
const isOpen = (w: VueWrapper) => {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

describe('rotateCaptcha', () => {
  it('turns the picture while the knob moves and reports the angle on release', async () => {
    const done = vi.fn()
    const w = await open(done)
    const knob = w.get('[data-testid="captcha-knob"]')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 100 })
    await knob.trigger('pointermove', { pointerId: 1, clientX: 159 })
    // The move covers 59 of the 236 px of travel, a quarter of 400 degrees.
    expect(picture(w).attributes('style')).toContain('rotate(100.00deg)')
    expect(done).not.toHaveBeenCalled()
    await knob.trigger('pointerup', { pointerId: 1, clientX: 159 })
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toBe('100.00')
  })

  it('reports the far end of the track as 400 degrees', async () => {
    const done = vi.fn()
    const w = await open(done)
    // 1000 px is far beyond the 236 px of travel, so the position is held at the end of the track.
    await drag(w, 1000)
    expect(done.mock.calls[0][0]).toBe('400.00')
  })

  it('sends no turn when released on a fresh widget without moving', async () => {
    const done = vi.fn()
    const w = await open(done)
    await drag(w, null)
    expect(done.mock.calls[0][0]).toBe('0.00')
  })

  it('on a failed reply sends the knob back, says so and shows the new picture; a touch clears the text', async () => {
    let reply: CaptchaReply = () => undefined
    const degs: string[] = []
    // The reply is kept instead of called, so the failure arrives after the release, as a server's
    // answer would.
    const w = await open((deg, r) => {
      degs.push(deg)
      reply = r
    })
    await drag(w, 59)
    reply(false, 'data:image/png;base64,BBB')
    await flushPromises()
    expect(detail(w).text()).toBe('验证失败，请重试')
    expect(picture(w).attributes('src')).toBe('data:image/png;base64,BBB')
    // The rest position matters for the last check: a knob lying at 0.1 px would report 0.17, not
    // 0.00.
    expect(w.get('[data-testid="captcha-knob"]').attributes('style')).toContain('translateX(0px)')
    await w.get('[data-testid="captcha-knob"]').trigger('pointerdown', { pointerId: 2, clientX: 50 })
    expect(detail(w).exists()).toBe(false)
    await w.get('[data-testid="captcha-knob"]').trigger('pointerup', { pointerId: 2, clientX: 50 })
    // The knob went back to the start, so a release where it lies sends no turn.
    expect(degs).toEqual(['100.00', '0.00'])
  })

  it('stays open with the knob where it was let go while the caller does not reply', async () => {
    const done = vi.fn()
    const w = await open(done)
    await drag(w, 59)
    // The second drag covers no distance and still reports 100.00, which shows the knob was not
    // sent back after the first.
    await drag(w, 0)
    expect(done.mock.calls.map((c) => c[0])).toEqual(['100.00', '100.00'])
    expect(isOpen(w)).toBe(true)
  })

  it('closes on a passed reply', async () => {
    // Here the reply comes from inside the callback itself, so passing must also work while the
    // release is still being handled.
    const w = await open((_deg, r) => r(true))
    await drag(w, 30)
    await flushPromises()
    expect(isOpen(w)).toBe(false)
  })

  it('tells the caller nothing when closed by its shade', async () => {
    const done = vi.fn()
    const w = await open(done)
    await w.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(done).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(false)
  })
})
