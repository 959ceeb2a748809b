// Restaurant ordering, the restaurant's side: its food orders (accept, cancel, remark, print), the dish
// sales report and the cloud printer. Every call names the store as `seller_id` and passes the store
// ownership check; an order, printer or report of another store is never reached.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { MERCHANT_ROLES, ownedStore } from '../ownership'
import { KNOWN_PRINTER_SNS, initialRepastState, type FoodOrder, type RepastState } from '../fixtures/repast'
import { fieldsOf, textOrNumber } from '../fields'
import { idOf, inDays, orderView, pageOf, yuan } from './repast'

/**
 * `sale_amount` and `percent` are texts ready for display. `percent` is the dish's share of
 * whatever the report ranks by, so it is a share of money for type 2 and a share of portions
 * otherwise.
 */
export interface ReportRow {
  name: string
  sale_num: number
  sale_amount: string
  percent: string
}

/** Accepted orders' lines summed per dish; `type` 2 ranks by amount, else by portions; `order` asc or desc. */
export function salesReport(orders: FoodOrder[], type: string, order: string): ReportRow[] {
  // Keyed by the dish name on the order line, so lines with the same name add up in one row.
  // Amounts stay in cents until the last step, so the sums carry no rounding.
  const byDish = new Map<string, { name: string; num: number; cents: number }>()
  for (const o of orders) {
    for (const l of o.lines) {
      const row = byDish.get(l.name) ?? { name: l.name, num: 0, cents: 0 }
      row.num += l.num
      row.cents += l.cents
      byDish.set(l.name, row)
    }
  }
  const rows = [...byDish.values()]
  // Type arrives as text: '2' alone switches to amounts, and an empty or unknown type ranks by
  // portions.
  const byAmount = type === '2'
  const key = (r: { num: number; cents: number }) => (byAmount ? r.cents : r.num)
  // The denominator of the percentages uses the same measure as the ranking. It is 0 for an empty
  // report, which is why the division below is guarded.
  const whole = rows.reduce((s, r) => s + key(r), 0)
  // A value other than 'asc' sorts descending. The name comparison is reached when the keys are
  // equal (a difference of 0) and runs A to Z in both directions, which keeps the order of ties
  // stable between calls.
  rows.sort((a, b) => (order === 'asc' ? key(a) - key(b) : key(b) - key(a)) || a.name.localeCompare(b.name))
  // Dishes with 2 and 1 portions give 2 * 100 / 3 = 66.7% and 33.3%. Each share is rounded by
  // itself, so the column need not add up to 100: three equal dishes show 33.3% each, 99.9%
  // together.
  return rows.map((r) => ({
    name: r.name,
    sale_num: r.num,
    sale_amount: yuan(r.cents),
    percent: whole ? `${((key(r) * 100) / whole).toFixed(1)}%` : '0%',
  }))
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // `state` is a function and is called again at each use. Keep it so: unbinding a printer
  // replaces the `printers` array, and a reference held from earlier would still show the old
  // list.
  const state = ctx.slice<RepastState>('repast.state', initialRepastState)
  const W = '/api/v2/statistics.workbench/orderfood'

  const sellerName = (id: number) => state().restaurants.find((r) => r.id === id)?.sellername ?? ''
  // When this gives nothing, the handlers below return without sending an answer of their own, so
  // each call must be followed by that check before the store is used.
  const owned = (req: FastifyRequest, reply: FastifyReply) =>
    ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: MERCHANT_ROLES })

  /** The store's order the call names, or an answer saying there is none. */
  function storeOrder(req: FastifyRequest, reply: FastifyReply, field = 'order_id') {
    const own = owned(req, reply)
    if (!own) return null
    // Store and order id must both match, so an order of another store gets the same answer as an
    // order that does not exist.
    const order = state().orders.find((o) => o.seller_id === own.store.id && o.id === idOf(own.fields[field]))
    if (!order) {
      // The answer is sent here because the caller gets null and returns nothing. A handler must
      // not send a second answer after a null.
      void reply.send(ctx.fail(400, '订单不存在'))
      return null
    }
    return { own, order }
  }

  // A store has at most one printer, since binding refuses a second, so the first match is the
  // printer.
  const printerOf = (sellerId: number) => state().printers.find((p) => p.seller_id === sellerId)

  // ---- orders

  app.get(`${W}/orderList`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const f = own.fields
    // No kind means no filter. 1 keeps type 1 alone, and another non-zero value keeps everything
    // except type 1.
    const kind = idOf(f.appoint_type)
    const status = textOrNumber(f.status)
    // `filter` builds a new array, so the sort leaves the stored orders in place. Sorting comes
    // before paging; otherwise each page would be ordered only within itself.
    const rows = state()
      .orders.filter((o) => o.seller_id === own.store.id)
      // Reservations are asked for as 2 and cover both kinds, pick-up and dine-in.
      .filter((o) => !kind || (kind === 1 ? o.appoint_type === 1 : o.appoint_type !== 1))
      .filter((o) => status === '' || String(o.status) === status)
      .filter((o) => inDays(o.create_time, textOrNumber(f.start_time), textOrNumber(f.end_time)))
      .sort((a, b) => b.id - a.id)
    return ctx.ok({ data: pageOf(rows, f, 'pageSize').map((o) => orderView(o, own.store.sellername)) })
  })

  app.get(`${W}/orderDetail`, async (req, reply) => {
    const found = storeOrder(req, reply)
    if (found) return ctx.ok(orderView(found.order, sellerName(found.order.seller_id)))
  })

  app.get(`${W}/orderAccept`, async (req, reply) => {
    const found = storeOrder(req, reply)
    if (!found) return
    // Accepting and cancelling both start from status 3, so whichever comes first shuts out the
    // other: after 3 becomes 4, a cancel is refused, and a repeated accept is too.
    if (found.order.status !== 3) return ctx.fail(400, '订单当前状态不可接单')
    found.order.status = 4
    return ctx.ok({}, '接单成功')
  })

  app.get(`${W}/orderCancel`, async (req, reply) => {
    const found = storeOrder(req, reply)
    if (!found) return
    if (found.order.status !== 3) return ctx.fail(400, '订单当前状态不可取消')
    // No route here moves an order out of 5, and remark, print and the report ask for 4, so a
    // cancelled order drops out of all three.
    found.order.status = 5
    return ctx.ok({}, '订单已取消')
  })

  app.post(`${W}/orderRemark`, async (req, reply) => {
    // This call carries the order's number in `id`, where the other order calls use `order_id`.
    const found = storeOrder(req, reply, 'id')
    if (!found) return
    if (found.order.status !== 4) return ctx.fail(400, '接单后才能备注')
    // A longer remark is cut to 200 characters without an error, and a new remark replaces the
    // previous one.
    found.order.seller_remark = textOrNumber(found.own.fields.seller_remark).slice(0, 200)
    return ctx.ok({}, '备注成功')
  })

  app.get(`${W}/orderPrint`, async (req, reply) => {
    const found = storeOrder(req, reply)
    if (!found) return
    if (found.order.status !== 4) return ctx.fail(400, '接单后才能打印')
    // The order is checked first, then the binding, then the connection, so the message names the
    // first obstacle. Printing changes no state and can be repeated.
    if (!printerOf(found.own.store.id)) return ctx.fail(400, '请先绑定打印机')
    if (!state().printersOnline) return ctx.fail(400, '打印机离线，请检查设备')
    return ctx.ok({}, '打印成功')
  })

  app.get(`${W}/statistics`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const f = own.fields
    // Status 4 alone counts as a sale; waiting (3) and cancelled (5) orders are left out before
    // the sums are made.
    const accepted = state().orders.filter(
      (o) =>
        o.seller_id === own.store.id &&
        o.status === 4 &&
        inDays(o.create_time, textOrNumber(f.start_time), textOrNumber(f.end_time)),
    )
    return ctx.ok(salesReport(accepted, textOrNumber(f.type), textOrNumber(f.order)))
  })

  // ---- the cloud printer

  const printerView = (sellerId: number) => {
    const p = printerOf(sellerId)
    // A store without a printer gets an empty object, not an error. `online` comes from one switch
    // shared by the printers of every store.
    return p ? { id: p.id, sn: p.sn, voice: p.voice, online: state().printersOnline ? 1 : 0 } : {}
  }

  app.get(`${W}/printerDetail`, async (req, reply) => {
    const own = owned(req, reply)
    if (own) return ctx.ok(printerView(own.store.id))
  })

  app.get(`${W}/printerBind`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const sn = textOrNumber(own.fields.sn).trim()
    if (sn === '') return ctx.fail(400, '请输入打印机SN码')
    if (!KNOWN_PRINTER_SNS.includes(sn)) return ctx.fail(400, '打印机SN码不存在')
    // Two rules are kept here: one printer per store, and below, one store per serial number. The
    // own binding is tested first, so a store that binds its own printer again is told to unbind
    // it.
    if (printerOf(own.store.id)) return ctx.fail(400, '已绑定打印机，请先解除绑定')
    if (state().printers.some((p) => p.sn === sn)) return ctx.fail(400, '该打印机已被绑定')
    // `nextId` holds the last number given out, so it is raised before use: 7 becomes 8 and the
    // new printer gets 8.
    state().printers.push({ id: ++state().nextId, seller_id: own.store.id, sn, voice: 1 })
    return ctx.ok({}, '绑定成功')
  })

  app.get(`${W}/printerUnBind`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const p = printerOf(own.store.id)
    // The serial number must be that of the printer bound now, so a request naming a different one
    // removes nothing.
    if (!p || p.sn !== textOrNumber(own.fields.sn)) return ctx.fail(400, '打印机不存在')
    state().printers = state().printers.filter((x) => x !== p)
    return ctx.ok({}, '解绑成功')
  })

  app.post(`${W}/printerEdit`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const p = printerOf(own.store.id)
    if (!p || p.id !== idOf(own.fields.id)) return ctx.fail(400, '打印机不存在')
    const voice = Number(textOrNumber(own.fields.voice))
    // Text that is no number becomes NaN and fails the integer test, as 2.5 does; 0 and 4 are both
    // accepted.
    if (!Number.isInteger(voice) || voice < 0 || voice > 4) return ctx.fail(400, '声音设置有误')
    p.voice = voice
    return ctx.ok({}, '设置成功')
  })

  // The control below exists only where the health route is already registered, so that route has
  // to be added before this function runs.
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/printer', async (req) => {
    const f = fieldsOf(req)
    state().printersOnline = !!f.online
    return { ok: true, online: state().printersOnline }
  })
}
