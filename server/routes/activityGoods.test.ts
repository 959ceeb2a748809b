// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_STORES } from '../fixtures/user'
import { identitiesOf } from '../ownership'
import { demo, signedCaller, startTestServer } from '../testing'
import register, { storeDelivery } from './activityGoods'

/**
 * Only the routes of activityGoods are registered; ctx is kept so that tests can look at stored
 * records without going through a route.
 */
const { app, ctx } = await startTestServer({ routes: register })
const ALLY = DEMO_STORES.ally

const call = signedCaller(app, demo.token)

const PROFILE = '/api/v2/statistics.workbench/seller/modifySellerInfo'
/**
 * Looks the record up again at each call, so an assertion sees the state at that moment. The
 * exclamation mark only quiets the type check: a missing store would give undefined.
 */
const store = () => identitiesOf(ctx, 10001).find((s) => s.id === ALLY)!

describe('store profile', () => {
  it('sets one switch at a time', async () => {
    expect(await call('POST', PROFILE, { seller_id: ALLY, is_orderfood: 0 })).toMatchObject({ code: 200 })
    expect(store().is_orderfood).toBe(0)
    // A switch takes 0 or 1 and nothing else, so 2 is refused.
    expect(await call('POST', PROFILE, { seller_id: ALLY, is_orderfood: 2 })).toMatchObject({ code: 400 })
  })

  it("saves the editable fields only: the role, the rebate and the switches stay the server's", async () => {
    // Sent alone, is_nearby counts as a switch and is set to 0, which gives the mixed request
    // below a value it could wrongly overwrite.
    await call('POST', PROFILE, { seller_id: ALLY, is_nearby: 0 })
    // With profile fields in the body the request is a profile save: is_nearby 1 is ignored and
    // stays 0, rlbl stays 10 and role_id stays 4, while the name and the two group ids are taken
    // over.
    const answer = await call('POST', PROFILE, {
      seller_id: ALLY,
      sellername: '新店名',
      rlbl: 5,
      role_id: 3,
      is_nearby: 1,
      group_id: 2,
      group_sid: 21,
    })
    expect(answer).toMatchObject({ code: 200, message: '保存成功' })
    expect(store()).toMatchObject({
      sellername: '新店名',
      rlbl: 10,
      role_id: 4,
      is_nearby: 0,
      group_id: 2,
      group_sid: 21,
    })
    // Reads the name back through the route as well, so the saved record and the answer a client
    // gets are both covered.
    const fresh = await call('GET', '/api/v2/statistics.workbench/seller/sellerInfo', { id: ALLY })
    expect(fresh.data.sellername).toBe('新店名')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a negative delivery fee', { delivery_fee: '-5' }, '请输入正确的商家自送运费'],
    ['a delivery fee that is no number', { delivery_fee: 'abc' }, '请输入正确的商家自送运费'],
    ['a delivery fee with three decimals', { delivery_fee: '5.005' }, '请输入正确的商家自送运费'],
    ['an empty minimum order', { min_delivery_price: '' }, '请输入正确的最低起送价'],
    ['a negative minimum order', { min_delivery_price: '-0.01' }, '请输入正确的最低起送价'],
  ])('refuses %s and saves nothing of the profile', async (_what, change, message) => {
    // A text snapshot, because store() may hand out the live record, which would change along with
    // the save it is compared to.
    const before = JSON.stringify(store())
    // Everything but the row's own change is valid, so a save that wrote field by field before
    // checking would leave the new name behind and fail the comparison.
    const answer = await call('POST', PROFILE, {
      seller_id: ALLY,
      sellername: '新店名',
      delivery_fee: '6',
      min_delivery_price: '30',
      ...change,
    })
    expect(answer).toMatchObject({ code: 400, message })
    expect(JSON.stringify(store())).toBe(before)
  })

  it("keeps the delivery switch, fee and minimum on the store's record, where a customer order reads them", async () => {
    // The switch needs a request of its own, since the handler drops switches that come with
    // profile fields.
    await call('POST', PROFILE, { seller_id: ALLY, is_seller_delivery: 1 })
    expect(
      await call('POST', PROFILE, { seller_id: ALLY, delivery_fee: '6.5', min_delivery_price: '30' }),
    ).toMatchObject({ code: 200 })
    // Amounts are stored with two decimals: 6.5 becomes 6.50 and 30 becomes 30.00.
    expect(storeDelivery(ctx, ALLY)).toEqual({
      is_seller_delivery: 1,
      delivery_fee: '6.50',
      min_delivery_price: '30.00',
    })
    await call('POST', PROFILE, { seller_id: ALLY, is_seller_delivery: 0 })
    expect(storeDelivery(ctx, ALLY)?.is_seller_delivery).toBe(0)
    // An id that no member's identities contain gives undefined, which a caller can tell from a
    // store with zero amounts.
    expect(storeDelivery(ctx, 99_999)).toBeUndefined()
  })

  it('answers the two-level store types', async () => {
    const types = await call('GET', '/api/seller/grouplist')
    expect(types.data.list[0]).toMatchObject({ id: 1, name: '美食' })
    expect(types.data.list[0].child.length).toBeGreaterThan(1)
  })
})

describe('online-activity items', () => {
  // Type 0 asks for every state. The rows sit in a data field inside the answer's own data, hence
  // the double step.
  const list = async (cate: number, type = 0) =>
    (await call('GET', '/api/shopgoods/list', { sellerid: ALLY, cate_id: cate, type, page: 1, pagesize: 15 }))
      .data.data

  it('lists by state, with seckill days as seconds in the list and as dates in the editor', async () => {
    // Rows come with the highest id first, so item 801, the one on sale, is last with state 1.
    expect((await list(1)).map((i: any) => i.ischeck)).toEqual([2, 4, 3, 1])
    expect((await list(1, 3)).map((i: any) => i.id)).toEqual([802])
    const seckill = (await list(3))[0]
    expect(typeof seckill.miaoshasday).toBe('number')
    const info = await call('GET', '/api/shopgoods/edit', { sellerid: ALLY, id: seckill.id })
    expect(info.data.data.miaoshasday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(info.data.photolist).toEqual([{ images: '/dish/826.png' }])
    expect(info.data.purchase_note).toBe('只限堂食')
  })

  it('creates an item in review, and the review hook puts it on sale', async () => {
    // No id is sent, which makes this a new item; the prices are given short to show them stored
    // as 99.00 and 128.50.
    const saved = await call('POST', '/api/shopgoods/save', {
      sellerid: ALLY,
      cate_id: 1,
      title: '三人套餐',
      group_buy_desc: JSON.stringify([{ title: '主食', chid: [{ name: '面', num: '1', price: '9' }] }]),
      photo: JSON.stringify([{ images: '/media/dish/1.png' }, { images: '/media/dish/2.png' }]),
      detail: '[]',
      endtime: '2027-06-30',
      price: '99',
      goodsprice: '128.5',
    })
    expect(saved.code).toBe(200)
    const item = (await list(1)).find((i: any) => i.title === '三人套餐')
    expect(item).toMatchObject({ ischeck: 2, price: '99.00', goodsprice: '128.50' })
    // Plays the platform's verdict: to 1 moves the item from review (2) to on sale (1).
    await app.inject({
      method: 'POST',
      url: '/__test/advance',
      payload: { kind: 'activityGoods', id: item.id, to: 1 },
    })
    expect((await list(1, 1)).some((i: any) => i.id === item.id)).toBe(true)
    // An edit goes back into review.
    await call('POST', '/api/shopgoods/save', {
      sellerid: ALLY,
      id: item.id,
      cate_id: 1,
      title: '三人套餐',
      photo: '[]',
      detail: '[]',
      price: '99',
      goodsprice: '128',
    })
    // The item was on sale before the edit, so finding it under type 2 proves that the save reset
    // its state.
    expect((await list(1, 2)).some((i: any) => i.id === item.id)).toBe(true)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a negative price', { price: '-1' }, '请输入正确的价格'],
    ['no price', { price: '' }, '请输入正确的价格'],
    ['a price that is no number', { price: '9元' }, '请输入正确的价格'],
    ['a market price with three decimals', { goodsprice: '12.345' }, '请输入正确的市场价格'],
    ['a negative market price', { goodsprice: '-12' }, '请输入正确的市场价格'],
  ])('refuses an item with %s, new or edited', async (_what, change, message) => {
    const item = {
      sellerid: ALLY,
      cate_id: 1,
      title: '三人套餐',
      photo: '[]',
      detail: '[]',
      price: '99',
      goodsprice: '128',
    }
    // Taken before both attempts, so the final comparison catches an item added by the first as
    // well as a change to 801 by the second.
    const before = JSON.stringify(await list(1))
    expect(await call('POST', '/api/shopgoods/save', { ...item, ...change })).toMatchObject({
      code: 400,
      message,
    })
    // With an id the same bad amount goes through the edit path, which must refuse it before
    // touching the stored item.
    expect(await call('POST', '/api/shopgoods/save', { ...item, id: 801, ...change })).toMatchObject({
      code: 400,
      message,
    })
    expect(JSON.stringify(await list(1))).toBe(before)
  })

  // Each row needs the starting data: the first takes 801 off sale, yet a later one expects 801 to
  // be on sale still. Item 807 belongs to another store and gets the same message as an item that
  // does not exist.
  it.each<[string, string, number, string]>([
    ['takes an item on sale off', '/api/shopgoods/pull', 801, ''],
    ['will not take an item off that is not on sale', '/api/shopgoods/pull', 802, '商品未上架'],
    ['applies again for an item off sale', '/api/shopgoods/apply', 802, ''],
    ['will not delete an item on sale', '/api/shopgoods/delete', 801, '请先下架商品'],
    ['deletes a refused item', '/api/shopgoods/delete', 803, ''],
    ["refuses another store's item", '/api/shopgoods/pull', 807, '商品不存在'],
  ])('%s', async (_what, path, id, message) => {
    const answer = await call('POST', path, { sellerid: ALLY, id })
    // An empty message in the table marks a row that should succeed.
    if (message) expect(answer).toMatchObject({ code: 400, message })
    else expect(answer).toMatchObject({ code: 200, message: '操作成功' })
  })
})
