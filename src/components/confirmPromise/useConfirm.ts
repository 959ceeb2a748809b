// A confirm dialog without a place in the template: mounted on first use, removed with the component
// whose setup asked for it. Each call of `useConfirm` is an instance of its own.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { mountOverlay, type MountedOverlay } from '@/runtime'
import ConfirmPromise from './confirmPromise.vue'
import type { ConfirmInstance, ConfirmOptions } from './types'

export function useConfirm(): ConfirmInstance {
  const appContext = getCurrentInstance()?.appContext ?? null
  let mounted: MountedOverlay<ConfirmInstance> | null = null
  const instance = () => (mounted ??= mountOverlay<ConfirmInstance>(ConfirmPromise, appContext)).exposed

  if (getCurrentScope()) {
    onScopeDispose(() => {
      mounted?.unmount()
      mounted = null
    })
  }

  return {
    confirm: (options?: ConfirmOptions) => instance().confirm(options),
    open: () => instance().open(),
    close: () => mounted?.exposed.close(),
  }
}
