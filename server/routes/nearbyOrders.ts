// A customer's nearby-goods orders after creation: payment (wallet with the pay password, or an SDK
// payment through the shared pay orders), the status query, the detail and the list, cancelling and
// confirming the receipt. Amounts come from the orders themselves, which are the very records the store's
// workbench accepts or cancels (`server/nearbyShop.ts`). The test control `/__test/nearby/accept` stands
// in for the store accepting a paid order.
import type { ServerContext } from '../context'
import { fieldsOf, paged, text } from '../fields'
import {
  NEARBY_STATUS,
  nearbyOrderMoves,
  nearbyOrderSlice,
  nearbyStoreOf,
  type NearbyOrder,
} from '../nearbyShop'
import { payOrders } from '../payments'
import { payPasswordCheck } from '../payPassword'

/**
 * The payment types the app sends as numbers; nearbyPay refuses any other value.
 */
const PAY_TYPE = { wallet: 1, weixin: 2, alipay: 3 } as const

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const orders = nearbyOrderSlice(ctx)
  const pay = payOrders(ctx)
  const checkPassword = payPasswordCheck(ctx)
  const moves = nearbyOrderMoves(ctx)
  const { current, late } = moves
  // Owner and id must both match, so another member's order reads as absent. The order passes
  // through current before a handler sees its status, and the result may be undefined.
  const mine = (memberId: number, id: unknown) =>
    current(orders().find((o) => o.member_id === memberId && o.id === Number(id)))

  function view(o: NearbyOrder) {
    const s = nearbyStoreOf(ctx, o.seller_id)
    // Takes the member id out of the answer and sets pay_price aside, which the app receives as
    // total_price and actual_price.
    const { member_id: _m, pay_price, ...rest } = o
    // The order's fields are spread first so that the goods_list below, with price renamed to
    // goods_price, replaces the stored one. Store fields fall back to empty text when the store is
    // not found.
    return {
      ...rest,
      total_price: pay_price,
      actual_price: pay_price,
      total_quantity: o.goods_list.reduce((n, l) => n + l.quantity, 0),
      goods_list: o.goods_list.map(({ price, ...l }) => ({ ...l, goods_price: price })),
      estimate_delivery_time: o.delivery_type === 2 ? o.estimate_pickup_time : '',
      create_time: o.addtime,
      seller_name: s?.sellername ?? '',
      sellername: s?.sellername ?? '',
      seller_logo: s?.logo ?? '',
      seller_addr: s?.address ?? '',
      seller_lng: s?.lng ?? '',
      seller_lat: s?.lat ?? '',
      seller_tel: s?.mobile ?? '',
    }
  }

  const markPaid = (o: NearbyOrder) => {
    // Only an unpaid order moves, so a payment reported late can neither revive a cancelled order
    // nor set an accepted one back to paid.
    if (o.status === NEARBY_STATUS.unpaid) o.status = NEARBY_STATUS.paid
  }
  // Links the order to the shared pay orders by its ordersn. Both callbacks work on the order when
  // they are called, so payable reflects its status at that moment and not at the start of the
  // payment.
  const payOrderOf = (o: NearbyOrder) =>
    pay.ensure({
      ordersn: o.ordersn,
      kind: 'nearby',
      memberId: o.member_id,
      onPaid: () => markPaid(o),
      payable: () => current(o)!.status === NEARBY_STATUS.unpaid,
    })

  app.post(
    '/api/cashier/nearbyPay',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // Looked up directly and not through mine, because the next step deals with an unpaid order
      // past its time itself: it ends the order and answers with a message of its own.
      const o = orders().find((x) => x.member_id === member.id && x.ordersn === text(f.ordersn))
      if (!o) return ctx.fail(400, '订单不存在')
      if (o.status === NEARBY_STATUS.unpaid && late(o)) {
        moves.end(o, NEARBY_STATUS.cancelled)
        return ctx.fail(400, '订单已超时关闭')
      }
      // This also stops a repeated request, so a paid order is not charged to the wallet twice.
      if (o.status !== NEARBY_STATUS.unpaid) return ctx.fail(400, '订单已支付或已关闭')
      const type = Number(f.type)
      if (type === PAY_TYPE.wallet) {
        const refusal = checkPassword(member.id, text(f.paypwd))
        if (refusal) return ctx.fail(400, refusal)
        // Both amounts are compared as whole cents; rounding is needed because 1.15 * 100 is
        // 114.99999999999999. A missing balance counts as 0, and a balance equal to the price is
        // enough.
        const cents = Math.round(Number(o.pay_price) * 100)
        const balance = Math.round((Number(member.zijin3) || 0) * 100)
        if (balance < cents) return ctx.fail(400, '余额不足')
        // No await lies between the balance check and this line, so no other request can spend the
        // money in between. A balance of 100 less 12.00 is 10000 - 1200 = 8800 cents, stored as
        // 88.
        member.zijin3 = (balance - cents) / 100
        markPaid(o)
        return ctx.ok({ ordersn: o.ordersn }, '支付成功')
      }
      if (type !== PAY_TYPE.weixin && type !== PAY_TYPE.alipay) return ctx.fail(400, '支付方式错误')
      // The order stays unpaid here; it moves on when the pay order calls onPaid.
      return ctx.ok(pay.answer(payOrderOf(o), type === PAY_TYPE.weixin ? 'weixin' : 'alipay', o.pay_price))
    }),
  )

  app.get(
    '/api/v2/api/nearby/order/getPayStatus',
    ctx.forMember(async (req, member) => {
      const o = mine(member.id, fieldsOf(req).order_id)
      if (!o) return ctx.fail(400, '订单不存在')
      const p = pay.get(o.ordersn)
      // Must run before the status is read, so that a payment completed by this very query already
      // shows in the answer. An order paid from the wallet may have no pay order at all.
      if (p) pay.query(p)
      // Unpaid and cancelled orders answer 1; every other status answers 2.
      return ctx.ok({
        pay_status: o.status === NEARBY_STATUS.unpaid || o.status === NEARBY_STATUS.cancelled ? 1 : 2,
      })
    }),
  )

  app.get(
    '/api/v2/api/nearby/order/detail',
    ctx.forMember(async (req, member) => {
      const o = mine(member.id, fieldsOf(req).id)
      return o ? ctx.ok(view(o)) : ctx.fail(400, '订单不存在')
    }),
  )

  app.get(
    '/api/v2/api/nearby/order/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // An empty or zero status, like an empty or zero cate_id, means no filter.
      const status = Number(text(f.status) || 0)
      const start = text(f.start_date)
      const end = text(f.end_date)
      const cate = Number(text(f.cate_id) || 0)
      // Orders pass through current before the status filter, so they are filtered by the same
      // status that the answer shows. Dates are compared as year-month-day text, which sorts by
      // time, and both ends of the range are included.
      const rows = orders()
        .filter((o) => o.member_id === member.id)
        .map((o) => current(o)!)
        .filter((o) => !status || o.status === status)
        .filter((o) => !start || o.addtime.slice(0, 10) >= start)
        .filter((o) => !end || o.addtime.slice(0, 10) <= end)
        .filter((o) => !cate || nearbyStoreOf(ctx, o.seller_id)?.gid === cate)
        .sort((a, b) => b.id - a.id)
      // The page is cut before view runs, so store details are gathered only for the rows sent.
      return ctx.ok(paged(rows, f, 15, { sizeField: 'page_size', maxSize: 50 }).map(view))
    }),
  )

  app.get(
    '/api/v2/api/nearby/order/cancel',
    ctx.forMember(async (req, member) => {
      const o = mine(member.id, fieldsOf(req).id)
      if (!o) return ctx.fail(400, '订单不存在')
      // No money has moved yet, so closing the order is enough and no refund is made.
      if (o.status === NEARBY_STATUS.unpaid) {
        moves.end(o, NEARBY_STATUS.cancelled)
        return ctx.ok({}, '取消成功')
      }
      if (o.status !== NEARBY_STATUS.paid) return ctx.fail(400, '该订单不能取消')
      // Paid and not yet accepted: the money goes back the way it was paid.
      moves.refund(o)
      moves.end(o, NEARBY_STATUS.cancelled)
      return ctx.ok({}, '取消成功，款项已退回')
    }),
  )

  app.get(
    '/api/v2/api/nearby/order/confirmReceipt',
    ctx.forMember(async (req, member) => {
      const o = mine(member.id, fieldsOf(req).order_id)
      if (!o) return ctx.fail(400, '订单不存在')
      if (o.status !== NEARBY_STATUS.accepted) return ctx.fail(400, '商家尚未接单')
      // Only an accepted order gets this far; a second confirmation finds it done and is refused.
      o.status = NEARBY_STATUS.done
      return ctx.ok({}, '确认收货成功')
    }),
  )

  // The control below is added only where the test health route is already registered, so that
  // route has to be set up before this function runs.
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/nearby/accept', async (req, reply) => {
    // Searches the orders of all members, unlike mine, because it acts for the store and not for a
    // customer.
    const o = current(orders().find((x) => x.id === Number(fieldsOf(req).id)))
    if (!o) return reply.code(404).send({ error: 'no such order' })
    if (!moves.accept(o)) return reply.code(409).send({ error: 'not waiting for the store' })
    return { ok: true }
  })
}
