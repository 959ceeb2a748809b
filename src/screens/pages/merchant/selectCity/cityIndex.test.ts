/*
 * Checks cityIndex and locateArea on small hand-built area trees, without a page or an API call.
 * Groups and places are reduced to titles before comparing, so a failure shows readable names
 * instead of nested nodes.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/types'
import { cityIndex, locateArea } from './cityIndex'

const node = (id: string, title: string, ZM: string, child?: AreaNode[]): AreaNode => ({
  id,
  title,
  ZM,
  child,
})

describe('the letter index', () => {
  it('joins initials of either case under one upper-case letter, letters in order, nodes in tree order', () => {
    const provinces = [
      node('440000', '广东省', 'g'),
      node('110000', '北京市', 'b'),
      node('450000', '广西', 'G'),
      node('520000', '贵州省', 'g'),
    ]
    // Grouping and sorting use the raw initial, and upper-casing comes last: G (71), b (98) and g
    // (103) give the letters G, B, G, with 广西 apart from the two g provinces.
    expect(cityIndex(provinces).map((g) => [g.letter, g.nodes.map((n) => n.title)])).toEqual([
      ['G', ['广西']],
      ['B', ['北京市']],
      ['G', ['广东省', '贵州省']],
    ])
  })

  it('puts two provinces of initial "g" into one group "G" in tree order', () => {
    const provinces = [
      node('520000', '贵州省', 'g'),
      node('350000', '福建省', 'f'),
      node('440000', '广东省', 'g'),
    ]
    expect(cityIndex(provinces).map((g) => [g.letter, g.nodes.map((n) => n.title)])).toEqual([
      ['F', ['福建省']],
      ['G', ['贵州省', '广东省']],
    ])
  })
})

describe('placing the current area', () => {
  const tree = [
    node('440000', '广东省', 'g', [
      node('440300', '深圳市', 's', [node('440305', '南山区', 'n')]),
      node('440100', '广州市', 'g', []),
    ]),
  ]
  // Ids are compared with ===, so the number 440300 misses the string '440300' and the search ends
  // at pane 0 with no nodes.
  it.each([
    ['a province', '440000', { province: '广东省', city: undefined, district: undefined, pane: 0 }],
    ['a city', '440300', { province: '广东省', city: '深圳市', district: undefined, pane: 1 }],
    ['a district', '440305', { province: '广东省', city: '深圳市', district: '南山区', pane: 2 }],
    ['an id of another type', 440300, { province: undefined, city: undefined, district: undefined, pane: 0 }],
  ])('%s', (_name, id, expected) => {
    const place = locateArea(tree, id)
    expect({
      province: place.province?.title,
      city: place.city?.title,
      district: place.district?.title,
      pane: place.pane,
    }).toEqual(expected)
  })
})
