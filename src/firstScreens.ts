// The routes an app run usually opens on, whose first screen the build plans ahead (scripts/firstScreen.ts
// writes the head script that asks for their files in one wave) and whose largest picture the main
// script asks for first (./hero.ts). Plain data, read by the build as well as by the app.

/** The tabs, the goods detail that shared links open most, and the login page a guest is sent to. */
export const FIRST_SCREEN_ROUTES: readonly string[] = [
  '/pages/main/home',
  '/pages/main/goods',
  '/pages/main/shop',
  '/pages/main/shopCart',
  '/pages/main/user',
  '/pages/goods/info',
  '/pages/login/index',
]

/**
 * A guest who opens a members' route is sent to the login page by the navigation guard before anything
 * is drawn; the first screen is then the login page's. A guest is told apart before the app runs by the
 * saved store record: no session token in it.
 */
export const GUEST_FIRST_SCREEN = {
  route: '/pages/login/index',
  membersOnly: ['/pages/main/shopCart'] as readonly string[],
  storageKey: 'app_config_data',
  tokenField: 'token',
}

/** The picture a route's first screen paints largest (its backdrop or header), under the picture host. */
export const HEROES: Readonly<Record<string, string>> = {
  '/pages/main/home': '/banner/home-top.png?size=750x500',
  '/pages/main/goods': '/img/pic09.png',
  '/pages/main/shopCart': '/banner/cart-top.png?size=750x360',
  '/pages/main/user': '/img/user/header-bg.png',
  '/pages/login/index': '/img/login_bg.png',
}

/**
 * The routes whose largest paint is the first banner of a list in the page decoration, which only the
 * launch's decoration answer names: the list's field in the decoration record.
 */
export const DECORATION_HEROES: Readonly<Record<string, 'shop_swiper'>> = {
  '/pages/main/shop': 'shop_swiper',
}
