// The picture a route's first screen paints largest (its backdrop or header), asked for by the main script
// as the first thing it does. Not sooner: on a slow link the picture would share it with the main script
// and the page's chunks, which the screen needs before anything paints at all, while the picture needs
// only the time the script takes to run and draw the page. Imported first by the entry, so that this runs
// before the rest of the main script is evaluated.
import { preloadPicture } from '@/runtime'
import { ENVCONFIG } from '@/config'

/** Under the picture host; the tabs whose largest paint is a fixed picture. */
export const HEROES: Readonly<Record<string, string>> = {
  '/pages/main/home': '/banner/home-top.png?size=750x500',
  '/pages/main/goods': '/img/pic09.png',
  '/pages/main/shopCart': '/banner/cart-top.png?size=750x360',
  '/pages/main/user': '/img/user/header-bg.png',
}

/** The route an address opens: its hash up to the query, with a leading "/"; none for the entry page. */
export function routeOfHash(hash: string): string {
  let route = hash.replace(/^#/, '').split('?')[0].trim()
  if (route && !route.startsWith('/')) route = '/' + route
  return route === '/' ? '' : route
}

/** Asks, with high priority, for the hero of the route in `hash` (the home tab's for none); true if any. */
export function askHero(hash: string, pictureBase: string, entry = '/pages/main/home'): boolean {
  const hero = HEROES[routeOfHash(hash) || entry]
  if (!hero) return false
  preloadPicture(pictureBase + hero)
  return true
}

askHero(location.hash, ENVCONFIG.IMGBASEURL)
