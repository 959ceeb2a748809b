// The stand-in's pay orders, shared by every kind of order that is paid through a payment SDK or the
// maker's mini-program. A route that creates an order registers it here with what happens once it is
// paid; the status query, the simulated provider's notification and the test control all go through it.
import { randomBytes } from 'node:crypto'
import type { ServerContext } from './context'
import { fieldsOf } from './fields'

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
      const body = fieldsOf(req)
      for (const c of list) {
        const answer = c(body)
        if (answer !== undefined) return answer
      }
      return reply.code(404).send({ error: 'no such order' })
    })
  }
  controls.push(control)
}

export type PayProvider = 'weixin' | 'alipay'

export interface PayOrder {
  ordersn: string
  /** Which feature owns the order ("cashier", "mall" …). */
  kind: string
  /** The member who owes it: the only one whose status query finds it. */
  memberId: number
  paid: boolean
  /** Status queries answered so far. */
  queries: number
  /** Set by a test: paid from this query on, or never (the provider's notification is then ignored). */
  rule: { atQuery: number } | { never: true } | null
  /** The random pay ids handed out in this order's pay answers; a notification must name one of them. */
  payIds: string[]
  /** The mini-program the last pay answer handed the payment to, if it did. */
  handedOff: PayProvider | null
  onPaid: () => void
  /** Whether the order can still be paid (false once cancelled or closed). */
  payable: () => boolean
}

export interface PayOrderInput {
  ordersn: string
  kind: string
  memberId: number
  onPaid?: () => void
  payable?: () => boolean
}

export interface PaySettings {
  /** Pay answers hand the payment to the maker's mini-program. */
  useThird: boolean
}

/** What a pay route answers for an SDK payment or a hand-off. */
export interface PayAnswer {
  useThird: 0 | 1
  ordersn: string
  result: Record<string, string> | { body: string }
}

const newPayId = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}`

export function payOrders(ctx: ServerContext) {
  const orders = ctx.slice('payments.orders', () => new Map<string, PayOrder>())
  const settings = ctx.slice<PaySettings>('payments.settings', () => ({ useThird: false }))

  function markPaid(order: PayOrder): void {
    if (order.paid || !order.payable()) return
    order.paid = true
    order.onPaid()
  }

  return {
    settings,
    create(input: PayOrderInput): PayOrder {
      const order: PayOrder = {
        ordersn: input.ordersn,
        kind: input.kind,
        memberId: input.memberId,
        paid: false,
        queries: 0,
        rule: null,
        payIds: [],
        handedOff: null,
        onPaid: input.onPaid ?? (() => {}),
        payable: input.payable ?? (() => true),
      }
      orders().set(order.ordersn, order)
      return order
    },
    get: (ordersn: string): PayOrder | undefined => orders().get(ordersn),
    /** The order's pay order, registered now when it has none yet. */
    ensure(input: PayOrderInput): PayOrder {
      return orders().get(input.ordersn) ?? this.create(input)
    },
    /** The order when it is the member's own; another member's order reads as missing. */
    mine(ordersn: string, memberId: number): PayOrder | undefined {
      const order = orders().get(ordersn)
      return order && order.memberId === memberId ? order : undefined
    },
    byPayId: (payId: string): PayOrder | undefined =>
      [...orders().values()].find((o) => o.payIds.includes(payId)),
    /**
     * The pay answer for the SDK of `provider`, with a fresh pay id, or the hand-off to the maker's
     * mini-program when the setting says so. Nothing is paid until the provider confirms.
     */
    answer(
      order: PayOrder,
      provider: PayProvider,
      amount: string,
      useThird = settings().useThird,
    ): PayAnswer {
      order.handedOff = useThird ? provider : null
      const result = provider === 'weixin' ? wechatOrderData(order) : { body: alipayOrderText(order, amount) }
      return { useThird: useThird ? 1 : 0, ordersn: order.ordersn, result }
    },
    /** The provider reports the order paid; a test that said "never" keeps it unpaid. */
    complete(order: PayOrder): void {
      if (order.rule && 'never' in order.rule) return
      if (order.rule && 'atQuery' in order.rule && order.queries < order.rule.atQuery) return
      markPaid(order)
    },
    /** Forces the order paid now (the test control), whatever a test said before. */
    markPaid(order: PayOrder): void {
      order.rule = null
      markPaid(order)
    },
    /** One status query: whether the order is paid at this query. A query alone never pays an order. */
    query(order: PayOrder): boolean {
      order.queries += 1
      const rule = order.rule
      if (rule && 'atQuery' in rule && order.queries >= rule.atQuery) markPaid(order)
      return order.paid
    },
  }
}

export type PayOrders = ReturnType<typeof payOrders>

/** The WeChat Pay SDK's order data for an order (what the app passes on unchanged), with a new pay id. */
export function wechatOrderData(order: PayOrder): Record<string, string> {
  const prepayid = newPayId('wx')
  order.payIds.push(prepayid)
  return {
    appid: 'wx_standin_app',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: prepayid.slice(-8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'STANDIN',
  }
}

/** The Alipay SDK's signed order text (`result.body`), carrying a new pay id. */
export function alipayOrderText(order: PayOrder, amount: string): string {
  const payId = newPayId('ali')
  order.payIds.push(payId)
  const biz = JSON.stringify({ out_trade_no: order.ordersn, total_amount: amount, passback_params: payId })
  return `app_id=standin&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=STANDIN`
}

function queryOf(where: unknown): URLSearchParams | null {
  if (typeof where !== 'string') return null
  let text = where
  try {
    text = decodeURIComponent(where)
  } catch {
    // an undecodable link is read as it stands
  }
  const at = text.indexOf('?')
  return at < 0 ? null : new URLSearchParams(text.slice(at + 1))
}

/**
 * The order a notification of the simulated payment sheets speaks of, or undefined when it names
 * nothing that was handed out: an SDK payment must name a pay id of one of the order's pay answers; a
 * WeChat mini-program hand-off carries the order number with the session token of the order's member; an
 * Alipay mini-program link carries the order number only and counts for an order handed to Alipay.
 */
export function notifiedOrder(
  body: { orderInfo?: unknown; path?: unknown; url?: unknown },
  registry: Pick<PayOrders, 'get' | 'byPayId'>,
  memberIdOfToken: (token: string) => number | undefined,
): PayOrder | undefined {
  const info = body.orderInfo
  if (info && typeof info === 'object') {
    const prepayid = (info as { prepayid?: unknown }).prepayid
    return typeof prepayid === 'string' ? registry.byPayId(prepayid) : undefined
  }
  if (typeof info === 'string') {
    const m = /biz_content=([^&]*)/.exec(info)
    if (!m) return undefined
    try {
      const biz = JSON.parse(decodeURIComponent(m[1])) as { passback_params?: unknown }
      return typeof biz.passback_params === 'string' ? registry.byPayId(biz.passback_params) : undefined
    } catch {
      return undefined
    }
  }
  const path = queryOf(body.path)
  if (path) {
    const order = registry.get(path.get('ordersn') ?? '')
    const token = path.get('token') ?? ''
    return order && order.handedOff === 'weixin' && token && memberIdOfToken(token) === order.memberId
      ? order
      : undefined
  }
  const url = queryOf(body.url)
  if (url) {
    const order = registry.get(url.get('ordersn') ?? '')
    return order && order.handedOff === 'alipay' ? order : undefined
  }
  return undefined
}
