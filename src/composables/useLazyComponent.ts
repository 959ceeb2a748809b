// A component that loads from its own chunk the first time it is needed, with its exposed instance:
// `load()` fetches the chunk once, waits for the component to mount and answers its instance. Place
// `<component :is="lazy.component.value" :ref="lazy.bind" />` where it belongs in the template.
import { nextTick, ref, shallowRef, type Component } from 'vue'

export function useLazyComponent<T>(loader: () => Promise<{ default: Component }>) {
  const component = shallowRef(null as Component | null)
  const instance = ref(null) as { value: T | null }
  let loading: Promise<T | null> | null = null

  function load(): Promise<T | null> {
    loading ??= loader().then(async (m) => {
      component.value = m.default
      await nextTick()
      return instance.value
    })
    return loading.then(() => instance.value)
  }

  return {
    component,
    /** The template ref callback. */
    bind: (el: unknown) => (instance.value = (el as T | null) ?? null),
    load,
  }
}
