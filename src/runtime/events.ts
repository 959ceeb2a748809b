// App-wide events between pages and modules that do not know each other.
import mitt from 'mitt'

type Handler = (...args: any[]) => void
const bus = mitt<Record<string, unknown[]>>()
const wrapped = new Map<Handler, (e: unknown[]) => void>()

function wrap(fn: Handler) {
  let w = wrapped.get(fn)
  if (!w) {
    w = (args: unknown[]) => fn(...args)
    wrapped.set(fn, w)
  }
  return w
}

export function $on(name: string, fn: Handler): void {
  bus.on(name, wrap(fn))
}

export function $once(name: string, fn: Handler): void {
  const once: Handler = (...args) => {
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

/** Without a handler every listener of the event is removed. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) {
    bus.off(name)
    return
  }
  const w = wrapped.get(fn)
  if (w) bus.off(name, w)
}

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}
