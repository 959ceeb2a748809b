/*
 * Checks the payment poll's timing, its dialogs and the outcome it resolves with. A test builds a
 * scripted server, starts the poll without awaiting it, moves the clock and compares query times,
 * visible texts and the outcome so far. The mounted dialog and the clock are set up anew for each
 * test, but polls within one test share the same dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmPromise from '@/components/confirmPromise/confirmPromise.vue'
import type { ConfirmInstance } from '@/components/confirmPromise/types'
import { pollPayStatus, WAITING_TEXT, type PollOutcome, type PollPayStatusOptions } from './pollPayStatus'

// The poll drives the real dialog under fake timers; what is checked is what the member sees (the
// dialog's texts) and what the server is asked (when, and how often).

let wrapper: VueWrapper
let dialog: ConfirmInstance

beforeEach(() => {
  vi.useFakeTimers()
  // Attached to the document because `isVisible` needs an element that is really in it.
  wrapper = mount(ConfirmPromise, { attachTo: document.body })
  dialog = wrapper.vm as unknown as ConfirmInstance
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Null means that no dialog is visible, whether it was never rendered or is merely hidden.
 */
function seen() {
  const popup = wrapper.find('.van-popup')
  if (!popup.exists() || !popup.isVisible()) return null
  return {
    content: wrapper.find('.confirm-promise__content').text(),
    spinner: wrapper.find('.confirm-promise__spinner').exists(),
    buttons: wrapper.findAll('.confirm-promise__button').map((b) => b.text()),
  }
}

/** A server that answers "paid" from query `paidAt` on (never when 0); `fail` lists queries that reject. */
function server(paidAt: number, fail: number[] = []) {
  // Query times are measured from this call, so create the server right before starting the poll,
  // with no clock movement between.
  const times: number[] = []
  const start = Date.now()
  const query = vi.fn(async () => {
    times.push(Date.now() - start)
    const n = times.length
    if (fail.includes(n)) throw new Error('network')
    return paidAt > 0 && n >= paidAt
  })
  return { query, times }
}

/**
 * Returns a getter, not a promise, so that a test can see that the poll is still undecided at a
 * given moment.
 */
function start(options: Partial<PollPayStatusOptions> & Pick<PollPayStatusOptions, 'query'>) {
  let outcome: PollOutcome | undefined
  void pollPayStatus({ confirm: dialog, ...options }).then((o) => (outcome = o))
  return () => outcome
}

async function shadeTap() {
  await wrapper.find('.van-overlay').trigger('click')
  await nextTick()
}

describe('pollPayStatus', () => {
  // The last row pays on the ninth query, the final one allowed, which must still count as paid.
  it.each([
    { paidAt: 1, times: [0] },
    { paidAt: 3, times: [0, 1000, 2000] },
    { paidAt: 9, times: [0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000] },
  ])(
    'paid at query $paidAt: one query at once, the next 1 s after each negative answer',
    async ({ paidAt, times }) => {
      const s = server(paidAt)
      const outcome = start({ query: s.query })
      await nextTick()
      expect(seen()).toEqual({ content: WAITING_TEXT, spinner: true, buttons: [] })

      await vi.advanceTimersByTimeAsync(20_000)
      expect(s.times).toEqual(times)
      expect(outcome()).toBe('paid')
      expect(seen()).toBeNull()
    },
  )

  // Queries run at 0 to 8000 ms. The ninth negative answer is followed by one more full wait, so
  // the poll is undecided at 8999 and gives up at 9000.
  it('gives up 1 s after the ninth negative answer, without a tenth query, and shows the page note', async () => {
    const s = server(0)
    const outcome = start({ query: s.query, giveUpText: '支付结果确认中，可在付款明细查看' })
    await vi.advanceTimersByTimeAsync(8000)
    expect(s.query).toHaveBeenCalledTimes(9)
    await vi.advanceTimersByTimeAsync(999)
    expect(outcome()).toBeUndefined()
    expect(seen()?.content).toBe(WAITING_TEXT)

    await vi.advanceTimersByTimeAsync(1)
    expect(outcome()).toBe('gaveUp')
    expect(seen()).toEqual({ content: '支付结果确认中，可在付款明细查看', spinner: false, buttons: ['确定'] })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.query).toHaveBeenCalledTimes(9)
  })

  it('without a note, giving up just closes the waiting box', async () => {
    const outcome = start({ query: server(0).query })
    await vi.advanceTimersByTimeAsync(9000)
    expect(outcome()).toBe('gaveUp')
    expect(seen()).toBeNull()
  })

  // Queries 1 and 2 reject and the third pays; the failures use up attempts and keep the 1 s gap.
  it('counts a rejected query as a negative answer', async () => {
    const s = server(3, [1, 2])
    const outcome = start({ query: s.query })
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.times).toEqual([0, 1000, 2000])
    expect(outcome()).toBe('paid')
  })

  // The second query pays at 1000 ms and the countdown ends at 4000; only then does the poll
  // resolve, since it awaits the success dialog.
  it('shows the success dialog with a 3 s auto-ok, and tells a shade tap on it apart', async () => {
    const outcome = start({ query: server(2).query, success: { autoOkNum: 3 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual({ content: '订单付款成功', spinner: false, buttons: ['确定(3s)'] })
    await vi.advanceTimersByTimeAsync(2999)
    expect(outcome()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome()).toBe('paid')

    const again = start({ query: server(1).query, success: { autoOkNum: 3 } })
    // Advancing by 0 lets the pending promises run, so the success dialog is up before the tap.
    await vi.advanceTimersByTimeAsync(0)
    await shadeTap()
    expect(again()).toBe('dismissed')
  })

  it('the waiting box ignores the shade unless the page lets it close; the queries go on either way', async () => {
    const kept = start({ query: server(3).query })
    await vi.advanceTimersByTimeAsync(0)
    await shadeTap()
    expect(seen()?.content).toBe(WAITING_TEXT)
    await vi.advanceTimersByTimeAsync(3000)
    expect(kept()).toBe('paid')

    const s = server(3)
    // `success: {}` shows the default dialog without a countdown, so the outcome stays undefined
    // until someone answers it.
    const closed = start({ query: s.query, waitMask: 'close', success: {} })
    await vi.advanceTimersByTimeAsync(0)
    await shadeTap()
    expect(seen()).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.query).toHaveBeenCalledTimes(3)
    expect(seen()?.content).toBe('订单付款成功')
    expect(closed()).toBeUndefined()
  })

  // The page leaves at 500 ms, but the poll looks at `alive` only after its loop: at 1000 ms when
  // paid, at 9000 when never paid. Both end as `gone`, not `paid` or `gaveUp`.
  it.each([
    { name: 'paid', paidAt: 2 },
    { name: 'never paid', paidAt: 0 },
  ])('opens nothing once the page is gone ($name)', async ({ paidAt }) => {
    let open = true
    const outcome = start({ query: server(paidAt).query, alive: () => open, success: {}, giveUpText: '…' })
    await vi.advanceTimersByTimeAsync(500)
    open = false
    await vi.advanceTimersByTimeAsync(10_000)
    expect(outcome()).toBe('gone')
    // The waiting box is still up because `gone` is returned before the poll would close it;
    // removing it is left to the page's own unmounting.
    expect(seen()?.content).toBe(WAITING_TEXT)
  })
})
