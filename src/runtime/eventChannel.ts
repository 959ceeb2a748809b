// A page-to-page channel: the opener listens, the opened page emits (and the other way round).
type Handler = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, { fn: Handler; once: boolean }[]>()
  private queue: { name: string; args: unknown[] }[] = []

  constructor(events?: Record<string, Handler>) {
    if (events) for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: Handler): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: false })
    this.listeners.set(name, list)
    // The listener must be in the list before the flush, or emit would find nobody and queue the
    // waiting events again.
    this.flush(name)
  }

  once(name: string, fn: Handler): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once: true })
    this.listeners.set(name, list)
    this.flush(name)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.listeners.delete(name)
    else
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn),
      )
  }

  /** An event sent before anyone listens is kept and delivered to the first listener. */
  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      this.queue.push({ name, args })
      return
    }
    // Iterates over a copy, because on and once push into the stored array: a listener added by a
    // handler does not get the event being delivered.
    for (const l of [...list]) {
      // Removed before the call, so an emit of the same name from inside the handler does not
      // reach it again.
      if (l.once) this.off(name, l.fn)
      l.fn(...args)
    }
  }

  private flush(name: string) {
    const pending = this.queue.filter((q) => q.name === name)
    if (!pending.length) return
    // Taken out before delivery because emit may queue again: with two events waiting, a once
    // listener gets the first and the second returns to the queue.
    this.queue = this.queue.filter((q) => q.name !== name)
    for (const q of pending) this.emit(q.name, ...q.args)
  }
}
