// The mall tab's category grid: pages of ten (two rows of five), one row high below six categories.
import { arrGroups } from '@/utils'

export const GRID_PAGE = 10

/** The pages of the grid and its height in rpx (1/750 of the screen width). */
export function categoryGrid<T>(categories: readonly T[]): { pages: T[][]; heightRpx: number } {
  return { pages: arrGroups(categories, GRID_PAGE), heightRpx: categories.length >= 6 ? 360 : 200 }
}
