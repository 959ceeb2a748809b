// The stand-in's pay orders, shared by every kind of order that is paid through a payment SDK or the
// maker's mini-program. A route that creates an order registers it here with what happens once it is
// paid; the status query, the simulated provider's notification and the test control all go through it.
import type { ServerContext } from './context'

/** A route file's part of `/__test/pay`: an answer for an order it owns, undefined for any other. */
export type PayControl = (body: Record<string, unknown>) => unknown

const payControls = new WeakMap<ServerContext, PayControl[]>()

/**
 * Adds a route file's handler to the one `/__test/pay` of the server (mounted with the first handler):
 * each kind of order decides when its own orders count as paid; an order nobody owns gets 404.
 */
export function onPayControl(ctx: ServerContext, control: PayControl): void {
  const { app } = ctx
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return
  let controls = payControls.get(ctx)
  if (!controls) {
    const list: PayControl[] = []
    payControls.set(ctx, (controls = list))
    app.post('/__test/pay', async (req, reply) => {
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
      for (const c of list) {
        const answer = c(body)
        if (answer !== undefined) return answer
      }
      return reply.code(404).send({ error: 'no such order' })
    })
  }
  controls.push(control)
}

export interface PayOrder {
  ordersn: string
  /** Which feature owns the order ("cashier", "mall" …). */
  kind: string
  paid: boolean
  /** Status queries answered so far. */
  queries: number
  /** Set by a test: paid from this query on, or never (the provider's notification is then ignored). */
  rule: { atQuery: number } | { never: true } | null
  /** Counts as paid at its first status query (kinds whose demo has no completion of its own). */
  autoPaid: boolean
  /** The pay id handed to the simulated WeChat Pay sheet, by which its notification finds the order. */
  prepayid: string
  onPaid: () => void
}

export interface PayOrderInput {
  ordersn: string
  kind: string
  autoPaid?: boolean
  onPaid?: () => void
}

export interface PaySettings {
  /** Pay answers hand the payment to the maker's mini-program. */
  useThird: boolean
}

export function payOrders(ctx: ServerContext) {
  const orders = ctx.slice('payments.orders', () => new Map<string, PayOrder>())
  const settings = ctx.slice<PaySettings>('payments.settings', () => ({ useThird: false }))

  function markPaid(order: PayOrder): void {
    if (order.paid) return
    order.paid = true
    order.onPaid()
  }

  return {
    settings,
    create(input: PayOrderInput): PayOrder {
      const order: PayOrder = {
        ordersn: input.ordersn,
        kind: input.kind,
        paid: false,
        queries: 0,
        rule: null,
        autoPaid: input.autoPaid ?? false,
        prepayid: `wx_prepay_${input.ordersn}`,
        onPaid: input.onPaid ?? (() => {}),
      }
      orders().set(order.ordersn, order)
      return order
    },
    get: (ordersn: string): PayOrder | undefined => orders().get(ordersn),
    byPrepay: (prepayid: string): PayOrder | undefined => [...orders().values()].find((o) => o.prepayid === prepayid),
    /** The provider reports the order paid; a test that said "never" keeps it unpaid. */
    complete(order: PayOrder): void {
      if (order.rule && 'never' in order.rule) return
      if (order.rule && 'atQuery' in order.rule && order.queries < order.rule.atQuery) return
      markPaid(order)
    },
    /** Forces the order paid now, whatever a test said before. */
    markPaid(order: PayOrder): void {
      order.rule = null
      markPaid(order)
    },
    /** One status query: whether the order is paid at this query. */
    query(order: PayOrder): boolean {
      order.queries += 1
      const rule = order.rule
      if (rule && 'never' in rule) return false
      if (rule && 'atQuery' in rule) {
        if (order.queries >= rule.atQuery) markPaid(order)
        return order.paid
      }
      if (order.autoPaid) markPaid(order)
      return order.paid
    },
  }
}

export type PayOrders = ReturnType<typeof payOrders>

/** The WeChat Pay SDK's order data for an order (what the app passes on unchanged). */
export function wechatOrderData(order: PayOrder): Record<string, string> {
  return {
    appid: 'wx_standin_app',
    partnerid: '1900000109',
    prepayid: order.prepayid,
    package: 'Sign=WXPay',
    noncestr: order.ordersn.slice(-8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'STANDIN',
  }
}

/** The Alipay SDK's signed order text (`result.body`). */
export function alipayOrderText(order: PayOrder, amount: string): string {
  const biz = JSON.stringify({ out_trade_no: order.ordersn, total_amount: amount })
  return `app_id=standin&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=STANDIN`
}

/** Which order a notification of the simulated payment sheets speaks of. */
export function notifiedOrdersn(body: { orderInfo?: unknown; path?: unknown; url?: unknown }, prepayOrder: (id: string) => string | undefined): string | undefined {
  const info = body.orderInfo
  if (info && typeof info === 'object' && typeof (info as { prepayid?: unknown }).prepayid === 'string') {
    return prepayOrder((info as { prepayid: string }).prepayid)
  }
  if (typeof info === 'string') {
    const m = /biz_content=([^&]*)/.exec(info)
    if (m) {
      try {
        const biz = JSON.parse(decodeURIComponent(m[1])) as { out_trade_no?: unknown }
        return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : undefined
      } catch {
        return undefined
      }
    }
  }
  for (const where of [body.path, body.url]) {
    if (typeof where !== 'string') continue
    let text = where
    try {
      text = decodeURIComponent(where)
    } catch {
      // an undecodable link is read as it stands
    }
    const m = /[?&]ordersn=([^&]+)/.exec(text)
    if (m) return m[1]
  }
  return undefined
}
