// How the points zone draws its two decorated blocks: the "惊喜好物兑换" carousel in pages of four, each
// card coloured by its place on its page, and the "好物热兑榜" ranking, framed by rank with a badge on
// the first six and the six frames repeating after them.
import { arrGroups } from '@/utils'
import { addBaseUrl } from '@/utils/filters'

export interface PlaceStyle {
  /** The colour of "GO>" and the background of its chip. */
  go: string
  chip: string
  /** The card's background picture. */
  background: string
}

const PLACES: readonly [string, string, string][] = [
  ['var(--vm-blue-492)', 'var(--vm-blue-127)', '/img/pic12.png'],
  ['var(--vm-orange-559)', 'var(--vm-orange-104)', '/img/pic13.png'],
  ['var(--vm-orange-573)', 'var(--vm-grey-116)', '/img/pic14.png'],
  ['var(--vm-red-431)', 'var(--vm-red-75)', '/img/pic15.png'],
]

export const CAROUSEL_PAGE = 4

/** The carousel's pages of four, each product with the style of its place on its page. */
export function carouselPages<T>(products: readonly T[]): { item: T; style: PlaceStyle }[][] {
  return arrGroups(products, CAROUSEL_PAGE).map((page) =>
    page.map((item, place) => {
      const [go, chip, background] = PLACES[place]
      return { item, style: { go, chip, background: addBaseUrl(background) } }
    }),
  )
}

export interface RankStyle {
  /** The badge picture; ranks after the sixth have none. */
  badge?: string
  ring: string
  fill: string
}

const PLAIN_FILL =
  'linear-gradient(var(--vm-blue-165),var(--vm-grey-60),var(--vm-blue-165),var(--vm-grey-47),var(--vm-blue-165))'
const RANKS: readonly [string, string][] = [
  [
    'var(--vm-yellow-413)',
    'linear-gradient(var(--vm-orange-420),var(--vm-yellow-127),var(--vm-yellow-416),var(--vm-yellow-204),var(--vm-yellow-255))',
  ],
  [
    'var(--vm-grey-169)',
    'linear-gradient(var(--vm-grey-163),var(--vm-grey-51),var(--vm-grey-167),var(--vm-white),var(--vm-grey-114))',
  ],
  [
    'var(--vm-orange-273)',
    'linear-gradient(var(--vm-orange-282),var(--vm-orange-84),var(--vm-orange-282),var(--vm-orange-71),var(--vm-orange-282))',
  ],
  ['var(--vm-blue-165)', PLAIN_FILL],
  ['var(--vm-blue-165)', PLAIN_FILL],
  ['var(--vm-white)', PLAIN_FILL],
]

/** The frame of a product at `rank` (counted from 1). */
export function rankStyle(rank: number): RankStyle {
  const row = (rank - 1) % RANKS.length
  const [ring, fill] = RANKS[row]
  return rank <= RANKS.length ? { badge: addBaseUrl(`/img/pic${16 + row}.png`), ring, fill } : { ring, fill }
}
