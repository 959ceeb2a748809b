// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberFixtures } from './fixtures/members'
import { DEMO_STORES, OTHER_STORE } from './fixtures/user'
import { MERCHANT_ROLES, ownedStore } from './ownership'
import { demo, formOf, signed, startTestServer, type Answer } from './testing'

/**
 * This member is signed in but holds no identities, so the call passes the session check and fails
 * at the store lookup, with 400 rather than 401.
 */
const customer = memberFixtures.find((f) => f.name === 'customer')!

// A probe call that, like the merchant-only calls, names its store as `sellerid` or `seller_id`.
const { app } = await startTestServer({
  routes: (ctx) => {
    ctx.app.get('/probe', async (req, reply) => {
      // Owning the store is not enough here: a county identity has role 5, while MERCHANT_ROLES
      // admits only 4 and 3.
      const owned = ownedStore(ctx, req, reply, {
        idFields: ['sellerid', 'seller_id'],
        roles: MERCHANT_ROLES,
      })
      // ownedStore has already sent the refusal, so the handler must stop without answering again.
      if (!owned) return
      return ctx.ok({ store: owned.store.id })
    })
    ctx.app.post('/probe', async (req, reply) => {
      // Without options, four field names are tried, `id` last, and every listed role passes, so a
      // channel identity (role 2) is accepted.
      const owned = ownedStore(ctx, req, reply)
      if (!owned) return
      return ctx.ok({ store: owned.store.id })
    })
  },
})

async function probe(
  token: string,
  fields: Record<string, unknown>,
  method: 'GET' | 'POST' = 'GET',
): Promise<Answer> {
  const form = formOf(fields)
  // GET carries the fields in the query and POST in the form body; ownedStore reads both through
  // requestFields.
  const res = await app.inject({
    method,
    url: method === 'GET' ? `/probe?${form}` : '/probe',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...signed(token) },
    payload: method === 'GET' ? undefined : form,
  })
  return res.json() as Answer
}

describe('store ownership check', () => {
  // '501abc' becomes NaN under Number and is refused before any lookup; a lenient parse would have
  // read 501.
  it.each<[string, string, Record<string, unknown>, 'GET' | 'POST', number, string]>([
    ['own ally store', demo.token, { sellerid: DEMO_STORES.ally }, 'GET', 200, ''],
    [
      'own non-ally store under the other name',
      demo.token,
      { seller_id: DEMO_STORES.noAlly },
      'GET',
      200,
      '',
    ],
    [
      'own county identity on a merchant call',
      demo.token,
      { sellerid: DEMO_STORES.county },
      'GET',
      400,
      '无权操作该商家',
    ],
    ["another member's store", demo.token, { sellerid: OTHER_STORE }, 'GET', 400, '无权操作该商家'],
    ['no store named', demo.token, {}, 'GET', 400, '无权操作该商家'],
    ['a store id that is not a number', demo.token, { sellerid: '501abc' }, 'GET', 400, '无权操作该商家'],
    [
      'a member without identities',
      customer.token,
      { sellerid: DEMO_STORES.ally },
      'GET',
      400,
      '无权操作该商家',
    ],
    ['no session', '', { sellerid: DEMO_STORES.ally }, 'GET', 401, '登录已过期'],
    // A call that allows any role takes the channel identity, named as `id` in a form body.
    ['channel identity on an any-role call', demo.token, { id: DEMO_STORES.chan }, 'POST', 200, ''],
  ])('%s → %i', async (_what, token, fields, method, code, message) => {
    const answer = await probe(token, fields, method)
    expect(answer.code).toBe(code)
    // An empty message marks a success row, whose first field must hold the store id expected
    // back.
    if (message) expect(answer.message).toBe(message)
    else expect(answer.data.store).toBe(Number(Object.values(fields)[0]))
  })
})
