// The ally store's nearby-goods work pages (goods with review, the customers' orders to accept or cancel)
// and the agents' area lists. Goods saves validate prices and lists and go back to review; fields the
// editor does not know are kept.
import type { ServerContext } from '../context'
import { chinaDateTime, chinaDay, nowMs, onAdvance } from '../controls'
import { NEW_GOODS_STOCK, type NearbyGoods } from '../fixtures/nearbyWork'
import { paged, textOrNumber, whole, yuanField, type Fields } from '../fields'
import {
  NEARBY_STATUS,
  nearbyOrderMoves,
  nearbyOrderSlice,
  nearbyWorkSlice,
  type NearbyOrder,
} from '../nearbyShop'
import { ownedStore } from '../ownership'
import { inRange } from './workbench'

/**
 * Serves a store's own nearby goods and orders, plus the county and city agents' lists. A handler
 * first asks ownedStore for the store it may act for and stops when none comes back, then reads or
 * changes records in shared state in place. Goods statuses link the handlers: create, edit and
 * putting goods up lead to 3 (review), and the nearbyGoods advance moves them on to 2 (up) or 4,
 * the one status that carries a remark. Orders pass through moves.current before their status is
 * read.
 */
const BASE = '/api/v2/statistics.workbench/nearbyGoods'

/** `page` and `page_size` of a list call: 15 rows a page unless asked otherwise, at most 100. */
const page = <T>(rows: T[], f: Fields, size = 15) =>
  paged(rows, f, size, { sizeField: 'page_size', maxSize: 100 })

/** What is wrong with a goods record sent by the editor, or null. */
export function goodsProblem(f: Record<string, unknown>): string | null {
  // Checks run in a fixed order and stop at the first failure, so a record with several problems
  // reports just one.
  if (!textOrNumber(f.cover)) return '请选择封面图'
  // Length is measured after trimming, so a title of spaces counts as empty; 32 UTF-16 units pass
  // and 33 are refused.
  const title = textOrNumber(f.title).trim()
  if (!title || title.length > 32) return '请输入标题'
  // Compares with null instead of testing truthiness, so a parsed price of 0 would not be taken
  // for a bad one here.
  if (yuanField(f.price) === null || yuanField(f.market_price) === null) return '价格不正确'
  // The `e &&` part stops a null entry from throwing on `.images`. An empty array passes, because
  // `every` is true when there is nothing to test, so the callers check the length themselves.
  const list = (v: unknown) => Array.isArray(v) && v.every((e) => e && typeof e.images === 'string')
  if (!Array.isArray(f.detail) || f.detail.length === 0) return '商品详情不能为空'
  // The shape test must come first: it proves the value is an array before the casts read its
  // length. 1 to 20 pictures pass; 21 are refused.
  if (!list(f.images) || (f.images as unknown[]).length === 0 || (f.images as unknown[]).length > 20)
    return '请选择商品相册'
  if (
    !list(f.detail_images) ||
    (f.detail_images as unknown[]).length === 0 ||
    (f.detail_images as unknown[]).length > 20
  )
    return '请选择商品详情图'
  return null
}

/** The picture path under the picture host: the workbench pages join the host themselves. */
const underHost = (path: string) => (path.startsWith('/media/') ? path.slice('/media'.length) : path)

/**
 * A customer's order as the store's pages read it. Nearby goods have no variants, so a line's variant is
 * empty; the time the customer chose is the pick-up time, and for a delivered order the delivery time too.
 */
function workView(o: NearbyOrder) {
  // Any type other than 0 counts as delivered; type 0 gets an empty delivery time instead of a
  // missing field.
  const delivered = o.delivery_type !== 0
  // Fields are picked by name, so a new field on the order reaches the pages only when it is added
  // here. The quantity is summed over the lines: lines of 2 and 3 give 5.
  return {
    id: o.id,
    seller_id: o.seller_id,
    ordersn: o.ordersn,
    status: o.status,
    delivery_type: o.delivery_type,
    goods_list: o.goods_list.map((l) => ({
      cover: underHost(l.cover),
      title: l.title,
      spec_detail: '',
      quantity: l.quantity,
      discount_price: l.discount_price,
    })),
    estimate_pickup_time: o.estimate_pickup_time,
    estimate_delivery_time: delivered ? o.estimate_pickup_time : '',
    consignee: o.consignee,
    consignee_tel: o.consignee_tel,
    consignee_addr: o.consignee_addr,
    consignee_lng: o.consignee_lng,
    consignee_lat: o.consignee_lat,
    delivery_fee: o.delivery_fee,
    remark: o.remark,
    create_time: o.addtime,
    total_quantity: o.goods_list.reduce((n, l) => n + l.quantity, 0),
    total_price: o.pay_price,
    actual_price: o.pay_price,
  }
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // Text time `n` hours before the server's clock, at 3,600,000 ms an hour; `stamp(0)` is now.
  const stamp = (n: number) => chinaDateTime(nowMs(ctx) - n * 3_600_000)
  // A getter, called again at each use. The handlers rely on repeated calls giving the same live
  // arrays, since they change records in place and never write a new state back.
  const state = nearbyWorkSlice(ctx)
  const ally = { idFields: ['seller_id'], roles: ['ally'] as const }
  // Both the store and the id must match, so another store's goods look just like goods that do
  // not exist. Ids are compared as text because query values arrive as strings.
  const mine = (sellerId: number, id: unknown) =>
    state().goods.find((g) => g.seller_id === sellerId && String(g.id) === textOrNumber(id))

  app.get(`${BASE}/list`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const f = owned.fields
    const all = state().goods.filter((g) => g.seller_id === owned.store.id)
    // Counted before the keyword and status filters, so the totals stay put while the user
    // searches. Goods in status 4 count only in `all`: statuses 2, 3 and 4 give all 3, up 1,
    // examine 1, dowm 0.
    const count = (s: number) => all.filter((g) => g.status === s).length
    const keyword = textOrNumber(f.keyword).trim()
    const status = textOrNumber(f.status)
    // An empty keyword or status matches everything. `filter` returns a new array, so sorting by
    // highest id leaves the stored order alone.
    const rows = all
      .filter((g) => (!keyword || g.title.includes(keyword)) && (!status || String(g.status) === status))
      .sort((a, b) => b.id - a.id)
    return ctx.ok({
      total: { all: all.length, up: count(2), examine: count(3), dowm: count(1) },
      data: page(rows, f, 10).map(({ seller_id: _s, ...g }) => g),
    })
  })

  app.post(`${BASE}/upDown`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const f = owned.fields
    const to = Number(f.status)
    // A store can take goods down (1) or send them to review (3); it cannot set 2 itself.
    if (to !== 1 && to !== 3) return ctx.fail(400, '参数错误')
    const ids = Array.isArray(f.ids) ? f.ids : []
    const items = ids.map((id) => mine(owned.store.id, id))
    // The whole batch is resolved before anything changes: with ids 7 and 8, where 8 is not this
    // store's, 7 stays as it was too. An empty or non-array `ids` is refused here as well.
    if (!items.length || items.some((g) => !g)) return ctx.fail(400, '商品不存在')
    for (const g of items as NearbyGoods[]) {
      g.status = to
      g.update_time = stamp(0)
    }
    return ctx.ok({}, '操作成功')
  })

  app.get(`${BASE}/delete`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const item = mine(owned.store.id, owned.fields.id)
    if (!item) return ctx.fail(400, '商品不存在')
    // Removes the record from the live array itself, so every later lookup through the getter
    // misses it.
    state().goods.splice(state().goods.indexOf(item), 1)
    return ctx.ok({}, '删除成功')
  })

  app.get(`${BASE}/detail`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const item = mine(owned.store.id, owned.fields.id)
    if (!item) return ctx.fail(400, '商品不存在')
    const { seller_id: _s, ...goods_info } = item
    return ctx.ok({ goods_info })
  })

  // The only request fields that create and edit copy, so a request cannot set the id, owner,
  // status, stock or sales.
  const EDITABLE = [
    'cover',
    'title',
    'price',
    'market_price',
    'detail',
    'purchase_notes',
    'notes',
    'images',
    'detail_images',
  ] as const

  app.post(`${BASE}/create`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const problem = goodsProblem(owned.fields)
    if (problem) return ctx.fail(400, problem)
    // Validation has already passed, so a refused request uses up no id. The cast is needed
    // because the editable fields are filled in only by the loop below.
    const item = {
      id: state().nextId++,
      seller_id: owned.store.id,
      status: 3,
      remark: '',
      update_time: stamp(0),
      stock: NEW_GOODS_STOCK,
      sales: 0,
    } as NearbyGoods
    for (const k of EDITABLE) item[k] = owned.fields[k] as never
    state().goods.push(item)
    return ctx.ok({ id: item.id }, '添加成功')
  })

  app.post(`${BASE}/edit`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const item = mine(owned.store.id, owned.fields.id)
    if (!item) return ctx.fail(400, '商品不存在')
    const problem = goodsProblem(owned.fields)
    if (problem) return ctx.fail(400, problem)
    for (const k of EDITABLE) item[k] = owned.fields[k] as never
    // Whatever status the goods had, an edit sends them to review and drops the remark left from
    // the last decision.
    item.status = 3
    item.remark = ''
    item.update_time = stamp(0)
    return ctx.ok({}, '修改成功')
  })

  onAdvance(ctx, 'nearbyGoods', (body) => {
    // Searches the goods of all stores, as the body names only a goods id.
    const item = state().goods.find((g) => String(g.id) === textOrNumber(body.id))
    const to = Number(body.to)
    if (!item || (to !== 2 && to !== 4)) return { error: 'no such goods, or to is not 2 or 4' }
    item.status = to
    item.remark = to === 4 ? textOrNumber(body.remark) : ''
    return { ok: true }
  })

  // ---- orders: the customers' orders of the store, the very records the customer's pages read

  const orders = nearbyOrderSlice(ctx)
  const moves = nearbyOrderMoves(ctx)
  // A missing order goes through `moves.current` too and comes out falsy, which the callers test
  // for.
  const order = (sellerId: number, id: unknown) =>
    moves.current(orders().find((o) => o.seller_id === sellerId && String(o.id) === textOrNumber(id)))

  app.get(`${BASE}/orderList`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const f = owned.fields
    const status = textOrNumber(f.status)
    // `current` runs before the status filter, so filter and answer agree on the status. The date
    // filter uses the first ten characters of the time, its day part.
    const rows = orders()
      .filter((o) => o.seller_id === owned.store.id)
      .map((o) => moves.current(o)!)
      .filter((o) => !status || String(o.status) === status)
      .filter((o) => inRange(o.addtime.slice(0, 10), f.start_date, f.end_date))
      .sort((a, b) => b.id - a.id)
    return ctx.ok({ order_list: page(rows, f).map(workView) })
  })

  app.get(`${BASE}/orderDetail`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const o = order(owned.store.id, owned.fields.id)
    return o ? ctx.ok(workView(o)) : ctx.fail(400, '订单不存在')
  })

  app.get(`${BASE}/confirmReceive`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const o = order(owned.store.id, owned.fields.order_id)
    if (!o) return ctx.fail(400, '订单不存在')
    // `accept` reports whether the order could still be taken; a falsy result becomes the
    // status-changed message.
    if (!moves.accept(o)) return ctx.fail(400, '订单状态已改变')
    return ctx.ok({}, '接单成功')
  })

  app.get(`${BASE}/cancelOrder`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, ally)
    if (!owned) return
    const o = order(owned.store.id, owned.fields.order_id)
    if (!o) return ctx.fail(400, '订单不存在')
    // Must come before the refund: the two calls below return nothing that is checked, so this
    // test alone keeps unpaid or finished orders from being refunded.
    if (o.status !== NEARBY_STATUS.paid) return ctx.fail(400, '订单状态已改变')
    moves.refund(o)
    moves.end(o, NEARBY_STATUS.refunded)
    return ctx.ok({}, '订单已取消，款项将原路退回')
  })

  // ---- agents' areas

  app.get('/api/v2/seller.area/getStoreList', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: ['county'] })
    if (!owned) return
    const f = owned.fields
    const role = whole(f.role_id, 0, 99)
    const keyword = textOrNumber(f.keyword).trim()
    // Role 0 means any role, and the keyword must match the start of the store name. `addtime` is
    // in seconds, hence the 1000 before the day is taken.
    const rows = state()
      .areaStores.filter((s) => s.county_id === owned.store.id && (role === 0 || s.role_id === role))
      .filter((s) => !keyword || s.sellername.startsWith(keyword))
      .filter((s) => inRange(chinaDay(s.addtime * 1000), f.start_date, f.end_date))
      .map(({ county_id: _c, ...s }) => s)
    return ctx.ok(page(rows, f))
  })

  app.get('/api/v2/seller.city/getAreaServiceList', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: ['city'] })
    if (!owned) return
    const f = owned.fields
    const keyword = textOrNumber(f.keyword).trim()
    // Here the keyword may stand anywhere in the area name, unlike the prefix match of the store
    // list.
    const rows = state()
      .countyAgents.filter(
        (a) => a.city_id === owned.store.id && (!keyword || a.seller.area.includes(keyword)),
      )
      // The agents who joined within the range, as the store list counts its stores.
      .filter((a) => inRange(chinaDay(a.seller.addtime * 1000), f.start_date, f.end_date))
      .map(({ city_id: _c, ...a }) => a)
    return ctx.ok(page(rows, f))
  })

  app.get('/api/v2/seller.city/getAreaIncome', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: ['city'] })
    if (!owned) return
    const f = owned.fields
    const keyword = textOrNumber(f.keyword).trim()
    // Income rows carry their own day, so the range applies to it directly; it is dropped from the
    // answer along with the city id.
    const rows = state()
      .countyIncome.filter((r) => r.city_id === owned.store.id && (!keyword || r.area.includes(keyword)))
      .filter((r) => inRange(r.day, f.start_date, f.end_date))
      .map(({ city_id: _c, day: _d, ...r }) => r)
    return ctx.ok(page(rows, f))
  })
}
