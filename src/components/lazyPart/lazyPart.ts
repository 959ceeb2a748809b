// A part of a page that its first screen does not draw (a popup, a prompt, a sheet), loaded from its own
// chunk only when it is first needed: when the page calls one of its exposed methods, or when `until`
// says its props ask for it on screen (a popup's `show`). Until then it renders nothing and costs the
// first screen no bytes. Props, listeners and slots pass through; the exposed methods wait for the
// chunk and then call the part's own.
import { defineComponent, h, shallowRef, type Component } from 'vue'

/** `T`: the part's exposed instance (its methods). */
export interface LazyPartOptions<T extends object> {
  /** The part's exposed methods that the page calls. */
  methods?: readonly (keyof T & string)[]
  /** Methods that have nothing to do while the part has not loaded (a `close`): they load nothing. */
  passive?: readonly (keyof T & string)[]
  /** Loads the part as soon as its props (and listeners) ask for it on screen. */
  until?: (attrs: Record<string, unknown>) => boolean
}

export function lazyPart<T extends object = Record<string, unknown>>(
  loader: () => Promise<{ default: Component }>,
  options: LazyPartOptions<T> = {},
) {
  return defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const part = shallowRef<Component | null>(null)
      let loading: Promise<void> | null = null
      let instance: T | null = null
      let mounted: (value: T) => void = () => {}
      const ready = new Promise<T>((resolve) => (mounted = resolve))

      function load(): Promise<T> {
        loading ??= loader().then(
          (m) => void (part.value = m.default),
          (e: unknown) => {
            // A failed chunk is asked for again at the next call.
            loading = null
            throw e
          },
        )
        return loading.then(() => ready)
      }

      const exposed: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
      for (const name of [...(options.methods ?? []), ...(options.passive ?? [])]) {
        const passive = options.passive?.includes(name)
        exposed[name] = async (...args) => {
          if (!instance && passive) return undefined
          const target = instance ?? (await load())
          return (target[name] as unknown as (...a: unknown[]) => unknown)(...args)
        }
      }
      expose(exposed)

      const bind = (el: unknown) => {
        instance = (el as T | null) ?? null
        if (instance) mounted(instance)
      }
      return () => {
        if (!part.value) {
          if (options.until?.(attrs))
            void load().catch(() => {
              // Nothing to draw yet: the part is asked for again at the next render or call.
            })
          return null
        }
        return h(part.value, { ...attrs, ref: bind }, slots)
      }
    },
  })
}
