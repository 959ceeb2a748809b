import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const seen = vi.hoisted(() => ({ pages: [] as unknown[][] }))
vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  toPage: (...args: unknown[]) => void seen.pages.push(args),
}))

import AutonymPopup from './autonymPopup.vue'
import type { AutonymPopupInstance } from './types'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  seen.pages = []
})

function settle(p: Promise<void>) {
  return p.then(
    () => ({ ok: true as const }),
    (reason: unknown) => ({ ok: false as const, reason }),
  )
}

async function shown() {
  wrapper = mount(AutonymPopup, { attachTo: document.body })
  const result = settle((wrapper.vm as unknown as AutonymPopupInstance).show())
  await flushPromises()
  return { w: wrapper, result }
}

const isOpen = (w: VueWrapper) => w.find('.autonym-popup').exists() && w.find('.autonym-popup').isVisible()

describe('the verification prompt', () => {
  it('shows its texts and buttons', async () => {
    const { w } = await shown()
    expect(w.text()).toContain('请进行实名认证后，进行余额提现')
    expect(w.text()).toContain('根据《支付机构反洗钱和反恐怖融资管理办法》等法规要求')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['暂不提现', '立即完善'])
  })

  it.each([
    [
      '"立即完善" succeeds and opens the identity page',
      '.autonym-popup__go',
      { ok: true },
      [['tixian/personal']],
    ],
    ['"暂不提现" fails with no reason', '.autonym-popup__later', { ok: false, reason: undefined }, []],
    ['the shade fails with "mask"', '.van-overlay', { ok: false, reason: 'mask' }, []],
  ])('%s', async (_what, target, outcome, pages) => {
    const { w, result } = await shown()
    await w.get(target).trigger('click')
    expect(await result).toEqual(outcome)
    expect(seen.pages).toEqual(pages)
    await flushPromises()
    expect(isOpen(w)).toBe(false)
  })

  it('gives the result to the latest show only', async () => {
    const { w, result: first } = await shown()
    const second = settle((w.vm as unknown as AutonymPopupInstance).show())
    await w.get('.autonym-popup__later').trigger('click')
    expect(await second).toEqual({ ok: false, reason: undefined })
    const late = await Promise.race([first, new Promise((r) => setTimeout(() => r('pending'), 20))])
    expect(late).toBe('pending')
  })
})
