// A stand-in for the confirm dialog in page tests: records what each call asked and answers from a
// script ("ok", "cancel", "mask"; an unscripted call is confirmed). Used through vi.mock:
//   vi.mock('@/components/confirmPromise', async (o) => (await import('@/testing/fakeConfirm.testkit')).fakeConfirmModule(await o()))
import type { ConfirmInstance, ConfirmOptions } from '@/components/confirmPromise/types'

export const fakeConfirm = {
  calls: [] as ConfirmOptions[],
  answers: [] as ('ok' | 'cancel' | 'mask')[],
  reset() {
    this.calls.length = 0
    this.answers.length = 0
  },
}

/** One fake dialog, for a test that hands a dialog over itself. */
export function fakeConfirmInstance(): ConfirmInstance {
  return {
    confirm(options?: ConfirmOptions) {
      fakeConfirm.calls.push(options ?? {})
      const answer = fakeConfirm.answers.shift() ?? 'ok'
      return answer === 'ok' ? Promise.resolve() : Promise.reject(answer)
    },
    open() {},
    close() {},
  }
}

export function fakeConfirmModule<T extends object>(original: T): T {
  return { ...original, useConfirm: fakeConfirmInstance }
}
