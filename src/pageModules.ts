// Every page file's loader, one lazily loaded chunk per page. This table (and the list of chunks each
// page needs) is large, so it sits in a chunk of its own that the first screen does not wait for: the
// page loaders (`src/pageLoaders.ts`) ask for it when a page other than the entry page is opened.
import type { Component } from 'vue'

// Route files only: a page's own parts (`pages/main/home/homeGrid.vue` beside `home.vue`) stay out, so
// that each is bundled into its page's chunk instead of being cut into a chunk of its own, which would
// cost the first screen one more request per part.
const pageModules = import.meta.glob<{ default: Component }>([
  './screens/pages/*/*.vue',
  './screens/pages/tenant/wallet/*.vue',
  './screens/nearby/*/*.vue',
  './screens/repast/*/*.vue',
  './screens/thirdGoods/*.vue',
  './screens/thirdRech/*.vue',
  './screens/thirdAd/*.vue',
  './screens/thirdAd/components/pack-popup-page.vue',
  './screens/chat/*.vue',
])

/** The routes of every page file in the table ("/pages/goods/info"). */
export const pageFileRoutes = (): string[] =>
  Object.keys(pageModules).map((file) => file.slice('./screens'.length, -'.vue'.length))

/** The page file's loader ("/pages/goods/info" → src/screens/pages/goods/info.vue). */
export function pageModule(path: string): (() => Promise<{ default: Component }>) | undefined {
  return pageModules[`./screens${path}.vue`]
}
