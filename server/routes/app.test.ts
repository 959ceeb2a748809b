// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { EXPIRED_TOKEN } from '../fixtures/members'
import { demo, noMobile, signed, startTestServer, type Answer } from '../testing'
import register from './app'

// Only this route file, so that the answers checked here are its own; the demo's fixed tokens stand.
const { base } = await startTestServer({ testRoutes: false, demo: true, routes: register, listen: true })

/**
 * The result is the JSON envelope, so the tests check its own code field and not the HTTP status.
 * A GET passes no body because fetch throws when given one. An empty token stands for a guest.
 */
async function call(path: string, { method = 'GET', token = '', body = '' } = {}) {
  const res = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...signed(token) },
    body: method === 'GET' ? undefined : body,
  })
  return (await res.json()) as Answer
}

describe('server settings', () => {
  it('carries the settings the app reads, with the member only for a live session', async () => {
    // Each case is a label, a token and the member id expected back; undefined means that
    // memberinfo must be absent.
    const cases: [string, string, number | undefined][] = [
      ['guest', '', undefined],
      ['ended session', EXPIRED_TOKEN, undefined],
      ['member', demo.token, demo.record.id],
    ]
    for (const [who, token, memberId] of cases) {
      const res = await call('/api/public/initconfig', { token })
      expect(res.code, who).toBe(200)
      expect(res.data.memberinfo?.id, who).toBe(memberId)
      // Checks the names only: further settings may be added and values may change, but dropping
      // one of these fails.
      expect(Object.keys(res.data.config)).toEqual(
        expect.arrayContaining([
          'shopjfbl',
          'jf2rmb',
          'closeordertime',
          'miaoshatime',
          'xfqbfb',
          'tx_fee_ratio',
          'tx_min_fee',
          'stx_fee_ratio',
          'stx_min_fee',
          'codetime',
          'getmessagetime',
          'excludeurl',
          'appurl',
          'iosAudit',
          'kfphoto',
        ]),
      )
    }
  })

  it('answers the member record to a member, also one without a mobile, and 401 to a guest', async () => {
    // The guest's refusal is a code inside the answer, which call can read like any other.
    expect(await call('/api/member/info', { method: 'POST' })).toMatchObject({ code: 401 })
    expect((await call('/api/member/info', { method: 'POST', token: noMobile.token })).data.id).toBe(
      noMobile.record.id,
    )
    const res = await call('/api/member/info', { method: 'POST', token: demo.token })
    expect(res.data).toMatchObject({ id: demo.record.id, mobile: demo.record.mobile })
  })
})

describe('page decoration', () => {
  it('fills every one of the nine lists the app sorts rows into', async () => {
    const res = await call('/api/v2/api/appDecoration/list', {
      method: 'POST',
      body: 'page=1&page_size=1000',
    })
    const rows = res.data.data as { type: number; position_type: number; product: any; img: string }[]
    // With room for 1000 rows on the page, total and the row count agree only if nothing was cut
    // off.
    expect(res.data.total).toBe(rows.length)
    // Pairs of type and position_type. The order does not matter, as each pair needs just one
    // matching row.
    const positions = [
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [2, 3],
      [2, 5],
      [2, 6],
      [2, 7],
      [2, 8],
    ]
    for (const [type, position] of positions)
      expect(
        rows.some((r) => r.type === type && r.position_type === position),
        `${type}/${position}`,
      ).toBe(true)
    // Banners need a picture; product rows a product to lay over the row.
    for (const r of rows) expect(r.type === 1 ? r.img : r.product?.id).toBeTruthy()
  })

  // Columns are label, body, index of the first expected row and the most rows expected. Page 6 of
  // 4 starts at (6 - 1) * 4 = 20; its limit of 3 holds while the decoration has no more than 23
  // rows. Missing or unreadable fields fall back to page 1 with 10 rows.
  it.each([
    ['page 2 of 4', 'page=2&page_size=4', 4, 4],
    ['the last short page', 'page=6&page_size=4', 20, 3],
    ['no paging fields', '', 0, 10],
    ['unreadable paging fields', 'page=x&page_size=-3', 0, 10],
  ])('pages the rows: %s', async (_, body, from, count) => {
    // The full list serves as the reference, so the expected slice follows the fixture and also
    // proves that paging keeps the sort order.
    const all = (
      await call('/api/v2/api/appDecoration/list', { method: 'POST', body: 'page=1&page_size=1000' })
    ).data.data
    const res = await call('/api/v2/api/appDecoration/list', { method: 'POST', body })
    expect(res.data.data).toEqual(all.slice(from, from + Math.min(count, all.length - from)))
  })
})

describe('area tree', () => {
  it('is JSON text of the national tree with real codes', async () => {
    const res = await call('/api/area/get')
    // The envelope is parsed once in call; data is still text and needs a second parse.
    expect(typeof res.data).toBe('string')
    const tree = JSON.parse(res.data)
    const guangdong = tree.find((p: any) => p.id === '440000')
    const shenzhen = guangdong.child.find((c: any) => c.id === '440300')
    expect(shenzhen.title).toBe('深圳市')
    // The comparison is exact, so a district carries these three keys and no child list.
    expect(shenzhen.child).toContainEqual({ id: '440305', title: '南山区', ZM: 'n' })
    expect(tree.find((p: any) => p.id === '110000').child.map((c: any) => c.title)).toEqual(['北京市'])
  })

  it('keeps every province, city and district of the data set, each under its parent code', async () => {
    const tree = JSON.parse((await call('/api/area/get')).data)
    // Rows do not name their parent, so flattening adds its id for the prefix checks below.
    const cities = tree.flatMap((p: any) => p.child.map((c: any) => ({ ...c, parent: p.id })))
    const districts = cities.flatMap((c: any) => c.child.map((d: any) => ({ ...d, parent: c.id })))
    // Equal counts on all three levels show that no entry was lost or doubled on the way into the
    // tree.
    expect(tree).toHaveLength(Object.keys(areaList.province_list).length)
    expect(cities).toHaveLength(Object.keys(areaList.city_list).length)
    expect(districts).toHaveLength(Object.keys(areaList.county_list).length)
    // City 440300 shares 44 with province 440000, and district 440305 shares 4403 with its city.
    for (const c of cities) expect(c.id.slice(0, 2)).toBe(c.parent.slice(0, 2))
    for (const d of districts) expect(d.id.slice(0, 4)).toBe(d.parent.slice(0, 4))
  })
})

it('the version check offers no update by default', async () => {
  const res = await call('/api/v2/home/appVersion/check?cur_version=100&device_type=android')
  // The handler ignores the query and answers the stored version, so cur_version=100 has no
  // influence here.
  expect(res).toMatchObject({ code: 200, data: { version_num: 0, android_status: 0, ios_status: 0 } })
})
