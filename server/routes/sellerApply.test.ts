// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberFixtures } from '../fixtures/members'
import { apiCaller, demo, startTestServer } from '../testing'
import registerCashier from './cashier'
import register from './sellerApply'
import registerUser from './user'

/**
 * The cashier and user routes are registered too because the tests read `/api/goodsapi/sellerinfo`
 * and `/api/main/user`, which the application routes do not serve.
 */
const { base } = await startTestServer({
  routes: (c) => {
    register(c)
    registerCashier(c)
    registerUser(c)
  },
  listen: true,
})
const customer = memberFixtures.find((f) => f.name === 'customer')!
const asCustomer = apiCaller(base, customer.token)
/**
 * The demo member plays the outsider here: the applications belong to the customer.
 */
const asDemo = apiCaller(base, demo.token)

describe('merchant applications', () => {
  it('a new application waits; an edit of it keeps the stored coordinates; nobody else can read or edit it', async () => {
    const made = await asCustomer('/api/seller/add', {
      method: 'POST',
      body: { sellername: '小王果铺', lat: '22.540000', lng: '113.930000' },
    })
    expect(made.code).toBe(200)
    const id = (made.data as { sellerid: number }).sellerid

    // Empty coordinates stand for an edit that did not touch the location; the new name must be
    // stored while the old position survives.
    const edited = await asCustomer('/api/seller/add', {
      method: 'POST',
      body: { id, sellername: '小王鲜果', lat: '', lng: '' },
    })
    expect(edited.code).toBe(200)
    const info = (await asCustomer('/api/goodsapi/sellerinfo', { body: { id } })).data as {
      info: Record<string, unknown>
    }
    expect(info.info).toMatchObject({
      sellername: '小王鲜果',
      status: 2,
      lat: '22.540000',
      lng: '113.930000',
    })
    // The owner's id is kept in the record for the ownership checks and must not leave the server.
    expect(info.info).not.toHaveProperty('memberId')

    expect((await asDemo('/api/seller/add', { method: 'POST', body: { id, sellername: 'x' } })).code).toBe(
      400,
    )
    const list = (await asDemo('/api/seller/sellerlist', { method: 'POST' })).data as { list: unknown[] }
    // The demo member has filed nothing, so an empty list shows that the customer's application is
    // filtered out.
    expect(list.list).toEqual([])
  })

  // Plays the platform's review. It sends no member token and does not check the response, so a
  // rejected control call shows up only in the expectations that follow.
  const advance = (body: Record<string, unknown>) =>
    fetch(base + '/__test/advance', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  // `body` is spread last, so a case can override the default shop name; passing `id` turns the
  // call into an edit.
  const apply = (body: Record<string, unknown>) =>
    asCustomer('/api/seller/add', { method: 'POST', body: { sellername: '小王果铺', ...body } })

  it.each<[string, Record<string, unknown>, string]>([
    ['a level the form does not offer (city agent)', { role_id: 6 }, '请选择正确的商家级别'],
    ['a level that is no number', { role_id: 'ally' }, '请选择正确的商家级别'],
    ['a rebate the form does not offer', { rlbl: 99 }, '请选择正确的让利比例'],
    ['a rebate with decimals', { rlbl: '5.5' }, '请选择正确的让利比例'],
  ])('refuses %s, new or edited', async (_what, change, message) => {
    expect(await apply(change)).toMatchObject({ code: 400, message })
    // A valid application is needed before the edit can be tried: it starts at level 4 with rebate
    // 10, and the same bad value is then sent against it.
    const id = ((await apply({ role_id: 4, rlbl: 10 })).data as { sellerid: number }).sellerid
    expect(await apply({ id, ...change })).toMatchObject({ code: 400, message })
    const info = (await asCustomer('/api/goodsapi/sellerinfo', { body: { id } })).data as {
      info: Record<string, unknown>
    }
    // The values from before the edit show that a refused edit writes nothing. They are texts
    // because the form's fields are stored as text.
    expect(info.info).toMatchObject({ role_id: '4', rlbl: '10' })
  })

  it('edits a refused application back into review, refuses to edit an approved one, and approves the checked level', async () => {
    const id = ((await apply({ role_id: 4, rlbl: 5 })).data as { sellerid: number }).sellerid
    await advance({ kind: 'application', id, to: 'refused', remark: '门头照片不清晰' })
    expect((await apply({ id, role_id: 3, rlbl: 10 })).code).toBe(200)
    let info = (await asCustomer('/api/goodsapi/sellerinfo', { body: { id } })).data as {
      info: Record<string, unknown>
    }
    // Status 2 again after the refusal: the edit itself reopens the review, with no call from the
    // platform.
    expect(info.info).toMatchObject({ status: 2, role_id: '3' })

    await advance({ kind: 'application', id, to: 'approved' })
    expect(await apply({ id, role_id: 4, rlbl: 10 })).toMatchObject({
      code: 400,
      message: '申请已审核通过，不能修改',
    })
    info = (await asCustomer('/api/goodsapi/sellerinfo', { body: { id } })).data as {
      info: Record<string, unknown>
    }
    // Level 3 and rebate 10 come from the accepted edit; the attempt to go to level 4 after
    // approval left no trace.
    expect(info.info).toMatchObject({ status: 1, role_id: '3', rlbl: '10' })
    const tab = (await asCustomer('/api/main/user')).data as { sellerlist: Record<string, unknown>[] }
    // The identity table holds numbers where the application holds texts, because approval
    // converts both values.
    expect(tab.sellerlist.find((s) => s.id === id)).toMatchObject({ role_id: 3, rlbl: 10 })
  })
})
