// Page tests that read the toasts a page shows: the runtime with `showToast` writing down each text.
//   vi.mock('@/runtime', async (o) => (await import('@/testing/toasts.testkit')).toastsModule(await o()))
// and read `toasts` (emptied by `toasts.length = 0` in a beforeEach).
export const toasts: string[] = []

export function toastsModule<T extends object>(original: T): T {
  return {
    ...original,
    showToast: (o: string | { title: string }) => void toasts.push(typeof o === 'string' ? o : o.title),
  }
}
