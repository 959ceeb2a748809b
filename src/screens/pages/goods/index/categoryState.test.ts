/*
 * Drives the category state by replaying lists of actions through choose from a fresh choice, then
 * compares the resulting levels, category id, sort and direction. The last case reads the
 * second-level column and the third-level chips from a small tree, using states built the same
 * way.
 */
import { describe, expect, it } from 'vitest'
import type { MallCategoryNode } from '@/api'
import {
  categoryId,
  choose,
  initialChoice,
  secondLevel,
  thirdLevel,
  type CategoryAction,
  type CategoryChoice,
} from './categoryState'

const node = (id: number, child: MallCategoryNode[] = []): MallCategoryNode => ({
  id,
  name: `c${id}`,
  icon: '',
  pic: '',
  child,
})
/**
 * Top level 11 has no children, 12 has two, and of those only 1201 has a third level, so both
 * filled and empty lists can be derived.
 */
const tree = [node(11), node(12, [node(1201, [node(120101), node(120102)]), node(1202)])]

/**
 * choose has the shape of a reducer, so each action works on the state the previous one returned;
 * with no actions the starting choice comes back unchanged.
 */
const run = (actions: CategoryAction[], from: CategoryChoice = initialChoice(12)) =>
  actions.reduce(choose, from)
/**
 * category_id is derived and not stored: the deepest non-zero level wins, so pid1 1201 with pid2 0
 * gives 1201.
 */
const levels = (s: CategoryChoice) => ({
  pid0: s.pid0,
  pid1: s.pid1,
  pid2: s.pid2,
  category_id: categoryId(s),
})

describe('category choice', () => {
  it.each<[string, CategoryAction[], ReturnType<typeof levels>]>([
    ['opened on a top level', [], { pid0: 12, pid1: 0, pid2: 0, category_id: 12 }],
    ['a second level', [{ type: 'second', id: 1201 }], { pid0: 12, pid1: 1201, pid2: 0, category_id: 1201 }],
    [
      'then a chip',
      [
        { type: 'second', id: 1201 },
        { type: 'third', id: 120102 },
      ],
      { pid0: 12, pid1: 1201, pid2: 120102, category_id: 120102 },
    ],
    [
      'the chosen chip again stays chosen',
      [
        { type: 'second', id: 1201 },
        { type: 'third', id: 120102 },
        { type: 'third', id: 120102 },
      ],
      { pid0: 12, pid1: 1201, pid2: 120102, category_id: 120102 },
    ],
    [
      'the chosen second level again → 为你推荐',
      [
        { type: 'second', id: 1201 },
        { type: 'second', id: 1201 },
      ],
      { pid0: 12, pid1: 0, pid2: 0, category_id: 12 },
    ],
    [
      'another second level clears the chip',
      [
        { type: 'second', id: 1201 },
        { type: 'third', id: 120101 },
        { type: 'second', id: 1202 },
      ],
      { pid0: 12, pid1: 1202, pid2: 0, category_id: 1202 },
    ],
    [
      'a chip, then another top level clears both',
      [
        { type: 'second', id: 1201 },
        { type: 'third', id: 120101 },
        { type: 'top', id: 11 },
      ],
      { pid0: 11, pid1: 0, pid2: 0, category_id: 11 },
    ],
  ])('%s', (_, actions, expected) => {
    expect(levels(run(actions))).toEqual(expected)
  })

  // Each sort tap flips the one shared direction, whichever sort is tapped. From 0, 销量 makes it 1
  // and a following 价格 makes it 0, so the first tap on a sort does not always give the same
  // direction.
  it.each<[('销量' | '价格')[], { sort: '' | 1 | 2; direction: 0 | 1 }]>([
    [[], { sort: '', direction: 0 }],
    [['销量'], { sort: 1, direction: 1 }],
    [['销量', '销量'], { sort: 1, direction: 0 }],
    [['销量', '销量', '价格'], { sort: 2, direction: 1 }],
    [['销量', '价格'], { sort: 2, direction: 0 }],
  ])('sort taps %j → %j (one direction for both)', (taps, expected) => {
    const s = run(taps.map((t) => ({ type: 'sort', sort: t === '销量' ? 1 : 2 })))
    expect({ sort: s.sort, direction: s.direction }).toEqual(expected)
  })

  it('keeps the sort across category choices', () => {
    const s = run([
      { type: 'sort', sort: 2 },
      { type: 'top', id: 11 },
    ])
    expect([s.sort, s.direction]).toEqual([2, 1])
  })

  it('derives the column and the chips from the tree', () => {
    const recommended = (s: CategoryChoice) => secondLevel(tree, s).map((n) => n.id)
    expect(recommended(initialChoice(12))).toEqual([0, 1201, 1202])
    // 99 is not in the tree, so no children are found and only the recommended entry with id 0
    // remains.
    expect(recommended(initialChoice(99))).toEqual([0])
    expect(thirdLevel(tree, run([{ type: 'second', id: 1201 }])).map((n) => n.id)).toEqual([120101, 120102])
    expect(thirdLevel(tree, run([{ type: 'second', id: 1202 }]))).toEqual([])
    // With pid1 at 0 the chips are empty at once, without a search of the column, where the
    // recommended entry also has id 0.
    expect(thirdLevel(tree, initialChoice(12))).toEqual([])
  })
})
