// The restaurant work lists start again from page 1 on pull-down, on a tab and on a filter change; the
// pull-down spinner stops once that load has settled, whatever its outcome.
import type { Ref } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/runtime'

export function usePullReload(list: { reset(): Promise<void> }) {
  async function reload(): Promise<void> {
    try {
      await list.reset()
    } finally {
      stopPullDownRefresh()
    }
  }
  onPullDownRefresh(() => void reload())
  return reload
}

/** A tab tap: a new tab reloads; the tab already shown does nothing. */
export function tabSwitcher(tab: Ref<number>, reload: () => Promise<void>) {
  return (i: number) => {
    if (tab.value === i) return
    tab.value = i
    void reload()
  }
}
