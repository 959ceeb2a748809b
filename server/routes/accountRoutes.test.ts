// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_PAY_PASSWORD } from '../fixtures/members'
import { demo, formOf, noMobile, signed, startTestServer } from '../testing'
import registerFavorites from './favorites'
import registerMessages from './messages'
import registerSettings from './settings'

/**
 * The extra info route is registered so the tests can read back the member behind a token: a 200
 * shows the session still stands, a 401 that it is gone, and the data shows what an update really
 * stored.
 */
const { app, ctx } = await startTestServer({
  routes: (ctx, app) => {
    registerFavorites(ctx)
    registerMessages(ctx)
    registerSettings(ctx)
    app.post('/api/member/info', async (req, reply) => {
      const m = ctx.requireMember(req, reply, { mobile: false })
      if (m) return ctx.ok(m)
    })
  },
})

/**
 * Gives back the parsed JSON body, so each code checked below is the one in the body and not the
 * HTTP status. GET data goes into the query whatever the json flag says; POST data goes as a form
 * unless json is true.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  token = demo.token,
  json = false,
) {
  const headers: Record<string, string> = signed(token)
  if (method === 'GET') {
    // When formOf gives an empty text, the bare path is requested without a trailing question
    // mark.
    const q = formOf(data)
    return (await app.inject({ method, url: q ? `${path}?${q}` : path, headers })).json()
  }
  // A JSON body keeps arrays, nested objects and numbers as they are, which the calls with ids or
  // extend rely on.
  headers['content-type'] = json ? 'application/json' : 'application/x-www-form-urlencoded'
  const payload = json ? JSON.stringify(data) : formOf(data)
  return (await app.inject({ method, url: path, headers, payload })).json()
}

describe('favourites', () => {
  it('pages the mall favourites and removes only the named rows of the caller', async () => {
    // The caller has 12 rows at the start, so pages of 10 give 10 and then 2.
    const first = await call('GET', '/api/v2/api/product/goods/collectList', { page: 1, page_size: 10 })
    const second = await call('GET', '/api/v2/api/product/goods/collectList', { page: 2, page_size: 10 })
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    expect(first.data[0]).toMatchObject({
      id: 8001,
      product_id: 106,
      type: 3,
      product: { title: '东北大米 5kg', reward: 60 },
    })
    // The owner's id must not reach the client in a row.
    expect(first.data[0].memberId).toBeUndefined()

    // Another member naming row 8001 is refused with 406, so the removal further down is what
    // takes the row away.
    const refused = await call(
      'POST',
      '/api/v2/api/product/goods/removeCollect',
      { ids: [8001] },
      noMobile.token,
      true,
    )
    expect(refused.code).toBe(406)
    // An ids value that is plain text and not a list is answered 400.
    expect(
      (await call('POST', '/api/v2/api/product/goods/removeCollect', { ids: 'x' }, demo.token, true)).code,
    ).toBe(400)
    expect(
      (await call('POST', '/api/v2/api/product/goods/removeCollect', { ids: [8001] }, demo.token, true)).code,
    ).toBe(200)
    // A page size of 20 holds the whole list on one page, so its length is the total: 12 rows less
    // the one removed is 11.
    const after = await call('GET', '/api/v2/api/product/goods/collectList', { page: 1, page_size: 20 })
    expect(after.data.map((r: { id: number }) => r.id)).not.toContain(8001)
    expect(after.data).toHaveLength(11)
  })

  it('toggles a store with the favourite call, which the state call and the list then show', async () => {
    // Store 31 starts as a favourite of type 3, so the toggle takes it off and the state goes from
    // 1 to 0.
    expect((await call('GET', '/api/member/getfavorite', { id: 31, type: 3 })).data).toEqual({ message: 1 })
    expect((await call('GET', '/api/member/favorite', { id: 31, type: 3 })).data).toEqual({
      message: '取消收藏成功',
    })
    expect((await call('GET', '/api/member/getfavorite', { id: 31, type: 3 })).data).toEqual({ message: 0 })
    const stores = await call('GET', '/api/member/favoritelist', { type: 3, page: 1, pagesize: 10 })
    expect(stores.data.list.map((s: { id: number }) => s.id)).toEqual([32, 33])
    // The same store as an ally store is a favourite of its own kind.
    await call('GET', '/api/member/favorite', { id: 31, type: 6 })
    // Store 31 shows up here although its type 3 row has just been taken off, because a row is
    // matched on id and type together.
    const allies = await call('GET', '/api/member/favoritelist', { type: 6, page: 1, pagesize: 10 })
    expect(allies.data.list.map((s: { id: number }) => s.id)).toEqual([31, 41, 42])
    expect((await call('GET', '/api/member/favorite', { id: 31, type: 9 })).code).toBe(400)
  })

  it('keeps an affiliate favourite with the fields it was added with, and takes it off by row id', async () => {
    // Sent as JSON so that extend arrives as an object with the number 5 in it, the form in which
    // the list must return it.
    const added = await call(
      'POST',
      '/api/v2/api/outPlatform/favorite/collect',
      { is_collect: 1, type: 1, product_sign: 'NEW_sign', extend: { title: '新品', price: 5 } },
      demo.token,
      true,
    )
    expect(added.code).toBe(200)
    // This call goes as a form, where type arrives as the text 1, and must still find the row
    // added with the number 1.
    const held = await call('POST', '/api/v2/api/outPlatform/favorite/isCollect', {
      type: 1,
      product_sign: 'NEW_sign',
    })
    expect(held.data.id).toBeGreaterThan(0)
    const list = await call('GET', '/api/v2/api/outPlatform/favorite/collectList', { page: 1, page_size: 10 })
    // toEqual compares the whole row, so an extra field with a value, such as the owner's id,
    // would fail here. The index 0 also requires the new row to come first.
    expect(list.data[0]).toEqual({
      id: held.data.id,
      type: 1,
      product_sign: 'NEW_sign',
      extend: { title: '新品', price: 5 },
    })
    await call(
      'POST',
      '/api/v2/api/outPlatform/favorite/removeCollect',
      { ids: [held.data.id] },
      demo.token,
      true,
    )
    // Nothing held is answered with an empty object, so a client tells the two cases apart by
    // whether id is there.
    expect(
      (
        await call('POST', '/api/v2/api/outPlatform/favorite/isCollect', {
          type: 1,
          product_sign: 'NEW_sign',
        })
      ).data,
    ).toEqual({})
  })
})

describe('messages', () => {
  it.each([
    [0, 15, 20],
    [1, 10, 10],
    [2, 10, 10],
  ])('status %s lists %s on page 1 of %s', async (status, shown, total) => {
    // Status 0 is all messages, 1 the read ones and 2 the unread ones; the 10 read and 10 unread
    // make up the 20.
    const res = await call('GET', '/api/member/messagelist', { status, page: 1, pagesize: 15 })
    expect(res.data.list).toHaveLength(shown)
    // The total counts everything the status matches and not just the page: status 0 shows 15 rows
    // but reports 20.
    expect(res.data.total).toBe(total)
    if (status === 2) expect(res.data.list.every((m: { isread: number }) => m.isread === 0)).toBe(true)
    if (status === 1) expect(res.data.list.every((m: { isread: number }) => m.isread === 1)).toBe(true)
  })

  it('gives the rest on page 2, newest first', async () => {
    const res = await call('GET', '/api/member/messagelist', { status: 0, page: 2, pagesize: 15 })
    // 20 messages less the 15 of page 1 leave 5.
    expect(res.data.list).toHaveLength(5)
    const times = res.data.list.map((m: { addtime: number }) => m.addtime)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })
})

describe('settings', () => {
  it('changes the fields sent and refuses a bad one without touching the record', async () => {
    // The spaces around the nickname are sent on purpose; the next call expects them trimmed off.
    expect((await call('POST', '/api/member/update', { nickname: ' 新昵称 ', gender: 1 })).code).toBe(200)
    expect((await call('POST', '/api/member/info')).data).toMatchObject({ nickname: '新昵称', gender: 1 })
    expect((await call('POST', '/api/member/update', { gender: 5 })).code).toBe(400)
    // Only spaces, which trim to nothing, count as a bad nickname and not as a field left out.
    expect((await call('POST', '/api/member/update', { nickname: '   ' })).code).toBe(400)
    expect((await call('POST', '/api/member/info')).data).toMatchObject({ nickname: '新昵称', gender: 1 })
  })

  it('ends the session on logout, and a second logout of the gone session still succeeds', async () => {
    // A session of its own, so the logout ends this token and not the shared demo.token.
    const token = ctx.startSession(demo.record.id)
    expect((await call('GET', '/api/main/logout', {}, token)).data).toEqual({ message: '退出成功' })
    expect((await call('POST', '/api/member/info', {}, token)).code).toBe(401)
    expect((await call('GET', '/api/main/logout', {}, token)).code).toBe(200)
  })

  it('deletes an account with a pay password only when the pay password matches', async () => {
    const token = ctx.startSession(demo.record.id)
    expect(
      await call('POST', '/api/v2/member/information/logoff', { paypwd: '000000' }, token),
    ).toMatchObject({
      code: 400,
      message: '支付密码错误',
    })
    // After a wrong pay password the same token must still work: a refusal neither deletes the
    // account nor ends the session.
    expect((await call('POST', '/api/member/info', {}, token)).code).toBe(200)
    expect(
      (await call('POST', '/api/v2/member/information/logoff', { paypwd: DEMO_PAY_PASSWORD }, token)).data,
    ).toEqual({
      message: '注销成功',
    })
    expect((await call('POST', '/api/member/info', {}, token)).code).toBe(401)
    // Looks at the member list itself, since a 401 alone could also come from a session that
    // merely ended.
    expect(ctx.members().some((m) => m.record.id === demo.record.id)).toBe(false)
  })

  it('asks a member with a login name and no pay password for the login password', async () => {
    // DEMO_PASSWORD is the demo member's password, a real one but wrong for this caller, so the
    // check must be made against the caller's own record.
    const wrong = await call(
      'POST',
      '/api/v2/member/information/logoff',
      { paypwd: '', password: DEMO_PASSWORD },
      noMobile.token,
    )
    // The message names the login password, which shows that an empty paypwd led to the other
    // check and not to the pay password error.
    expect(wrong).toMatchObject({ code: 400, message: '登录密码错误' })
    const right = await call(
      'POST',
      '/api/v2/member/information/logoff',
      { paypwd: '', password: noMobile.plainPassword },
      noMobile.token,
    )
    expect(right.code).toBe(200)
  })
})
