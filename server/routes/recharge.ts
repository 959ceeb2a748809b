// Phone and electricity recharge: the products, the provinces, the member's recharge coupons and number
// history, orders priced from our own product and coupon records, their payment through the shared pay
// orders, and the later recharge result (`/__test/advance` kind "recharge").
import type { ServerContext } from '../context'
import { fieldsOf, paged, text } from '../fields'
import { chinaDateTime, nowSeconds, onAdvance } from '../controls'
import { payOrders } from '../payments'
import {
  COUPON_FACE,
  POWER_COMPANIES,
  PRODUCT_LISTS,
  initialRechargeCoupons,
  initialRechargeHistory,
  initialRechargeOrders,
  supportAreas,
  type CouponRecord,
  type RechargeOrderRecord,
} from '../fixtures/recharge'
import type { RechargeOperator, RechargeProduct } from '../../src/api/thirdRech'

/**
 * Serves a member's phone and electricity recharges from tables kept in context slices. A recharge
 * request finds the product, works out the price in cents, uses up a coupon if one is named, and
 * stores an order at status 1 together with a pay order. The payment callback moves the order to
 * 2, and the test control later moves it to 3, 4 or 5. No timer closes unpaid orders: their
 * deadline is compared with the clock on each use, and their coupons come back the next time the
 * coupons are read. Times are stored in seconds and formatted only in answers.
 */
const NO_MOBILE = { mobile: false }
/** How long an unpaid order can be paid. */
export const PAY_WINDOW_SECONDS = 15 * 60
const PHONE_PATTERN = /^1[3-9]\d{9}$/

const yuan = (cents: number): string => (cents / 100).toFixed(2)
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result
 * must be the whole number 1999.
 */
const centsOf = (v: unknown): number => Math.round(Number(v) * 100)

/** The operator or company holding a product among the given groups. */
function findProduct(
  groups: RechargeOperator[],
  id: number,
): { group: RechargeOperator; index: number; product: RechargeProduct } | undefined {
  // The group's position is returned too, because the recharge handler tells the electricity types
  // apart by it.
  for (const [index, group] of groups.entries()) {
    const product = group.list.find((p) => p.id === id)
    if (product) return { group, index, product }
  }
  return undefined
}

/** Whether a coupon can be used at `now` on a product of face value `face`; the reason when not. */
export function couponRefusal(coupon: CouponRecord | undefined, face: number, now: number): string {
  if (!coupon || coupon.used) return '优惠券不存在'
  // Both bounds are exclusive: at the exact second of `start` or `end` the coupon is refused.
  if (!(coupon.start < now && now < coupon.end)) return '优惠券不在使用期内'
  // The face value must match exactly, and a coupon type with no entry in the table fits no
  // product.
  if (COUPON_FACE[coupon.type] !== face) return '商品不可用此优惠券'
  return ''
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const now = () => nowSeconds(ctx)
  const pay = payOrders(ctx)
  const couponTable = ctx.slice('recharge.coupons', () => initialRechargeCoupons(now()))
  const history = ctx.slice('recharge.history', initialRechargeHistory)
  const orders = ctx.slice('recharge.orders', () => initialRechargeOrders(now()))
  const counter = ctx.slice('recharge.counter', () => ({ next: 1 }))
  // Order numbers whose coupon was already given back. A lapsed order stays at status 1, so
  // without this set it would free its coupon again on every read, even after a newer order had
  // used it.
  const released = ctx.slice('recharge.releasedCoupons', () => new Set<string>())

  /** The coupons, after those of orders whose pay window closed unpaid have come back. */
  function liveCoupons(): CouponRecord[] {
    for (const o of orders()) {
      // An order whose deadline equals the current second already counts as closed, the exact
      // opposite of the `payable` test below. A `coupon_id` of 0 means the order used no coupon.
      if (o.status !== 1 || o.end_pay > now() || !o.coupon_id || released().has(o.ordersn)) continue
      released().add(o.ordersn)
      const coupon = couponTable().find((c) => c.id === o.coupon_id)
      if (coupon) coupon.used = false
    }
    return couponTable()
  }
  // The callbacks close over the record itself, so they must be given the stored order and not a
  // copy; otherwise a payment would not show in `orders`.
  const registerPay = (order: RechargeOrderRecord) =>
    pay.create({
      ordersn: order.ordersn,
      kind: 'recharge',
      memberId: order.member_id,
      onPaid: () => (order.status = 2),
      payable: () => order.status === 1 && order.end_pay > now(),
    })

  // Returns the stored array itself, creating it on first use. Callers change it in place, so a
  // handler that answers with it copies it first.
  const historyOf = (memberId: number, type: number): string[] => {
    const key = `${memberId}:${type}`
    let list = history().get(key)
    if (!list) history().set(key, (list = []))
    return list
  }
  const remember = (memberId: number, type: number, number: string) => {
    const list = historyOf(memberId, type)
    const at = list.indexOf(number)
    // A number already in the list moves to the front instead of appearing twice.
    if (at >= 0) list.splice(at, 1)
    list.unshift(number)
    // Keeps the ten newest: an eleventh number pushes out the one at index 10.
    list.splice(10)
  }
  // Another member's order is not found, so it gets the same answer as an order number that does
  // not exist.
  const orderOf = (memberId: number, ordersn: unknown) =>
    orders().find((o) => o.member_id === memberId && o.ordersn === text(ordersn))

  const view = (o: RechargeOrderRecord) => ({
    ordersn: o.ordersn,
    status: o.status,
    type: o.type,
    products: o.products,
    mobile: o.mobile,
    actual_price: yuan(o.cents),
    create_time: chinaDateTime(o.created * 1000),
    end_pay_time: chinaDateTime(o.end_pay * 1000),
  })

  app.get('/api/v2/api/life/productList', async (req) => {
    const list = PRODUCT_LISTS[Number(fieldsOf(req).type)]
    // The clone keeps the shared product fixtures apart from the answer.
    return list ? ctx.ok(structuredClone(list)) : ctx.fail(400, '参数错误')
  })

  app.get('/api/v2/api/life/supportArea', async () => ctx.ok({ data: supportAreas() }))

  app.get(
    '/api/v2/api/life/couponList',
    ctx.forMember(async (_req, member) => {
      // Only used coupons are left out; one that has expired or not yet started is still listed
      // with its dates, and is refused when an order names it.
      const mine = liveCoupons().filter((c) => c.member_id === member.id && !c.used)
      return ctx.ok(
        mine.map((c) => ({
          id: c.id,
          type: c.type,
          price: c.price,
          start_time: chinaDateTime(c.start * 1000),
          end_time: chinaDateTime(c.end * 1000),
        })),
      )
    }, NO_MOBILE),
  )

  app.get(
    '/api/v2/api/life/history/list',
    ctx.forMember(async (req, member) => {
      const type = Number(fieldsOf(req).type)
      if (![1, 2, 3].includes(type)) return ctx.fail(400, '参数错误')
      return ctx.ok([...historyOf(member.id, type)])
    }, NO_MOBILE),
  )

  // Clearing the electricity customers (type 2) clears both power companies' lists.
  app.get(
    '/api/v2/api/life/history/cleanUp',
    ctx.forMember(async (req, member) => {
      const type = Number(fieldsOf(req).type)
      // Emptying in place keeps the array that the history table holds.
      if (type === 1) historyOf(member.id, 1).splice(0)
      else if (type === 2) for (const t of [2, 3]) historyOf(member.id, t).splice(0)
      else return ctx.fail(400, '参数错误')
      return ctx.ok({})
    }, NO_MOBILE),
  )

  app.post(
    '/api/v2/api/life/recharge',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      const mobile = text(f.mobile).trim()
      const productId = Number(f.product_id)
      let found: ReturnType<typeof findProduct>
      let couponId = 0
      let cents: number
      if (type === 1) {
        // Type 1 covers two product lists; an id present in both is taken from the first.
        found = findProduct(PRODUCT_LISTS[1], productId) ?? findProduct(PRODUCT_LISTS[2], productId)
        if (!found) return ctx.fail(400, '商品不存在')
        if (!PHONE_PATTERN.test(mobile)) return ctx.fail(400, '请输入正确号码')
        cents = centsOf(found.product.price)
        if (text(f.coupon_id) !== '') {
          const coupon = liveCoupons().find((c) => c.id === Number(f.coupon_id) && c.member_id === member.id)
          // The coupon is matched against the product's `market_price`, while the amount to pay
          // starts from its `price`.
          const refusal = couponRefusal(coupon, Number(found.product.market_price), now())
          if (refusal) return ctx.fail(400, refusal)
          couponId = coupon!.id
          // The amount never drops below one cent: a price of 9.90 with a coupon of 10 gives 990 -
          // 1000 = -10, which becomes 1.
          cents = Math.max(1, cents - centsOf(coupon!.price))
        }
      } else if (type === 2 || type === 3) {
        found = findProduct(POWER_COMPANIES, productId)
        // Type 2 accepts only products of the first company, type 3 only those of the others. A
        // type 2 request for a product at index 1 compares true with false and is refused.
        if (!found || (type === 2) !== (found.index === 0)) return ctx.fail(400, '商品不存在')
        if (mobile === '') return ctx.fail(400, '请输入客户编号')
        const province = supportAreas().find((a) => a.city_name === text(f.area))
        // The city must belong to the chosen province, not merely exist in some province.
        if (!province || !province.city.some((c) => c.city_name === text(f.city)))
          return ctx.fail(400, '请选择地区')
        if (type === 3) {
          if (![1, 2, 3].includes(Number(f.ytype))) return ctx.fail(400, '请选择验证方式')
          if (text(f.id_card_no).trim() === '') return ctx.fail(400, '请输入内容')
        }
        cents = centsOf(found.product.price)
      } else {
        return ctx.fail(400, '参数错误')
      }
      // The coupon is used up only after every check has passed, so a refused request costs
      // nothing. There is no `await` between the check and this line, so no other request can take
      // the coupon in between.
      if (couponId) liveCoupons().find((c) => c.id === couponId)!.used = true
      remember(member.id, type, mobile)
      const created = now()
      // The order number joins the creation second and a running counter, such as RC1700000000
      // followed by 0001, so two orders in one second still differ.
      const order: RechargeOrderRecord = {
        ordersn: `RC${created}${String(counter().next++).padStart(4, '0')}`,
        member_id: member.id,
        status: 1,
        type,
        product_id: productId,
        products: {
          id: found.product.id,
          name: found.product.name,
          isp: found.group.isp === undefined ? '' : Number(found.group.isp),
        },
        mobile,
        area: type === 1 ? '' : text(f.area),
        city: type === 1 ? '' : text(f.city),
        cents,
        coupon_id: couponId,
        created,
        end_pay: created + PAY_WINDOW_SECONDS,
      }
      // Newest first, which is the order in which the order list pages them.
      orders().unshift(order)
      registerPay(order)
      return ctx.ok({ ordersn: order.ordersn })
    }, NO_MOBILE),
  )

  app.get(
    '/api/v2/api/life/orderDetail',
    ctx.forMember(async (req, member) => {
      const order = orderOf(member.id, fieldsOf(req).ordersn)
      return order ? ctx.ok(view(order)) : ctx.fail(400, '订单不存在')
    }, NO_MOBILE),
  )

  app.post(
    '/api/v2/api/life/orderList',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const types = Array.isArray(f.types) ? f.types.map(Number) : [1, 2, 3]
      // An absent status becomes 0, which the filter below reads as every status.
      const status = text(f.status) === '' ? 0 : Number(f.status)
      const rows = orders().filter(
        (o) => o.member_id === member.id && types.includes(o.type) && (!status || o.status === status),
      )
      return ctx.ok({ list: paged(rows, f, 15, { sizeField: 'page_size', maxSize: 50 }).map(view) })
    }, NO_MOBILE),
  )

  app.post(
    '/api/cashier/lifePay',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const order = orderOf(member.id, f.ordersn)
      if (!order) return ctx.fail(400, '订单不存在')
      // Only an unpaid order is paid; a second payment of the same order is refused here.
      if (order.status !== 1) return ctx.fail(400, '订单已支付或已关闭')
      if (order.end_pay <= now()) return ctx.fail(400, '订单已超时')
      const type = Number(f.type)
      if (type !== 2 && type !== 3) return ctx.fail(400, '请选择支付方式')
      // Orders from the fixtures did not pass through the recharge handler, so they may have no
      // pay order until now.
      const payOrder = pay.get(order.ordersn) ?? registerPay(order)
      return ctx.ok(pay.answer(payOrder, type === 2 ? 'weixin' : 'alipay', yuan(order.cents)))
    }, NO_MOBILE),
  )

  app.get(
    '/api/v2/api/life/payStatus',
    ctx.forMember(async (req, member) => {
      const order = orderOf(member.id, fieldsOf(req).ordersn)
      if (!order) return ctx.fail(400, '订单不存在')
      const payOrder = pay.get(order.ordersn)
      // The query can settle the payment and so run `onPaid`; the status must be read after it.
      if (payOrder) pay.query(payOrder)
      // Statuses 3, 4 and 5 also count as paid, since an order reaches them only after payment.
      return ctx.ok({ is_pay: order.status !== 1 })
    }, NO_MOBILE),
  )

  // The provider's answer on a paid order: {kind: "recharge", ordersn, to: 4 (succeeded) | 3 (failed) | 5 (refunded)}.
  onAdvance(ctx, 'recharge', (body) => {
    const order = orders().find((o) => o.ordersn === text(body.ordersn))
    if (!order) return { error: 'no such recharge order' }
    const to = Number(body.to)
    // An unpaid order is turned away here, so a result cannot skip payment. A later call may still
    // replace one result with another.
    if (![3, 4, 5].includes(to) || order.status === 1)
      return { error: 'only a paid order moves to 3, 4 or 5' }
    order.status = to
    return { ok: true }
  })
}
