import { describe, expect, it } from 'vitest'
import { ENVCONFIG } from '@/config'
import { carouselPages, rankStyle } from './zoneStyles'

const base = (path: string) => ENVCONFIG.IMGBASEURL + path
const GOLD = 'linear-gradient(#F8B530,#FCF4C1,#FBC52F,#FFEB97,#FDE07F)'
const SILVER = 'linear-gradient(#D6D5D5,#F2F2F2,#D6D3D3,#FFFFFF,#E2E2E2)'
const PLAIN = 'linear-gradient(#C8D4E2,#EDF0F3,#C8D4E2,#F3F3F3,#C8D4E2)'

describe('the carousel of the points zone', () => {
  it('cuts five products into two pages, the fifth styled as the first place', () => {
    const pages = carouselPages([1, 2, 3, 4, 5])
    expect(pages.map((p) => p.map((c) => c.item))).toEqual([[1, 2, 3, 4], [5]])
    expect(pages[0].map((c) => [c.style.go, c.style.chip, c.style.background])).toEqual([
      ['#3C92C7', '#CAE4F3', base('/img/pic12.png')],
      ['#BE7E23', '#FFEBCA', base('/img/pic13.png')],
      ['#9A7040', '#E2E1E1', base('/img/pic14.png')],
      ['#CE5454', '#FDDBDB', base('/img/pic15.png')],
    ])
    expect(pages[1][0].style).toEqual(pages[0][0].style)
  })

  it('has no pages without products', () => {
    expect(carouselPages([])).toEqual([])
  })
})

describe('the ranking of the points zone', () => {
  it.each([
    [1, base('/img/pic16.png'), '#EDC33F', GOLD],
    [2, base('/img/pic17.png'), '#D4D4D4', SILVER],
    [3, base('/img/pic18.png'), '#E1BF92', 'linear-gradient(#EBC083,#FFEDD4,#EBC083,#FFF0DB,#EBC083)'],
    [4, base('/img/pic19.png'), '#C8D4E2', PLAIN],
    [5, base('/img/pic20.png'), '#C8D4E2', PLAIN],
    [6, base('/img/pic21.png'), '#FFFFFF', PLAIN],
    [7, undefined, '#EDC33F', GOLD],
    [8, undefined, '#D4D4D4', SILVER],
    [13, undefined, '#EDC33F', GOLD],
  ])('rank %i: badge %s, ring %s', (rank, badge, ring, fill) => {
    expect(rankStyle(rank)).toEqual({ ...(badge ? { badge } : {}), ring, fill })
  })
})
