// Runs before every test file. Vant's fixed bars (title bar, tab bar, action bar) measure their height
// again 100, 200 and 300 ms after they mount, on timers that unmounting does not clear; a file that
// ends sooner would have them fire after its window is gone. Each file waits them out before teardown,
// on the real clock even where a test left fake timers on.
import { afterAll, vi } from 'vitest'

const realSetTimeout = globalThis.setTimeout

afterAll(async () => {
  vi.useRealTimers()
  await new Promise<void>((resolve) => realSetTimeout(resolve, 320))
})
