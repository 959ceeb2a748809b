// What the withdrawal page tests share: the effects a withdrawal shows (toasts, pages opened, server
// messages), a withdrawal account, and the steps a member takes: type an amount and tap "立即提现", then
// type the pay password on the keypad.
//   vi.mock('@/runtime', async (o) => (await import('@/components/withdraw/withdrawPage.testkit')).runtimeFake(await o()))
//   vi.mock('@/utils/navigate', async (o) => (await import('@/components/withdraw/withdrawPage.testkit')).navigateFake(await o()))
// and `effects.reset()` in a beforeEach.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { WithdrawAccount } from '@/api/funds'
import { emptyAccount } from './accountForm'

export const effects = {
  toasts: [] as unknown[],
  /** The arguments of each `toPage`. */
  pages: [] as unknown[][],
  /** The request client's messages (`showModal`), each answered "确定". */
  modals: [] as unknown[],
  reset() {
    this.toasts = []
    this.pages = []
    this.modals = []
  },
}

export function runtimeFake<T extends object>(original: T): T {
  return {
    ...original,
    showToast: (o: unknown) => void effects.toasts.push(o),
    showModal: async (o: unknown) => {
      effects.modals.push(o)
      return { confirm: true, cancel: false }
    },
  }
}

export function navigateFake<T extends object>(original: T): T {
  return { ...original, toPage: (...args: unknown[]) => void effects.pages.push(args) }
}

/** A saved WeChat account of 张三's, the default one. */
export const withdrawAccount = (over: Partial<WithdrawAccount> = {}): WithdrawAccount => ({
  ...emptyAccount(),
  id: 1,
  realname: '张三',
  isdefault: 1,
  ...over,
})

/** Types the amount and taps "立即提现". */
export async function withdrawAmount(w: VueWrapper, amount: string) {
  await w.get('input[name="amount"]').setValue(amount)
  await w
    .findAll('button')
    .find((b) => b.text() === '立即提现')!
    .trigger('click')
  await flushPromises()
}

/** Types digits on the keypad; its keys answer touches, as a finger gives them. */
export async function typePassword(w: VueWrapper, digits: string) {
  for (const d of digits) {
    const key = w.findAll('.van-key').find((k) => k.text() === d)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await flushPromises()
}

export const keypadOpen = (w: VueWrapper) =>
  w.find('.pay-pass-input').exists() && w.get('.pay-pass-input').isVisible()

export const typedAmount = (w: VueWrapper) =>
  (w.get('input[name="amount"]').element as HTMLInputElement).value
