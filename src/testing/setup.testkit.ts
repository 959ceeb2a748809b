// Runs before every test file.
//
// Vant's fixed bars (title bar, tab bar, action bar) measure their height
// again 100, 200 and 300 ms after they mount, on timers that unmounting does not clear; a file that
// ends sooner would have them fire after its window is gone. Each file waits them out before teardown,
// on the real clock even where a test left fake timers on.
import nodeConsole from 'node:console'
import { afterAll, vi } from 'vitest'

const realSetTimeout = globalThis.setTimeout

afterAll(async () => {
  vi.useRealTimers()
  await new Promise<void>((resolve) => realSetTimeout(resolve, 320))
})

// happy-dom loads no frame pages and says so, with a stack, on the process's own console each time a
// test shows a web-view page. That is the test browser's limit, not a fault of the app, so that one
// message is dropped; everything else still prints.
const FRAME_NOTICE = 'Iframe page loading is disabled'
const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && String(args[0]).includes(FRAME_NOTICE)) return
  printError(...args)
}
