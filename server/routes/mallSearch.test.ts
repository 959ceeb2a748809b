// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, startTestServer } from '../testing'
import registerMallSearch from './mallSearch'

/**
 * Registers only the browsing routes, which need no member and change nothing, so the cases do not
 * depend on each other. The expected ids and titles are those of the product and category
 * fixtures.
 */
const { app } = await startTestServer({ routes: (ctx) => registerMallSearch(ctx) })
const call = caller(app)
type Row = { id: number; title: string; price: string; market_price: string }
const rows = async (path: string, query: Record<string, unknown>) =>
  (await call('GET', path, query)).data as Row[]

describe('mall search', () => {
  // Both paths share the title match and the paging, so one set of expectations covers them.
  it.each(['/api/v2/api/product/home/searchList', '/api/v2/api/product/goods/recommendList'])(
    '%s matches titles and pages by page_size',
    async (path) => {
      expect((await rows(path, { page: 1, page_size: 10, title: '茶' })).map((r) => r.title)).toEqual([
        '高山绿茶礼盒',
      ])
      // Every title contains the empty text, so this lists all goods. Page 2 starts at the
      // eleventh row, and page 99 would start at row 981, past the end, which gives an empty list
      // and no error.
      const first = await rows(path, { page: 1, page_size: 10, title: '' })
      const second = await rows(path, { page: 2, page_size: 10, title: '' })
      expect(first).toHaveLength(10)
      expect(second.map((r) => r.id)).not.toContain(first[0].id)
      expect(await rows(path, { page: 99, page_size: 10, title: '' })).toEqual([])
    },
  )
})

describe('categories', () => {
  it('answers the top level for pid 0 and the whole tree for -1', async () => {
    const top = (await call('GET', '/api/v2/api/product/goods/category', { pid: 0 })).data
    expect(top).toHaveLength(11)
    // The top level keeps the `child` field but empties it, so a reader can rely on an array.
    expect(top.every((n: { child: unknown[] }) => n.child.length === 0)).toBe(true)
    const tree = (await call('GET', '/api/v2/api/product/goods/category', { pid: -1 })).data
    const food = tree.find((n: { id: number }) => n.id === 12)
    expect(food.child.map((n: { id: number }) => n.id)).toEqual([1201, 1202])
    expect(food.child[0].child.map((n: { id: number }) => n.id)).toEqual([120101, 120102])
  })

  const list = '/api/v2/api/product/goods/rewardList'
  it('lists a category at any level, the deeper the narrower', async () => {
    const ids = async (category_id: number) =>
      (await rows(list, { category_id, page: 1, page_size: 15 })).map((r) => r.id).sort()
    // A product is listed under every category id recorded for it, so 205 shows up at all three
    // levels, from 12 down to 120101.
    expect(await ids(12)).toEqual([106, 107, 110, 205, 304])
    expect(await ids(1201)).toEqual([107, 205, 304])
    expect(await ids(120101)).toEqual([205])
    expect(await ids(19)).toEqual([])
  })

  it.each([
    { category_id: 12, sort: 2, direction: 0, first: 107, why: 'price up (points goods in yuan)' },
    { category_id: 12, sort: 2, direction: 1, first: 205, why: 'price down' },
    { category_id: 14, sort: 1, direction: 1, first: 201, why: 'sales down' },
    { category_id: 14, sort: 1, direction: 0, first: 302, why: 'sales up' },
  ])('sorts by $why with prices from its own table', async ({ category_id, sort, direction, first }) => {
    // The `price` sent along must have no effect on the rows or their order.
    const got = await rows(list, { category_id, sort, direction, page: 1, page_size: 15, price: 0.01 })
    expect(got[0].id).toBe(first)
    // Rows carry no sales figure, so the sales cases check the first id only, while price cases
    // check the whole order.
    if (sort === 2) {
      const prices = got.map((r) => Number(r.price))
      expect(prices).toEqual([...prices].sort((a, b) => (direction ? b - a : a - b)))
    }
  })
})
