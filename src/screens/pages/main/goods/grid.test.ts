/*
 * Checks how `categoryGrid` splits categories into pages and picks the height, with counts on both
 * sides of each limit: 5 and 6, 10 and 11.
 */
import { describe, expect, it } from 'vitest'
import { categoryGrid } from './grid'

/**
 * Counts from 1, so `ids(3)` is [1, 2, 3] and `ids(0)` is empty.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('category grid', () => {
  it.each([
    { count: 0, pages: [], height: 200 },
    { count: 5, pages: [5], height: 200 },
    { count: 6, pages: [6], height: 360 },
    { count: 10, pages: [10], height: 360 },
    { count: 11, pages: [10, 1], height: 360 },
  ])('$count categories → pages $pages, $height rpx', ({ count, pages, height }) => {
    const grid = categoryGrid(ids(count))
    // Only page lengths are compared, so the order of categories within a page is not covered.
    expect(grid.pages.map((p) => p.length)).toEqual(pages)
    expect(grid.heightRpx).toBe(height)
  })
})
