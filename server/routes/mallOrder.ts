// Mall orders, up to their creation: the confirmation summary (the member's default address and the
// product from the table), the freight by logistics mode, and `createOrder`, which works out every
// amount from its own records (price, freight, the voucher deduction capped by the server's share and the
// member's balance), checks quantity, stock, seckill window and quota, takes the units from the chosen option's
// stock and the deduction from the member's vouchers, and consumes the member's cart line.
import type { MemberRecord, ServerContext } from '../context'
import { fieldsOf, text } from '../fields'
import { initialSettings } from '../fixtures/app'
import {
  MALL_POINT_RATIO,
  PRODUCT_KIND,
  isPointsKind,
  isSeckillKind,
  mallSellers,
  marketTime,
  type MallProduct,
  type MallSpec,
} from '../fixtures/mallProducts'
import { mallTable } from '../mallTable'
import { addressSlice, type AddressRecord } from './address'
import { cartSlice, findSpec } from './mall'
import { payOrders } from '../payments'
import { nowMs } from '../controls'
import { ledgerBook } from '../ledgers'

/** Order states: 1 unpaid, 2 paid, 3 shipped, 4 received, 5 cancelled, 6 refunded. */
export interface MallOrder {
  id: number
  memberId: number
  ordersn: string
  type: number
  status: number
  lock: 0 | 1
  product_id: number
  product_spec_id: number
  num: number
  /** Unit price in yuan (points goods: points over the ratio). */
  price: number
  shipamount: number
  deduction_price: number
  actual_price: number
  /** Points to pay for points goods, else 0. */
  point: number
  point_ratio: number
  remark: string
  address: Omit<AddressRecord, 'memberId' | 'id'>
  seller_id: number
  goods_title: string
  goods_cover: string
  reward_num: number
  addtime: number
  end_pay_time: number
  /** Set when the pay window closed the order unpaid (rather than the member cancelling it). */
  closed?: boolean
  pay_time?: number
  deliver_time?: number
  finish_time?: number
  auto_finish_time?: number
  shipname?: string
  shipnumber?: string
  express?: { time: string; context: string }[]
}

export function orderSlice(ctx: ServerContext): () => { rows: MallOrder[]; next: number } {
  return ctx.slice('mall.orders', () => ({ rows: [], next: 9001 }))
}

/** A paid order: unpaid (1) becomes paid (2); any other state stays. Returns whether it changed. */
export function markOrderPaid(o: MallOrder): boolean {
  if (o.status !== 1) return false
  o.status = 2
  o.pay_time = Date.now()
  return true
}

/**
 * The mall order's money rules after creation, shared by the order and pay routes: paying credits the
 * reward once; cancelling or closing an unpaid order gives back its stock and vouchers.
 */
export function mallOrderRules(ctx: ServerContext) {
  const products = mallTable(ctx)
  const book = ledgerBook(ctx)
  const memberOf = (id: number) => ctx.members().find((m) => m.record.id === id)?.record

  /** Ends an unpaid order (cancel or close): its units go back to the goods option and its vouchers to the member. */
  function end(o: MallOrder, closed = false): void {
    if (o.status !== 1) return
    o.status = 5
    o.closed = closed
    const spec = findSpec(products().get(o.product_id), o.product_spec_id)
    if (spec) spec.stock += o.num
    const member = memberOf(o.memberId)
    if (member && o.deduction_price > 0) book.voucher(member, 1, o.deduction_price, '商城订单取消退回消费券')
  }

  return {
    end,
    /** Closes the order when its pay window has passed unpaid. */
    closeIfLate(o: MallOrder): void {
      if (o.status === 1 && nowMs(ctx) > o.end_pay_time) end(o, true)
    },
    paid(o: MallOrder): void {
      if (!markOrderPaid(o)) return
      const member = memberOf(o.memberId)
      const reward = round2(o.reward_num * o.num)
      if (!member || reward <= 0) return
      if (o.type === PRODUCT_KIND.SEND_POINT)
        book.move(member, 'zijin1', 1, Math.floor(reward), '商城购物赠送积分')
      if (o.type === PRODUCT_KIND.SEND_PACKET) book.move(member, 'zijin2', 1, reward, '商城购物赠送红包')
    },
  }
}

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

/** Freight of a product for a quantity and a delivery province, in the product's own unit. */
export function freightOf(product: MallProduct, province: string): number {
  if (product.logistics_type === 2) return product.freight
  if (product.logistics_type === 3) return product.freightByProvince?.[province] ?? product.freight
  return 0
}

/** Yuan of an amount in the product's unit (points goods are priced in points). */
const yuanOf = (product: MallProduct, amount: number) =>
  isPointsKind(product.product_type) ? amount / MALL_POINT_RATIO : amount

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const products = mallTable(ctx)
  const book = addressSlice(ctx)
  const cart = cartSlice(ctx)
  const orders = orderSlice(ctx)
  const settings = ctx.slice('app.settings', initialSettings)
  const pay = payOrders(ctx)
  const rules = mallOrderRules(ctx)
  const book_ = ledgerBook(ctx)

  const addressOf = (member: MemberRecord, id: unknown) =>
    book().rows.find((r) => r.memberId === member.id && r.id === Number(id))

  app.post(
    '/api/v2/api/product/goods/confirmPage',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const product = products().get(Number(f.product_id))
      const spec = findSpec(product, f.product_spec_id)
      if (!product || !spec) return ctx.fail(400, '商品规格不存在')
      const seller = mallSellers[product.seller_id]
      const preferred = book().rows.find((r) => r.memberId === member.id && r.isdefault === 1)
      const { memberId: _owner, ...address } = preferred ?? ({} as AddressRecord)
      return ctx.ok({
        address_data: preferred ? address : {},
        seller_data: { logo: seller.logo, sellername: seller.sellername, isziying: seller.isziying },
        product_data: {
          cover: spec.cover,
          title: `${product.title} ${spec.title}`,
          price: spec.price,
          reward: spec.reward,
          min_buy_num: spec.min_buy_num,
          stock: spec.stock,
        },
      })
    }),
  )

  app.get(
    '/api/v2/api/order/getFreightFee',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const product = [...products().values()].find((p) =>
        p.specs.some((s) => s.product_spec_id === Number(f.product_spec_id)),
      )
      const address = addressOf(member, f.address_id)
      if (!product) return ctx.fail(400, '商品规格不存在')
      if (!address) return ctx.fail(400, '请选择收货地址')
      const freight = freightOf(product, address.province)
      return ctx.ok({ freight: isPointsKind(product.product_type) ? freight : freight.toFixed(2) })
    }),
  )

  app.post(
    '/api/v2/api/order/create',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const product = products().get(Number(f.product_id))
      const spec: MallSpec | undefined = findSpec(product, f.product_spec_id)
      if (!product || !spec) return ctx.fail(400, '商品规格不存在')
      const address = addressOf(member, f.address_id)
      if (!address) return ctx.fail(400, '请选择收货地址')
      const quantity = Number(text(f.quantity))
      const refusal = checkOrder(product, spec, quantity, member)
      if (refusal) return ctx.fail(400, refusal)

      const cartLineId = text(f.shop_cart_id)
      const state = cart()
      const line = cartLineId
        ? state.lines.find((l) => l.id === Number(cartLineId) && l.memberId === member.id)
        : undefined
      if (cartLineId && !line) return ctx.fail(400, '购物车商品不存在')

      const price = yuanOf(product, spec.price)
      const shipamount = yuanOf(product, freightOf(product, address.province))
      const base = round2(price * quantity + shipamount)
      const rewardKind =
        product.product_type === PRODUCT_KIND.SEND_POINT || product.product_type === PRODUCT_KIND.SEND_PACKET
      const useVouchers = rewardKind && Number(f.is_vouchers) === 1
      const cap = round2(base * (Number(settings().xfqbfb ?? 0) / 100))
      const deduction = useVouchers ? Math.min(cap, Number(member.libao2) || 0) : 0
      const actual = round2(base - deduction)
      const now = nowMs(ctx)
      const { memberId: _owner, id: _id, ...copied } = address
      const order: MallOrder = {
        id: orders().next++,
        memberId: member.id,
        ordersn: `M${marketTime(now).replace(/\D/g, '')}${String(orders().next).slice(-4)}`,
        type: product.product_type,
        status: 1,
        lock: 0,
        product_id: product.id,
        product_spec_id: spec.product_spec_id,
        num: quantity,
        price,
        shipamount,
        deduction_price: deduction,
        actual_price: actual,
        point: isPointsKind(product.product_type) ? Math.round(actual * MALL_POINT_RATIO) : 0,
        point_ratio: MALL_POINT_RATIO,
        remark: text(f.remark).slice(0, 200),
        address: copied,
        seller_id: product.seller_id,
        goods_title: `${product.title} ${spec.title}`,
        goods_cover: spec.cover,
        reward_num: spec.reward,
        addtime: now,
        end_pay_time: now + Number(settings().closeordertime ?? 30) * 60_000,
      }
      orders().rows.unshift(order)
      spec.stock -= quantity
      if (deduction > 0) book_.voucher(member, 2, deduction, '商城购物抵扣')
      // Every order answers the pay-status query; it is paid only once a payment is confirmed.
      pay.create({
        ordersn: order.ordersn,
        kind: 'mall',
        memberId: member.id,
        onPaid: () => rules.paid(order),
        payable: () => order.status === 1,
      })
      if (line) state.lines.splice(state.lines.indexOf(line), 1)
      if (product.limitOne) (product.quotaUsedBy ??= []).push(member.id)
      return ctx.ok({ id: order.id, ordersn: order.ordersn })
    }),
  )

  /** Why the order cannot be made, or null. */
  function checkOrder(
    product: MallProduct,
    spec: MallSpec,
    quantity: number,
    member: MemberRecord,
  ): string | null {
    const min = spec.min_buy_num > 0 ? spec.min_buy_num : 1
    if (spec.stock < min) return '商品库存不足'
    if (!Number.isInteger(quantity) || quantity < min || quantity > spec.stock)
      return `购买数量须在${min}到${spec.stock}件之间`
    if (isSeckillKind(product.product_type)) {
      const now = Date.now()
      if (quantity > 1) return '秒杀只能买一份'
      if (product.seckill && now < product.seckill.startAt) return '秒杀未开始'
      if (product.seckill && now > product.seckill.endAt) return '秒杀已结束'
    }
    if (product.limitOne && product.quotaUsedBy?.includes(member.id)) return '限购1份'
    return null
  }
}
