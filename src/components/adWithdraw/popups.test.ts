/*
 * Mounts the tip popup and the success popup into the body and answers them by their buttons or by
 * letting the fake clock run. The outcome is read from the promise that opening returns: resolved
 * means accepted, rejected means declined or closed. Texts and controls are looked up in
 * `document`, hence the clearing of the body after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PackWithdrawPopup from './packWithdrawPopup.vue'
import WithdraSucceed from './withdraSucceed.vue'
import { DEFAULT_TIP } from './texts'
import type { PackWithdrawPopupInstance, WithdraSucceedInstance } from './types'

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * Matches the whole trimmed label, not a part of it. The `!` hides a missing button from the type
 * checker, so a wrong label shows up as a TypeError at `.click()`.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

// The fake clock must be in place before a popup opens, or its countdown would run on real time
// and the advances below would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function tipPopup() {
  const w = mount(PackWithdrawPopup, { attachTo: document.body })
  return { w, popup: w.vm as unknown as PackWithdrawPopupInstance }
}

describe('the tip popup', () => {
  // The count starts at 10 and loses one per second, so it reads 0 after 10 s with the promise
  // still open; the eleventh tick accepts.
  it('accepts itself at the tick after 0, 11 s after opening', async () => {
    const { w, popup } = tipPopup()
    const done = vi.fn()
    void popup.open({ tips: '新人专享' }).then(done)
    await flushPromises()
    expect(byId('withdraw-tip-count')?.textContent).toBe('10')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(byId('withdraw-tip-count')?.textContent).toBe('0')
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  // Three openings in one mount: an empty tip shows the default, the second brings its own text,
  // and the third, empty again, still shows the second's. The empty `catch` handlers keep a
  // rejected opening from surfacing as an unhandled rejection.
  it('keeps the last tip for a plan without one, the default at first', async () => {
    const { w, popup } = tipPopup()
    void popup.open({ tips: '' }).catch(() => {})
    await flushPromises()
    expect(byId('withdraw-tip-text')?.textContent).toBe(DEFAULT_TIP)
    button('知道').click()
    void popup.open({ tips: '大额提现需人工审核' }).catch(() => {})
    button('知道').click()
    void popup.open({ tips: '' }).catch(() => {})
    await flushPromises()
    expect(byId('withdraw-tip-text')?.textContent).toBe('大额提现需人工审核')
    w.unmount()
  })

  // The rejection value tells the two refusals apart: 'qq' sends the caller on to the group, and
  // any other value just means closed.
  it('declines with "qq", or otherwise by its close control, which comes 2 s after the first opening and stays', async () => {
    const { w, popup } = tipPopup()
    const first = popup.open({ tips: 'a' })
    await flushPromises()
    button('进入QQ群了解').click()
    await expect(first).rejects.toBe('qq')

    const second = popup.open({ tips: 'a' })
    // The fake clock has not moved since the first opening, so 1999 ms plus 1 ms lands exactly on
    // the 2 s mark.
    await vi.advanceTimersByTimeAsync(1999)
    expect(byId('withdraw-tip-close')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    byId('withdraw-tip-close')!.click()
    await expect(second).rejects.not.toBe('qq')

    // No time is advanced before this check: the close control is there at once, because the delay
    // is not started afresh for a later opening.
    const third = popup.open({ tips: 'a' })
    await flushPromises()
    expect(byId('withdraw-tip-close')).not.toBeNull()
    byId('withdraw-tip-close')!.click()
    await expect(third).rejects.toBeDefined()
    // A closed popup's countdown is stopped: nothing accepts later.
    await vi.advanceTimersByTimeAsync(20_000)
    w.unmount()
  })
})

describe('the success popup', () => {
  it.each([
    ['完成', 'resolves'],
    ['the close control', 'rejects'],
  ])('%s %s', async (how, outcome) => {
    const w = mount(WithdraSucceed, { attachTo: document.body })
    const shown = (w.vm as unknown as WithdraSucceedInstance).succeedOpen({
      price: 0.3,
      content: '5分钟内到账',
    })
    await flushPromises()
    // The number 0.3 is shown with two decimals here, unlike the plan cells, which show one.
    expect(byId('withdraw-succeed-price')?.textContent).toBe('0.30')
    if (how === '完成') button('完成').click()
    else byId('withdraw-succeed-close')!.click()
    if (outcome === 'resolves') await expect(shown).resolves.toBeUndefined()
    else await expect(shown).rejects.toBeDefined()
    w.unmount()
  })
})
