// Components mounted on demand outside any page template (a dialog that a composable opens), each in a
// host element of its own at the end of the document.
import { h, render, type AppContext, type Component } from 'vue'

export interface MountedOverlay<T> {
  /** What the component exposes (`defineExpose`). */
  exposed: T
  unmount(): void
}

/** Mounts `component`; with `appContext` it sees the app's plugins and global components. */
export function mountOverlay<T = Record<string, unknown>>(
  component: Component,
  appContext?: AppContext | null,
): MountedOverlay<T> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const vnode = h(component)
  if (appContext) vnode.appContext = appContext
  render(vnode, host)
  return {
    exposed: (vnode.component?.exposed ?? {}) as T,
    unmount() {
      render(null, host)
      host.remove()
    },
  }
}
