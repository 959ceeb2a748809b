// The nearby-goods shops as one table, read alike by the customer's routes (store lists, store page,
// goods, cart, orders) and the workbench's. Two sources make it: the fixed stores of the nearby side
// (`fixtures/nearby.ts`) and the ally stores that members run from their workbench. A workbench store is
// its identity record on the user tab, read through a view at every call, and it sells the items its
// workbench keeps on sale; so a switch, fee or goods item saved in the workbench is what a customer sees
// and pays next. The orders are one table too: the order a customer places is the very record its
// store's workbench lists, accepts or cancels. Nothing is copied, so nothing can drift.
import type { ServerContext } from './context'
import { chinaDateTime, chinaSecondsOf, dayAgo, nowMs, nowSeconds } from './controls'
import { text, yuanField } from './fields'
import {
  initialNearbyGoods,
  initialStores,
  type NearbyGoodsRecord,
  type StoreRecord,
} from './fixtures/nearby'
import {
  initialNearbyWork,
  initialWorkGoods,
  NEARBY_GOODS_ON_SALE,
  seededNearbyOrders,
  type NearbyGoods,
  type NearbyOrder,
  type NearbyOrderLine,
  type NearbyWorkState,
} from './fixtures/nearbyWork'
import { initialUserTab, type SellerIdentity } from './fixtures/user'
import { pictureAddress } from './media'
import { ROLE_IDS } from './ownership'
import { payOrders } from './payments'

export type { NearbyOrder, NearbyOrderLine } from './fixtures/nearbyWork'

/** Units of a nearby-goods item in a member's cart. */
export interface CartLine {
  /** The line's own id: it names the line for selection, quantity changes, removal and orders. */
  id: number
  memberId: number
  goodsId: number
  quantity: number
}

/** Every member's cart lines. */
export function cartSlice(ctx: ServerContext): () => CartLine[] {
  return ctx.slice('nearby.cart', (): CartLine[] => [])
}

/** The workbench's nearby goods (and the agents' areas), dated from the server's clock. */
export function nearbyWorkSlice(ctx: ServerContext): () => NearbyWorkState {
  const stamp = (n: number) => chinaDateTime(nowMs(ctx) - n * 3_600_000)
  return ctx.slice<NearbyWorkState>('nearbyWork', () =>
    initialNearbyWork(nowSeconds(ctx), (n) => dayAgo(ctx, n), stamp),
  )
}

/** Metres between two points on the earth, one decimal. */
export function metresBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)) * 10) / 10
}

/** The most pieces of one goods a cart line or an order holds. */
export const MAX_LINE_QUANTITY = 99

/** Why `quantity` pieces of `g` cannot be in a line, or null. */
export function lineRefusal(g: { title: string; stock: number }, quantity: number): string | null {
  if (!Number.isInteger(quantity) || quantity < 1) return '数量至少为1'
  if (quantity > MAX_LINE_QUANTITY) return `每件商品最多购买${MAX_LINE_QUANTITY}份`
  if (quantity > g.stock) return g.stock > 0 ? `${g.title}库存不足，仅剩${g.stock}份` : `${g.title}已售罄`
  return null
}

// ---- stores

/**
 * The workbench stores a customer finds: the ally identities that name the district of their shop front
 * (`areaid`); a merchant's other identities (agents, channel partners …) keep no shop.
 */
function workbenchStores(ctx: ServerContext): SellerIdentity[] {
  const found: SellerIdentity[] = []
  for (const tab of ctx.slice('user.tabs', initialUserTab)().values()) {
    for (const s of tab.identities) {
      if (Number(s.role_id) === ROLE_IDS.ally && text(s.areaid) !== '') found.push(s)
    }
  }
  return found
}

/** The identity record behind a workbench store, for the few controls that change a store itself. */
export function workbenchStoreRecord(ctx: ServerContext, id: unknown): SellerIdentity | undefined {
  return workbenchStores(ctx).find((s) => s.id === Number(id))
}

const flag = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0)
const figure = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** A workbench store as the nearby side's table holds a store, read from its identity as it is now. */
function storeView(s: SellerIdentity): StoreRecord {
  const sales = figure(s.sales)
  return {
    id: s.id,
    logo: pictureAddress(s.logo),
    sellername: s.sellername,
    gid: figure(s.group_id),
    areaid: text(s.areaid),
    address: text(s.address),
    lng: figure(s.lng),
    lat: figure(s.lat),
    pingfen: figure(s.pingfen),
    sales,
    average_price: figure(s.average_price),
    discount: 0,
    label: text(s.label),
    mobile: text(s.mobile),
    featured: 0,
    is_nearby: flag(s.is_nearby),
    is_orderfood: flag(s.is_orderfood),
    is_appoint_orderfood: flag(s.is_appoint_orderfood),
    is_seller_delivery: flag(s.is_seller_delivery),
    delivery_fee: yuanField(s.delivery_fee) ?? '0.00',
    min_delivery_price: yuanField(s.min_delivery_price) ?? '0.00',
    delivery_range: figure(s.delivery_range),
    is_service: flag(s.is_service),
    province: text(s.province),
    city: text(s.city),
    area: text(s.area),
    saletime: text(s.saletime),
    remark: text(s.remark),
    shopphoto: `/media/shop/${s.id}-front.png`,
    hallphoto: `/media/shop/${s.id}-hall.png`,
    cashierphoto: `/media/shop/${s.id}-desk.png`,
    role_id: Number(s.role_id),
    total_sales: sales,
  }
}

/** Every store of the nearby side: the fixed ones, then the workbench stores as they are now. */
export function nearbyStores(ctx: ServerContext): StoreRecord[] {
  return [...ctx.slice('nearby.stores', initialStores)(), ...workbenchStores(ctx).map(storeView)]
}

export function nearbyStoreOf(ctx: ServerContext, id: unknown): StoreRecord | undefined {
  return nearbyStores(ctx).find((s) => s.id === Number(id))
}

// ---- goods

/** An item of a nearby-goods shop: a row of the fixed table, or the very item a store's workbench keeps. */
export type ShopGoods = NearbyGoodsRecord | NearbyGoods

export const isWorkbenchGoods = (g: ShopGoods): g is NearbyGoods => 'status' in g

/**
 * Every item a customer may buy: the fixed table's, and the on-sale items of the workbench stores (an
 * item off sale, in review or refused is not in a shop).
 */
export function nearbyGoods(ctx: ServerContext): ShopGoods[] {
  const stores = new Set(workbenchStores(ctx).map((s) => s.id))
  const onSale = nearbyWorkSlice(ctx)().goods.filter(
    (g) => g.status === NEARBY_GOODS_ON_SALE && stores.has(g.seller_id),
  )
  return [...ctx.slice('nearby.goods', initialNearbyGoods)(), ...onSale]
}

export function nearbyGoodsOf(ctx: ServerContext, id: unknown): ShopGoods | undefined {
  return nearbyGoods(ctx).find((g) => g.id === Number(id))
}

/** An item whatever its state: the pieces of a cancelled order go back to it even when it is off sale. */
export function anyGoodsOf(ctx: ServerContext, id: number): ShopGoods | undefined {
  return (
    ctx
      .slice('nearby.goods', initialNearbyGoods)()
      .find((g) => g.id === id) ?? nearbyWorkSlice(ctx)().goods.find((g) => g.id === id)
  )
}

/** The selling price, in cents. */
export const priceCents = (g: ShopGoods): number => Math.round(Number(g.price) * 100)

/** The list price, in cents: the workbench's market price; the fixed table's is a quarter above, to whole yuan. */
export function listPriceCents(g: ShopGoods): number {
  return isWorkbenchGoods(g) ? Math.round(Number(g.market_price) * 100) : Math.ceil(g.price * 1.25) * 100
}

/** An item as the store page's tiles list it. */
export function goodsRow(g: ShopGoods) {
  return {
    id: g.id,
    seller_id: g.seller_id,
    cover: pictureAddress(g.cover),
    title: g.title,
    sales: figure(g.sales),
    price: priceCents(g) / 100,
    stock: g.stock,
  }
}

const yuan = (cents: number) => (cents / 100).toFixed(2)
const centsOf = (v: unknown) => Math.round((Number(v) || 0) * 100)

/** Pieces of a goods as cart lines, summaries and orders show them, priced from the table. */
export function pricedLine(g: ShopGoods, quantity: number): NearbyOrderLine {
  return {
    nearby_goods_id: g.id,
    cover: pictureAddress(g.cover),
    title: g.title,
    quantity,
    price: yuan(listPriceCents(g)),
    discount_price: yuan(priceCents(g)),
  }
}

// ---- orders

/** Order states, the same codes on the customer's pages and the store's. */
export const NEARBY_STATUS = { unpaid: 1, cancelled: 2, paid: 3, accepted: 4, done: 5, refunded: 6 } as const

/** Minutes an unpaid order waits for its payment. */
export const PAY_WINDOW_MINUTES = 15

/**
 * Every member's nearby-goods orders at every store: the seeded ones (priced from the goods as seeded)
 * and those customers place. The customer's order routes and the store's workbench read this one table.
 */
export function nearbyOrderSlice(ctx: ServerContext): () => NearbyOrder[] {
  return ctx.slice('nearby.orders', (): NearbyOrder[] => {
    const now = nowMs(ctx)
    const at = (minutes: number) => chinaDateTime(now - minutes * 60_000)
    const goods: ShopGoods[] = [...initialNearbyGoods(), ...initialWorkGoods(() => '')]
    const seeded = (id: number) => goods.find((g) => g.id === id)!
    return seededNearbyOrders(at, (n) => dayAgo(ctx, n)).map(({ lines, ...o }) => {
      const goodsList = lines.map(([id, quantity]) => pricedLine(seeded(id), quantity))
      const goodsCents = goodsList.reduce((sum, l) => sum + centsOf(l.discount_price) * l.quantity, 0)
      const s = nearbyStoreOf(ctx, o.seller_id)
      const to = { lng: Number(o.consignee_lng), lat: Number(o.consignee_lat) }
      return {
        ...o,
        goods_list: goodsList,
        total_discount_price: yuan(goodsCents),
        pay_price: yuan(goodsCents + centsOf(o.delivery_fee)),
        distance: s && o.delivery_type === 2 ? metresBetween(s, to) : 0,
        cancel_pay_time: chinaDateTime(chinaSecondsOf(o.addtime) * 1000 + PAY_WINDOW_MINUTES * 60_000),
      }
    })
  })
}

/**
 * The shared moves of a nearby-goods order, whichever side asks: the pay window's close, the end of an
 * order (its pieces back to the goods once) and the refund of a paid one.
 */
export function nearbyOrderMoves(ctx: ServerContext) {
  const pay = payOrders(ctx)
  const late = (o: NearbyOrder) => nowMs(ctx) > chinaSecondsOf(o.cancel_pay_time) * 1000

  /** Ends an open order as cancelled or refunded; its pieces go back to the goods' stock, even off sale. */
  function end(o: NearbyOrder, status: typeof NEARBY_STATUS.cancelled | typeof NEARBY_STATUS.refunded): void {
    if (o.status === NEARBY_STATUS.cancelled || o.status === NEARBY_STATUS.refunded) return
    o.status = status
    for (const l of o.goods_list) {
      const g = anyGoodsOf(ctx, l.nearby_goods_id)
      if (g) g.stock += l.quantity
    }
  }

  return {
    late,
    end,
    /** The order as it stands now: an unpaid one past its pay window is closed before anything reads it. */
    current(o: NearbyOrder | undefined): NearbyOrder | undefined {
      if (o && o.status === NEARBY_STATUS.unpaid && late(o)) end(o, NEARBY_STATUS.cancelled)
      return o
    },
    /** The store takes a paid order on; false (and nothing changes) for an order in any other state. */
    accept(o: NearbyOrder): boolean {
      if (o.status !== NEARBY_STATUS.paid) return false
      o.status = NEARBY_STATUS.accepted
      return true
    },
    /**
     * Gives a paid order's money back the way it came: a payment the pay-order registry holds as paid
     * goes back through its provider, so the wallet is not touched; any other paid order was paid from
     * the customer's balance, which gets the amount back. Call it once, as the order leaves state 3.
     */
    refund(o: NearbyOrder): void {
      if (pay.get(o.ordersn)?.paid) return
      const m = ctx.members().find((x) => x.record.id === o.member_id)
      if (m) m.record.zijin3 = (centsOf(m.record.zijin3) + centsOf(o.pay_price)) / 100
    },
  }
}
