/*
 * Runs the popup chain against fake popups and compares the names opened, in order, with what the
 * member record and the flags allow. The harness keeps that state mutable, so a test can swap the
 * member between steps or run again on the same flags. A chain waits at each open popup, so the
 * tests start it without awaiting, close what is open, and only then await its end.
 */
import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '@/store'
import { createPopupChain, runPopupChain, type PopupChainDeps } from './popupChain'

type Name = 'guide' | 'buyone' | 'qiandao'

/** Popups that stay open until the test closes them, with a record of what opened and in what order. */
function harness(member: MemberInfo, { guideSeen = false, buyonePopup = false, packetPopup = false } = {}) {
  const opened: Name[] = []
  const closers: (() => void)[] = []
  const state = { member, guideSeen }
  const popup = (name: Name) => ({
    open: () =>
      new Promise<void>((resolve) => {
        // The guide counts as seen once it opens, not once it closes, so a second chain started
        // meanwhile would skip it and go straight to the offer.
        if (name === 'guide') state.guideSeen = true
        opened.push(name)
        closers.push(resolve)
      }),
  })
  const deps: PopupChainDeps = {
    member: () => state.member,
    flags: { buyonePopup, packetPopup },
    guideSeen: () => state.guideSeen,
    guide: () => popup('guide'),
    buyone: () => popup('buyone'),
    qiandao: () => popup('qiandao'),
  }
  const closeAll = async () => {
    // Each round yields once, letting the chain resume and open its next popup, then closes
    // whatever is open. Five rounds outlast the three popups one chain can open.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve()
      closers.splice(0).forEach((c) => c())
    }
  }
  return { deps, opened, state, closers, closeAll }
}

describe('the popup chain', () => {
  // The chain compares with === against numbers, so a guest's missing ispay and the text '0' match
  // no step. A set buyonePopup holds back the offer only, so the guide still opens in that row.
  it.each<[string, MemberInfo, Parameters<typeof harness>[1], Name[]]>([
    ['not bought, first time on the device', { id: 1, ispay: 0 }, {}, ['guide', 'buyone']],
    ['not bought, guide seen on this device', { id: 1, ispay: 0 }, { guideSeen: true }, ['buyone']],
    ['not bought, offer already had its turn', { id: 1, ispay: 0 }, { buyonePopup: true }, ['guide']],
    ['bought, reminder on, not signed in', { id: 1, ispay: 1, isqdtx: 1, issignin: 0 }, {}, ['qiandao']],
    ['bought, already signed in', { id: 1, ispay: 1, isqdtx: 1, issignin: 1 }, {}, []],
    ['bought, reminder off', { id: 1, ispay: 1, isqdtx: 0, issignin: 0 }, {}, []],
    ['bought, reminder had its turn', { id: 1, ispay: 1, isqdtx: 1, issignin: 0 }, { packetPopup: true }, []],
    ['guest', {}, {}, []],
    [
      'flags sent as text',
      { id: 1, ispay: '0', isqdtx: '1', issignin: '0' } as unknown as MemberInfo,
      {},
      [],
    ],
  ])('%s', async (_case, member, options, expected) => {
    const h = harness(member, options)
    const done = runPopupChain(h.deps)
    await h.closeAll()
    await done
    expect(h.opened).toEqual(expected)
  })

  it('opens the next popup only after the previous one has closed', async () => {
    const h = harness({ id: 1, ispay: 0 })
    const done = runPopupChain(h.deps)
    await Promise.resolve()
    expect(h.opened).toEqual(['guide'])
    await Promise.resolve()
    expect(h.opened).toEqual(['guide'])
    h.closers.shift()!()
    await h.closeAll()
    await done
    expect(h.opened).toEqual(['guide', 'buyone'])
  })

  it('reads the member again at each step', async () => {
    const h = harness({ id: 1, ispay: 0, isqdtx: 1, issignin: 0 })
    const done = runPopupChain(h.deps)
    await Promise.resolve()
    // The member pays while the guide is up: no offer follows, the reminder does.
    h.state.member = { id: 1, ispay: 1, isqdtx: 1, issignin: 0 }
    await h.closeAll()
    await done
    expect(h.opened).toEqual(['guide', 'qiandao'])
  })

  it('sets each flag as its popup opens, so a later pass in the run shows nothing', async () => {
    const h = harness({ id: 1, ispay: 0 }, { guideSeen: true })
    const first = runPopupChain(h.deps)
    await Promise.resolve()
    expect(h.deps.flags.buyonePopup).toBe(true)
    await h.closeAll()
    await first
    // The member is still unpaid, so the flag alone holds the offer back. Nothing closes popups
    // here: one that opened would leave this await hanging.
    await runPopupChain(h.deps)
    expect(h.opened).toEqual(['buyone'])
  })

  it('starts no second chain while one still has a popup open', async () => {
    const h = harness({ id: 1, ispay: 0 })
    const chain = createPopupChain(h.deps)
    const first = chain.run()
    await Promise.resolve()
    // Returns at once because the first chain is still running. Without that guard this call would
    // find the guide seen and open the offer on top of it.
    await chain.run()
    expect(h.opened).toEqual(['guide'])
    await h.closeAll()
    await first
    expect(h.opened).toEqual(['guide', 'buyone'])
    // Once the first has ended, a new load runs a chain again (with nothing left to show here).
    await chain.run()
    expect(h.opened).toEqual(['guide', 'buyone'])
  })
})
