import { beforeEach, describe, expect, it } from 'vitest'
import { askHero, HEROES, routeOfHash } from './hero'

const asked = () =>
  [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('fetchpriority'),
  ])

describe('the hero picture the main script asks for first', () => {
  // Importing the module asked for the test page's own hero.
  beforeEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it.each([
    ['no route: the home tab', '', HEROES['/pages/main/home']],
    ['the bare "#/"', '#/', HEROES['/pages/main/home']],
    ['the home tab by its route', '#/pages/main/home', HEROES['/pages/main/home']],
    [
      'a tab without the leading slash, with a query',
      '#pages/main/user?from=share',
      HEROES['/pages/main/user'],
    ],
    ['the cart tab', '#/pages/main/shopCart', HEROES['/pages/main/shopCart']],
    ['a tab whose largest paint is a record picture', '#/pages/main/shop', null],
    ['a page opened from a link', '#/pages/goods/info?id=301&product_type=4', null],
  ])('%s', (_, hash, hero) => {
    // Beside whatever the document or the first-screen script already put in the head.
    askHero(hash, 'https://pictures.example')
    expect(asked()).toEqual(hero ? [['https://pictures.example' + hero, 'high']] : [])
  })

  it('reads a route as the first-screen script does', () => {
    expect(['', '#', '#/', ' #/pages/a/b '.trim(), '#pages/a/b?x=1'].map(routeOfHash)).toEqual([
      '',
      '',
      '',
      '/pages/a/b',
      '/pages/a/b',
    ])
  })
})
