// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberFixtures } from '../fixtures/members'
import { apiCaller, demo, startTestServer } from '../testing'
import registerCashier from './cashier'
import register from './sellerApply'

const { base } = await startTestServer({
  routes: (c) => {
    register(c)
    registerCashier(c)
  },
  listen: true,
})
const customer = memberFixtures.find((f) => f.name === 'customer')!
const asCustomer = apiCaller(base, customer.token)
const asDemo = apiCaller(base, demo.token)

describe('merchant applications', () => {
  it('a new application waits; an edit of it keeps the stored coordinates; nobody else can read or edit it', async () => {
    const made = await asCustomer('/api/seller/add', { method: 'POST', body: { sellername: '小王果铺', lat: '22.540000', lng: '113.930000' } })
    expect(made.code).toBe(200)
    const id = (made.data as { sellerid: number }).sellerid

    const edited = await asCustomer('/api/seller/add', { method: 'POST', body: { id, sellername: '小王鲜果', lat: '', lng: '' } })
    expect(edited.code).toBe(200)
    const info = (await asCustomer('/api/goodsapi/sellerinfo', { body: { id } })).data as { info: Record<string, unknown> }
    expect(info.info).toMatchObject({ sellername: '小王鲜果', status: 2, lat: '22.540000', lng: '113.930000' })
    expect(info.info).not.toHaveProperty('memberId')

    expect((await asDemo('/api/seller/add', { method: 'POST', body: { id, sellername: 'x' } })).code).toBe(400)
    const list = (await asDemo('/api/seller/sellerlist', { method: 'POST' })).data as { list: unknown[] }
    expect(list.list).toEqual([])
  })
})
