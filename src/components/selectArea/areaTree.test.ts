/*
 * Checks the area tree's pure look-ups against the two-province fixture, and its loader against a
 * source held in memory. The look-up tables pair titles, ids or wheel positions with the expected
 * answer, including the fallbacks for entries that are not found. The loader tests install their
 * source through setAreaTreeSource, then count fetch and keep calls to tell a request from a kept
 * tree. That source is module state, so it is taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  areaResult,
  findAreaIds,
  findAreaNames,
  loadAreaTree,
  presetAreaPositions,
  setAreaTreeSource,
  type AreaTreeSource,
} from './areaTree'
import { twoProvinces as tree } from './fixture'
import type { AreaNode } from './types'

// Passing null also forgets a request still under way, so a later test cannot receive an earlier
// one's tree.
afterEach(() => setAreaTreeSource(null))

describe('area presets', () => {
  it.each([
    { names: ['', '', ''], positions: [0, 0, 0] },
    { names: ['湖北省', '武汉市', '洪山区'], positions: [1, 0, 1] },
    { names: ['广东省', '广州市', '越秀区'], positions: [0, 1, 1] },
    // a province that is there with a city that is not: that province, its first city and district
    { names: ['湖北省', '荆州市', '沙市区'], positions: [1, 0, 0] },
    { names: ['广东省', '广州市', '黄埔区'], positions: [0, 1, 0] },
    { names: ['河北省', '石家庄市', '长安区'], positions: [0, 0, 0] },
  ])('$names → $positions', ({ names, positions }) => {
    // For 黄埔区 the province is found at 0 and the city at 1, but the district search gives -1,
    // which is raised to 0; the result is [0, 1, 0].
    expect(presetAreaPositions(tree, names)).toEqual(positions)
  })
})

describe('area results', () => {
  it.each([
    {
      positions: [0, 1, 0],
      area: {
        province: '广东省',
        city: '广州市',
        area: '天河区',
        provinceid: '440000',
        cityid: '440100',
        areaid: '440106',
      },
    },
    // a city without districts gives an empty district
    {
      positions: [1, 1, 0],
      area: {
        province: '湖北省',
        city: '仙桃市',
        area: '',
        provinceid: '420000',
        cityid: '429004',
        areaid: '',
      },
    },
    // a district position the new city does not have reads as its first district
    {
      positions: [1, 0, 5],
      area: {
        province: '湖北省',
        city: '武汉市',
        area: '武昌区',
        provinceid: '420000',
        cityid: '420100',
        areaid: '420106',
      },
    },
  ])('$positions → $area.city $area.area', ({ positions, area }) => {
    // With [1, 0, 5], 武汉市 has two districts, so 5 is out of range and reads as 0, which is 武昌区.
    // With [1, 1, 0] the district column is empty, so title and id both become empty text.
    expect(areaResult(tree, positions)).toEqual(area)
  })

  it('has no result without provinces', () => {
    // Without a province the answer is null and not an area of empty texts, so callers can tell
    // the two apart.
    expect(areaResult([], [0, 0, 0])).toBeNull()
  })
})

describe('look-ups between ids and names', () => {
  it.each([
    { ids: ['440000', '440300', '440305'], key: undefined, names: ['广东省', '深圳市', '南山区'] },
    { ids: [420000, 420100, 420111], key: undefined, names: ['湖北省', '武汉市', '洪山区'] },
    { ids: ['广东省', '广州市', '越秀区'], key: 'title' as const, names: ['广东省', '广州市', '越秀区'] },
    { ids: ['440000', '420100', '420111'], key: undefined, names: [] },
    { ids: ['440000', '440300', '440399'], key: undefined, names: [] },
    { ids: ['', '', ''], key: undefined, names: [] },
  ])('names of $ids by $key', ({ ids, key, names }) => {
    // Ids are compared as text, so the number 420000 finds '420000'. Each level is searched only
    // among the children of the one before: 420100 exists, but not under 440000, so the whole
    // answer is empty.
    expect(findAreaNames(tree, ids, key)).toEqual(names)
  })

  it.each([
    { args: ['广东省', '深圳市', '福田区'], ids: ['440000', '440300', '440304'] },
    // the geocoder's short name finds the full one
    { args: ['湖北省', '武汉市', '洪山'], ids: ['420000', '420100', '420111'] },
    // an empty district finds the city's first
    { args: ['广东省', '广州市', ''], ids: ['440000', '440100', '440106'] },
    { args: ['广东省', '东莞市', '南城区'], ids: [] },
    { args: ['广东省', '深圳市', '宝安区'], ids: [] },
    { args: ['湖北省', '仙桃市', ''], ids: [] },
    { args: ['湖北', '武汉市', '洪山区'], ids: [] },
  ])('ids of $args', ({ args, ids }) => {
    const [p, c, d] = args
    // Only the district may be shortened, so 湖北 finds no province. An empty district begins every
    // title and takes the first one, but 仙桃市 has no districts to take, which leaves the answer
    // empty.
    expect(findAreaIds(tree, p, c, d)).toEqual(ids)
  })
})

describe('loading the tree', () => {
  function memorySource(fetch: AreaTreeSource['fetch'], start: AreaNode[] = []) {
    let kept = start
    // keep really stores the tree, so a later loadAreaTree finds it through tree(), while the
    // mocks count the calls.
    const source = { tree: () => kept, keep: vi.fn((t: AreaNode[]) => (kept = t)), fetch: vi.fn(fetch) }
    setAreaTreeSource(source)
    return source
  }

  it('fetches an empty tree once, parses the JSON text and keeps it, also for calls made together', async () => {
    const source = memorySource(async () => ({ data: JSON.stringify(tree) }))
    // Both calls start before the fetch has settled, so the second joins the first one's pending
    // promise.
    const [a, b] = await Promise.all([loadAreaTree(), loadAreaTree()])
    expect(a).toEqual(tree)
    expect(b).toEqual(tree)
    // The shared promise is cleared by now; this call is answered from the kept tree.
    await loadAreaTree()
    expect(source.fetch).toHaveBeenCalledTimes(1)
    expect(source.keep).toHaveBeenCalledWith(tree)
  })

  it('asks nothing when a tree is kept', async () => {
    const source = memorySource(async () => ({ data: '[]' }), tree)
    // Identity is checked, not equality: the kept array itself comes back. The '[]' answer would
    // give a different array if a request were made.
    expect(await loadAreaTree()).toBe(tree)
    expect(source.fetch).not.toHaveBeenCalled()
  })

  it('fails with the request’s reason, keeps nothing and asks again next time', async () => {
    const envelope = { code: 500, message: '服务器繁忙', data: null }
    const source = memorySource(() => Promise.reject(envelope))
    await expect(loadAreaTree()).rejects.toBe(envelope)
    expect(source.keep).not.toHaveBeenCalled()
    // A failed request clears the shared promise as well, so this call sends a second request
    // instead of repeating the old failure.
    await expect(loadAreaTree()).rejects.toBe(envelope)
    expect(source.fetch).toHaveBeenCalledTimes(2)
  })

  it('refuses an answer that is not a province list', async () => {
    // This text is not JSON, so the parser throws.
    const source = memorySource(async () => ({ data: '<html>502</html>' }))
    await expect(loadAreaTree()).rejects.toThrow()
    // This one parses, but to an object, so it is the list check that refuses it.
    memorySource(async () => ({ data: '{"error":"x"}' }))
    await expect(loadAreaTree()).rejects.toThrow()
    expect(source.keep).not.toHaveBeenCalled()
  })
})
