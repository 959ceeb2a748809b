// The picture a route's first screen paints largest, asked for by the main script as the first thing it
// does. Not sooner: on a slow link the picture would share it with the main script and the page's chunks,
// which the screen needs before anything paints at all, while the picture needs only the time the script
// takes to run and draw the page. Imported first by the entry, so that this runs before the rest of the
// main script is evaluated.
import { getStorageSync, preloadPicture } from '@/runtime'
import { ENVCONFIG } from '@/config'
import { DECORATION_HEROES, FIRST_SCREEN_ROUTES, GUEST_FIRST_SCREEN, HEROES } from './firstScreens'

// The head script (scripts/firstScreen.ts) reads the address and the session the same way; it is
// serialised into a file of its own and can import nothing, so the two are kept alike by their tests.

/** The route an address opens: its hash up to the query, with a leading "/"; none for the entry page. */
export function routeOfHash(hash: string): string {
  let route = hash.replace(/^#/, '').split('?')[0].trim()
  if (route && !route.startsWith('/')) route = '/' + route
  return route === '/' ? '' : route
}

function hasSession(): boolean {
  const saved = getStorageSync<Record<string, unknown>>(GUEST_FIRST_SCREEN.storageKey)
  const token = saved ? saved[GUEST_FIRST_SCREEN.tokenField] : ''
  return typeof token === 'string' && token !== ''
}

/** The route whose screen an address shows first: a guest asking for a members' route sees the login page. */
export function firstScreenOf(hash: string): string {
  const route = routeOfHash(hash) || FIRST_SCREEN_ROUTES[0]
  return GUEST_FIRST_SCREEN.membersOnly.includes(route) && !hasSession() ? GUEST_FIRST_SCREEN.route : route
}

/** Asks, with high priority, for the hero of the screen `hash` opens; true if it has one. */
export function askHero(hash: string, pictureBase: string): boolean {
  const hero = HEROES[firstScreenOf(hash)]
  if (hero) preloadPicture(pictureBase + hero)
  return !!hero
}

/**
 * Asks for the first banner of the page decoration `wear` where the page `route` shows (the route as the
 * page stack names it, "pages/main/shop") paints it largest; true if it did. For the launch's answer,
 * while the page opened first may still be drawing.
 */
export function askDecorationHero(
  wear: Partial<Record<'shop_swiper', unknown>>,
  route: string | undefined,
  pictureUrl: (path: string) => string,
): boolean {
  const field = route ? DECORATION_HEROES['/' + route.replace(/^\//, '')] : undefined
  const list = field ? wear[field] : undefined
  const first: unknown = Array.isArray(list) ? list[0]?.img : undefined
  if (typeof first !== 'string' || first === '') return false
  preloadPicture(pictureUrl(first))
  return true
}

askHero(location.hash, ENVCONFIG.IMGBASEURL)
