// Restaurant ordering, the guest's side: the desk behind a code, the menu, one cart per member and
// restaurant, food orders and their payment. Every amount comes from the server's own dishes; a price a
// client sends is never read.
import type { FastifyRequest } from 'fastify'
import type { MemberRecord, ServerContext } from '../context'
import { chinaSecondsOf, installControls, nowSeconds } from '../controls'
import { requestFields, textOrNumber, type Fields } from '../fields'
import { payOrders } from '../payments'
import { chinaTime } from '../fixtures/withdraw'
import {
  initialRepastState,
  type CartLine,
  type Dish,
  type FoodOrder,
  type OrderLine,
  type RepastState,
} from '../fixtures/repast'

/** How long a new order waits for its payment. */
export const PAY_WINDOW_SECONDS = 15 * 60

/** A row id the call names; 0 for none (a fraction, a flag or anything that is no id reads as none). */
export function idOf(v: unknown): number {
  const n = Number(textOrNumber(v))
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Yuan (number or text) as whole cents; 0 for anything that does not read as an amount. */
export function centsOf(v: unknown): number {
  const n = Number(textOrNumber(v))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** The chosen options of a dish: the keys that name one of its options, each once, sorted. */
export function normalSpec(dish: Dish, keys: unknown): string[] | null {
  if (!Array.isArray(keys)) return []
  const valid = new Set<string>()
  for (const key of keys) {
    const [g, o] = textOrNumber(key).split('-')
    const group = dish.spec.find((s) => String(s.id) === g)
    if (!group || !group.data.some((opt) => String(opt.id) === o)) return null
    valid.add(`${g}-${o}`)
  }
  return [...valid].sort()
}

/**
 * Why the chosen options do not fit the dish as it is now, or null: every key must name one of its
 * options, and a single-choice group takes exactly one.
 */
export function specRefusal(dish: Dish, spec: string[]): string | null {
  if (spec.some((key) => optionOf(dish, key) === undefined)) return '规格已变更，请重新选择'
  for (const group of dish.spec) {
    if (group.type !== 1) continue
    const chosen = spec.filter((key) => key.split('-')[0] === String(group.id)).length
    if (chosen !== 1) return `请选择一项${group.title}`
  }
  return null
}

function optionOf(dish: Dish, key: string) {
  const [g, o] = key.split('-')
  return dish.spec.find((s) => String(s.id) === g)?.data.find((opt) => String(opt.id) === o)
}

/** The options the keys name; a key the dish no longer has counts for nothing. */
function optionsOf(dish: Dish, spec: string[]) {
  return spec.flatMap((key) => {
    const option = optionOf(dish, key)
    return option ? [option] : []
  })
}

/** One portion of the dish with the options: dish price plus each option's price, in cents. */
export function portionCents(dish: Dish, spec: string[]): number {
  return optionsOf(dish, spec).reduce((sum, opt) => sum + centsOf(opt.price), centsOf(dish.price))
}

export function specDetail(dish: Dish, spec: string[]): string {
  return optionsOf(dish, spec)
    .map((o) => o.name)
    .join('，')
}

/** A restaurant's areas with their desks; the workbench also sees each desk's code and its picture. */
export function deskTree(s: RepastState, sellerId: number, withCodes: boolean) {
  return s.areas
    .filter((a) => a.seller_id === sellerId)
    .map((a) => ({
      id: a.id,
      pid: 0,
      name: a.name,
      child: s.desks
        .filter((d) => d.pid === a.id)
        .map((d) => ({
          id: d.id,
          pid: d.pid,
          name: d.name,
          ...(withCodes ? { no: d.no, img_src: deskPicturePath(d.no) } : {}),
        })),
    }))
}

/** Where a desk's QR picture is served; `img_src` is this path, read through the app's file host. */
export const deskPicturePath = (no: string): string => `/media/qrcode/desk-${no}.png`

export function orderView(o: FoodOrder, sellerName: string) {
  return {
    id: o.id,
    ordersn: o.ordersn,
    seller_id: o.seller_id,
    seller_name: sellerName,
    price: yuan(o.lines.reduce((s, l) => s + l.cents, 0)),
    status: o.status,
    appoint_type: o.appoint_type,
    desk: o.desk,
    desk_id: o.desk_id,
    appoint_time: o.appoint_time,
    mobile: o.mobile,
    remark: o.remark,
    seller_remark: o.seller_remark,
    create_time: o.create_time,
    pay_time: o.pay_time,
    end_pay_time: chinaTime(o.end_pay_at),
    order_info: o.lines.map((l) => ({
      menu_id: l.menu_id,
      name: l.name,
      cover: l.cover,
      unit: l.unit,
      spec_detail: l.spec_detail,
      num: l.num,
      price: yuan(l.cents),
    })),
  }
}

/** Whether a "YYYY-MM-DD HH:mm:ss" falls within the days from `start` to `end` (either may be empty). */
export function inDays(time: string, start: string, end: string): boolean {
  const day = time.slice(0, 10)
  return (start === '' || day >= start) && (end === '' || day <= end)
}

/**
 * One page of rows by `page` and the page-size field the call uses (15 by default, at most 100). Unlike the
 * shared `paged`, a page or size that is no id (a fraction such as "2.5") reads as absent, not cut down.
 */
export function pageOf<T>(rows: T[], f: Fields, sizeField: string, size = 15): T[] {
  const page = idOf(f.page) || 1
  const per = Math.min(idOf(f[sizeField]) || size, 100)
  return rows.slice((page - 1) * per, page * per)
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = ctx.slice<RepastState>('repast.state', initialRepastState)
  const pay = payOrders(ctx)
  installControls(ctx)
  const now = () => nowSeconds(ctx)

  const restaurantOf = (v: unknown) => state().restaurants.find((r) => r.id === idOf(v))
  const dishOf = (sellerId: number, id: unknown) =>
    state().dishes.find((d) => d.seller_id === sellerId && d.id === idOf(id))
  const nextId = () => ++state().nextId

  function cartOf(member: MemberRecord, sellerId: number): CartLine[] {
    const key = `${member.id}:${sellerId}`
    let cart = state().carts.get(key)
    if (!cart) state().carts.set(key, (cart = []))
    return cart
  }

  /** Why a cart line cannot be ordered as it stands (its dish or options changed since), or null. */
  function lineRefusal(sellerId: number, line: CartLine): string | null {
    const d = dishOf(sellerId, line.menu_id)
    if (!d || d.status !== 1) return '菜品已下架'
    return specRefusal(d, line.spec)
  }

  // A line whose dish is gone is dropped; one whose dish or options changed stays, marked, so that the
  // guest sees it and can take it out.
  function cartView(sellerId: number, cart: CartLine[]) {
    return cart.flatMap((line) => {
      const d = dishOf(sellerId, line.menu_id)
      if (!d) return []
      const refusal = lineRefusal(sellerId, line)
      return [
        {
          id: line.id,
          menu_id: line.menu_id,
          name: d.name,
          cover: d.cover,
          spec_detail: specDetail(d, line.spec),
          num: line.num,
          price: yuan(portionCents(d, line.spec) * line.num),
          ...(refusal ? { invalid: 1, invalid_reason: refusal } : {}),
        },
      ]
    })
  }

  const menuDish = (d: Dish) => ({
    id: d.id,
    name: d.name,
    cover: d.cover,
    price: d.price,
    unit: d.unit,
    sale_num: d.sale_num,
    spec: structuredClone(d.spec),
  })

  function guestRestaurant(req: FastifyRequest, reply: Parameters<ServerContext['requireMember']>[1]) {
    const member = ctx.requireMember(req, reply, { mobile: false })
    if (!member) return null
    const f = requestFields(req)
    const restaurant = restaurantOf(f.seller_id)
    return { member, f, restaurant }
  }

  // ---- desks, menu and the restaurant's name

  app.get(
    '/api/v2/api/orderfood/getDeskInfo',
    ctx.forMember(
      async (req, _member) => {
        const no = textOrNumber(requestFields(req).no)
        const desk = state().desks.find((d) => no !== '' && d.no === no)
        if (!desk) return ctx.fail(400, '桌台不存在')
        return ctx.ok({ desk_id: desk.id, seller_id: desk.seller_id })
      },
      { mobile: false },
    ),
  )

  app.get('/api/v2/api/orderfood/deskList', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    return ctx.ok(deskTree(state(), g.restaurant.id, false))
  })

  app.get('/api/v2/api/orderfood/list', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    const sellerId = g.restaurant.id
    const onSale = state().dishes.filter((d) => d.seller_id === sellerId && d.status === 1)
    const word = textOrNumber(g.f.name).trim()
    if (word !== '') return ctx.ok(onSale.filter((d) => d.name.includes(word)).map(menuDish))
    const categories = state()
      .categories.filter((c) => c.seller_id === sellerId)
      .sort((a, b) => b.sort - a.sort)
    return ctx.ok(
      categories
        .map((c) => ({
          id: c.id,
          name: c.name,
          child: onSale.filter((d) => d.category_id === c.id).map(menuDish),
        }))
        .filter((c) => c.child.length > 0),
    )
  })

  if (!app.hasRoute({ method: 'GET', url: '/api/goodsapi/sellerinfo' })) {
    app.get('/api/goodsapi/sellerinfo', async (req) => {
      const restaurant = restaurantOf(requestFields(req).id)
      if (!restaurant) return ctx.fail(400, '商家不存在')
      return ctx.ok({ info: { id: restaurant.id, sellername: restaurant.sellername, logo: restaurant.logo } })
    })
  }

  // ---- the cart

  app.get('/api/v2/api/orderfood/cartList', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    return ctx.ok({ data: cartView(g.restaurant.id, cartOf(g.member, g.restaurant.id)) })
  })

  app.post('/api/v2/api/orderfood/createCart', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    const d = dishOf(g.restaurant.id, g.f.menu_id)
    if (!d || d.status !== 1) return ctx.fail(400, '菜品已下架')
    const num = idOf(g.f.num)
    if (!num) return ctx.fail(400, '数量有误')
    const spec = normalSpec(d, g.f.spec)
    if (!spec) return ctx.fail(400, '规格已变更，请重新选择')
    const refusal = specRefusal(d, spec)
    if (refusal) return ctx.fail(400, refusal)
    const cart = cartOf(g.member, g.restaurant.id)
    const same = cart.find((l) => l.menu_id === d.id && l.spec.join() === spec.join())
    if (same) same.num += num
    else cart.push({ id: nextId(), menu_id: d.id, spec, num })
    return ctx.ok({}, '添加成功')
  })

  app.post('/api/v2/api/orderfood/editCart', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    const cart = cartOf(g.member, g.restaurant.id)
    const at = cart.findIndex((l) => l.id === idOf(g.f.id))
    if (at < 0) return ctx.fail(400, '购物车商品不存在')
    const num = Number(textOrNumber(g.f.num))
    if (!Number.isInteger(num) || num < 0) return ctx.fail(400, '数量有误')
    if (num === 0) cart.splice(at, 1)
    else cart[at].num = num
    return ctx.ok(cartView(g.restaurant.id, cart))
  })

  app.get('/api/v2/api/orderfood/clearCart', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    cartOf(g.member, g.restaurant.id).length = 0
    return ctx.ok({}, '已清空')
  })

  // ---- orders

  app.post('/api/v2/api/orderfood/orderCreate', async (req, reply) => {
    const g = guestRestaurant(req, reply)
    if (!g) return
    if (!g.restaurant) return ctx.fail(400, '商家不存在')
    const sellerId = g.restaurant.id
    const cart = cartOf(g.member, sellerId)
    const ids = textOrNumber(g.f.cart_id)
      .split(',')
      .map(idOf)
      .filter((id) => id > 0)
    const chosen = cart.filter((l) => ids.includes(l.id))
    if (chosen.length === 0) return ctx.fail(400, '请选择菜品')
    for (const line of chosen) {
      const refusal = lineRefusal(sellerId, line)
      if (refusal) return ctx.fail(400, `${dishOf(sellerId, line.menu_id)?.name ?? '菜品'}：${refusal}`)
    }
    const booked = textOrNumber(g.f.appoint_type) !== ''
    const appointType = booked ? idOf(g.f.appoint_type) : 1
    if (booked && appointType !== 2 && appointType !== 3) return ctx.fail(400, '预约模式有误')
    if (booked && textOrNumber(g.f.mobile).trim() === '') return ctx.fail(400, '请输入手机号')
    if (booked && Number.isNaN(chinaSecondsOf(textOrNumber(g.f.appoint_time))))
      return ctx.fail(400, '请选择预约时间')
    const desk = state().desks.find((d) => d.seller_id === sellerId && d.id === idOf(g.f.desk_id))
    if (!booked && !desk) return ctx.fail(400, '请选择桌号')
    const lines: OrderLine[] = chosen.map((l) => {
      const d = dishOf(sellerId, l.menu_id)!
      return {
        menu_id: d.id,
        name: d.name,
        cover: d.cover,
        unit: d.unit,
        spec_detail: specDetail(d, l.spec),
        num: l.num,
        cents: portionCents(d, l.spec) * l.num,
      }
    })
    const at = now()
    const id = nextId()
    const order: FoodOrder = {
      id,
      ordersn: `FD${chinaTime(at).replace(/\D/g, '')}${id}`,
      member_id: g.member.id,
      seller_id: sellerId,
      desk_id: desk?.id ?? 0,
      desk: desk ? `${state().areas.find((a) => a.id === desk.pid)?.name ?? ''}-${desk.name}` : '',
      appoint_type: appointType,
      appoint_time: booked ? textOrNumber(g.f.appoint_time) : '',
      mobile: booked ? textOrNumber(g.f.mobile) : '',
      remark: textOrNumber(g.f.remark),
      seller_remark: '',
      status: 2,
      lines,
      create_time: chinaTime(at),
      end_pay_at: at + PAY_WINDOW_SECONDS,
      pay_time: '',
    }
    state().orders.push(order)
    registerPay(order)
    const taken = new Set(chosen.map((l) => l.id))
    const rest = cart.filter((l) => !taken.has(l.id))
    cart.length = 0
    cart.push(...rest)
    return ctx.ok(id, '下单成功')
  })

  const view = (o: FoodOrder) => orderView(o, restaurantOf(o.seller_id)?.sellername ?? '')

  app.get(
    '/api/v2/api/orderfood/orderList',
    ctx.forMember(
      async (req, member) => {
        const f = requestFields(req)
        const status = textOrNumber(f.status)
        const rows = state()
          .orders.filter((o) => o.member_id === member.id)
          .filter((o) => status === '' || String(o.status) === status)
          .filter((o) => inDays(o.create_time, textOrNumber(f.start_date), textOrNumber(f.end_date)))
          .sort((a, b) => b.id - a.id)
        return ctx.ok({ data: pageOf(rows, f, 'pageSize').map(view) })
      },
      { mobile: false },
    ),
  )

  app.get(
    '/api/v2/api/orderfood/orderCancel',
    ctx.forMember(
      async (req, member) => {
        const order = orderOf(member, requestFields(req).order_id)
        if (!order) return ctx.fail(400, '订单不存在')
        if (order.status !== 2 && order.status !== 3) return ctx.fail(400, '订单当前状态不可取消')
        order.status = 5
        return ctx.ok({}, '订单已取消')
      },
      { mobile: false },
    ),
  )

  const orderOf = (member: MemberRecord, id: unknown) =>
    state().orders.find((o) => o.member_id === member.id && o.id === idOf(id))

  app.get(
    '/api/v2/api/orderfood/orderDetail',
    ctx.forMember(
      async (req, member) => {
        const order = orderOf(member, requestFields(req).order_id)
        if (!order) return ctx.fail(400, '订单不存在')
        return ctx.ok(view(order))
      },
      { mobile: false },
    ),
  )

  // ---- payment

  function markPaid(o: FoodOrder) {
    if (o.status !== 2) return
    o.status = 3
    o.pay_time = chinaTime(now())
  }
  const registerPay = (o: FoodOrder) =>
    pay.create({
      ordersn: o.ordersn,
      kind: 'repast',
      memberId: o.member_id,
      onPaid: () => markPaid(o),
      payable: () => o.status === 2 && o.end_pay_at > now(),
    })

  app.post(
    '/api/cashier/paySellerOrder',
    ctx.forMember(
      async (req, member) => {
        const f = requestFields(req)
        const order = state().orders.find(
          (o) => o.member_id === member.id && o.ordersn === textOrNumber(f.ordersn),
        )
        if (!order) return ctx.fail(400, '订单不存在')
        if (order.status === 5) return ctx.fail(400, '订单已取消')
        if (order.status !== 2) return ctx.fail(400, '订单已支付')
        if (order.end_pay_at <= now()) return ctx.fail(400, '订单已超时')
        const type = idOf(f.type)
        if (type !== 2 && type !== 3) return ctx.fail(400, '请选择支付方式')
        const payOrder = pay.get(order.ordersn) ?? registerPay(order)
        const amount = yuan(order.lines.reduce((s, l) => s + l.cents, 0))
        return ctx.ok(pay.answer(payOrder, type === 2 ? 'weixin' : 'alipay', amount))
      },
      { mobile: false },
    ),
  )

  app.get(
    '/api/v2/api/orderfood/payQuery',
    ctx.forMember(
      async (req, member) => {
        const order = state().orders.find(
          (o) => o.member_id === member.id && o.ordersn === textOrNumber(requestFields(req).ordersn),
        )
        if (!order) return ctx.fail(201, '')
        const payOrder = pay.get(order.ordersn)
        if (payOrder) pay.query(payOrder)
        // 400 and 500 would show the request layer's message on every query of the poll. An unpaid or a
        // cancelled order is not paid.
        return order.status === 2 || order.status === 5 ? ctx.fail(201, '') : ctx.ok({ status: order.status })
      },
      { mobile: false },
    ),
  )

  // ---- test controls

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.get('/__test/repast/orders', async () => state().orders.map(view))
  app.get('/__test/repast/dishes', async () =>
    state().dishes.map((d) => ({ id: d.id, name: d.name, status: d.status, seller_id: d.seller_id })),
  )
}
