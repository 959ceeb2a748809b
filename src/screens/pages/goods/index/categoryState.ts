// The category list's choices as one pure state: the three chosen levels, the sort and its one shared
// direction. Every change returns a new state; the page reloads from page 1 after each.
import type { MallCategoryNode } from '@/api'

export const RECOMMENDED = {
  id: 0,
  name: '为你推荐',
  icon: '',
  pic: '',
  child: [],
} satisfies MallCategoryNode

export interface CategoryChoice {
  pid0: number
  pid1: number
  pid2: number
  /** '' none, 1 by sales, 2 by price. */
  sort: '' | 1 | 2
  direction: 0 | 1
}

export type CategoryAction =
  | { type: 'top'; id: number }
  | { type: 'second'; id: number }
  | { type: 'third'; id: number }
  | { type: 'sort'; sort: 1 | 2 }

export const initialChoice = (pid0: number): CategoryChoice => ({
  pid0,
  pid1: 0,
  pid2: 0,
  sort: '',
  direction: 0,
})

export function choose(state: CategoryChoice, action: CategoryAction): CategoryChoice {
  switch (action.type) {
    case 'top':
      return { ...state, pid0: action.id, pid1: RECOMMENDED.id, pid2: 0 }
    case 'second':
      return { ...state, pid1: action.id === state.pid1 ? RECOMMENDED.id : action.id, pid2: 0 }
    case 'third':
      return { ...state, pid2: action.id }
    case 'sort':
      return { ...state, sort: action.sort, direction: state.direction === 1 ? 0 : 1 }
  }
}

/** The deepest chosen level: the list always names it. */
export const categoryId = (s: CategoryChoice) => s.pid2 || s.pid1 || s.pid0

/** "为你推荐" followed by the children of the chosen top-level node. */
export function secondLevel(tree: readonly MallCategoryNode[], s: CategoryChoice): MallCategoryNode[] {
  return [RECOMMENDED, ...(tree.find((n) => n.id === s.pid0)?.child ?? [])]
}

export function thirdLevel(tree: readonly MallCategoryNode[], s: CategoryChoice): MallCategoryNode[] {
  if (!s.pid1) return []
  return secondLevel(tree, s).find((n) => n.id === s.pid1)?.child ?? []
}
