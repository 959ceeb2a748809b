// Test set-up: happy-dom loads no frame pages and says so, with a stack, on the process's own console
// each time a test shows a web-view page. That is the test browser's limit, not a fault of the app, so
// that one message is dropped; everything else still prints.
import nodeConsole from 'node:console'

const FRAME_NOTICE = 'Iframe page loading is disabled'
const error = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && String(args[0]).includes(FRAME_NOTICE)) return
  error(...args)
}
