/*
 * Checks which picture preloads hero.ts adds to the document head, for an address hash and for a
 * decoration record. The session is set up through localStorage, and the outcome is read back from
 * the link elements. Since the head is shared by all the tests here, links are removed before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GUEST_FIRST_SCREEN, HEROES } from './firstScreens'
import { askDecorationHero, askHero, routeOfHash } from './hero'

/**
 * Gives one pair of address and fetch priority per picture preload, in document order.
 */
const asked = () =>
  [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('fetchpriority'),
  ])
const signIn = (token: string) =>
  localStorage.setItem(GUEST_FIRST_SCREEN.storageKey, JSON.stringify({ token }))

describe('the hero picture the main script asks for first', () => {
  // Importing the module asked for the test page's own hero.
  beforeEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
  })

  it.each([
    ['no route: the home tab', '', '/pages/main/home'],
    ['the bare "#/"', '#/', '/pages/main/home'],
    ['the home tab by its route', '#/pages/main/home', '/pages/main/home'],
    ['a tab without the leading slash, with a query', '#pages/main/user?from=share', '/pages/main/user'],
    ['the cart tab of a member', '#/pages/main/shopCart', '/pages/main/shopCart', 'a-session'],
    ['the cart tab of a guest: the login page', '#/pages/main/shopCart', '/pages/login/index'],
    [
      'the cart tab of a signed-out member: the login page',
      '#/pages/main/shopCart',
      '/pages/login/index',
      '',
    ],
    ['a tab whose largest paint is a record picture', '#/pages/main/shop', null],
    ['a page opened from a link', '#/pages/goods/info?id=301&product_type=4', null],
  ])('%s', (_, hash, screen, token?: string) => {
    // Without a token the storage stays empty, while an empty token writes a record that holds
    // one; hasSession takes both for a guest.
    if (token !== undefined) signIn(token)
    askHero(hash, 'https://pictures.example')
    // A null screen stands for a route with no entry in HEROES, for which nothing may be asked.
    expect(asked()).toEqual(screen ? [['https://pictures.example' + HEROES[screen], 'high']] : [])
  })

  it('reads a route as the first-screen script does', () => {
    // The first three come out empty, which firstScreenOf turns into the first route of
    // FIRST_SCREEN_ROUTES, the home tab.
    expect(['', '#', '#/', '#/pages/a/b', '#pages/a/b?x=1'].map(routeOfHash)).toEqual([
      '',
      '',
      '',
      '/pages/a/b',
      '/pages/a/b',
    ])
  })
})

describe("the decoration banner a tab paints largest, once the launch's answer names it", () => {
  beforeEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))
  const banners = [
    { img: '/banner/nearby-1.png', path: '' },
    { img: '/banner/nearby-2.png', path: '' },
  ]

  it.each([
    [
      'the nearby tab, its first banner',
      'pages/main/shop',
      { shop_swiper: banners },
      ['https://files.example/banner/nearby-1.png'],
    ],
    ['the nearby tab without banners', 'pages/main/shop', { shop_swiper: [] }, []],
    ['a banner without a picture', 'pages/main/shop', { shop_swiper: [{ img: '' }] }, []],
    ['a record without the list', 'pages/main/shop', {}, []],
    ['another page on top by then', 'pages/goods/info', { shop_swiper: banners }, []],
    ['no page yet', undefined, { shop_swiper: banners }, []],
  ])('%s', (_, route, wear, expected) => {
    // The routes come without a leading slash, as the page stack names them; askDecorationHero
    // adds it before the lookup, so "pages/main/shop" finds the shop_swiper field.
    askDecorationHero(wear, route, (path) => 'https://files.example' + path)
    // Only addresses are compared. With two banners in the list just the first is expected, since
    // list[0] alone is read.
    expect(asked().map(([href]) => href)).toEqual(expected)
  })
})
