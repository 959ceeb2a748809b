// Mall orders after their creation: the detail (one handler for the pay page and the order page), the
// payment (points against the member's pay password and balance; cash through the simulated SDKs or the
// mini-program hand-off, registered with the shared pay orders), the list by state, cancel, the express
// timeline and the receipt. Amounts always come from the order itself. Test control:
// `/__test/mall/order` {id, action: "ship" | "lock" | "unlock"}.
import type { MemberRecord, ServerContext } from '../context'
import { fieldsOf, paged, text } from '../fields'
import { mallSellers, marketTime } from '../fixtures/mallProducts'
import { payOrders } from '../payments'
import { payPasswordCheck } from '../payPassword'
import { mallOrderRules, orderSlice, type MallOrder } from './mallOrder'

/**
 * Takes an existing order through its states: 1 to 2 by payment, 2 to 3 by the test control, 3 to
 * 4 by the receipt, or 1 to 5 by cancelling or lateness. The member routes for a single order look
 * it up among the member's own rows and close it if late before they judge its state. Points and
 * cash payments both end in the pay order's `onPaid`, which applies `rules.paid`. The rows are the
 * ones the creation route fills, reached through `orderSlice`.
 */
const PAY_TYPE = { weixin: 0, alipay: 1, point: 2 } as const
/** Days from shipping until the receipt confirms itself. */
const AUTO_FINISH_DAYS = 7

/**
 * A step not reached yet has no time and shows as empty text.
 */
function timeText(ms: number | undefined): string {
  return ms ? marketTime(ms) : ''
}

/** The order as the pages read it. */
export function orderView(o: MallOrder) {
  const seller = mallSellers[o.seller_id]
  // Yuan amounts leave as text with two decimals (8.9 becomes "8.90"), while `point` stays a
  // number. The address fields are spread in flat from the copy taken at creation, so a later edit
  // of the member's address does not alter the order.
  return {
    id: o.id,
    ordersn: o.ordersn,
    type: o.type,
    status: o.status,
    is_lock: o.lock,
    /** The amount paid, yuan. */
    price: o.actual_price.toFixed(2),
    create_time: timeText(o.addtime),
    addtime: timeText(o.addtime),
    end_pay_time: timeText(o.end_pay_time),
    pay_time: timeText(o.pay_time),
    deliver_time: timeText(o.deliver_time),
    finish_time: timeText(o.finish_time),
    auto_finish_time: timeText(o.auto_finish_time),
    ...o.address,
    seller: { logo: seller.logo, sellername: seller.sellername },
    order_detail: [
      {
        goods_cover: o.goods_cover,
        goods_title: o.goods_title,
        reward_num: o.reward_num,
        num: o.num,
        price: o.price.toFixed(2),
        order_product: { product_id: o.product_id },
      },
    ],
    num: o.num,
    shipamount: o.shipamount.toFixed(2),
    deduction_price: o.deduction_price.toFixed(2),
    discount_price: o.deduction_price.toFixed(2),
    actual_price: o.actual_price.toFixed(2),
    point: o.point,
    point_ratio: o.point_ratio,
    remark: o.remark,
    shipname: o.shipname ?? '',
    shipnumber: o.shipnumber ?? '',
  }
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const orders = orderSlice(ctx)
  const pay = payOrders(ctx)
  const rules = mallOrderRules(ctx)
  const checkPayPassword = payPasswordCheck(ctx)
  /** The member's order, closed first when its pay window has passed. */
  const current = (o: MallOrder | undefined) => {
    // Closing happens on lookup, so even a plain read can set state 5 and give back stock and
    // vouchers. Handlers must therefore test `status` after this call, not before it.
    if (o) rules.closeIfLate(o)
    return o
  }
  // Matches the owner as well as the id, so another member's order answers just like one that does
  // not exist. An id that is not a number becomes NaN and matches nothing.
  const mine = (member: MemberRecord, id: unknown) =>
    current(orders().rows.find((o) => o.memberId === member.id && o.id === Number(id)))

  app.get(
    '/api/v2/api/order/detail',
    ctx.forMember(async (req, member) => {
      const o = mine(member, fieldsOf(req).order_id)
      return o ? ctx.ok(orderView(o)) : ctx.fail(400, '订单不存在')
    }),
  )

  app.get(
    '/api/v2/api/order/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // Empty or missing text gives 0, which means all states. With a state given, late orders are
      // closed before the comparison, so one past its window is found under 5 and not under 1.
      const status = Number(text(f.status) || 0)
      const rows = orders().rows.filter(
        (o) => o.memberId === member.id && (!status || current(o)!.status === status),
      )
      return ctx.ok(paged(rows, f, 10, { sizeField: 'page_size', maxSize: 50 }).map(orderView))
    }),
  )

  app.post(
    '/api/v2/api/pay',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const o = current(orders().rows.find((r) => r.memberId === member.id && r.ordersn === text(f.ordersn)))
      if (!o) return ctx.fail(400, '订单不存在')
      // Cancelled orders are answered first because the next check calls every other state than 1
      // paid. `closed` tells a lapsed pay window from the member's own cancelling.
      if (o.status === 5) return ctx.fail(400, o.closed ? '订单已超时关闭' : '订单已取消')
      if (o.status !== 1) return ctx.fail(400, '订单已支付')
      const type = Number(f.type)
      // Creation already registers a pay order under this number, so a new one is made only when
      // none is found. `payable` reads the state at the time it is called, so it turns false once
      // the order is paid or ended.
      const payOrder =
        pay.get(o.ordersn) ??
        pay.create({
          ordersn: o.ordersn,
          kind: 'mall',
          memberId: member.id,
          onPaid: () => rules.paid(o),
          payable: () => o.status === 1,
        })
      // Points goods are paid in points only, cash goods by WeChat Pay or Alipay only.
      if (o.point) {
        if (type !== PAY_TYPE.point) return ctx.fail(400, '积分商品请使用积分支付')
        // The secrets sit beside the member's record, not in it, hence the second lookup by id.
        const secret = ctx.members().find((m) => m.record.id === member.id)?.secrets.paypassword ?? ''
        if (!secret) return ctx.fail(400, '请先设置支付密码')
        const refused = checkPayPassword(member.id, text(f.pay_password))
        if (refused) return ctx.fail(400, refused)
        // Reading, checking and debiting the balance run without an `await` between them, so two
        // requests cannot both spend the same points. An exact balance is enough: 890 points held
        // pay an order of 890 and leave 0.
        const balance = Number(member.zijin1) || 0
        if (balance < o.point) return ctx.fail(400, '积分不足')
        member.zijin1 = balance - o.point
        // Completes the same pay order that cash uses, which moves the order to state 2 through
        // `onPaid`.
        pay.markPaid(payOrder)
        return ctx.ok({ ordersn: o.ordersn }, '支付成功')
      }
      if (type === PAY_TYPE.point) return ctx.fail(400, '该订单不支持积分支付')
      // A type such as "abc" becomes NaN, equals neither constant and is refused here.
      if (type !== PAY_TYPE.weixin && type !== PAY_TYPE.alipay) return ctx.fail(400, '支付方式错误')
      return ctx.ok(
        pay.answer(payOrder, type === PAY_TYPE.weixin ? 'weixin' : 'alipay', o.actual_price.toFixed(2)),
      )
    }),
  )

  app.post(
    '/api/v2/api/order/cancel',
    ctx.forMember(async (req, member) => {
      const o = mine(member, fieldsOf(req).order_id)
      if (!o) return ctx.fail(400, '订单不存在')
      // An order whose window has passed was already closed by `mine`, so it is refused here and
      // its stock and vouchers are not given back twice.
      if (o.status !== 1) return ctx.fail(400, '只有待付款订单可以取消')
      rules.end(o)
      return ctx.ok({}, '取消成功')
    }),
  )

  app.post(
    '/api/v2/api/order/finish',
    ctx.forMember(async (req, member) => {
      const o = mine(member, fieldsOf(req).order_id)
      if (!o) return ctx.fail(400, '订单不存在')
      if (o.status !== 3) return ctx.fail(400, '订单未发货')
      o.status = 4
      o.finish_time = Date.now()
      return ctx.ok({}, '确认收货成功')
    }),
  )

  app.get(
    '/api/v2/api/order/expinfo',
    ctx.forMember(async (req, member) => {
      const o = mine(member, fieldsOf(req).order_id)
      if (!o) return ctx.fail(400, '订单不存在')
      // `express` is set only by shipping, so an order before that answers an empty list.
      return ctx.ok(o.express ?? [])
    }),
  )

  // Asked once, while registering: the control below exists only if the health route was added
  // before this function ran.
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/mall/order', async (req, reply) => {
    const f = (req.body ?? {}) as { id?: unknown; action?: unknown }
    // Finds the order by id alone, whoever owns it, and does not close a late one.
    const o = orders().rows.find((r) => r.id === Number(f.id))
    if (!o) return reply.code(404).send({ error: 'no such order' })
    if (f.action === 'ship') {
      if (o.status !== 2) return reply.code(409).send({ error: 'not paid' })
      const now = Date.now()
      o.status = 3
      o.deliver_time = now
      // Seven days of 86,400,000 ms each, so 604,800,000 ms after shipping.
      o.auto_finish_time = now + AUTO_FINISH_DAYS * 86_400_000
      o.shipname = '顺丰速运'
      // Order 9001 gets SF0000009001, the id padded with zeros to ten digits.
      o.shipnumber = `SF${String(o.id).padStart(10, '0')}`
      // Newest entry first; the arrival is dated one hour after the shipping time.
      o.express = [
        { time: marketTime(now + 3_600_000), context: '【深圳市】快件已到达 南山科技园营业点' },
        { time: marketTime(now), context: '【深圳市】商家已发货，顺丰速运已揽收' },
      ]
    } else if (f.action === 'lock' || f.action === 'unlock') {
      // The lock is independent of `status` and reaches the pages as `is_lock`.
      o.lock = f.action === 'lock' ? 1 : 0
    } else {
      return reply.code(400).send({ error: 'unknown action' })
    }
    return orderView(o)
  })
}
