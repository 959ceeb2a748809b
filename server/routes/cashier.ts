// Collection codes: customers paying a store by its code or sticker, the payer's records and the result
// page's figures; the store's desk, code, receipts with same-day refunds, sound box and the verification
// of an approved application. Every amount comes from the server's own orders; a payment creates the
// store's receipt (the same record, seen from the store) and announces itself on the store's phone.
import QRCode from 'qrcode'
import { pictureAddress } from '../media'
import { readPng } from '../pictures/decode'
import { ownApplication } from '../applications'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MemberRecord, ServerContext } from '../context'
import {
  ALLY_POINTS_PER_YUAN,
  MAX_CASHIER_PAYMENT,
  BANK_CITIES,
  BANK_GROUPS,
  BANK_PROVINCES,
  INDUSTRIES,
  MERCHANT_RECORDS,
  PAY_PAGE_URL,
  SELLER_TYPES,
  SOUND_BOXES,
  bankBranches,
  initialCollections,
  initialStickers,
  noCollection,
  type Collection,
} from '../fixtures/cashier'
import { initialUserTab, type SellerIdentity } from '../fixtures/user'
import { mallSellers } from '../fixtures/mallProducts'
import { requestFields, type Fields } from '../fields'
import { ANY_ROLE, identitiesOf, ownedStore } from '../ownership'
import { payOrders } from '../payments'
import { pushToMember } from '../push'
import {
  chinaDateTime,
  chinaSecondsOf,
  installControls,
  nowSeconds as serverSeconds,
  onAdvance,
} from '../controls'

/**
 * Created with `paystatus` 0 by the pay route and moved to 1 by `settle`. A refund changes the
 * refund fields and leaves `paystatus` at 1, so a refunded order still counts as a paid receipt in
 * `receiptsOf` and `totals`.
 */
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
  /**
   * Text with two decimals like `price`; "0.00" until a refund copies the whole price into it.
   */
  refund_amount: string
  /** Points credited to the payer. */
  point: number
  mid: string
  /** Seconds since the epoch. */
  addtime: number
  /**
   * 0 until the order is paid. `payerRecord` relies on that zero to fall back to `addtime`.
   */
  paytime: number
  refundtime: number
}

const ALLY_ROLE = 4
const ROLE_NAMES: Record<number, string> = {
  2: '渠道商',
  3: '非联盟商家',
  4: '联盟商家',
  5: '区县服务商',
  6: '城市服务商',
}

/**
 * A page of a cashier list by `page` and the size field the call uses. Kept apart from the shared `paged`:
 * these lists allow any number of rows a page, take a fraction as it comes ("1.5" starts half a page in)
 * and read a negative size as one row.
 */
function cashierPage<T>(rows: T[], f: Fields, sizeField: string, size: number): T[] {
  // Missing, non-numeric and zero values fall through `||` to the default, and `Math.max` lifts a
  // negative page to 1.
  const page = Math.max(1, Number(f.page) || 1)
  const per = Math.max(1, Number(f[sizeField]) || size)
  // Page 2 of 10 rows gives `slice(10, 20)`. A page past the end gives an empty list, not an
  // error.
  return rows.slice((page - 1) * per, page * per)
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the maker's server writes times. */
export function dateTimeText(seconds: number): string {
  return chinaDateTime(seconds * 1000)
}

/** Seconds of China-time midnight of a "YYYY-MM-DD" text, or null when it is not one. */
export function dayStart(text: unknown): number | null {
  // A missing field becomes an empty string, which fails the pattern, so callers get null and
  // treat that side of the range as open.
  const s = String(text ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return null
  const n = chinaSecondsOf(s)
  return Number.isFinite(n) ? n : null
}

/** A valid amount: above 0, at most the limit, at most two decimals; in cents. */
export function amountCents(text: unknown): number | null {
  const s = String(text ?? '').trim()
  // The pattern refuses signs, exponents, "5." and ".5" before `Number` sees them, since `Number`
  // alone would accept "1e3".
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  // Rounding repairs binary fractions: "1.15" times 100 comes out just under 115, and without
  // `Math.round` it would not be a whole number of cents.
  const cents = Math.round(Number(s) * 100)
  // "0" and "0.00" match the pattern but end here as null, because the amount must be above zero.
  return cents > 0 && cents <= MAX_CASHIER_PAYMENT * 100 ? cents : null
}

/**
 * Takes cents, not yuan, and drops any fraction of a point. `settle` stores the result on the
 * order so that a refund can take back exactly that number.
 */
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
  /** Stores whose merchant verification is done (the test control's "verified"). */
  const verified = ctx.slice('cashier.verified', () => new Set<number>())

  // The clock comes from the test controls' module, not from `Date` directly, so order times, the
  // "today" check and the refund day all follow the same server time.
  const nowSeconds = () => serverSeconds(ctx)
  // The China-time calendar day as "YYYY-MM-DD". Comparing these texts tells whether two moments
  // share a day, which a plain 86400-second difference would not.
  const dayOf = (seconds: number) => dateTimeText(seconds).slice(0, 10)

  /** A store by id: its identity record, its owner and its collection state. */
  function storeOf(id: unknown): (SellerIdentity & Collection & { member_id: number }) | undefined {
    // Ids arrive as text or numbers. One that is not a number becomes NaN, which equals nothing,
    // so the search ends in undefined.
    const n = Number(id)
    for (const [memberId, tab] of tabs()) {
      const identity = tab.identities.find((s) => s.id === n)
      // The result is a merged copy, so assigning to its fields does not change the store. Code
      // that changes collection state has to go through `collectionOf`, which returns the stored
      // object itself.
      if (identity) return { ...identity, ...collectionOf(n), member_id: memberId }
    }
    return undefined
  }
  // Creates and stores the record on first access, so a caller can change the returned object and
  // the change stays. Even a plain read of a store without a record therefore adds an entry to the
  // map.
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
      // The payment record's logo is shown as sent, so it goes out as the picture host's address.
      seller: {
        sellername: store?.sellername ?? '',
        logo: pictureAddress(store?.logo),
        role_id: store?.role_id ?? 0,
      },
    }
  }

  // Runs as the payment's `onPaid` callback, not when the order is created. If the store can no
  // longer be found, the order is still marked paid, but without points or an announcement.
  function settle(order: CashierOrder): void {
    const store = storeOf(order.seller_id)
    order.paystatus = 1
    order.paytime = nowSeconds()
    if (store?.role_id === ALLY_ROLE) {
      // The price is text in yuan, so it is turned back into whole cents before the points are
      // worked out. The order keeps its points even when the payer's record is not found.
      order.point = allyPoints(Math.round(Number(order.price) * 100))
      const payer = ctx.members().find((m) => m.record.id === order.member_id)
      // `zijin1` goes through `Number` because adding to a text balance would join the digits: "5"
      // + 3 would give "53" instead of 8. An empty balance counts as 0.
      if (payer) payer.record.zijin1 = Number(payer.record.zijin1 || 0) + order.point
    }
    if (store) {
      // The counter is raised before use, so each announcement carries its own number. The message
      // goes to the store's owner, not to the payer.
      const id = ++counters().announcement
      pushToMember(app, store.member_id, { type: 'msg', data: { id, message: `收款到账${order.price}元` } })
    }
  }

  app.get('/api/cashier/yzpaycode', async (req, reply) => {
    if (!member(req, reply)) return reply
    const sticker = stickers().get(String(requestFields(req).no ?? ''))
    // An unknown code is answered through `ctx.ok` with 404 inside the body, unlike most routes
    // here, which use `ctx.fail`. A client has to read the inner `code`.
    if (!sticker) return ctx.ok({ code: 404, msg: '收款码不存在' })
    return ctx.ok({ code: 200, msg: '', info: { status: sticker.status, seller_id: sticker.seller_id } })
  })

  app.get('/api/v2/member/get/sellerInfo', async (req) => {
    const store = storeOf(requestFields(req).id)
    if (!store) return ctx.fail(400, '商家不存在')
    // Fields are picked one by one because `storeOf` also returns the owner's id and the
    // collection state, and this route does not ask for a signed-in member.
    const { id, sellername, city, area, role_id, logo } = store
    return ctx.ok({ id, sellername, city, area, role_id: Number(role_id), logo })
  })

  app.post('/api/cashier/pay', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const f = requestFields(req)
    const cents = amountCents(f.money)
    // The checks run before anything is written, so a refused payment uses up no order number and
    // leaves no order behind.
    if (cents === null) return ctx.fail(400, '请输入正确的付款金额')
    const type = Number(f.type)
    if (type !== 2 && type !== 3) return ctx.fail(400, '请选择支付方式')
    const store = storeOf(f.sellerid)
    if (!store) return ctx.fail(400, '收款商家不存在')
    // 1 is the open state. A store whose application is still in progress or was refused cannot be
    // paid.
    if (store.isqrcode !== 1) return ctx.fail(400, '该商家暂未开通收款')

    const now = nowSeconds()
    // The counter separates orders made in the same second: second 1800000000 with count 7 gives
    // SM18000000000007. Four digits is a minimum width, so count 10000 simply makes the number one
    // digit longer.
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
    // Stored unpaid before the payment is created. The `onPaid` closure below holds this same
    // object, so settling it also changes what the lists and detail routes read.
    orders().set(ordersn, order)
    const payOrder = pay.create({ ordersn, kind: 'cashier', memberId: me.id, onPaid: () => settle(order) })
    return ctx.ok(pay.answer(payOrder, type === 2 ? 'weixin' : 'alipay', order.price), ordersn)
  })

  app.post('/api/v2/member/recharge/smPayOrderDetail', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const order = orders().get(String(requestFields(req).order_sn ?? ''))
    // Another member's order gets the same answer as an unknown number, so the reply does not
    // reveal that it exists.
    if (!order || order.member_id !== me.id) return ctx.fail(400, '订单不存在')
    return ctx.ok(payerRecord(order))
  })

  app.get('/api/v2/api/paysuccessPage', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const order = orders().get(String(requestFields(req).ordersn ?? ''))
    if (!order || order.member_id !== me.id) return ctx.fail(400, '订单不存在')
    const store = storeOf(order.seller_id)
    return ctx.ok({
      point: order.point,
      price: order.price,
      role_name: ROLE_NAMES[store?.role_id ?? 0] ?? '',
    })
  })

  // The payer's own list, filtered by creation time. Unpaid orders appear here too, with their
  // `status`, while the store's list shows paid ones.
  app.get('/api/cashier/list', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const f = requestFields(req)
    // Both dates are optional. The end date covers its whole day, because the filter compares
    // against its midnight plus 86400 seconds; the same day for both gives that one day.
    const from = dayStart(f.stime)
    const to = dayStart(f.etime)
    const mine = [...orders().values()]
      .filter((o) => o.member_id === me.id)
      .filter((o) => (from === null || o.addtime >= from) && (to === null || o.addtime < to + 86400))
      .sort((a, b) => b.addtime - a.addtime || b.ordersn.localeCompare(a.ordersn))
    const list = cashierPage(mine, f, 'pagesize', 10).map((o) => ({
      ordersn: o.ordersn,
      sellername: storeOf(o.seller_id)?.sellername ?? '',
      addtime: o.addtime,
      price: o.price,
      status: o.paystatus,
    }))
    // `total` counts all matching orders before paging, so the client can tell how many pages
    // there are.
    return ctx.ok({ list, total: mine.length })
  })

  // ——— The store's side ———

  /** Received, refunded and counted over paid receipts of a store, optionally from a moment on. */
  function totals(list: CashierOrder[]) {
    const cents = (v: string) => Math.round(Number(v) * 100)
    const paid = list.filter((o) => o.paystatus === 1)
    return {
      received: paid.reduce((n, o) => n + cents(o.price), 0),
      refunded: paid.reduce((n, o) => n + cents(o.refund_amount), 0),
      count: paid.filter((o) => o.refundstatus !== 3).length,
    }
  }
  // Includes refunded receipts, since they keep `paystatus` 1; `totals` needs them to show the
  // refunded sum.
  const receiptsOf = (storeId: number) =>
    [...orders().values()].filter((o) => o.seller_id === storeId && o.paystatus === 1)
  const yuan = (cents: number) => (cents / 100).toFixed(2)
  const payerOf = (order: CashierOrder) => ctx.members().find((m) => m.record.id === order.member_id)?.record

  app.get('/api/cashier/point', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    // A member without any store identity may not collect: the desk shows its no-permission popup.
    if (!identitiesOf(ctx, me.id).length) {
      // Answered before `ownedStore` is called, because a member without a store has no store to
      // look up. The zero figures keep the same fields as the normal answer.
      return ctx.ok({
        isqrcode: 0,
        ispopup: 1,
        merchantId: 0,
        post_msg: '',
        device_sn: '',
        allzijin1: '0.00',
        allzijin2: '0.00',
        allzijin3: '0.00',
      })
    }
    const owned = ownedStore(ctx, req, reply, { idFields: ['sellerId'], roles: ANY_ROLE })
    if (!owned) return reply
    const { isqrcode, ispopup, merchantId, post_msg, device_sn } = collectionOf(owned.store.id)
    const receipts = receiptsOf(owned.store.id)
    const today = dayOf(nowSeconds())
    // A rolling 30 days back to the second, while "today" is a China calendar day. Both look at
    // the payment time.
    const monthAgo = nowSeconds() - 30 * 86400
    const net = (list: CashierOrder[]) => {
      const t = totals(list)
      // A refund lowers the period in which its payment was made, because receipts are selected by
      // `paytime` and not by `refundtime`.
      return yuan(t.received - t.refunded)
    }
    return ctx.ok({
      isqrcode,
      ispopup,
      merchantId,
      post_msg,
      device_sn,
      allzijin1: net(receipts.filter((o) => dayOf(o.paytime) === today)),
      allzijin2: net(receipts.filter((o) => o.paytime >= monthAgo)),
      allzijin3: net(receipts),
    })
  })

  app.get('/api/cashier/qrcode', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['sellerid'] })
    if (!owned) return reply
    if (collectionOf(owned.store.id).isqrcode !== 1) return ctx.fail(400, '收款码尚未开通')
    // The picture holds the pay page's address with the store id, so it stays the same for a store
    // as long as that address does. It is returned as a data URL, ready to use as an image source.
    const qrcode = await QRCode.toDataURL(`${PAY_PAGE_URL}?id=${owned.store.id}`, { margin: 1, width: 360 })
    return ctx.ok({ qrcode })
  })

  app.post('/api/cashier/bindDevice', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'] })
    if (!owned) return reply
    const sn = String(owned.fields.device_sn ?? '').trim()
    const mine = collectionOf(owned.store.id)
    // A store holds one device at a time: the old one must be unbound first. The checks below then
    // require a known device number that no other store's collection holds.
    if (mine.device_sn) return ctx.fail(400, '该商家已绑定设备，请先解绑')
    if (!SOUND_BOXES.includes(sn)) return ctx.fail(400, '设备号不存在')
    if ([...collections().values()].some((c) => c.device_sn === sn))
      return ctx.fail(400, '该设备已被其他商家绑定')
    // `mine` is the stored record, so this assignment is the binding itself. There is no `await`
    // between the check above and this line, so two requests cannot both claim the same device.
    mine.device_sn = sn
    return ctx.ok({ message: '绑定成功' })
  })

  app.post('/api/cashier/unBindDevice', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'] })
    if (!owned) return reply
    const mine = collectionOf(owned.store.id)
    // The caller must name the bound device. The first test matters because with nothing bound, an
    // empty field would otherwise equal the empty `device_sn`.
    if (!mine.device_sn || mine.device_sn !== String(owned.fields.device_sn ?? ''))
      return ctx.fail(400, '未绑定该设备')
    mine.device_sn = ''
    return ctx.ok({ message: '解绑成功' })
  })

  app.get('/api/v2/seller/rechargeList', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'] })
    if (!owned) return reply
    const f = owned.fields
    const from = dayStart(f.start_date)
    const to = dayStart(f.end_date)
    // Filtered and sorted by payment time, newest first, with the order number breaking ties so
    // that pages stay stable when receipts share a second.
    const inRange = receiptsOf(owned.store.id)
      .filter((o) => (from === null || o.paytime >= from) && (to === null || o.paytime < to + 86400))
      .sort((a, b) => b.paytime - a.paytime || b.ordersn.localeCompare(a.ordersn))
    // Taken from the whole date range before paging, so the sums stay the same on every page.
    const t = totals(inRange)
    const list = cashierPage(inRange, f, 'page_size', 15).map((o) => {
      const payer = payerOf(o)
      return {
        ordersn: o.ordersn,
        price: o.price,
        addtime: dateTimeText(o.paytime),
        refundstatus: o.refundstatus,
        member: { nickname: payer?.nickname ?? '', mobile: payer?.mobile ?? '' },
      }
    })
    // `payment_amount` is the gross sum, refunded receipts included; the refunds are given next to
    // it and not subtracted.
    return ctx.ok({
      payment_amount: yuan(t.received),
      refund_amount: yuan(t.refunded),
      payment_num: t.count,
      list,
    })
  })

  /** A receipt of one of the member's stores, by `orderno`. */
  function ownReceipt(req: FastifyRequest, reply: FastifyReply): CashierOrder | undefined {
    // On undefined the answer has already been handled, so callers must just return `reply` and
    // send nothing more.
    const me = member(req, reply)
    if (!me) return undefined
    const order = orders().get(String(requestFields(req).orderno ?? ''))
    const mine = order && identitiesOf(ctx, me.id).some((s) => s.id === order.seller_id)
    // An unpaid order is reported as missing, like an unknown number or another store's receipt:
    // for the store, a receipt begins with the payment.
    if (!order || !mine || order.paystatus !== 1) {
      void reply.send(ctx.fail(400, '订单不存在'))
      return undefined
    }
    return order
  }

  app.get('/api/seller/smorder', async (req, reply) => {
    const order = ownReceipt(req, reply)
    if (!order) return reply
    const payer = payerOf(order)
    return ctx.ok({
      ordersn: order.ordersn,
      member_id: order.member_id,
      avatar: payer?.avatar ?? '',
      nickname: payer?.nickname ?? '',
      paytype: order.paytype,
      type: 1,
      price: order.price,
      paystatus: order.paystatus,
      refundstatus: order.refundstatus,
      paytime: order.paytime,
      refundtime: order.refundtime,
    })
  })

  // The money goes back the way it came at once, so the answer already reads "refunded"; the points the
  // payment earned are taken back.
  app.post('/api/seller/smrefund', async (req, reply) => {
    const order = ownReceipt(req, reply)
    if (!order) return reply
    // The limit is the calendar day, not 24 hours: a payment at 23:59 China time can no longer be
    // refunded at 00:01.
    if (dayOf(order.paytime) !== dayOf(nowSeconds())) return ctx.fail(400, '只限当天的订单可退款')
    // Requiring 0 makes a refund a one-time step. Without it, a repeated request would subtract
    // the payer's points again.
    if (order.refundstatus !== 0) return ctx.fail(400, '该订单已退款或正在退款')
    order.refundstatus = 1
    order.refund_amount = order.price
    const payer = ctx.members().find((m) => m.record.id === order.member_id)
    // Uses the number stored on the order, not a new calculation, so it matches what `settle`
    // credited even if the store's role has changed since.
    if (payer && order.point) payer.record.zijin1 = Number(payer.record.zijin1 || 0) - order.point
    // There is no `await` between the change to 1 and this one, so no other request sees the order
    // in progress.
    order.refundstatus = 3
    order.refundtime = nowSeconds()
    return ctx.ok({}, '退款成功')
  })

  /** The member's store whose merchant verification is open (desk state 5). */
  function verifyingStore(memberId: number): SellerIdentity | undefined {
    // Returns the first match when several of the member's stores are at this step.
    return identitiesOf(ctx, memberId).find((s) => collectionOf(s.id).isqrcode === 5)
  }
  // Store 42 gives HF00000042. `verifymerchant` hands this code out and `queryverifymerchant`
  // compares against it, so both must build it here.
  const providerCode = (storeId: number) => `HF${String(storeId).padStart(8, '0')}`

  app.get('/api/cashier/verifymerchant', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const store = verifyingStore(me.id)
    if (!store) return ctx.fail(400, '暂无待核实的商户')
    const wx = await QRCode.toDataURL(`https://pay.weixin.example/verify?merchant=WX${store.id}`, {
      margin: 1,
    })
    const ali = await QRCode.toDataURL(`https://pay.alipay.example/verify?merchant=ALI${store.id}`, {
      margin: 1,
    })
    return ctx.ok({
      note: wx.replace(/^data:image\/png;base64,/, ''),
      ali,
      wxMercid: `WX${1600000000 + store.id}`,
      aliMercid: `ALI${2088000000 + store.id}`,
      usercode: providerCode(store.id),
    })
  })

  app.get('/api/cashier/queryverifymerchant', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['sellerid'] })
    if (!owned) return reply
    const c = collectionOf(owned.store.id)
    // Tested before the code comparison, so asking again after success still gets 200, whatever
    // `mercId` says.
    if (c.isqrcode === 1) return ctx.ok({ code: 200, message: '已完成核实认证', editSeller: '' })
    if (String(owned.fields.mercId ?? '') !== providerCode(owned.store.id) || c.isqrcode !== 5) {
      return ctx.ok({ code: 400, message: '商户号不匹配' })
    }
    // The collection opens in two steps: the store id must first be in `verified`, and then this
    // query moves state 5 to 1. Until then the client gets 201 and can ask again.
    if (!verified().has(owned.store.id))
      return ctx.ok({ code: 201, message: '尚未完成核实认证，请在微信、支付宝中完成后再试' })
    // State 1 is what the pay and QR code routes require, so customers can pay from this point on.
    c.isqrcode = 1
    c.post_msg = ''
    return ctx.ok({ code: 200, message: '核实认证成功', editSeller: '' })
  })

  /** The log's text status by collection state: 0 to submit, 1 in review, 21 failed, 4 open. */
  const LOG_STATUS: Record<number, string> = { 0: '0', 3: '1', 4: '21', 5: '4', 1: '4' }

  app.get('/api/cashier/merchantlog', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const id = Number(requestFields(req).id)
    // The `id > 0` test keeps a request for id 0 from matching a store whose `merchantId` is still
    // 0. Searching only the member's own stores hides other members' applications.
    const store = identitiesOf(ctx, me.id).find((s) => collectionOf(s.id).merchantId === id && id > 0)
    if (!store) return ctx.fail(400, '申请记录不存在')
    const c = collectionOf(store.id)
    // The provider codes are filled in from verification onwards; in the other states the fields
    // are present but empty.
    const open = c.isqrcode === 5 || c.isqrcode === 1
    return ctx.ok({
      info: {
        id,
        status: LOG_STATUS[c.isqrcode] ?? String(c.isqrcode),
        cust_type: c.cust_type ?? 'O',
        seller_id: store.id,
        note: c.post_msg,
        usercode: open ? providerCode(store.id) : '',
        wechatcode: open ? `WX${1600000000 + store.id}` : '',
        alipaycode: open ? `ALI${2088000000 + store.id}` : '',
        create_time: c.applied_at ?? '2027-01-01 10:00:00',
      },
    })
  })

  // ——— Onboarding

  const applications = ctx.slice('cashier.applications', () => new Map<number, Record<string, string>>())
  /** Signed agreement pictures by path, with the member who signed each. */
  const agreements = ctx.slice(
    'cashier.agreements',
    () => new Map<string, { memberId: number; png: Buffer }>(),
  )
  // Part of each agreement's path, so signing again makes a new path and leaves the earlier
  // picture in place.
  const counter = ctx.slice('cashier.agreementCounter', () => ({ n: 0 }))

  /** Required fields by applicant type, as the form's table has them. */
  const REQUIRED: Record<string, string[]> = (() => {
    // Required whatever the applicant type. The order matters, because `sellerentry` reports the
    // first missing name.
    const all = [
      'another_name',
      'industry',
      'mchType',
      'province',
      'company_addr',
      'door_head_photo',
      'place_photo1',
      'cust_name',
      'legal_cert_no',
      'legal_cert_start',
      'identity_card_front',
      'identity_card_reverse',
      'identity_card_hand',
      'bank_account_no',
      'bank_telephone_no',
      'bank_type',
      'bank_province',
      'bank_city',
      'bank_name',
      'agreement',
    ]
    // Added for types C and B. Type B needs an account permit where O and C need both sides of the
    // bank card.
    const licence = ['bus_license', 'bus_license_start', 'business_license']
    return {
      O: [...all, 'bank_card_front', 'bank_card_reverse'],
      C: [...all, ...licence, 'bank_card_front', 'bank_card_reverse'],
      B: [...all, ...licence, 'open_account_permit'],
    }
  })()

  app.post('/api/cashier/apply', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    // A missing or non-numeric id becomes NaN, which fails `merid > 0`; the answer then holds just
    // the form's option lists.
    const merid = Number(requestFields(req).merchantId)
    const store =
      merid > 0 ? identitiesOf(ctx, me.id).find((s) => collectionOf(s.id).merchantId === merid) : undefined
    const stored = store ? applications().get(store.id) : undefined
    // The stored application keeps names for `industry` and `mchType`, but the form gets positions
    // in the lists sent with it: the first industry goes out as "0".
    const merchantInfo = stored
      ? {
          ...stored,
          id: String(merid),
          industry: String(INDUSTRIES.indexOf(stored.industry)),
          mchType: String(SELLER_TYPES.indexOf(stored.mchType)),
        }
      : undefined
    return ctx.ok({
      industry: INDUSTRIES,
      sellertype: SELLER_TYPES,
      bank: BANK_GROUPS,
      province: BANK_PROVINCES,
      errorText:
        store && collectionOf(store.id).isqrcode === 4
          ? `审核未通过：${collectionOf(store.id).post_msg}`
          : '',
      ...(merchantInfo ? { merchantInfo } : {}),
    })
  })

  // An unknown or missing province gives an empty list, not an error.
  app.post('/api/cashier/getcity', async (req) =>
    ctx.ok(BANK_CITIES[String(requestFields(req).pname ?? '')] ?? []),
  )
  app.post('/api/cashier/getbank', async (req) => {
    const f = requestFields(req)
    return ctx.ok(bankBranches(String(f.bank ?? ''), String(f.proval ?? '')))
  })

  // The store's merchant record, for the first application's prefill (and the restaurant pages' name).
  app.get('/api/goodsapi/sellerinfo', async (req) => {
    // The lookup order decides the answer: the member's own application first, then a store, then
    // a mall seller. The owner's id is taken out before an application is sent.
    const application = ownApplication(ctx, req, requestFields(req).id)
    if (application) {
      const { memberId: _m, ...info } = application
      return ctx.ok({ info })
    }
    const store = storeOf(requestFields(req).id)
    // The mall's own sellers are answered from the product table's seller list (their shop page).
    const mallSeller = store ? undefined : mallSellers[Number(requestFields(req).id)]
    if (mallSeller) return ctx.ok({ info: { ...mallSeller } })
    if (!store) return ctx.fail(400, '商家不存在')
    // A store without a prepared record gets its region from its identity. The record is spread
    // last below, so its fields win over those of the same name.
    const record = MERCHANT_RECORDS[store.id] ?? {
      province: store.province,
      city: store.city,
      area: store.area,
    }
    return ctx.ok({ info: { id: store.id, sellername: store.sellername, logo: store.logo, ...record } })
  })

  // The signature arrives as Base64 PNG, with or without the data: prefix; an empty or undecodable
  // picture is refused.
  app.post('/api/cashier/signagreement', async (req, reply) => {
    const me = member(req, reply)
    if (!me) return reply
    const text = String(requestFields(req).imgData ?? '').replace(/^data:image\/png;base64,/, '')
    // `Buffer.from` skips characters that are not Base64 instead of throwing, so a broken picture
    // is caught when `readPng` decodes it.
    const png = Buffer.from(text, 'base64')
    let inked = false
    try {
      const pixels = readPng(png)
      // Starts at the fourth byte and steps by four, so `i` is a pixel's alpha and `i - 1` its
      // blue. A pixel counts as ink when it is not fully transparent and its blue is below 200:
      // opaque black counts, opaque white does not. The loop stops at the first hit.
      for (let i = 3; i < pixels.data.length && !inked; i += 4)
        inked = pixels.data[i] > 0 && pixels.data[i - 1] < 200
    } catch {
      return ctx.fail(400, '签名图片无效')
    }
    if (!inked) return ctx.fail(400, '签名为空，请重新签署')
    const path = `/public/images/agreement/${me.id}-${++counter().n}.png`
    // The signer's id is kept with the picture because `sellerentry` later compares it with the
    // applicant.
    agreements().set(path, { memberId: me.id, png })
    return ctx.ok(path)
  })

  app.get('/public/images/agreement/:name', async (req, reply) => {
    // The map's keys are whole paths, so the request's path without its query is the key, not the
    // `name` parameter.
    const signed = agreements().get(req.url.split('?')[0])
    if (!signed) return reply.code(404).send()
    return reply.type('image/png').send(signed.png)
  })

  app.post('/api/cashier/sellerentry', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'] })
    if (!owned) return reply
    // Every value becomes trimmed text first, so a field of spaces counts as missing in the check
    // below.
    const f = Object.fromEntries(Object.entries(owned.fields).map(([k, v]) => [k, String(v ?? '').trim()]))
    const type = f.cust_type
    if (!REQUIRED[type]) return ctx.ok({ code: 400, message: '请选择申请类型' })
    const missing = REQUIRED[type].find((k) => !f[k])
    if (missing) return ctx.ok({ code: 400, message: `资料不完整：${missing}` })
    // Only an agreement this member signed counts; another member's signature is no signature.
    if (agreements().get(f.agreement)?.memberId !== owned.member.id)
      return ctx.ok({ code: 400, message: '请先签署协议书' })
    const c = collectionOf(owned.store.id)
    // States 3, 5 and 1 are in review, in verification and open. State 4, a refused application,
    // passes, so the store can correct it and submit again.
    if (c.isqrcode === 3 || c.isqrcode === 5 || c.isqrcode === 1)
      return ctx.ok({ code: 400, message: '该商家已提交过申请' })
    if (f.coding) {
      const sticker = stickers().get(f.coding)
      // The last refusal in this handler. Nothing has been written before it, so a rejected
      // request changes neither the sticker nor the application.
      if (!sticker || sticker.status === 1) return ctx.ok({ code: 400, message: '收款码不可绑定' })
      sticker.status = 1
      sticker.seller_id = owned.store.id
    }
    applications().set(owned.store.id, f)
    c.isqrcode = 3
    c.post_msg = ''
    c.cust_type = type
    c.applied_at = dateTimeText(nowSeconds())
    // An id given earlier is kept on resubmission, so the log and prefill routes still find the
    // application. Store 12 gets 9012.
    if (!c.merchantId) c.merchantId = 9000 + owned.store.id
    return ctx.ok({ code: 200, message: '提交成功，请等待审核' })
  })

  // {kind: "collection", id: store, to: 0 | 3 | 4 | 5 | 1 | "verified"} moves an application as the
  // platform's review would; {kind: "collection", id: ordersn, to: "refunded"} refunds a receipt whatever
  // its day.
  onAdvance(ctx, 'collection', (body) => {
    // Handled first because here `id` is an order number; everything after this branch reads it as
    // a store id.
    if (body.to === 'refunded') {
      const order = orders().get(String(body.id))
      if (!order) return { error: 'no such receipt' }
      Object.assign(order, { refundstatus: 3, refund_amount: order.price, refundtime: nowSeconds() })
      return { ok: true }
    }
    const id = Number(body.id)
    if (!storeOf(id)) return { error: 'no such store' }
    const c = collectionOf(id)
    if (body.to === 'verified') {
      // Just records that verification is done. The state does not move until
      // `queryverifymerchant` is called.
      verified().add(id)
      return { ok: true }
    }
    const to = Number(body.to)
    if (![0, 1, 3, 4, 5].includes(to)) return { error: 'to: 0 | 1 | 3 | 4 | 5 | verified | refunded' }
    c.isqrcode = to
    if (!c.merchantId) c.merchantId = 9000 + id
    // States 4 and 5 carry a message that the desk, the log and, for 4, the application form show.
    // Other states clear it, so an old reason does not linger.
    c.post_msg = to === 4 ? '门店照片不清晰，请重新上传' : to === 5 ? '请在3日内完成微信、支付宝核实认证' : ''
    return { ok: true }
  })
  installControls(ctx)

  // `hasRoute` sees the routes registered so far, so the health route must exist before this line
  // runs or the receipt route is not added.
  if (app.hasRoute({ method: 'GET', url: '/__test/health' })) {
    // {seller_id, price, daysAgo?, member?}: a paid receipt of a store, as a customer's payment leaves it.
    app.post('/__test/cashier/receipt', async (req, r) => {
      const body = (req.body ?? {}) as {
        seller_id?: number
        price?: string | number
        daysAgo?: number
        member?: number
      }
      const store = storeOf(body.seller_id)
      const cents = amountCents(body.price ?? '10')
      if (!store || cents === null) return r.code(400).send({ error: 'seller_id and a valid price' })
      // Two days ago means 172800 seconds earlier. The order number uses this shifted time too,
      // which lets a test build receipts for the month figures or for a refund that is too late.
      const at = nowSeconds() - (Number(body.daysAgo) || 0) * 86400
      const ordersn = `SM${at}${String(++counters().order).padStart(4, '0')}`
      const order: CashierOrder = {
        ordersn,
        seller_id: store.id,
        member_id: Number(body.member ?? 10001),
        price: (cents / 100).toFixed(2),
        paytype: 2,
        paystatus: 1,
        refundstatus: 0,
        refund_amount: '0.00',
        point: 0,
        mid: '0',
        addtime: at,
        paytime: at,
        refundtime: 0,
      }
      // Stored directly as paid, without going through `settle`, so the points stay 0 and no
      // announcement is pushed.
      orders().set(ordersn, order)
      return { ordersn }
    })
  }
}
