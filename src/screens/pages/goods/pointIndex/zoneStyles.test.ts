/*
 * Fixes the look of the points zone's carousel and ranking by exact colours and picture paths.
 * carouselPages cuts products into pages of four and pairs each with the style of its place on the
 * page; rankStyle gives a rank its ring, fill and, for the first six, a badge.
 */
import { describe, expect, it } from 'vitest'
import { ENVCONFIG } from '@/config'
import { carouselPages, rankStyle } from './zoneStyles'

/**
 * Expected paths take the configured image base, so they follow a change of it.
 */
const base = (path: string) => ENVCONFIG.IMGBASEURL + path
const GOLD =
  'linear-gradient(var(--vm-orange-420),var(--vm-yellow-127),var(--vm-yellow-416),var(--vm-yellow-204),var(--vm-yellow-255))'
const SILVER =
  'linear-gradient(var(--vm-grey-163),var(--vm-grey-51),var(--vm-grey-167),var(--vm-white),var(--vm-grey-114))'
const PLAIN =
  'linear-gradient(var(--vm-blue-165),var(--vm-grey-60),var(--vm-blue-165),var(--vm-grey-47),var(--vm-blue-165))'

describe('the carousel of the points zone', () => {
  it('cuts five products into two pages, the fifth styled as the first place', () => {
    const pages = carouselPages([1, 2, 3, 4, 5])
    expect(pages.map((p) => p.map((c) => c.item))).toEqual([[1, 2, 3, 4], [5]])
    expect(pages[0].map((c) => [c.style.go, c.style.chip, c.style.background])).toEqual([
      ['var(--vm-blue-492)', 'var(--vm-blue-127)', base('/img/pic12.png')],
      ['var(--vm-orange-559)', 'var(--vm-orange-104)', base('/img/pic13.png')],
      ['var(--vm-orange-573)', 'var(--vm-grey-116)', base('/img/pic14.png')],
      ['var(--vm-red-431)', 'var(--vm-red-75)', base('/img/pic15.png')],
    ])
    // Places restart on each page: the fifth product is first on page two.
    expect(pages[1][0].style).toEqual(pages[0][0].style)
  })

  it('has no pages without products', () => {
    expect(carouselPages([])).toEqual([])
  })
})

describe('the ranking of the points zone', () => {
  // Ring and fill repeat every six ranks, so 7 and 13 look like 1, and 8 like 2, but the badge
  // doesn't come back.
  it.each([
    [1, base('/img/pic16.png'), 'var(--vm-yellow-413)', GOLD],
    [2, base('/img/pic17.png'), 'var(--vm-grey-169)', SILVER],
    [
      3,
      base('/img/pic18.png'),
      'var(--vm-orange-273)',
      'linear-gradient(var(--vm-orange-282),var(--vm-orange-84),var(--vm-orange-282),var(--vm-orange-71),var(--vm-orange-282))',
    ],
    [4, base('/img/pic19.png'), 'var(--vm-blue-165)', PLAIN],
    [5, base('/img/pic20.png'), 'var(--vm-blue-165)', PLAIN],
    [6, base('/img/pic21.png'), 'var(--vm-white)', PLAIN],
    [7, undefined, 'var(--vm-yellow-413)', GOLD],
    [8, undefined, 'var(--vm-grey-169)', SILVER],
    [13, undefined, 'var(--vm-yellow-413)', GOLD],
  ])('rank %i: badge %s, ring %s', (rank, badge, ring, fill) => {
    // toEqual treats a key set to undefined like a missing one, so either form passes past rank 6.
    expect(rankStyle(rank)).toEqual({ ...(badge ? { badge } : {}), ring, fill })
  })
})
