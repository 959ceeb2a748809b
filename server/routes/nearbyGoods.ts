// A customer's nearby-goods shopping: the goods page, the cart (lines are added by the store page's
// route in merchant.ts), the order summary, the delivery estimate and the order itself. Every figure
// comes from the shops' one table (`server/nearbyShop.ts`); prices and distances sent by the app are
// ignored.
import type { ServerContext } from '../context'
import { chinaDateTime, nowMs } from '../controls'
import type { StoreRecord } from '../fixtures/nearby'
import { fieldsOf, paged, text } from '../fields'
import { pictureAddress } from '../media'
import {
  cartSlice,
  goodsRow,
  isWorkbenchGoods,
  lineRefusal,
  listPriceCents,
  metresBetween,
  nearbyGoodsOf,
  nearbyOrderSlice,
  nearbyStoreOf,
  PAY_WINDOW_MINUTES,
  priceCents,
  pricedLine,
  type CartLine,
  type NearbyOrder,
  type ShopGoods,
} from '../nearbyShop'
import { storeDelivery } from './activityGoods'
import { addressSlice } from './address'

/**
 * Fee and minimum are whole cents so that they add up and compare exactly with goods totals; yuan
 * turns them into text only for the answer.
 */
export interface DeliveryTerms {
  /** The store delivers itself. */
  delivers: boolean
  /**
   * Charged only when the order asks for delivery; a pick-up order carries a fee of zero.
   */
  feeCents: number
  /**
   * Compared with the goods total alone, before the fee is added; a total exactly at the minimum
   * passes.
   */
  minimumCents: number
  /**
   * The limit itself is still in range. A record without a usable number gives 0, which leaves
   * only a distance of 0 within reach.
   */
  rangeMetres: number
}

/**
 * A store's seller-delivery terms, in cents and metres: the switch, fee and minimum its profile saved in
 * the workbench where it keeps one, else those of its own record; the range is always the record's.
 */
export function deliveryTerms(ctx: ServerContext, s: StoreRecord): DeliveryTerms {
  // Turns a yuan amount of unknown type into cents: '4.5' gives 450, while missing, non-numeric,
  // zero and negative values give 0. The rounding removes binary fractions such as 1.1 * 100 =
  // 110.00000000000001.
  const amount = (v: unknown) =>
    Number.isFinite(Number(v)) && Number(v) > 0 ? Math.round(Number(v) * 100) : 0
  // The switch, fee and minimum come from one source together: a fee missing from the saved
  // profile becomes 0 and is not filled in from the record.
  const saved = storeDelivery(ctx, s.id) ?? s
  return {
    delivers: Number(saved.is_seller_delivery) === 1,
    feeCents: amount(saved.delivery_fee),
    minimumCents: amount(saved.min_delivery_price),
    rangeMetres: Number(s.delivery_range) || 0,
  }
}

/**
 * Two-decimal text for output, 1250 becoming '12.50'; sums are done in cents before this.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * What the goods page shows beyond the price: a workbench item's own pictures, detail rows and notes as
 * its editor saved them; the fixed table keeps none, so its items read the same few lines.
 */
function goodsPage(g: ShopGoods, s: StoreRecord) {
  // Workbench pictures are stored as the editor saved them, so both lists pass through
  // pictureAddress before they reach the app.
  if (isWorkbenchGoods(g)) {
    const pictures = (list: { images: string }[]) => list.map((p) => ({ images: pictureAddress(p.images) }))
    return {
      images: pictures(g.images),
      detail: g.detail,
      detail_images: pictures(g.detail_images),
      notes: g.notes,
      purchase_notes: g.purchase_notes,
    }
  }
  // Built from the id alone: item 3101 gets 3101-1.png to 3101-3.png, and being odd it shows the
  // notes and an empty purchase note; an even id has it the other way round.
  return {
    images: [1, 2, 3].map((n) => ({ images: `/media/goods-food/${g.id}-${n}.png` })),
    detail: [
      { title: '品牌', value: s.sellername },
      { title: '规格', value: '1份' },
      { title: '口味', value: '原味' },
    ],
    detail_images: [1, 2].map((n) => ({ images: `/media/poster/${g.id}-${n}.png` })),
    notes: g.id % 2 ? '现点现做\n请在营业时间内取货' : '',
    purchase_notes: g.id % 2 ? '' : '每单限购十份',
  }
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const cart = cartSlice(ctx)
  const book = addressSlice(ctx)
  // Owner and id must both match, so another member's address id finds nothing; an undefined id
  // becomes NaN, which equals no row's id.
  const addressOf = (memberId: number, id: unknown) =>
    book().rows.find((a) => a.memberId === memberId && a.id === Number(id))
  const orders = nearbyOrderSlice(ctx)
  // The counter is raised before it is read, so from the starting value of 7000 the first order
  // gets 7001.
  const orderSeq = ctx.slice('nearby.orderSeq', () => ({ next: 7000 }))

  const storeOf = (id: unknown): StoreRecord | undefined => nearbyStoreOf(ctx, id)
  const goodsOf = (id: unknown) => nearbyGoodsOf(ctx, id)
  // The array is new but holds the stored lines themselves: changing a found line changes the
  // cart, whereas removing a line has to go through cart().
  const linesOf = (memberId: number) => cart().filter((l) => l.memberId === memberId)

  // The price comes from the goods as they are when the cart is read, not from the cart line.
  const cartLine = (l: CartLine, g: ShopGoods) => ({ id: l.id, ...pricedLine(g, l.quantity) })

  app.get('/api/v2/api/nearby/goods/getGoodsInfo', async (req) => {
    const g = goodsOf(fieldsOf(req).id)
    const s = g && storeOf(g.seller_id)
    if (!g || !s) return ctx.fail(400, '商品不存在')
    // Signing in is optional on this page; a visitor without a member gets a cart quantity of 0.
    const member = ctx.member(req)
    const inCart = member ? (linesOf(member.id).find((l) => l.goodsId === g.id)?.quantity ?? 0) : 0
    const terms = deliveryTerms(ctx, s)
    return ctx.ok({
      goods_info: {
        ...goodsRow(g),
        market_price: listPriceCents(g) / 100,
        is_seller_delivery: terms.delivers ? 1 : 0,
        is_service: s.is_service,
        is_hour: terms.delivers ? 1 : 0,
        ...goodsPage(g, s),
      },
      cart_quantity: inCart,
    })
  })

  app.get(
    '/api/v2/api/nearby/goods/shopCartList',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const groups: { seller_id: number; seller_name: string; goods_list: ReturnType<typeof cartLine>[] }[] =
        []
      // Groups keep the order in which each store first appears among the member's lines.
      for (const l of linesOf(member.id)) {
        const g = goodsOf(l.goodsId)
        const s = g && storeOf(g.seller_id)
        // A line whose goods or store cannot be found is left out of the answer but stays in the
        // cart.
        if (!g || !s) continue
        let group = groups.find((x) => x.seller_id === s.id)
        if (!group) groups.push((group = { seller_id: s.id, seller_name: s.sellername, goods_list: [] }))
        group.goods_list.push(cartLine(l, g))
      }
      // Paging counts stores, not lines, so one store's lines are never split between two pages.
      return ctx.ok(paged(groups, f, 10, { sizeField: 'page_size', maxSize: 100 }))
    }),
  )

  app.get(
    '/api/v2/api/nearby/goods/shopCartQuantity',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const line = linesOf(member.id).find((l) => l.id === Number(f.id))
      const g = line && goodsOf(line.goodsId)
      if (!line || !g) return ctx.fail(400, '购物车商品不存在')
      const quantity = Number(text(f.quantity))
      // Checked before the line is touched, so a refused quantity leaves the old one in place. An
      // accepted one replaces the old quantity and is not added to it.
      const refusal = lineRefusal(g, quantity)
      if (refusal) return ctx.fail(400, refusal)
      line.quantity = quantity
      return ctx.ok({ quantity })
    }),
  )

  app.post(
    '/api/v2/api/nearby/goods/deleteShopCart',
    ctx.forMember(async (req, member) => {
      const ids = idList(fieldsOf(req).ids)
      if (!ids.length) return ctx.fail(400, '请选择商品')
      // Other members' lines are kept even when their ids are in the list.
      const keep = cart().filter((l) => l.memberId !== member.id || !ids.includes(l.id))
      // The cart is one array shared by all members and is refilled in place; building a new array
      // alone would leave the stored one unchanged.
      cart().splice(0, cart().length, ...keep)
      return ctx.ok({}, '删除成功')
    }),
  )

  /** The summary of chosen cart lines (all the store's lines without ids) or of one piece of a goods. */
  function summary(
    memberId: number,
    s: StoreRecord,
    lines: { line?: CartLine; g: ShopGoods; quantity: number }[],
  ) {
    // Two pieces at 6.00 with a list price of 8.00 give 1200 and 1600 cents, so the saving reads
    // '4.00'. The delivery fee is answered separately and is not part of this total.
    const total = lines.reduce((sum, x) => sum + priceCents(x.g) * x.quantity, 0)
    const list = lines.reduce((sum, x) => sum + listPriceCents(x.g) * x.quantity, 0)
    const def = book().rows.find((a) => a.memberId === memberId && a.isdefault === 1)
    const terms = deliveryTerms(ctx, s)
    const delivers = terms.delivers
    // A piece bought directly has no cart line, so its id is undefined and shopcart_ids stays
    // empty. Without a default address the address is an empty object, and the member id is
    // stripped from the one that is sent.
    return {
      cart_list: lines.map((x) => ({ id: x.line?.id, ...pricedLine(x.g, x.quantity) })),
      total_discount_price: yuan(total),
      total_preferential: yuan(list - total),
      delivery_fee: delivers ? yuan(terms.feeCents) : '0.00',
      min_delivery_price: delivers ? yuan(terms.minimumCents) : '0.00',
      is_seller_delivery: delivers ? 1 : 0,
      seller_name: s.sellername,
      seller_addr: s.address,
      seller_lng: s.lng,
      seller_lat: s.lat,
      shopcart_ids: lines.flatMap((x) => (x.line ? [String(x.line.id)] : [])),
      address: def ? (({ memberId: _m, ...a }) => a)(def) : {},
    }
  }

  // Null ids take all the member's lines of the store, while an empty list takes none. Lines of
  // other stores or of goods no longer found drop out silently, so callers must check for an empty
  // result.
  function cartLines(memberId: number, sellerId: number, ids: number[] | null) {
    return linesOf(memberId).flatMap((line) => {
      const g = goodsOf(line.goodsId)
      if (!g || g.seller_id !== sellerId || (ids && !ids.includes(line.id))) return []
      return [{ line, g, quantity: line.quantity }]
    })
  }

  app.post(
    '/api/v2/api/nearby/order/buyNow',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const g = goodsOf(f.nearby_goods_id)
      const s = g && storeOf(g.seller_id)
      if (!g || !s || s.is_nearby !== 1) return ctx.fail(400, '该商品暂不支持购买')
      // Nothing is stored here and the cart is left alone; to order this piece, create has to
      // receive nearby_goods_id again.
      return ctx.ok(summary(member.id, s, [{ g, quantity: 1 }]))
    }),
  )

  app.post(
    '/api/v2/api/nearby/order/cartSubmitInfo',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const s = storeOf(f.seller_id)
      if (!s) return ctx.fail(400, '店铺不存在')
      // Leaving the field out means the whole store's cart; sending it without one valid id means
      // nothing was chosen and ends in the refusal below.
      const ids = f.shopcart_ids === undefined ? null : idList(f.shopcart_ids)
      const lines = cartLines(member.id, s.id, ids)
      if (!lines.length) return ctx.fail(400, '请选择商品')
      return ctx.ok(summary(member.id, s, lines))
    }),
  )

  app.get('/api/v2/api/nearby/order/getDuration', async (req) => {
    const f = fieldsOf(req)
    const s = storeOf(f.seller_id)
    const lng = Number(f.lng)
    const lat = Number(f.lat)
    // Number('') is 0 and therefore finite, so an empty longitude has to be caught by its text;
    // otherwise the distance would be measured from longitude 0.
    if (!s || text(f.lng) === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
      return ctx.fail(400, '无法计算配送距离')
    }
    return ctx.ok(estimate(metresBetween({ lng: s.lng, lat: s.lat }, { lng, lat })))
  })

  // All refusals come before the first change: the counter, the order list, the stock and the cart
  // are touched only once the request has passed, so a refused order leaves them as they were.
  app.post(
    '/api/v2/api/nearby/order/create',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const s = storeOf(f.seller_id)
      if (!s || s.is_nearby !== 1) return ctx.fail(400, '店铺不存在')
      // Any value other than 2 counts as pick-up and is stored as 0.
      const delivery = Number(f.delivery_type) === 2
      if (delivery && !deliveryTerms(ctx, s).delivers) return ctx.fail(400, '该店铺不支持商家配送')
      const tel = text(f.consignee_tel).trim()
      if (!tel) return ctx.fail(400, '请输入联系电话')
      if (!text(f.estimate_pickup_time)) return ctx.fail(400, '请选择时间')
      // Also looked up for pick-up, where it is optional: it then gives only the address id and
      // the distance, and the receiver's fields stay empty.
      const address = addressOf(member.id, f.address_id)
      if (delivery && !address) return ctx.fail(400, '请选择地址')
      let lines: { line?: CartLine; g: ShopGoods; quantity: number }[]
      // A goods id takes precedence over cart line ids and orders exactly one piece.
      if (f.nearby_goods_id !== undefined && text(f.nearby_goods_id) !== '') {
        const g = goodsOf(f.nearby_goods_id)
        if (!g || g.seller_id !== s.id) return ctx.fail(400, '该商品暂不支持购买')
        lines = [{ g, quantity: 1 }]
      } else {
        // Unlike in cartSubmitInfo, missing ids do not mean the whole cart here; they choose
        // nothing and the order is refused.
        lines = cartLines(member.id, s.id, idList(f.shopcart_ids))
      }
      if (!lines.length) return ctx.fail(400, '请选择商品')
      // The goods may have changed since a line entered the cart, so each line passes lineRefusal
      // again before its stock is taken.
      for (const x of lines) {
        const refusal = lineRefusal(x.g, x.quantity)
        if (refusal) return ctx.fail(400, refusal)
      }
      const goodsCents = lines.reduce((sum, x) => sum + priceCents(x.g) * x.quantity, 0)
      const terms = deliveryTerms(ctx, s)
      const distance = address
        ? metresBetween({ lng: s.lng, lat: s.lat }, { lng: Number(address.lng), lat: Number(address.lat) })
        : 0
      if (delivery) {
        // The finite check is needed because NaN > rangeMetres is false: without it an address
        // with unreadable coordinates would count as in range.
        if (!Number.isFinite(distance) || distance > terms.rangeMetres)
          return ctx.fail(400, '收货地址超出商家配送范围')
        if (goodsCents < terms.minimumCents)
          return ctx.fail(400, `商品金额未达到起送价${yuan(terms.minimumCents)}元`)
      }
      const feeCents = delivery ? terms.feeCents : 0
      // Read once, so that the order number, the creation time and the payment deadline all rest
      // on the same moment.
      const now = nowMs(ctx)
      const id = ++orderSeq().next
      // The receiver's name, address and coordinates are written into the order as text, so later
      // edits in the address book do not reach it. Goods of 12.00 with a fee of 3.00 give a
      // pay_price of '15.00'.
      const order: NearbyOrder = {
        id,
        ordersn: `NB${now}${id}`,
        member_id: member.id,
        seller_id: s.id,
        delivery_type: delivery ? 2 : 0,
        consignee_tel: tel,
        estimate_pickup_time: text(f.estimate_pickup_time),
        remark: text(f.remark),
        address_id: address?.id ?? null,
        consignee: delivery && address ? address.realname : '',
        consignee_addr:
          delivery && address ? `${address.province}${address.city}${address.area}${address.address}` : '',
        // The store's workbench navigates to the receiver by these.
        consignee_lng: delivery && address ? text(address.lng) : '',
        consignee_lat: delivery && address ? text(address.lat) : '',
        distance,
        goods_list: lines.map((x) => pricedLine(x.g, x.quantity)),
        total_discount_price: yuan(goodsCents),
        delivery_fee: yuan(feeCents),
        pay_price: yuan(goodsCents + feeCents),
        status: 1,
        addtime: chinaDateTime(now),
        cancel_pay_time: chinaDateTime(now + PAY_WINDOW_MINUTES * 60_000),
      }
      orders().push(order)
      // Stock is taken when the order is placed, not when it is paid.
      for (const x of lines) x.g.stock -= x.quantity
      // Only the cart lines that were ordered leave the cart; a direct purchase has none, so the
      // cart keeps its content.
      const used = lines.flatMap((x) => (x.line ? [x.line] : []))
      cart().splice(0, cart().length, ...cart().filter((l) => !used.includes(l)))
      return ctx.ok({ ordersn: order.ordersn, id: order.id })
    }),
  )
}

/** Cart line ids as a list, from a JSON list, a list or a comma-joined text. */
function idList(value: unknown): number[] {
  const items = Array.isArray(value) ? value : text(value).split(',')
  // Number('') is 0, so the test for a positive number also drops empty pieces: '5, 6,,x' gives
  // [5, 6].
  return items.map((v) => Number(v)).filter((n) => Number.isInteger(n) && n > 0)
}

/** What the member reads about a delivery: the distance, and the time at an easy 15 km/h plus 10 minutes. */
export function estimate(metres: number): { distance: number; distance_text: string; duration_text: string } {
  // 15 km/h is 250 metres a minute: 1300 metres give 5.2, rounded to 5, plus 10, so 15 minutes
  // beside the text '1.3km'.
  const minutes = Math.round(metres / 250) + 10
  return {
    distance: metres,
    distance_text: metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`,
    duration_text: `约${minutes}分钟`,
  }
}
