// Pay-status queries of every SDK-paid order, the simulated payment provider's notification, and the
// test control that decides when an order counts as paid.
import { notifiedOrder, onPayControl, payOrders } from '../payments'
import type { ServerContext } from '../context'

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const orders = payOrders(ctx)

  // Not 200 while unpaid, and not 400 or 500 either: the app would toast those on every query.
  // Only the order's own member learns anything about it.
  app.get('/api/v2/api/payQuery', async (req, reply) => {
    const member = ctx.requireMember(req, reply, { mobile: false })
    if (!member) return reply
    const ordersn = String((req.query as { ordersn?: unknown }).ordersn ?? '')
    const order = orders.mine(ordersn, member.id)
    if (!order) return ctx.fail(201, '订单不存在')
    return orders.query(order) ? ctx.ok({ ordersn }, '支付成功') : ctx.fail(201, '订单未支付')
  })

  // What the payment provider tells the maker's server once the member has paid in the simulated sheet
  // or finished in the simulated mini-program. It must name a pay id the server handed out (or, after a
  // hand-off, the order with its member's session); anything else is refused.
  app.post('/__pay/notify', async (req, reply) => {
    const body = (req.body ?? {}) as { orderInfo?: unknown; path?: unknown; url?: unknown }
    const order = notifiedOrder(body, orders, ctx.memberIdOfToken)
    if (!order) return reply.code(404).send({ ok: false })
    orders.complete(order)
    return { ok: true, ordersn: order.ordersn, paid: order.paid }
  })

  // {ordersn, outcome: "paid" | "failed", atQuery?} or {ordersn, paidAt: n | "never"}: when the order
  // counts as paid; {useThird} alone: whether the next pay answers hand over to the mini-program.
  onPayControl(ctx, (body) => {
    if (typeof body.useThird === 'boolean') orders.settings().useThird = body.useThird
    if (body.ordersn === undefined)
      return typeof body.useThird === 'boolean' ? { useThird: orders.settings().useThird } : undefined
    const order = orders.get(String(body.ordersn))
    if (!order) return undefined
    const never = body.outcome === 'failed' || body.paidAt === 'never'
    const at = Number(body.atQuery ?? body.paidAt)
    if (never) order.rule = { never: true }
    else if (Number.isInteger(at) && at > 0) order.rule = { atQuery: at }
    else orders.markPaid(order)
    return { ordersn: order.ordersn, paid: order.paid, queries: order.queries }
  })
}
