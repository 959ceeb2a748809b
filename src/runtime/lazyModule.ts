// Runtime parts that no first screen runs (the browser's stand-in sheets and ads, the dialogs, the
// message socket, the device pickers) load from their own chunk on first use, so that the main script
// carries only their doors.

/**
 * One load of a module however many callers wait for it. A load that failed is asked for again by the
 * next caller instead of failing for the rest of the run.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}

type Method<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T]

/**
 * An object that a synchronous API must hand out at once (an ad unit, a content feed) while its
 * implementation is still loading. Every call waits for the implementation and runs on it in the order
 * the calls were made. `methods` answer with a Promise that carries a failed load to the caller;
 * `passive` ones (listeners, destroy) answer nothing, so a failed load reaches the caller through the
 * next call of `methods` instead of as an unhandled rejection.
 */
export function deferredObject<T extends object>(
  ready: Promise<T>,
  parts: { methods: readonly Method<T>[]; passive: readonly Method<T>[] },
): T {
  const run = (name: Method<T>, args: unknown[]) =>
    ready.then((impl) => (impl[name] as (...a: unknown[]) => unknown).apply(impl, args))
  const object: Record<string, (...args: unknown[]) => unknown> = {}
  for (const name of parts.methods) object[name as string] = (...args) => run(name, args)
  for (const name of parts.passive)
    object[name as string] = (...args) => {
      run(name, args).catch(() => undefined)
    }
  return object as T
}
