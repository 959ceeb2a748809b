// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXPIRED_TOKEN } from './fixtures/members'
import { fieldsOf, paged, text, whole } from './fields'
import { demo, formOf, noMobile, signed, startTestServer } from './testing'

const ran: string[] = []
const { app } = await startTestServer({
  routes: (ctx, app) => {
    app.get(
      '/api/probe/member',
      ctx.forMember(async (req, member) => {
        ran.push('member')
        return ctx.ok({ id: member.id, fields: fieldsOf(req) })
      }),
    )
    app.post(
      '/api/probe/unbound',
      ctx.forMember(
        async (req, member) => {
          ran.push('unbound')
          return ctx.ok({ id: member.id, fields: fieldsOf(req) })
        },
        { mobile: false },
      ),
    )
  },
})

async function get(token: string) {
  return (await app.inject({ method: 'GET', url: '/api/probe/member?page=2', headers: signed(token) })).json()
}

async function post(token: string) {
  const headers = { ...signed(token), 'content-type': 'application/x-www-form-urlencoded' }
  return (
    await app.inject({ method: 'POST', url: '/api/probe/unbound?q=1', headers, payload: formOf({ a: 'x' }) })
  ).json()
}

describe('a member route', () => {
  it.each([
    ['a guest', '', 401, '登录已过期'],
    ['an expired session', EXPIRED_TOKEN, 401, '登录已过期'],
    ['a member without a mobile', noMobile.token, 406, '请先绑定手机号'],
  ])('answers %s without running the handler', async (_, token, code, message) => {
    ran.length = 0
    expect(await get(token)).toMatchObject({ code, message })
    expect(ran).toEqual([])
  })

  it("runs the handler with the session's member, reading a GET's query and a POST's body", async () => {
    ran.length = 0
    expect((await get(demo.token)).data).toEqual({ id: demo.record.id, fields: { page: '2' } })
    expect((await post(noMobile.token)).data).toEqual({ id: noMobile.record.id, fields: { a: 'x' } })
    expect(ran).toEqual(['member', 'unbound'])
  })
})

describe('reading fields', () => {
  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [true, 'true'],
    [undefined, ''],
    [null, ''],
    [['a', 'b'], ''],
    [{ a: 1 }, ''],
  ])('reads %j as the text %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    ['3', 3],
    ['3.9', 3],
    ['0', 7],
    ['-2', 7],
    ['x', 7],
    ['', 7],
    ['5000', 100],
  ])('reads %j as the whole number %j (fallback 7, at most 100)', (value, expected) => {
    expect(whole(value, 7, 100)).toBe(expected)
  })

  it('pages rows by page and pagesize, at most 1000 a page, an odd page reading as the first', () => {
    const rows = Array.from({ length: 25 }, (_, i) => i)
    expect(paged(rows, { page: '3', pagesize: '10' })).toEqual([20, 21, 22, 23, 24])
    expect(paged(rows, { page: 'x' }, 4)).toEqual([0, 1, 2, 3])
    expect(paged(rows, { page: '9' })).toEqual([])
    expect(
      paged(
        Array.from({ length: 1500 }, (_, i) => i),
        { pagesize: '5000' },
      ),
    ).toHaveLength(1000)
  })
})
