// Every page file's loader, one lazily loaded chunk per page. This table (and the list of chunks each
// page needs) is large, so it sits in a chunk of its own that the first screen does not wait for: the
// route table asks for it when a page other than the entry page is opened.
import type { Component } from 'vue'

const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './nearby/**/*.vue',
  './repast/**/*.vue',
  './thirdGoods/**/*.vue',
  './thirdRech/**/*.vue',
  './thirdAd/**/*.vue',
  './chat/**/*.vue',
])

/** The page file's loader ("/pages/goods/info" → src/pages/goods/info.vue). */
export function pageModule(path: string): (() => Promise<{ default: Component }>) | undefined {
  return pageModules[`.${path}.vue`]
}
