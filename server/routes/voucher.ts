// Voucher orders of the nearby stores: creation (ordinary and seckill), the pay information, payment
// and the order detail with its code. Prices, points and limits come from the deal table and the
// server settings; what the app sends back of the deal is read for the ids and the quantity only.
import type { MemberRecord, ServerContext } from '../context'
import { payOrders } from '../payments'
import { nowSeconds } from '../controls'
import { payPasswordCheck } from '../payPassword'
import { fieldsOf, isRecord, paged, text, type Fields } from '../fields'
import { initialSettings } from '../fixtures/app'
import { pushToMember } from '../push'
import { initialDeals, initialStores, type DealRecord } from '../fixtures/nearby'

export interface VoucherRefund {
  id: number
  order_id: number
  member_id: number
  type: number
  reason: number
  content: string
  images: string
  /** 0 not handled, 1 and 2 handled, 4 refused. */
  status: number
  handling_way: number
  tuikuan_status: number
  tuikuan_remark: string
  addtime: number
}

/** One entry of a refund negotiation: 0 the member wrote it, 1 the store. */
export interface RefundLog {
  refund_id: number
  type: number
  addtime: number
  content: string
  images: string
}

export interface VoucherOrder {
  id: number
  ordersn: string
  member_id: number
  seller_id: number
  deal_id: number
  /** 0 unpaid, 1 to be used, 2 being verified, 3 done, 4 closed. */
  status: number
  paystatus: number
  refundstatus: number
  price: number
  pointnum: number
  buy_num: number
  use_num: number
  userremark: string
  taskid: number
  addtime: number
  paytime: number
  fetchcode: string
  is_comment: number
  /** The member's reason, once cancelled. */
  cancel_remark?: string
}

const FIRST_ORDER_ID = 7001
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => Math.round(c) / 100

/** The most points an order may use: price × quantity × shopjfbl % × jf2rmb, in whole points. */
export function pointLimit(price: number, quantity: number, shopjfbl: number, jf2rmb: number): number {
  return Math.floor((cents(price) * quantity * shopjfbl * jf2rmb) / 10_000 + 1e-9)
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const settings = ctx.slice('app.settings', initialSettings)
  const deals = ctx.slice('nearby.deals', initialDeals)
  const stores = ctx.slice('nearby.stores', initialStores)
  const orders = ctx.slice('voucher.orders', () => ({
    rows: [] as VoucherOrder[],
    refunds: [] as VoucherRefund[],
    logs: [] as RefundLog[],
    nextRefund: 501,
    reviews: [] as {
      member_id: number
      goodsid: number
      order_id: number
      content: string
      images: string
      pingfen: number
    }[],
    next: FIRST_ORDER_ID,
    useThird: false,
  }))

  const pay = payOrders(ctx)
  const checkPayPassword = payPasswordCheck(ctx)
  const now = () => nowSeconds(ctx)
  const dealOf = (id: unknown) => deals().find((d) => d.id === Number(id))
  const storeOf = (id: number) => stores().find((s) => s.id === id)
  const memberOf = (id: number) => ctx.members().find((m) => m.record.id === id)?.record

  /** The end of an unpaid order's pay window, in seconds. */
  const payDeadline = (o: VoucherOrder) => o.addtime + Number(settings().closeordertime ?? 30) * 60
  /** Ends an unpaid order (cancel or close): its points go back, and a seckill order's unit too. */
  function end(o: VoucherOrder, remark?: string): void {
    if (o.status !== 0 || o.paystatus !== 0) return
    o.status = 4
    if (remark !== undefined) o.cancel_remark = remark
    const member = memberOf(o.member_id)
    if (member) member.zijin1 = Number(member.zijin1) + o.pointnum
    const deal = o.taskid ? dealOf(o.taskid) : undefined
    if (deal && deal.miaoshalocknum > 0) deal.miaoshalocknum -= 1
  }
  /** An unpaid order past its pay window is closed before anything reads it. */
  function current(o: VoucherOrder | undefined): VoucherOrder | undefined {
    if (o && o.status === 0 && o.paystatus === 0 && now() > payDeadline(o)) end(o)
    return o
  }
  const mine = (member: MemberRecord, id: unknown) =>
    current(orders().rows.find((o) => o.member_id === member.id && o.id === Number(id)))
  const markPaid = (o: VoucherOrder) => {
    if (o.status !== 0 || o.paystatus !== 0) return
    o.paystatus = 1
    o.status = 1
    o.paytime = now()
  }
  const payOrderOf = (o: VoucherOrder) =>
    pay.ensure({
      ordersn: o.ordersn,
      kind: 'voucher',
      memberId: o.member_id,
      onPaid: () => markPaid(o),
      payable: () => current(o)!.status === 0 && o.paystatus === 0,
    })

  function open(
    member: MemberRecord,
    deal: DealRecord,
    quantity: number,
    pointnum: number,
    remark: string,
    taskid = 0,
  ): VoucherOrder {
    const { jf2rmb } = settings()
    const id = orders().next++
    const order: VoucherOrder = {
      id,
      ordersn: `SO${now()}${id}`,
      member_id: member.id,
      seller_id: deal.seller_id,
      deal_id: deal.id,
      status: 0,
      paystatus: 0,
      refundstatus: 0,
      price: yuan(cents(deal.price) * quantity - cents(pointnum / Number(jf2rmb))),
      pointnum,
      buy_num: quantity,
      use_num: 0,
      userremark: remark,
      taskid,
      addtime: now(),
      paytime: 0,
      fetchcode: String(100000 + ((id * 7919) % 900000)),
      is_comment: 0,
    }
    orders().rows.unshift(order)
    payOrderOf(order)
    return order
  }

  /** The order entry, as the detail and the list send it. */
  function entryOf(o: VoucherOrder) {
    const d = dealOf(o.deal_id)
    return {
      id: o.deal_id,
      cover: d?.cover ?? '',
      title: d?.title ?? '',
      goodsprice: d?.goodsprice ?? 0,
      price: d?.price ?? 0,
      label: d?.label ?? '',
      number: o.buy_num,
      is_comment: o.is_comment,
      endtime: d?.endtime ?? 0,
    }
  }

  function orderView(o: VoucherOrder) {
    const { member_id: _m, deal_id: _d, is_comment: _c, ...rest } = o
    const d = dealOf(o.deal_id)
    return { ...rest, sellername: storeOf(o.seller_id)?.sellername ?? '', goods_title: d?.title ?? '' }
  }

  /** What the pay page and the order page both show of an order: its entry, the member, the store. */
  const orderPage = (o: VoucherOrder, member: MemberRecord) => ({
    goodslist: { goods: [entryOf(o)] },
    memberinfo: member,
    orderinfo: orderView(o),
    sellerinfo: storeOf(o.seller_id) ?? {},
  })

  /** A member's call about one of their own orders (`id`); "订单不存在" for any other. */
  const forOwnOrder = (handle: (o: VoucherOrder, f: Fields, member: MemberRecord) => unknown) =>
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const o = mine(member, f.id)
      return o ? handle(o, f, member) : ctx.fail(400, '订单不存在')
    })

  app.post(
    '/api/shop/order',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      let payload: unknown
      try {
        payload = JSON.parse(text(f.goods))
      } catch {
        return ctx.fail(400, '订单信息有误')
      }
      const line =
        isRecord(payload) && Array.isArray(payload.goods) && isRecord(payload.goods[0])
          ? payload.goods[0]
          : null
      const deal = line && dealOf(line.id)
      if (!isRecord(payload) || !deal || deal.seller_id !== Number(payload.id))
        return ctx.fail(400, '商品不存在')
      if (deal.cate_id === 3) return ctx.fail(400, '不在秒杀时间内，无法购买')
      // Refused, never clamped: 1 to 99 whole pieces.
      const quantity = Number(line.number)
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99)
        return ctx.fail(400, '购买数量须在1到99之间')
      const pointnum = Number(payload.pointnum ?? 0)
      if (!Number.isInteger(pointnum) || pointnum < 0) return ctx.fail(400, '积分数量有误')
      const { shopjfbl, jf2rmb } = settings()
      if (pointnum > pointLimit(deal.price, quantity, Number(shopjfbl), Number(jf2rmb)))
        return ctx.fail(400, '积分抵扣超出上限')
      if (pointnum > Number(member.zijin1)) return ctx.fail(400, '积分不足')
      member.zijin1 = Number(member.zijin1) - pointnum
      const order = open(member, deal, quantity, pointnum, text(payload.orderremark))
      return ctx.ok({ orderid: order.id })
    }),
  )

  app.post(
    '/api/shop/miaoshaorder',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const deal = dealOf(f.goodsid)
      if (!deal || deal.cate_id !== 3) return ctx.fail(400, '商品不存在')
      const t = now()
      if (!deal.stime || !deal.etime || t < deal.stime || t >= deal.etime)
        return ctx.fail(400, '不在秒杀时间内，无法购买')
      if (deal.miaoshalocknum >= deal.miaoshanum) return ctx.fail(400, '已抢完')
      deal.miaoshalocknum += 1
      const order = open(member, deal, 1, 0, text(f.remark), deal.id)
      return ctx.ok({ orderid: order.id })
    }),
  )

  app.post(
    '/api/shop/payinfo',
    forOwnOrder((o, _f, member) =>
      ctx.ok({ closeordertime: settings().closeordertime, ...orderPage(o, member) }),
    ),
  )

  app.post(
    '/api/shop/pay',
    forOwnOrder((o, f, member) => {
      if (o.paystatus === 0 && o.status === 4)
        return ctx.fail(400, o.cancel_remark === undefined ? '订单已超时关闭' : '订单已取消')
      if (o.paystatus !== 0 || o.status !== 0) return ctx.fail(400, '订单已支付')
      const type = Number(f.type)
      const payOrder = payOrderOf(o)
      if (type === 1) {
        const secret = ctx.members().find((m) => m.record.id === member.id)?.secrets.paypassword ?? ''
        if (!secret) return ctx.fail(400, '请先设置支付密码')
        const refused = checkPayPassword(member.id, text(f.paypwd))
        if (refused) return ctx.fail(400, refused)
        if (cents(Number(member.zijin3)) < cents(o.price)) return ctx.fail(400, '余额不足')
        member.zijin3 = yuan(cents(Number(member.zijin3)) - cents(o.price))
        pay.markPaid(payOrder)
        return ctx.ok({ ordersn: o.ordersn })
      }
      if (type !== 2 && type !== 3) return ctx.fail(400, '请选择支付方式')
      // The order stays unpaid until the provider confirms (the sheet's notification or the mini-program).
      return ctx.ok(
        pay.answer(payOrder, type === 2 ? 'weixin' : 'alipay', o.price.toFixed(2), orders().useThird),
      )
    }),
  )

  app.get(
    '/api/shop/orderinfo',
    forOwnOrder((o, _f, member) =>
      ctx.ok({
        distance: 0,
        qrcode: `/media/poster/qr-${o.fetchcode}.png`,
        ...orderPage(o, member),
        refundinfo: refundOf(o),
      }),
    ),
  )

  /** The order's latest application, or an empty record. */
  const refundOf = (o: VoucherOrder) => {
    const r = orders().refunds.find((x) => x.order_id === o.id)
    if (!r) return {}
    const { member_id: _m, ...rest } = r
    return rest
  }

  /** A new entry, newest first, of an application's history: 0 the member's, 1 the store's. */
  const logRefund = (refund_id: number, type: 0 | 1, content: string, images = '[]') =>
    orders().logs.unshift({ refund_id, type, addtime: now(), content, images })

  // A refund of a paid order not used yet: a new application, or a change of the open one.
  app.post(
    '/api/shop/refundsave',
    forOwnOrder((o, f, member) => {
      const reason = Number(f.reason)
      if (!Number.isInteger(reason) || reason < 1 || reason > 13) return ctx.fail(400, '请选择退款原因')
      let images: unknown
      try {
        images = JSON.parse(text(f.images) || '[]')
      } catch {
        images = null
      }
      if (!Array.isArray(images) || images.length > 6) return ctx.fail(400, '凭证图片有误')
      const open = orders().refunds.find((x) => x.order_id === o.id && x.status === 0)
      if (open) {
        Object.assign(open, { reason, content: text(f.content), images: JSON.stringify(images) })
        return ctx.ok({}, '修改成功')
      }
      if (o.paystatus === 0 || o.status !== 1 || o.use_num > 0 || o.refundstatus === 1)
        return ctx.fail(400, '该订单无法申请退款')
      orders().refunds.unshift({
        id: orders().nextRefund++,
        order_id: o.id,
        member_id: member.id,
        type: 1,
        reason,
        content: text(f.content),
        images: JSON.stringify(images),
        status: 0,
        handling_way: 0,
        tuikuan_status: 0,
        tuikuan_remark: '',
        addtime: now(),
      })
      o.refundstatus = 1
      logRefund(orders().refunds[0].id, 0, `申请退款：${text(f.content)}`, JSON.stringify(images))
      return ctx.ok({}, '提交成功')
    }),
  )

  app.get(
    '/api/shop/refundinfo',
    forOwnOrder((o) => ctx.ok({ refundinfo: refundOf(o), orderinfo: orderView(o) })),
  )

  const refundMine = (member: MemberRecord, id: unknown) =>
    orders().refunds.find((r) => r.member_id === member.id && r.id === Number(id))
  const orderOfRefund = (r: VoucherRefund) => orders().rows.find((o) => o.id === r.order_id)

  /** A member's call about one of their own refund applications (`id`); "申请不存在" for any other. */
  const forOwnRefund = (handle: (r: VoucherRefund, f: Fields) => unknown) =>
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const r = refundMine(member, f.id)
      return r ? handle(r, f) : ctx.fail(400, '申请不存在')
    })

  app.get(
    '/api/shop/refundlog',
    forOwnRefund((r, f) => {
      const logs = orders()
        .logs.filter((l) => l.refund_id === r.id)
        .map(({ refund_id: _r, ...l }) => l)
      return ctx.ok({ refundlog: paged(logs, f, 15) })
    }),
  )

  // The member withdraws an application the store has not handled yet.
  app.get(
    '/api/shop/refundclose',
    forOwnRefund((r) => {
      if (r.status !== 0) return ctx.fail(400, '商家已处理，无法撤销')
      r.status = 3
      const o = orderOfRefund(r)
      if (o) o.refundstatus = 0
      logRefund(r.id, 0, '撤销退款申请')
      return ctx.ok({}, '撤销成功')
    }),
  )

  // The member confirms that the refund arrived: POST from the order page, GET from the refund page.
  const confirmReceipt = forOwnRefund((r) => {
    if (r.status !== 1 || r.tuikuan_status !== 1) return ctx.fail(400, '退款尚未到账')
    r.tuikuan_status = 2
    const o = orderOfRefund(r)
    if (o) o.refundstatus = 2
    return ctx.ok({}, '确认成功')
  })
  app.post('/api/shop/refundshoukuan', confirmReceipt)
  app.get('/api/shop/refundshoukuan', confirmReceipt)

  // An unpaid order is closed with the member's reason, and its points go back.
  app.post(
    '/api/shop/cancel',
    forOwnOrder((o, f) => {
      if (o.status !== 0 || o.paystatus !== 0) return ctx.fail(400, '订单无法取消')
      end(o, text(f.remark))
      return ctx.ok({}, '取消成功')
    }),
  )

  // A review of a deal; given an order, it marks that order's entry reviewed, once.
  app.post(
    '/api/shop/commentsave',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const stars = Number(f.pingfen)
      if (!text(f.content)) return ctx.fail(400, '请填写内容')
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return ctx.fail(400, '请选择评分')
      if (!dealOf(f.goodsid)) return ctx.fail(400, '商品不存在')
      if (text(f.order_id)) {
        const o = mine(member, f.order_id)
        if (!o || o.deal_id !== Number(f.goodsid)) return ctx.fail(400, '订单不存在')
        if (o.is_comment) return ctx.fail(400, '该订单已评价')
        o.is_comment = 1
      }
      orders().reviews.push({
        member_id: member.id,
        goodsid: Number(f.goodsid),
        order_id: Number(f.order_id) || 0,
        content: text(f.content),
        images: text(f.images),
        pingfen: stars,
      })
      return ctx.ok({}, '评论成功')
    }),
  )

  // The member's orders, newest first: 10 all, else one status.
  app.get(
    '/api/shop/orderlist',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const status = Number(f.status)
      const rows = orders().rows.filter(
        (o) => o.member_id === member.id && (status === 10 || current(o)!.status === status),
      )
      const list = paged(rows, f, 15).map((o) => ({
        ...orderView(o),
        logo: storeOf(o.seller_id)?.logo ?? '',
        goods: [entryOf(o)],
      }))
      return ctx.ok({ list })
    }),
  )

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // The store verifies one use of an order's code: the counts move on and the member's app hears it.
  app.post('/__test/voucher/verify', async (req, reply) => {
    const o = orders().rows.find((x) => x.id === Number(fieldsOf(req).id))
    if (!o || o.paystatus === 0 || o.use_num >= o.buy_num)
      return reply.code(400).send({ error: 'nothing to verify' })
    o.use_num += 1
    o.status = o.use_num >= o.buy_num ? 3 : 2
    const sent = pushToMember(app, o.member_id, {
      type: 'verifcde',
      data: { orderid: o.id, usenum: o.use_num },
    })
    return { ok: true, use_num: o.use_num, status: o.status, sent }
  })

  // The store decides an open application: accept pays the refund out, reject refuses it.
  app.post('/__test/voucher/refund', async (req, reply) => {
    const f = fieldsOf(req)
    const r = orders().refunds.find((x) => x.id === Number(f.id))
    if (!r || r.status !== 0) return reply.code(400).send({ error: 'no open application' })
    const o = orderOfRefund(r)
    if (f.decision === 'accept') {
      Object.assign(r, { status: 1, handling_way: 1, tuikuan_status: 1 })
      logRefund(r.id, 1, `同意退款，已退款￥${o?.price ?? 0}`)
    } else {
      r.status = 4
      if (o) o.refundstatus = 4
      logRefund(r.id, 1, '拒绝退款：券已预约使用')
    }
    return { ok: true, status: r.status }
  })

  app.post('/__test/voucher/state', async (req) => {
    const f = fieldsOf(req)
    if ('useThird' in f) orders().useThird = !!f.useThird
    // The points settings, for flows that follow a worked example.
    for (const key of ['shopjfbl', 'jf2rmb'] as const) if (key in f) settings()[key] = Number(f[key])
    return { ok: true, useThird: orders().useThird }
  })

  app.get('/__test/voucher/orders', async () => orders().rows.map(orderView))
  app.get('/__test/voucher/refunds', async () => orders().refunds)
}
