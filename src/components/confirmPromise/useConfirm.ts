// A confirm dialog without a place in the template: mounted on first use, removed with the component
// whose setup asked for it. Each call of `useConfirm` is an instance of its own.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { mountOverlay, usePageAlive, type MountedOverlay } from '@/runtime'
import ConfirmPromise from './confirmPromise.vue'
import type { ConfirmInstance, ConfirmOptions } from './types'

export function useConfirm(): ConfirmInstance {
  const appContext = getCurrentInstance()?.appContext ?? null
  const page = getCurrentInstance() ? usePageAlive() : null
  let mounted: MountedOverlay<ConfirmInstance> | null = null
  let gone = false
  const instance = () => (mounted ??= mountOverlay<ConfirmInstance>(ConfirmPromise, appContext)).exposed

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      mounted?.unmount()
      mounted = null
    })
  }

  // A late answer may still ask once its page has closed. A dialog built then would stand over whatever
  // page is open now, and nothing would ever take it down; the call is declined as its cancel button
  // would decline it. A page that is only covered keeps its dialog: the member comes back to it.
  const here = () => !gone && (page?.isOpen() ?? true)

  return {
    confirm: (options?: ConfirmOptions) => (here() ? instance().confirm(options) : Promise.reject('cancel')),
    open: () => {
      if (here()) instance().open()
    },
    close: () => mounted?.exposed.close(),
  }
}
