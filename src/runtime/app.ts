// The app's own life cycle: launch once, show on start and on every return to the foreground, hide when
// the app goes to the background, and one handler for every uncaught error or rejection.

type LaunchOptions = { path: string; query: Record<string, string> }
const handlers = {
  launch: [] as ((o: LaunchOptions) => void)[],
  show: [] as ((o: LaunchOptions) => void)[],
  hide: [] as (() => void)[],
  error: [] as ((e: unknown) => void)[],
  exit: [] as (() => void)[],
}

export function onLaunch(fn: (o: LaunchOptions) => void): void {
  handlers.launch.push(fn)
}
export function onAppShow(fn: (o: LaunchOptions) => void): void {
  handlers.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  handlers.hide.push(fn)
}
export function onError(fn: (e: unknown) => void): void {
  handlers.error.push(fn)
}
/** The app is closing (the page is being left). */
export function onExit(fn: () => void): void {
  handlers.exit.push(fn)
}

let reporting = false
export function emitError(e: unknown): void {
  // An error inside an error handler must not loop.
  if (reporting) return
  reporting = true
  try {
    if (handlers.error.length === 0) console.error(e)
    for (const fn of handlers.error) fn(e)
  } catch (inner) {
    console.error(inner)
  } finally {
    reporting = false
  }
}

function run<T>(list: ((a: T) => void)[], arg: T) {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (e) {
      emitError(e)
    }
  }
}

export function emitLaunch(o: LaunchOptions): void {
  run(handlers.launch, o)
}
export function emitShow(o: LaunchOptions): void {
  run(handlers.show, o)
}
export function emitHide(): void {
  run(handlers.hide, undefined)
}
export function emitExit(): void {
  run(handlers.exit, undefined)
}

/** For tests: forget every handler. */
export function resetAppHandlers(): void {
  for (const list of Object.values(handlers)) list.length = 0
}
