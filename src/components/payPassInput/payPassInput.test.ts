/*
 * Drives the pay-password keypad as a user does, by touches on its keys, and checks what the
 * caller gets back through the callback given to open(). Each test mounts the component with
 * mountKeypad, opens it through the exposed instance, waits a tick for the drawing, then types
 * with press and reads the result from the DOM. The mounted wrapper is shared through one variable
 * so that the afterEach hook can remove it. Further groups cover the ways of closing without a
 * callback and the amount line under the title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { toPage } from '@/utils/navigate'
import PayPassInput from './payPassInput.vue'
import type { PayPassCallback, PayPassInputInstance } from './types'

// Replaces navigation with a recorder, so the test of the forgotten-password link can check the
// target page without a router.
vi.mock('@/utils/navigate', () => ({ toPage: vi.fn() }))

let wrapper: VueWrapper | null = null
// The keypad is attached to the document body, so one left mounted would stay there for the next
// test. The reset also drops recorded toPage calls.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.mocked(toPage).mockReset()
})

/**
 * Attaching to the body matters for isOpen: isVisible gives reliable answers only for elements
 * that are in the document.
 */
function mountKeypad(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  wrapper = mount(PayPassInput, { props, slots, attachTo: document.body })
  return { w: wrapper, keypad: wrapper.vm as unknown as PayPassInputInstance }
}

// The kit's keys answer touches, as a finger gives them.
async function press(w: VueWrapper, ...keys: string[]) {
  // Keys are pressed one after another, each awaited, so every digit is processed and drawn before
  // the next arrives.
  for (const key of keys) {
    // The delete key is found by its class, digits by their exact text. A key that does not exist
    // gives undefined, and the trigger below then throws, which fails the test.
    const el =
      key === 'del' ? w.find('.van-key--delete') : w.findAll('.van-key').find((k) => k.text() === key)!
    await el.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await el.trigger('touchend')
  }
}
/**
 * Counts the filled boxes: a dot whose inline style contains "hidden" belongs to a box without a
 * digit and is left out.
 */
const dots = (w: VueWrapper) =>
  w.findAll('.van-password-input__item i').filter((i) => !(i.attributes('style') ?? '').includes('hidden'))
    .length
const isOpen = (w: VueWrapper) => w.find('.pay-pass-input').isVisible()

describe('payPassInput typing', () => {
  it('the sixth digit calls the callback with the six-digit text and done() clears and closes', async () => {
    const { w, keypad } = mountKeypad()
    // Calls done() at once, inside the callback, so the keypad must cope with being closed while
    // it is still handling the sixth key.
    const callback = vi.fn<PayPassCallback>((_password, done) => done())
    keypad.open(callback)
    await w.vm.$nextTick()
    await press(w, '1', '2', '3', '4', '5')
    expect(callback).not.toHaveBeenCalled()
    expect(dots(w)).toBe(5)
    await press(w, '6')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0][0]).toBe('123456')
    expect(isOpen(w)).toBe(false)
    // Reopening is what proves the clearing, since the boxes of a closed keypad say nothing about
    // what the next open shows.
    keypad.open(callback)
    await w.vm.$nextTick()
    expect(dots(w)).toBe(0)
  })

  it('after done(true) a seventh digit is ignored, and delete then a digit calls again with the new password', async () => {
    const { w, keypad } = mountKeypad()
    const passwords: string[] = []
    keypad.open((password, done) => {
      passwords.push(password)
      done(true)
    })
    await w.vm.$nextTick()
    // Seven keys go in but the password stays 987654: the trailing 3 finds six digits already
    // there. Delete then leaves 98765, and 0 completes 987650, which triggers the second call.
    await press(w, '9', '8', '7', '6', '5', '4', '3')
    expect(passwords).toEqual(['987654'])
    expect(isOpen(w)).toBe(true)
    await press(w, 'del')
    expect(dots(w)).toBe(5)
    await press(w, '0')
    expect(passwords).toEqual(['987654', '987650'])
  })

  it('delete on an empty keypad does nothing and calls nothing', async () => {
    const { w, keypad } = mountKeypad()
    const callback = vi.fn()
    keypad.open(callback)
    await w.vm.$nextTick()
    await press(w, 'del', 'del')
    expect(dots(w)).toBe(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('draws as many boxes as `digit` asks and calls back at that count', async () => {
    const { w, keypad } = mountKeypad({ digit: 4 })
    const callback = vi.fn()
    keypad.open(callback)
    await w.vm.$nextTick()
    expect(w.findAll('.van-password-input__item')).toHaveLength(4)
    await press(w, '1', '2', '3', '4')
    expect(callback.mock.calls[0][0]).toBe('1234')
  })

  it('shows the digits only as dots', async () => {
    const { w, keypad } = mountKeypad()
    keypad.open(() => {})
    await w.vm.$nextTick()
    await press(w, '7', '3')
    // The pattern rejects either typed digit anywhere in the boxes' text, not just the two side by
    // side.
    expect(w.find('.van-password-input').text()).not.toMatch(/[73]/)
  })

  it('keeps digits over a reopen after done(true) and clears them on close()', async () => {
    const { w, keypad } = mountKeypad()
    keypad.open((_p, done) => done(true))
    await w.vm.$nextTick()
    await press(w, '1', '2', '3', '4', '5', '6')
    // The second open passes a new callback but does not clear, so the six digits kept by
    // done(true) are still drawn. Only close() empties them, as the third open shows.
    keypad.open(() => {})
    await w.vm.$nextTick()
    expect(dots(w)).toBe(6)
    keypad.close()
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(false)
    keypad.open(() => {})
    await w.vm.$nextTick()
    expect(dots(w)).toBe(0)
  })
})

describe('payPassInput closing', () => {
  it('the close icon closes without calling back', async () => {
    const { w, keypad } = mountKeypad()
    const callback = vi.fn()
    keypad.open(callback)
    await w.vm.$nextTick()
    await press(w, '1', '2')
    await w.find('.pay-pass-input__close').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  it('"找回密码" closes without calling back and opens the pay-password page', async () => {
    const { w, keypad } = mountKeypad()
    const callback = vi.fn()
    keypad.open(callback)
    await w.vm.$nextTick()
    await w.find('.pay-pass-input__forgot span').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    // The keypad closes itself before or along with the navigation, so a user who comes back does
    // not find it still open.
    expect(toPage).toHaveBeenCalledWith('user/paypassword')
  })

  it('stays open on a tap on the shade', async () => {
    const { w, keypad } = mountKeypad()
    keypad.open(() => {})
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(true)
  })
})

describe('payPassInput money line', () => {
  // A number gets two decimals (12.5 becomes 12.50) while a text stays as typed. Both 0 and an
  // empty text draw no amount, and neither does a missing title, even with money 30. In the last
  // row the empty before_unit removes the default ￥ and after_unit follows the figure.
  it.each([
    { props: { title: '提现', money: 12.5 }, line: '￥12.50' },
    { props: { title: '提现', money: '12.5' }, line: '￥12.5' },
    { props: { title: '付款', money: 0 }, line: null },
    { props: { title: '付款', money: '' }, line: null },
    { props: { title: '', money: 30 }, line: null },
    { props: { title: '付款', money: 200, before_unit: '', after_unit: '积分' }, line: '200.00积分' },
  ])('$props → $line', async ({ props, line }) => {
    const { w, keypad } = mountKeypad(props)
    keypad.open(() => {})
    await w.vm.$nextTick()
    const money = w.find('.pay-pass-input__money')
    // A missing element is read as null, so the table tells "not drawn" apart from "drawn but
    // empty".
    expect(money.exists() ? money.text() : null).toBe(line)
    expect(w.find('.pay-pass-input__title').exists()).toBe(props.title !== '')
  })

  it('draws the caller’s extra content only when given', async () => {
    const plain = mountKeypad({ title: '提现', money: 100 })
    plain.keypad.open(() => {})
    await plain.w.vm.$nextTick()
    expect(plain.w.find('.pay-pass-input__extend').exists()).toBe(false)
    // The shared variable holds only the latest mount, so the first keypad is removed here; the
    // afterEach hook would reach just the second.
    plain.w.unmount()
    const withFee = mountKeypad(
      { title: '提现', money: 100 },
      { extend: '<span>服务费 ￥1.00 费率 1%</span>' },
    )
    withFee.keypad.open(() => {})
    await withFee.w.vm.$nextTick()
    expect(withFee.w.find('.pay-pass-input__extend').text()).toBe('服务费 ￥1.00 费率 1%')
  })
})
