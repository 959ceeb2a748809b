// Collection codes: customers paying a store by its code or sticker, the payer's records and the result
// page's figures. Every amount comes from the server's own orders; a payment creates the store's receipt
// (the same record, seen from the store) and announces itself on the store's phone.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MemberRecord, ServerContext } from '../context'
import {
  ALLY_POINTS_PER_YUAN,
  MAX_CASHIER_PAYMENT,
  exchangeGoods,
  initialCollections,
  initialStickers,
  noCollection,
  type Collection,
} from '../fixtures/cashier'
import { initialUserTab, type SellerIdentity } from '../fixtures/user'
import { ownedStore } from '../ownership'
import { alipayOrderText, payOrders, wechatOrderData } from '../payments'
import { pushToMember } from '../push'

export interface CashierOrder {
  ordersn: string
  seller_id: number
  member_id: number
  /** Yuan with two decimals, as the server keeps it. */
  price: string
  /** 2 WeChat Pay, 3 Alipay. */
  paytype: number
  /** 0 waiting, 1 paid, 2 closed. */
  paystatus: number
  /** 0 none, 1 in progress, 2 failed, 3 refunded. */
  refundstatus: number
  refund_amount: string
  /** Points credited to the payer. */
  point: number
  mid: string
  /** Seconds since the epoch. */
  addtime: number
  paytime: number
  refundtime: number
}

const ALLY_ROLE = 4
const ROLE_NAMES: Record<number, string> = { 2: '渠道商', 3: '非联盟商家', 4: '联盟商家', 5: '区县服务商', 6: '城市服务商' }

function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  return { ...q, ...b }
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Seconds of local midnight of a "YYYY-MM-DD" text, or null when it is not one. */
export function dayStart(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000)
}

/** A valid amount: above 0, at most the limit, at most two decimals; in cents. */
export function amountCents(text: unknown): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const cents = Math.round(Number(s) * 100)
  return cents > 0 && cents <= MAX_CASHIER_PAYMENT * 100 ? cents : null
}

export function allyPoints(priceCents: number): number {
  return Math.floor((priceCents / 100) * ALLY_POINTS_PER_YUAN)
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const tabs = ctx.slice('user.tabs', initialUserTab)
  const collections = ctx.slice('cashier.collections', initialCollections)
  const stickers = ctx.slice('cashier.stickers', initialStickers)
  const orders = ctx.slice('cashier.orders', () => new Map<string, CashierOrder>())
  const counters = ctx.slice('cashier.counters', () => ({ order: 0, announcement: 0 }))
  const pay = payOrders(ctx)

  /** A store by id: its identity record, its owner and its collection state. */
  function storeOf(id: unknown): (SellerIdentity & Collection & { member_id: number }) | undefined {
    const n = Number(id)
    for (const [memberId, tab] of tabs()) {
      const identity = tab.identities.find((s) => s.id === n)
      if (identity) return { ...identity, ...collectionOf(n), member_id: memberId }
    }
    return undefined
  }
  function collectionOf(id: number): Collection {
    let c = collections().get(id)
    if (!c) collections().set(id, (c = noCollection()))
    return c
  }
  const member = (req: FastifyRequest, reply: FastifyReply): MemberRecord | undefined =>
    ctx.requireMember(req, reply, { mobile: false })

  function payerRecord(order: CashierOrder) {
    const store = storeOf(order.seller_id)
    return {
      ordersn: order.ordersn,
      price: order.price,
      paystatus: order.paystatus,
      refundstatus: order.refundstatus,
      paytype: order.paytype,
      point: order.point,
      addtime: dateTimeText(order.paytime || order.addtime),
      seller: { sellername: store?.sellername ?? '', logo: store?.logo ?? '', role_id: store?.role_id ?? 0 },
    }
  }

  function settle(order: CashierOrder): void {
    const store = storeOf(order.seller_id)
    order.paystatus = 1
    order.paytime = Math.floor(Date.now() / 1000)
    if (store?.role_id === ALLY_ROLE) {
      order.point = allyPoints(Math.round(Number(order.price) * 100))
      const payer = ctx.members().find((m) => m.record.id === order.member_id)
      if (payer) payer.record.zijin1 = Number(payer.record.zijin1 || 0) + order.point
    }
    if (store) {
      const id = ++counters().announcement
      pushToMember(app, store.member_id, { type: 'msg', data: { id, message: `收款到账${order.price}元` } })
    }
  }

  app.get('/api/cashier/yzpaycode', async (req, reply) => {
    if (!member(req, reply)) return reply
    const sticker = stickers().get(String(fieldsOf(req).no ?? ''))
    if (!sticker) return ctx.ok({ code: 404, msg: '收款码不存在' })
    return ctx.ok({ code: 200, msg: '', info: { status: sticker.status, seller_id: sticker.seller_id } })
  })

  app.get('/api/v2/member/get/sellerInfo', async (req) => {
    const store = storeOf(fieldsOf(req).id)
    if (!store) return ctx.fail(400, '商家不存在')
    const { id, sellername, city, area, role_id, logo } = store
    return ctx.ok({ id, sellername, city, area, role_id: Number(role_id), logo })
  })

  app.get('/api/cashier/point', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['sellerId'] })
    if (!owned) return reply
    const { isqrcode, ispopup, merchantId, post_msg, device_sn } = collectionOf(owned.store.id)
    return ctx.ok({ isqrcode, ispopup, merchantId, post_msg, device_sn })
  })

  app.post('/api/cashier/pay', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const f = fieldsOf(req)
    const cents = amountCents(f.money)
    if (cents === null) return ctx.fail(400, '请输入正确的付款金额')
    const type = Number(f.type)
    if (type !== 2 && type !== 3) return ctx.fail(400, '请选择支付方式')
    const store = storeOf(f.sellerid)
    if (!store) return ctx.fail(400, '收款商家不存在')
    if (store.isqrcode !== 1) return ctx.fail(400, '该商家暂未开通收款')

    const now = Math.floor(Date.now() / 1000)
    const ordersn = `SM${now}${String(++counters().order).padStart(4, '0')}`
    const order: CashierOrder = {
      ordersn,
      seller_id: store.id,
      member_id: me.id,
      price: (cents / 100).toFixed(2),
      paytype: type,
      paystatus: 0,
      refundstatus: 0,
      refund_amount: '0.00',
      point: 0,
      mid: String(f.mid ?? '0'),
      addtime: now,
      paytime: 0,
      refundtime: 0,
    }
    orders().set(ordersn, order)
    const payOrder = pay.create({ ordersn, kind: 'cashier', onPaid: () => settle(order) })
    const useThird = pay.settings().useThird
    const result = type === 2 ? wechatOrderData(payOrder) : { body: alipayOrderText(payOrder, order.price) }
    return ctx.ok({ useThird: useThird ? 1 : 0, ordersn, result }, ordersn)
  })

  app.post('/api/v2/member/recharge/smPayOrderDetail', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const order = orders().get(String(fieldsOf(req).order_sn ?? ''))
    if (!order || order.member_id !== me.id) return ctx.fail(400, '订单不存在')
    return ctx.ok(payerRecord(order))
  })

  app.get('/api/v2/api/paysuccessPage', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const order = orders().get(String(fieldsOf(req).ordersn ?? ''))
    if (!order || order.member_id !== me.id) return ctx.fail(400, '订单不存在')
    const store = storeOf(order.seller_id)
    return ctx.ok({ point: order.point, price: order.price, role_name: ROLE_NAMES[store?.role_id ?? 0] ?? '' })
  })

  app.get('/api/cashier/list', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const f = fieldsOf(req)
    const from = dayStart(f.stime)
    const to = dayStart(f.etime)
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.pagesize) || 10)
    const mine = [...orders().values()]
      .filter((o) => o.member_id === me.id)
      .filter((o) => (from === null || o.addtime >= from) && (to === null || o.addtime < to + 86400))
      .sort((a, b) => b.addtime - a.addtime || b.ordersn.localeCompare(a.ordersn))
    const list = mine.slice((page - 1) * size, page * size).map((o) => ({
      ordersn: o.ordersn,
      sellername: storeOf(o.seller_id)?.sellername ?? '',
      addtime: o.addtime,
      price: o.price,
      status: o.paystatus,
    }))
    return ctx.ok({ list, total: mine.length })
  })

  // The exchange goods may also be served by the points zone's routes; the first file loaded answers.
  if (!app.hasRoute({ method: 'GET', url: '/api/v2/api/product/goods/exchangeList' })) {
    app.get('/api/v2/api/product/goods/exchangeList', async (req) => {
      const f = fieldsOf(req)
      const page = Math.max(1, Number(f.page) || 1)
      const size = Math.max(1, Number(f.pagesize) || 10)
      return ctx.ok(exchangeGoods.slice((page - 1) * size, page * size))
    })
  }
}
