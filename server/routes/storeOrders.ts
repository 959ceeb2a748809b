// The store side of customers' online-activity orders: verification by scanned or typed code (which tells
// the buyer's app over the socket), the verification log, the order lists with their totals, the order
// detail with the refund decision and its negotiation log, the reviews with their replies and the fans.
import type { ServerContext } from '../context'
import { chinaDay, nowSeconds, onAdvance } from '../controls'
import { initialStoreOrders, type ActivityOrder, type StoreOrdersState } from '../fixtures/storeOrders'
import { MERCHANT_ROLES, WORKBENCH_ROLES, identitiesOf, ownedStore } from '../ownership'
import { pushToMember } from '../push'
import { inRange } from './workbench'
import { paged, textOrNumber, whole, type Fields } from '../fields'

/** A page of a list call whose size field is `sizeField`: 15 rows unless asked otherwise, at most 100. */
const page = <T>(rows: T[], f: Fields, sizeField: string) => paged(rows, f, 15, { sizeField, maxSize: 100 })

/**
 * Order, use and log times are in seconds, while chinaDay takes milliseconds, hence the factor of
 * 1000. The result is the day that the date filters compare with start_date and end_date.
 */
const day = (seconds: number) => chinaDay(seconds * 1000)

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // The handlers change these rows in place: a verification or a refund decision is seen by the
  // next list or detail call because they read the same slice.
  const state = ctx.slice<StoreOrdersState>('storeOrders', () => initialStoreOrders(nowSeconds(ctx)))

  // Gives undefined when no member has this id; the callers then show the order's realname as the
  // nickname.
  const memberOf = (id: number) => ctx.members().find((m) => m.record.id === id)?.record

  /** What a code may not be used for, or null when one use may be taken. */
  function refusal(order: ActivityOrder | undefined): string | null {
    // The first problem that matches is the one reported, so an unpaid order with a refund request
    // reads as unpaid. A refundstatus of 4, set when the store turns a request down, is not tested
    // here and leaves the code usable.
    if (!order) return '核销码无效'
    if (order.paystatus !== 1) return '订单未支付'
    if (order.refundstatus === 1) return '订单已申请退款'
    if (order.refundstatus === 2) return '订单已退款'
    if (order.status === 4) return '订单已关闭'
    // One code covers buy_num uses: with buy_num 3 it passes at use_num 0, 1 and 2 and is refused
    // at 3.
    if (order.use_num >= order.buy_num) return '该核销码已使用完'
    // A code is good until the end of its goods' validity, not a second later.
    if (order.goods.some((g) => g.endtime > 0 && g.endtime < nowSeconds(ctx))) return '该核销码已过期'
    return null
  }

  /** A row of the store's own by the id a call sends (its `id` field, a number or its text). */
  const ownRow = <T extends { id: number; seller_id: number }>(rows: T[], storeId: number, id: unknown) =>
    rows.find((r) => r.seller_id === storeId && String(r.id) === textOrNumber(id))

  // Takes one use without testing anything itself, so refusal() must have returned null for the
  // order first. Without that, use_num could pass buy_num or a refunded order could be used.
  function takeUse(order: ActivityOrder) {
    const now = nowSeconds(ctx)
    order.use_num += 1
    // This reads the use_num just raised. With buy_num 2, the first use gives 1 >= 2, false, so
    // status 2 (partly used); the second gives 2 >= 2, so status 3 (finished).
    order.status = order.use_num >= order.buy_num ? 3 : 2
    // The finish time is set with the last use; the order list filters finished orders by this day
    // instead of the order day.
    if (order.status === 3) order.finishtime = now
    // One log row is written per use, so an order used three times has three rows, with the time
    // of each.
    state().verifications.push({ order_id: order.id, seller_id: order.seller_id, addtime: now })
    // Sent after the count is raised, so the buyer's app receives the new number of uses and not
    // the one before.
    pushToMember(ctx.app, order.member_id, {
      type: 'verifcde',
      data: { orderid: order.id, usenum: order.use_num },
    })
  }

  /** The answer to a verification: the problem found, or one use taken of the order. */
  function verified(order: ActivityOrder | undefined, problem: string | null) {
    // A problem stops the call before anything is changed. The test for a missing order also
    // narrows the type for takeUse, with the invalid-code message as its fallback.
    if (problem || !order) return ctx.fail(400, problem ?? '核销码无效')
    takeUse(order)
    return ctx.ok({ orderid: order.id }, '核销成功')
  }

  const verifyOptions = { idFields: ['sellerid'], roles: MERCHANT_ROLES }

  app.post('/api/seller/orderverify', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, verifyOptions)
    // Without an owned store the handler stops here and touches no order.
    if (!owned) return
    const f = owned.fields
    const order = ownRow(state().orders, owned.store.id, f.id)
    // The typed code is compared before the order's state is looked at, so a wrong code learns
    // nothing about payment or refunds. A missing order skips the comparison and gets the same
    // message from refusal(undefined).
    return verified(order, order && order.fetchcode !== textOrNumber(f.code) ? '核销码无效' : refusal(order))
  })

  app.post('/api/seller/verify', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, verifyOptions)
    if (!owned) return
    const code = textOrNumber(owned.fields.fetchcode)
    // An empty code is not searched for and gets its own message below. The search is limited to
    // this store, so the code of another store's order is answered as invalid.
    const order = code
      ? state().orders.find((o) => o.seller_id === owned.store.id && o.fetchcode === code)
      : undefined
    return verified(order, code ? refusal(order) : '请输入核销码')
  })

  app.get('/api/seller/verifylog', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, verifyOptions)
    if (!owned) return
    const f = owned.fields
    // 0 stands for no category filter; 1 to 3 must equal the order's cate_id.
    const cate = whole(f.cate_id, 0, 3)
    // Indexed by id so that joining the log to its orders does not scan the order list for each
    // row.
    const orders = new Map(state().orders.map((o) => [o.id, o]))
    // Every log row must point to an existing order, and that order must have at least one goods,
    // since the first one supplies cover and title. Rows of the same order differ in addtime but
    // share the order's present use_num: after two uses both rows show 2.
    const rows = state()
      .verifications.filter(
        (v) => v.seller_id === owned.store.id && inRange(day(v.addtime), f.start_date, f.end_date),
      )
      .map((v) => ({ v, o: orders.get(v.order_id)! }))
      .filter(({ o }) => cate === 0 || o.cate_id === cate)
      .sort((a, b) => b.v.addtime - a.v.addtime)
      .map(({ v, o }) => ({
        order_id: o.id,
        ordersn: o.ordersn,
        cate_id: o.cate_id,
        buy_num: o.buy_num,
        use_num: o.use_num,
        cover: o.goods[0].cover,
        title: o.goods[0].title,
        goods_price: o.goodsprice,
        addtime: v.addtime,
        nickname: memberOf(o.member_id)?.nickname ?? o.realname,
        mobile: o.mobile,
      }))
    return ctx.ok({ list: page(rows, f, 'pagesize') })
  })

  app.get('/api/v2/seller/order/list', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: MERCHANT_ROLES })
    if (!owned) return
    const f = owned.fields
    const cate = whole(f.cate_id, 0, 3)
    const status = whole(f.status, 0, 4)
    // The date range applies to the order day, except when finished orders are asked for (status
    // 3): then it applies to finishtime. An order placed on the 1st and finished on the 5th is
    // found under status 3 by the 5th, and under status 0 by the 1st.
    const rows = state()
      .orders.filter((o) => o.seller_id === owned.store.id && (cate === 0 || o.cate_id === cate))
      .filter((o) => status === 0 || o.status === status)
      .filter((o) =>
        inRange(day(status === 3 && o.finishtime ? o.finishtime : o.addtime), f.start_date, f.end_date),
      )
    // Prices are summed as whole cents so that fractions don't drift: 0.10 and 0.20 become 10 + 20
    // = 30 and go out as "0.30", where adding the decimals gives 0.30000000000000004.
    const amount = rows.reduce((s, o) => s + Math.round(Number(o.goodsprice) * 100), 0)
    // The amount and the count cover all the filtered orders, while the list holds just the page
    // asked for; paging before the sum would make the totals change from page to page.
    return ctx.ok({
      amount: (amount / 100).toFixed(2),
      count: rows.length,
      list: page(rows, f, 'page_size').map((o) => ({
        id: o.id,
        ordersn: o.ordersn,
        goods_cover: o.goods[0].cover,
        goods_title: o.goods[0].title,
        realname: o.realname,
        mobile: o.mobile,
        buy_num: o.buy_num,
        use_num: o.use_num,
        goodsprice: o.goodsprice,
        addtime: o.addtime,
        finishtime: o.finishtime,
        status: o.status,
        orderinfo: { goods: o.goods.map((g) => ({ cate_id: g.cate_id, title: g.title })) },
      })),
    })
  })

  // Whatever is not taken out by name below stays in orderinfo, so a field added to ActivityOrder
  // goes out with the detail unless it is listed here.
  function detailOf(order: ActivityOrder) {
    // An order without a refund request answers refundinfo as an empty object, not null.
    const refund = state().refunds.find((r) => r.order_id === order.id)
    const { goods, member_id, seller_id: _s, ...orderinfo } = order
    return {
      memberinfo: { mobile: order.mobile, nickname: memberOf(member_id)?.nickname ?? order.realname },
      goodslist: { goods },
      verifylist: state()
        .verifications.filter((v) => v.order_id === order.id)
        .map((v) => ({ addtime: v.addtime })),
      orderinfo,
      refundinfo: refund
        ? {
            id: refund.id,
            status: refund.status,
            handling_way: refund.handling_way,
            tuikuan_status: refund.tuikuan_status,
          }
        : {},
    }
  }

  app.get('/api/seller/orderinfo', async (req, reply) => {
    // The wallet's entries open the detail for agents too; they hold no orders, so they find none.
    const owned = ownedStore(ctx, req, reply, { idFields: ['sellerid'], roles: WORKBENCH_ROLES })
    if (!owned) return
    const order = ownRow(state().orders, owned.store.id, owned.fields.id)
    if (!order) return ctx.fail(400, '订单不存在')
    return ctx.ok(detailOf(order))
  })

  app.post('/api/seller/refund', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, verifyOptions)
    if (!owned) return
    const f = owned.fields
    // The id sent here is the refund request's own, not the order's.
    const refund = ownRow(state().refunds, owned.store.id, f.id)
    if (!refund) return ctx.fail(400, '售后申请不存在')
    // 0 means undecided. Both branches below set another value, so a request can be decided once
    // and a repeated call changes nothing.
    if (refund.handling_way !== 0) return ctx.fail(400, '该申请已处理')
    // 1 agrees to the refund and 5 turns it down; other values are refused before any row is
    // changed.
    const type = Number(f.type)
    if (type !== 1 && type !== 5) return ctx.fail(400, '请选择处理方式')
    const order = state().orders.find((o) => o.id === refund.order_id)!
    const remark = textOrNumber(f.remark)
    // Agreeing does not pay back yet: tuikuan_status stays 0 and the order's refundstatus is left
    // as it was. The 'refund' advance below moves both on.
    if (type === 1) {
      refund.status = 1
      refund.handling_way = 1
      refund.tuikuan_status = 0
    } else {
      // Turning down also moves the order to refundstatus 4, which refusal() lets through, so the
      // buyer can use the code again.
      refund.status = 2
      refund.handling_way = 2
      order.refundstatus = 4
    }
    // The remark is joined on only when there is one: agreeing with the remark "ok" logs
    // 商家同意退款：ok, without it just 商家同意退款.
    state().negotiations.push({
      refund_id: refund.id,
      type: 1,
      addtime: nowSeconds(ctx),
      content: (type === 1 ? '商家同意退款' : '商家拒绝退款') + (remark ? `：${remark}` : ''),
      images: [],
    })
    return ctx.ok({}, '处理成功')
  })

  app.get('/api/seller/refundlog', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, verifyOptions)
    if (!owned) return
    const f = owned.fields
    const refund = ownRow(state().refunds, owned.store.id, f.id)
    if (!refund) return ctx.fail(400, '售后申请不存在')
    // The images go out as JSON text, so the entry written by the decision above carries the
    // string "[]" and not an array.
    const rows = state()
      .negotiations.filter((n) => n.refund_id === refund.id)
      .map(({ type, addtime, content, images }) => ({
        type,
        addtime,
        content,
        images: JSON.stringify(images),
      }))
    return ctx.ok({ refundlog: page(rows, f, 'pagesize') })
  })

  // Plays the steps after the store's decision: paidBack marks the money as returned, and
  // confirmed also closes the order. Since confirmed sets tuikuan_status itself, it can be sent
  // without paidBack before it.
  onAdvance(ctx, 'refund', (body) => {
    const refund = state().refunds.find((r) => String(r.id) === textOrNumber(body.id))
    if (!refund) return { error: 'no such refund request' }
    const order = state().orders.find((o) => o.id === refund.order_id)!
    if (body.to === 'paidBack') refund.tuikuan_status = 1
    else if (body.to === 'confirmed') {
      refund.tuikuan_status = 1
      // From here refusal() answers that the order is refunded; it tests refundstatus before the
      // closed status set on the next line.
      order.refundstatus = 2
      order.status = 4
    } else return { error: 'to is paidBack or confirmed' }
    return { ok: true }
  })

  // ---- reviews and fans

  /** 0 all, 1 unanswered, 2 answered. */
  const byReply = (type: number) => (r: { reply: string }) =>
    type === 1 ? r.reply === '' : type === 2 ? r.reply !== '' : true

  app.get('/api/seller/shopgoodscomment', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['sellerId'], roles: MERCHANT_ROLES })
    if (!owned) return
    const f = owned.fields
    const rows = state()
      .reviews.filter((r) => r.seller_id === owned.store.id)
      .filter(byReply(whole(f.reply_type, 0, 2)))
      .map(({ seller_id: _s, ...r }) => r)
    return ctx.ok(page(rows, f, 'pagesize'))
  })

  app.post('/api/seller/shopGoodsCommentCount', async (req, reply) => {
    // The call names no store: it counts the reviews of every store the member holds.
    const member = ctx.requireMember(req, reply, { mobile: false })
    if (!member) return
    // A set of store ids, so that each review is tested with one lookup however many stores the
    // member holds.
    const mine = new Set(identitiesOf(ctx, member.id).map((s) => s.id))
    const rows = state().reviews.filter((r) => mine.has(r.seller_id))
    // The two parts add up to the total, because a reply is either empty or not: 5 reviews with 2
    // answered give 5, 3 and 2.
    return ctx.ok({
      total: rows.length,
      not_replay: rows.filter(byReply(1)).length,
      replay: rows.filter(byReply(2)).length,
    })
  })

  app.post('/api/seller/shopGoodsCommentReply', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: MERCHANT_ROLES })
    if (!owned) return
    const f = owned.fields
    const review = ownRow(state().reviews, owned.store.id, f.id)
    if (!review) return ctx.fail(400, '评价不存在')
    // Trimmed before the test because an empty reply is what marks a review as unanswered; a text
    // of blanks would otherwise count as an answer.
    const answer = textOrNumber(f.reply).trim()
    if (!answer) return ctx.fail(400, '请输入回复内容')
    // A later reply replaces the earlier one; no history is kept.
    review.reply = answer
    return ctx.ok({ msg: '回复成功' })
  })

  const fanOptions = { idFields: ['seller_id'], roles: MERCHANT_ROLES }

  app.get('/api/v2/seller/fans', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, fanOptions)
    if (!owned) return
    // 0 takes both levels, 1 and 2 take the fans of that level; fansCount reports level 2 as
    // indirect fans.
    const type = whole(owned.fields.type, 0, 2)
    const rows = state()
      .fans.filter((x) => x.seller_id === owned.store.id && (type === 0 || x.level === type))
      .map(({ nickname, teamname, addtime, islock }) => ({ nickname, teamname, addtime, islock }))
    return ctx.ok(page(rows, owned.fields, 'page_size'))
  })

  app.get('/api/v2/seller/fansCount', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, fanOptions)
    if (!owned) return
    const rows = state().fans.filter((x) => x.seller_id === owned.store.id)
    return ctx.ok({
      total: rows.length,
      fans: rows.filter((x) => x.level === 1).length,
      indirect_fans: rows.filter((x) => x.level === 2).length,
    })
  })

  // hasRoute sees just the routes registered so far, so the health route must be registered before
  // this function runs, or the order dump is left out.
  if (app.hasRoute({ method: 'GET', url: '/__test/health' })) {
    app.get('/__test/storeOrders', async () => state().orders)
  }
}
