// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, formOf, signed, startTestServer } from '../testing'
import registerRepast from './repast'
import registerMenu from './repastMenu'

/**
 * Both route sets go on one server and share its state, so a desk or dish saved through the
 * workbench routes can be read back through the guest routes.
 */
const { app } = await startTestServer({
  routes: (ctx) => {
    registerRepast(ctx)
    registerMenu(ctx)
  },
})

const W = '/api/v2/statistics.workbench/orderfood'
/**
 * A path that starts with a slash is used as it stands, which is how the guest routes are reached;
 * the rest get the workbench prefix. GET data goes into the query. POST data is form-encoded
 * unless `json` is set, which the dish calls use because their spec groups are nested.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, json = false) {
  const headers: Record<string, string> = signed(demo.token)
  const url = path.startsWith('/') ? path : `${W}/${path}`
  if (method === 'GET') return (await app.inject({ method, url: `${url}?${formOf(data)}`, headers })).json()
  headers['content-type'] = json ? 'application/json' : 'application/x-www-form-urlencoded'
  return (
    await app.inject({ method, url, headers, payload: json ? JSON.stringify(data) : formOf(data) })
  ).json()
}
const own = { seller_id: 501 }
/**
 * `cleanSpec` wants a group with this title and type 1 in first place, so each dish sent below
 * starts with it.
 */
const eat = {
  id: 0,
  title: '食用方式',
  type: 1,
  data: [
    { name: '堂食', price: 0 },
    { name: '打包', price: 0 },
  ],
}

describe('areas and desks', () => {
  it('adds an area and a desk with a code the guest can scan, and its QR picture', async () => {
    // With `pid` 0 the call creates an area and answers its id, which then serves as the `pid` of
    // the desk.
    const area = (await call('POST', 'deskCreate', { ...own, pid: 0, name: '露台' })).data
    expect((await call('POST', 'deskCreate', { ...own, pid: area, name: 'T1' })).code).toBe(200)
    const tree = (await call('GET', 'deskList', { ...own, pid: 0 })).data
    const desk = tree.find((a: any) => a.id === area).child[0]
    // The code is built as D, store id, N, desk id, so for store 501 only the digits after N vary.
    expect(desk.no).toMatch(/^D501N\d+$/)
    expect((await call('GET', '/api/v2/api/orderfood/getDeskInfo', { no: desk.no })).data).toEqual({
      desk_id: desk.id,
      seller_id: 501,
    })
    // The picture is fetched with no signed headers. Bytes 1 to 3 of the PNG signature spell the
    // format name; byte 0 is not a letter.
    const png = await app.inject({ method: 'GET', url: desk.img_src })
    expect([png.statusCode, png.headers['content-type'], png.rawPayload.subarray(1, 4).toString()]).toEqual([
      200,
      'image/png',
      'PNG',
    ])
  })

  it('moves a desk, and deleting an area takes its desks with it', async () => {
    // The desk is moved into area 2 first, so the deletion that follows has to take it along.
    expect((await call('POST', 'deskEdit', { ...own, id: 11, pid: 2, name: 'A01' })).code).toBe(200)
    expect((await call('GET', 'deskDelete', { ...own, id: 2 })).code).toBe(200)
    const tree = (await call('GET', 'deskList', { ...own, pid: 0 })).data
    // The area 露台 from the test above is not expected here, so the list holds only if this test
    // starts from the seeded data.
    expect(tree.map((a: any) => [a.name, a.child.map((d: any) => d.name)])).toEqual([['大厅', ['A02']]])
    expect((await call('GET', '/api/v2/api/orderfood/getDeskInfo', { no: 'D501A01' })).code).toBe(400)
  })

  it("refuses another store's desk", async () => {
    // The desk lookup also compares the store, so a desk id that is not this store's gets the same
    // 400 as an unknown one.
    expect((await call('GET', 'deskDelete', { ...own, id: 31 })).code).toBe(400)
    expect((await call('GET', 'deskList', { seller_id: 601 })).message).toBe('无权操作该商家')
  })
})

describe('categories and dishes', () => {
  it('lists categories by sort with their dishes and refuses a name over 6 characters', async () => {
    // Seven characters are one over the limit. The blank `sort` of the next call is stored as 0,
    // which puts 凉菜 at the end.
    expect((await call('POST', 'categoryCreate', { ...own, name: '1234567', sort: '' })).code).toBe(400)
    expect((await call('POST', 'categoryCreate', { ...own, name: '凉菜', sort: '' })).code).toBe(200)
    const rows = (await call('GET', 'categoryList', { ...own, page: 1, page_size: 10 })).data.data
    expect(rows.map((c: any) => [c.name, c.menu.length])).toEqual([
      ['招牌菜', 2],
      ['主食', 2],
      ['饮品', 1],
      ['凉菜', 0],
    ])
  })

  it("a new dish waits for review, then the guest's menu serves its groups", async () => {
    const dish = { ...own, cover: '/media/dish/9.png', name: '口水鸡', price: '28', unit: '', category_id: 1 }
    const spec = [
      eat,
      {
        title: '辣度',
        type: 1,
        data: [
          { name: '微辣', price: '' },
          { name: '特辣', price: '2' },
        ],
      },
    ]
    // An option with an empty name makes `cleanSpec` return null for the whole spec, and the dish
    // is refused.
    expect(
      (await call('POST', 'create', { ...dish, spec: [{ ...eat, data: [{ name: '', price: 0 }] }] }, true))
        .code,
    ).toBe(400)
    expect((await call('POST', 'create', { ...dish, spec }, true)).code).toBe(200)
    const [made] = (await call('GET', 'list', { ...own, status: 2, keyword: '', page: 1, page_size: 10 }))
      .data.data
    expect(made).toMatchObject({ name: '口水鸡', status: 2, category_name: '招牌菜' })
    const menu = async () =>
      (await call('GET', '/api/v2/api/orderfood/list', own)).data.flatMap((c: any) => c.child)
    expect((await menu()).some((d: any) => d.name === '口水鸡')).toBe(false)

    // This plays the reviewer: it ends in the `dish` handler that `registerMenu` hooks up through
    // `onAdvance`.
    await app.inject({
      method: 'POST',
      url: '/__test/advance',
      payload: { kind: 'dish', id: made.id, to: 'approved' },
    })
    const served = (await menu()).find((d: any) => d.name === '口水鸡')
    // The blank price of 微辣 was stored as '0', and the numeric 0 prices come back as strings too.
    expect(served.spec.map((g: any) => [g.title, g.data.map((o: any) => o.price)])).toEqual([
      ['食用方式', ['0', '0']],
      ['辣度', ['0', '2']],
    ])

    // Besides `seller_id` the body holds just `id` and `status`, so this switches the shelf state
    // and keeps the approval. That is why the last call answers 已上架 and not a new review.
    expect((await call('POST', 'edit', { id: made.id, status: -1, ...own }, true)).code).toBe(200)
    expect((await menu()).some((d: any) => d.name === '口水鸡')).toBe(false)
    expect((await call('POST', 'edit', { id: made.id, status: 1, ...own }, true)).message).toBe('已上架')
  })
})
