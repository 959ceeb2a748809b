// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, startTestServer } from '../testing'
import { mallTable } from '../mallTable'
import registerMallZones from './mallZones'
import registerCashier from './cashier'

/**
 * Keeps `ctx` next to `app` because some tests change the product table directly and then check
 * that the HTTP answer follows. The rest only read the lists: the points zone, the red-packet
 * zone, the seckill tabs and one seller's shop, each with its own query names and answer shape.
 */
const { app, ctx } = await startTestServer({
  routes: (c) => {
    registerMallZones(c)
    registerCashier(c)
  },
})
const call = caller(app)
/**
 * `price` is text and needs `Number` before comparing; `point` is a number already.
 */
type Row = {
  id: number
  title: string
  price: string
  point: number
  product_spec_id?: number
  product_type: number
}
const rows = async (path: string, query: Record<string, unknown>) =>
  (await call('GET', path, query)).data as Row[]

describe('points zone', () => {
  const list = '/api/v2/api/product/goods/exchangeList'

  it('lists the points goods of the chip at title_key, with the first spec to preselect', async () => {
    const chips = (await call('GET', '/api/v2/api/product/goods/exchangeTitle')).data
    expect(chips.map((c: { title: string }) => c.title)).toEqual([
      '全部',
      '生活日用',
      '食品饮料',
      '数码电器',
      '美妆个护',
    ])
    // `title_key` is the position in the chip list above: 3 is the fourth chip, and 0 is the one
    // for all goods.
    const digital = await rows(list, { type: 0, page: 1, page_size: 10, title_key: 3 })
    expect(digital.map((r) => [r.id, r.product_spec_id])).toEqual([
      [104, 1041],
      [113, 1131],
    ])
    // Twelve points goods at ten a page make one full page and one of two, so both pages are
    // needed to see them all.
    const everything = [
      ...(await rows(list, { page: 1, page_size: 10, title_key: 0 })),
      ...(await rows(list, { page: 2, page_size: 10, title_key: 0 })),
    ]
    expect(everything).toHaveLength(12)
    expect(everything.every((r) => r.product_type === 1)).toBe(true)
  })

  // The second column only fills in the test title; the callback takes the direction alone.
  it.each([
    [1, 'from the most points'],
    [0, 'from the fewest points'],
  ])('sort 2 with direction %i lists %s', async (direction) => {
    // Twenty a page fits all twelve goods, so the order is checked over the full list.
    const points = (await rows(list, { page: 1, page_size: 20, title_key: 0, sort: 2, direction })).map(
      (r) => r.point,
    )
    // Sorts a copy, because `sort` works in place and would otherwise change the list under test.
    const sorted = [...points].sort((a, b) => (direction === 1 ? b - a : a - b))
    expect(points).toEqual(sorted)
    // If all goods cost the same, either direction would pass the check above; this makes sure the
    // values differ.
    expect(points[0]).not.toBe(points.at(-1))
  })

  it('prices come from the product table as it stands', async () => {
    // The price of points goods is stored in points, so 777 must come back unchanged as `point`.
    mallTable(ctx)().get(113)!.specs[0].price = 777
    const [row] = (await rows(list, { page: 1, page_size: 10, title_key: 3 })).filter((r) => r.id === 113)
    expect(row.point).toBe(777)
  })
})

describe('red-packet zone', () => {
  const list = '/api/v2/api/product/goods/rewardRedList'

  it('answers the tab at title_key, matched by title, sorted by price both ways', async () => {
    expect((await rows(list, { page: 1, page_size: 10, title_key: 2 })).map((r) => r.id)).toEqual([302])
    // Title and tab are combined: 302 is in this tab, but its title does not match.
    expect(await rows(list, { page: 1, page_size: 10, title_key: 2, title: '充电' })).toEqual([])
    const up = (await rows(list, { page: 1, page_size: 10, title_key: 0, sort: 2, direction: 0 })).map((r) =>
      Number(r.price),
    )
    const down = (await rows(list, { page: 1, page_size: 10, title_key: 0, sort: 2, direction: 1 })).map(
      (r) => Number(r.price),
    )
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // An exact reverse holds only while all goods of the zone fit on one page; with more than ten,
    // the two directions would start from different ends and show different goods.
    expect(down).toEqual([...up].reverse())
    expect((await call('GET', '/api/v2/api/product/goods/rewardRedTitle')).data[0]).toEqual({ title: '全部' })
  })
})

describe('seckill list', () => {
  const list = '/api/goodsapi/miaosha'

  it('carries the tabs in every answer and lists the first tab without a type', async () => {
    // Without a `type` the list equals that of tab 11, and the tabs come along whichever tab is
    // asked for.
    const first = (await call('GET', list, { keyword: '', page: 1, pagesize: 20 })).data
    expect(first.category).toEqual([
      { id: 11, name: '正在疯抢' },
      { id: 12, name: '即将开抢' },
    ])
    expect(first.list.map((r: Row) => r.id)).toEqual([401])
    const soon = (await call('GET', list, { keyword: '', type: 12, page: 1, pagesize: 20 })).data
    expect(soon.category).toHaveLength(2)
    expect(soon.list.map((r: Row) => r.id)).toEqual([402])
    expect((await call('GET', list, { keyword: '牙刷', type: 11, page: 1, pagesize: 20 })).data.list).toEqual(
      [],
    )
  })

  it('answers the older field set, the grabbed count following the stock left', async () => {
    // With 8 units left of a `miaoshanum` of 32, `miaoshalocknum` must be 32 - 8 = 24.
    mallTable(ctx)().get(401)!.specs[0].stock = 8
    const [item] = (await call('GET', list, { type: 11, page: 1, pagesize: 20 })).data.list
    expect(item).toMatchObject({
      id: 401,
      miaoshaprice: '99.00',
      goodsprice: '199.00',
      miaoshanum: 32,
      miaoshalocknum: 24,
    })
  })
})

describe("a mall seller's shop", () => {
  const list = '/api/goodsapi/sellergoods'
  // The three sort switches default to 0 and `query` is spread last, so a test names only what it
  // changes.
  const goods = async (query: Record<string, unknown>) =>
    (
      await call('GET', list, {
        sid: 1,
        keyword: '',
        page: 1,
        pagesize: 10,
        zonghe: 0,
        jiage: 0,
        xiaoliang: 0,
        ...query,
      })
    ).data.list as Row[]

  it('answers the seller record with its service number', async () => {
    const { info } = (await call('GET', '/api/goodsapi/sellerinfo', { id: 1 })).data
    expect(info).toMatchObject({
      sellername: 'Velmora 自营旗舰店',
      isziying: 1,
      contactphone: '400-800-1234',
      pingfen1: '4.9',
    })
  })

  it("pages the seller's own goods by pagesize and matches the keyword", async () => {
    const pages = [
      await goods({ zonghe: 1, page: 1 }),
      await goods({ zonghe: 1, page: 2 }),
      await goods({ zonghe: 1, page: 3 }),
    ]
    expect(pages.map((p) => p.length)).toEqual([10, 10, pages[2].length])
    // Equal counts with and without duplicates prove that no product appears on two pages.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(pages.flat().length)
    expect((await goods({ sid: 3 })).map((r) => r.id).sort()).toEqual([301, 401])
    expect((await goods({ keyword: '咖啡', zonghe: 1 })).map((r) => r.title)).toEqual(['精品挂耳咖啡 10 包'])
    // An unknown seller gives an empty list, not an error.
    expect(await goods({ sid: 99 })).toEqual([])
  })

  it.each([
    [{ jiage: 1 }, (a: number, b: number) => a - b],
    [{ jiage: 2 }, (a: number, b: number) => b - a],
  ])('sorts by price with %o', async (sort, order) => {
    // `jiage` 1 sorts upwards and 2 downwards. Only prices are compared, so goods of equal price
    // may stand in any order.
    const prices = (await goods({ ...sort, pagesize: 50 })).map((r) => Number(r.price))
    expect(prices).toEqual([...prices].sort(order))
  })
})
