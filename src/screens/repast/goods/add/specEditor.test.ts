/*
 * Follows the spec groups from editing to sending: a fixed group and the further ones are created
 * or split from stored data, then checked and copied into the list that is sent. Prices are text
 * while edited and numbers once sent. Moving or removing an option changes the given groups in
 * place, so each case makes its own.
 */
import { describe, expect, it } from 'vitest'
import type { SpecGroup } from '@/api/repast'
import { buildSpec, makeDefault, newEatGroup, newGroup, removeOption, splitSpec } from './specEditor'

/**
 * Replaces whole fields, so a given data array takes the place of the default options instead of
 * merging with them.
 */
const group = (over: Partial<SpecGroup>): SpecGroup => ({ ...newGroup(), ...over })

describe("the dish editor's spec groups", () => {
  it('a new dish sends "食用方式" first, single choice, with 堂食 "" and 打包 "0" as 0 and 0', () => {
    const { spec, messages } = buildSpec(newEatGroup(), [])
    expect(messages).toEqual([])
    expect(spec).toEqual([
      {
        title: '食用方式',
        type: 1,
        data: [
          { name: '堂食', price: 0 },
          { name: '打包', price: 0 },
        ],
      },
    ])
  })

  // Further groups and their options are both counted from 1, without the fixed group. An empty
  // price raises no message.
  it.each([
    [
      'an empty title and a nameless option: the title first',
      [group({ title: '', data: [{ name: '', price: '1' }] })],
      ['分组(1)：标题不能为空', '分组(1)：(第1项)规格名称不能为空'],
    ],
    [
      'a negative price, in the second further group',
      [
        group({ title: '辣度', data: [{ name: '微辣', price: '' }] }),
        group({
          title: '加料',
          data: [
            { name: '蛋', price: '2' },
            { name: '饭', price: '-1' },
          ],
        }),
      ],
      ['分组(2)：(第2项)价格不正确'],
    ],
  ])('%s', (_, groups, messages) => {
    expect(buildSpec(newEatGroup(), groups).messages).toEqual(messages)
  })

  it('a fault of the fixed group names it "食用方式"', () => {
    const eat = newEatGroup()
    eat.data[1].price = '-2'
    expect(buildSpec(eat, []).messages).toEqual(['食用方式：(第2项)价格不正确'])
  })

  it('sends deep copies with the stored ids; an empty price goes as 0', () => {
    const stored = [
      {
        id: 10,
        title: '食用方式',
        type: 1,
        data: [
          { id: 100, name: '堂食', price: '0' },
          { id: 101, name: '打包', price: '1' },
        ],
      },
      { id: 11, title: '辣度', type: 1, data: [{ id: 1, name: '微辣', price: '' }] },
    ]
    // The fixed group comes out as eat, so id 11 is groups[0] here and spec[1] once eat is put
    // back in front.
    const { eat, groups } = splitSpec(stored)
    const { spec } = buildSpec(eat, groups)
    expect(spec[1]).toEqual({ id: 11, title: '辣度', type: 1, data: [{ id: 1, name: '微辣', price: 0 }] })
    // The empty price becomes 0 in the copy only.
    expect(groups[0].data[0].price).toBe('')
    expect(stored[1].data[0]).toEqual({ id: 1, name: '微辣', price: '' })
  })

  it('"设为默认" moves the option to the front', () => {
    const eat = newEatGroup()
    makeDefault(eat, 1)
    expect(eat.data.map((o) => o.name)).toEqual(['打包', '堂食'])
  })

  it("removing a group's last option removes the group", () => {
    const groups = [
      group({ title: 'a' }),
      group({
        title: 'b',
        data: [
          { name: 'x', price: '' },
          { name: 'y', price: '' },
        ],
      }),
    ]
    removeOption(groups, 1, 0)
    expect(groups.map((g) => [g.title, g.data.length])).toEqual([
      ['a', 1],
      ['b', 1],
    ])
    // Group a has just the one option newGroup gives it, so the group goes too and b moves to
    // index 0.
    removeOption(groups, 0, 0)
    expect(groups.map((g) => g.title)).toEqual(['b'])
  })
})
