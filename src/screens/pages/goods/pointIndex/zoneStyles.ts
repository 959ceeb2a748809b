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
  ['#3C92C7', '#CAE4F3', '/img/pic12.png'],
  ['#BE7E23', '#FFEBCA', '/img/pic13.png'],
  ['#9A7040', '#E2E1E1', '/img/pic14.png'],
  ['#CE5454', '#FDDBDB', '/img/pic15.png'],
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

const PLAIN_FILL = 'linear-gradient(#C8D4E2,#EDF0F3,#C8D4E2,#F3F3F3,#C8D4E2)'
const RANKS: readonly [string, string][] = [
  ['#EDC33F', 'linear-gradient(#F8B530,#FCF4C1,#FBC52F,#FFEB97,#FDE07F)'],
  ['#D4D4D4', 'linear-gradient(#D6D5D5,#F2F2F2,#D6D3D3,#FFFFFF,#E2E2E2)'],
  ['#E1BF92', 'linear-gradient(#EBC083,#FFEDD4,#EBC083,#FFF0DB,#EBC083)'],
  ['#C8D4E2', PLAIN_FILL],
  ['#C8D4E2', PLAIN_FILL],
  ['#FFFFFF', PLAIN_FILL],
]

/** The frame of a product at `rank` (counted from 1). */
export function rankStyle(rank: number): RankStyle {
  const row = (rank - 1) % RANKS.length
  const [ring, fill] = RANKS[row]
  return rank <= RANKS.length ? { badge: addBaseUrl(`/img/pic${16 + row}.png`), ring, fill } : { ring, fill }
}
