// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXPIRED_TOKEN } from './fixtures/members'
import type { FastifyRequest } from 'fastify'
import { fieldsOf, integer, paged, requestFields, text, textOrNumber, whole } from './fields'
import { demo, formOf, noMobile, signed, startTestServer } from './testing'

/**
 * Names of the probe handlers that actually ran, in order. Both handlers push to this one array,
 * so a test can tell a refusal before the handler from a handler that ran and then failed.
 */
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
  // The form content type matches the urlencoded payload. The q=1 in the URL is there to be
  // ignored: a POST's fields are expected to hold only the body's a.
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
    // Emptied in place, since the handlers hold this same array and the cases share it; entries
    // left from an earlier case would break the check below.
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

  // Zero and negatives take the fallback instead of being raised to 1, a fraction is cut (3.9
  // gives 3), and only a figure above the maximum is clamped.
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
    // Needs more than 1000 rows, because the 25 used above could not show the cap.
    expect(
      paged(
        Array.from({ length: 1500 }, (_, i) => i),
        { pagesize: '5000' },
      ),
    ).toHaveLength(1000)
  })

  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [true, ''],
    [false, ''],
    [undefined, ''],
    [['a'], ''],
  ])('reads %j as the text %j where a flag counts for no text', (value, expected) => {
    expect(textOrNumber(value)).toBe(expected)
  })

  // Stricter than the whole-number reader: zero and negatives are kept, while a fraction or an
  // empty value gives null rather than a cut figure or a fallback.
  it.each([
    ['3', 3],
    [7, 7],
    ['0', 0],
    ['-2', -2],
    ['2.5', null],
    ['x', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('reads %j as the integer %j', (value, expected) => {
    expect(integer(value)).toBe(expected)
  })

  // The third column is the default page size. With page_no 2 and page_size 0, the size falls back
  // to 3, so the page starts at index 3 and holds 3, 4, 5. A requested size of 500 is cut to
  // maxSize, 7.
  it.each([
    ['its own page and size fields', { page_no: '2', page_size: '5' }, 10, [5, 6, 7, 8, 9]],
    ['the default size when its size field is odd', { page_no: '2', page_size: '0' }, 3, [3, 4, 5]],
    [
      'the first page when only the usual page field is sent',
      { page: '3', page_size: '4' },
      10,
      [0, 1, 2, 3],
    ],
    ['at most its own largest page', { page_size: '500' }, 10, [0, 1, 2, 3, 4, 5, 6]],
  ])('pages a list that names %s', (_, f, size, expected) => {
    const rows = Array.from({ length: 25 }, (_, i) => i)
    expect(paged(rows, f, size, { pageField: 'page_no', sizeField: 'page_size', maxSize: 7 })).toEqual(
      expected,
    )
  })

  it('reads the query and the body together whatever the method, the body winning', () => {
    // A bare object cast to a request, so the reader under test can rely only on method, query and
    // body here.
    const req = (method: string, query: unknown, body: unknown) => ({ method, query, body }) as FastifyRequest
    expect(requestFields(req('POST', { id: '1', page: '2' }, { id: '9', name: 'x' }))).toEqual({
      id: '9',
      page: '2',
      name: 'x',
    })
    expect(requestFields(req('GET', { id: '1' }, undefined))).toEqual({ id: '1' })
    // A body that arrives as plain text adds no fields; spreading the string would add one key per
    // character.
    expect(requestFields(req('POST', { id: '1' }, 'raw text'))).toEqual({ id: '1' })
  })
})
