// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildAreaTree } from '../fixtures/app'
import { formOf, signed, startTestServer, type Answer } from '../testing'
import registerMerchant, { inArea } from './merchant'

/**
 * The server starts once with only the merchant routes. The tests below only read from it, so they
 * can share it in any order.
 */
const { app } = await startTestServer({ routes: registerMerchant })

/**
 * Answers the parsed JSON body and leaves the HTTP status unchecked, so a refusal shows only in
 * the fields of the answer.
 */
async function get(path: string, query: Record<string, string | number> = {}): Promise<Answer> {
  const res = await app.inject({ method: 'GET', url: `${path}?${formOf(query)}`, headers: signed('') })
  return res.json() as Answer
}

/**
 * The very position of store 31, which is why the distance test expects 0 there.
 */
const NANSHAN = { lng: '113.9512', lat: '22.5405' }

describe('store lists', () => {
  it.each([
    ['a city takes its districts', '440305', '440300', true],
    ['a city leaves another city out', '440106', '440300', false],
    ['a province takes its cities', '440106', '440000', true],
    ['a district only itself', '440304', '440305', false],
    ['no area takes all', '440106', '', true],
  ])('%s', (_name, store, area, expected) => {
    // With '440300' only the first four digits count, so '440305' matches on 4403 and '440106'
    // does not. '440000' also ends in '00', so `inArea` has to test for '0000' first.
    expect(inArea(store, area)).toBe(expected)
  })

  it('measures each store from the position sent, and sends 0 without one', async () => {
    const near = await get('/api/v2/store/home/sellerList', {
      areaid: '440300',
      sort: 2,
      page: 1,
      page_size: 10,
      ...NANSHAN,
    })
    const rows = near.data as { id: number; distances: number }[]
    expect(rows[0]).toMatchObject({ id: 31, distances: 0 })
    // Compared with its own sorted copy, so the test needs no fixed distances, only that sort 2
    // gives nearest first.
    expect(rows.map((r) => r.distances)).toEqual([...rows.map((r) => r.distances)].sort((a, b) => a - b))
    // Empty coordinates must read as no position. `Number('')` is 0, so without that check the
    // stores would be measured from the point 0, 0.
    const none = await get('/api/v2/store/home/sellerList', {
      areaid: '440300',
      sort: 0,
      page: 1,
      page_size: 10,
      lng: '',
      lat: '',
    })
    expect((none.data as { distances: number }[]).every((r) => r.distances === 0)).toBe(true)
  })

  it('keeps the stores of the area and pages them', async () => {
    const first = await get('/api/v2/store/home/sellerList', { areaid: '440300', page: 1, page_size: 10 })
    const second = await get('/api/v2/store/home/sellerList', { areaid: '440300', page: 2, page_size: 10 })
    expect(first.data).toHaveLength(10)
    // Twelve fixed stores of 深圳 and the demo member's own ally store.
    expect(second.data).toHaveLength(3)
    // 440106 is a district code, so it matches only stores with exactly that code.
    const guangzhou = await get('/api/v2/store/home/sellerList', { areaid: '440106', page: 1, page_size: 10 })
    expect((guangzhou.data as { sellername: string }[]).map((r) => r.sellername)).toEqual(['羊城早茶'])
  })

  it('finds stores by keyword and category, sorted as asked', async () => {
    // This list names its size field `pagesize` and wraps the rows in `list`, unlike `sellerList`.
    const byName = await get('/api/shopapi/list', { keyword: '牛肉', page: 1, pagesize: 10 })
    expect(byName.data.list.map((r: { id: number }) => r.id)).toEqual([31])
    const food = await get('/api/shopapi/list', { gid: 1, sort: 3, page: 1, pagesize: 10 })
    const sales = food.data.list.map((r: { sales: number }) => r.sales)
    expect(sales).toEqual([...sales].sort((a: number, b: number) => b - a))
    expect(food.data.list.every((r: { group1: string }) => r.group1 === '美食')).toBe(true)
  })

  it('lists set meals or vouchers with the points they take from the server settings', async () => {
    const vouchers = await get('/api/v2/store/home/shopGoodsList', {
      cate_id: 2,
      sort: 0,
      page: 1,
      page_size: 10,
    })
    const voucher = (vouchers.data as { id: number; max_point: number; discount: number }[]).find(
      (r) => r.id === 104,
    )
    // 88 yuan × 20 % = 17.6 yuan, taken as 17 points at 1 point a yuan
    expect(voucher).toMatchObject({ sellername: '渝味火锅', max_point: 17, discount: 17 })
    // Without an area or position every voucher with a known store is listed, and all five fit on
    // the first page.
    expect(vouchers.data).toHaveLength(5)
  })
})

describe('the area tree', () => {
  it('gives every node its pinyin initial and keeps the codes as text', () => {
    // The strict comparisons find a node only while its code is text; a numeric code would leave
    // `find` empty and the test would fail.
    const guangdong = buildAreaTree().find((p) => p.id === '440000')!
    const shenzhen = guangdong.child!.find((c) => c.id === '440300')!
    expect([guangdong.ZM, shenzhen.ZM, shenzhen.child!.find((d) => d.id === '440305')!.ZM]).toEqual([
      'g',
      's',
      'n',
    ])
  })
})
