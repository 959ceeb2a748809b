// The mall's goods and cart: the goods detail (favourite state and quota per member, seckill windows
// from the product table), the favourite switch lives with the favourites; the share record, and the
// member's cart (set a line's quantity, list by seller, remove own lines). Prices, stock and rewards come
// from the product table, never from the caller.
import type { MemberRecord, ServerContext } from '../context'
import { fieldsOf, integer, paged } from '../fields'
import { mallTable } from '../mallTable'
import {
  isSeckillKind,
  mallSellers,
  marketTime,
  type MallProduct,
  type MallSpec,
} from '../fixtures/mallProducts'
import { initialMallFavorites } from '../fixtures/favorites'

/**
 * Lines of all members sit in one flat list and hold just ids and a quantity. Title, price and
 * stock are looked up when the cart is listed, so a line follows the product table. Adding keeps
 * one line per member and spec with the newest in front, and that order decides how the list
 * arranges its sellers. Reads and removals filter by `memberId`, which is what keeps one member's
 * cart apart from another's.
 */
export interface CartLine {
  id: number
  memberId: number
  reward_id: number
  reward_spec_id: number
  quantity: number
}

export const SHARE_BASE = 'https://h5.velmora.example/goods'
/**
 * Limits seller groups per page, not lines: a page of 50 groups can hold more than 50 lines.
 */
const CART_PAGE_MAX = 50

/** The member's cart lines, shared with the order routes (a cart order consumes its line). */
export function cartSlice(ctx: ServerContext): () => { lines: CartLine[]; next: number } {
  // `next` only grows, so a removed line's id is not given out again. Removal replaces the `lines`
  // array, so read it from the state each time instead of keeping a reference.
  return ctx.slice('mall.cart', () => ({ lines: [], next: 7001 }))
}

/**
 * Looks only among the given product's own specs, so a spec id of another product finds nothing.
 * The id may be text: "2011" matches 2011, while text that is no number becomes NaN and matches
 * nothing.
 */
export function findSpec(product: MallProduct | undefined, specId: unknown): MallSpec | undefined {
  return product?.specs.find((s) => s.product_spec_id === Number(specId))
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const products = mallTable(ctx)
  const cart = cartSlice(ctx)
  // The favourites routes own these rows; the detail only reads whether the member keeps the product.
  const favourites = ctx.slice('favorites.mall', initialMallFavorites)

  app.get('/api/v2/api/product/goods/detail', async (req) => {
    const f = fieldsOf(req)
    const product = products().get(Number(f.id))
    if (!product) return ctx.fail(400, '商品不存在')
    // The page also works without a login; both member flags at the end are then 0.
    const member = ctx.member(req)
    const seller = mallSellers[product.seller_id]
    // Holds the window data only for a product of a seckill kind that has it. Otherwise the spread
    // below adds nothing, and the three seckill fields are absent instead of empty.
    const seckill = isSeckillKind(product.product_type) && product.seckill
    return ctx.ok({
      seller_data: {
        logo: seller.logo,
        sellername: seller.sellername,
        isziying: seller.isziying,
        pingfen1: seller.pingfen1,
        pingfen2: seller.pingfen2,
        pingfen3: seller.pingfen3,
      },
      goods_data: {
        title: product.title,
        market_price: product.market_price.toFixed(2),
        photo_list: product.photos.map((images) => ({ images })),
        detail_list: product.details.map((images) => ({ images })),
        spec_list: product.specs.map((s) => ({ ...s })),
        logistics_type: product.logistics_type,
        collect: product.collect,
        salesreal: product.salesreal,
        ...(seckill
          ? {
              start_time: marketTime(seckill.startAt),
              end_time: marketTime(seckill.endAt),
              can_flash_num: seckill.can_flash_num,
            }
          : {}),
      },
      is_quota: member && product.limitOne && product.quotaUsedBy?.includes(member.id) ? 1 : 0,
      is_collect:
        member && favourites().some((r) => r.memberId === member.id && r.product_id === product.id) ? 1 : 0,
    })
  })

  app.post(
    '/api/v2/api/product/goods/qrcode',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const product = products().get(Number(f.product_id))
      if (!product) return ctx.fail(400, '商品不存在')
      // The first spec's price stands for the product, so a product needs at least one spec. The
      // link carries the caller's invite code and takes its type from the table, not from the
      // request.
      return ctx.ok({
        sharepic: `/media/poster/goods-${product.id}.png?size=600x900`,
        goodsinfo: { title: product.title, price: product.specs[0].price.toFixed(2) },
        invite_code: member.invite_code,
        shareurl: `${SHARE_BASE}/${product.id}?type=${product.product_type}&inviteId=${member.invite_code}`,
      })
    }),
  )

  app.get(
    '/api/v2/api/shopCart/add',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const product = products().get(Number(f.reward_id))
      const spec = findSpec(product, f.reward_spec_id)
      const quantity = integer(f.quantity)
      if (!product || !spec) return ctx.fail(400, '商品规格不存在')
      // Null is tested by itself because 0 is a valid quantity here; a plain falsy test would
      // refuse the removal of a line.
      if (quantity === null || quantity < 0) return ctx.fail(400, '数量错误')
      // The stock itself is still allowed: with 50 in stock, 50 passes and 51 is refused.
      if (quantity > spec.stock) return ctx.fail(400, `库存不足，最多可购买${spec.stock}件`)
      const state = cart()
      const held = state.lines.find(
        (l) => l.memberId === member.id && l.reward_spec_id === spec.product_spec_id,
      )
      // The quantity sent is the line's new quantity; 0 takes the line out.
      if (quantity === 0) {
        // Sending 0 for a spec that is not in the cart changes nothing and still answers success.
        if (held) state.lines.splice(state.lines.indexOf(held), 1)
      } else if (held) {
        // Changing the line in place keeps its id and its position, so a new quantity does not
        // move the seller up the list.
        held.quantity = quantity
      } else {
        // Put in front, because the list shows lines in stored order and the newest should come
        // first.
        state.lines.unshift({
          id: state.next++,
          memberId: member.id,
          reward_id: product.id,
          reward_spec_id: spec.product_spec_id,
          quantity,
        })
      }
      return ctx.ok({}, '加入成功')
    }),
  )

  app.get(
    '/api/v2/api/shopCart/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // Paging runs over the finished seller groups, so one seller's lines are never split between
      // two pages.
      return ctx.ok(paged(cartGroups(member), f, 20, { sizeField: 'page_size', maxSize: CART_PAGE_MAX }))
    }),
  )

  app.post(
    '/api/v2/api/shopCart/remove',
    ctx.forMember(async (req, member) => {
      const ids = fieldsOf(req).ids
      if (!Array.isArray(ids) || ids.length === 0) return ctx.fail(400, '请选择商品')
      const state = cart()
      // Ids may arrive as text, hence the conversion. Ids that are unknown or belong to someone
      // else are passed over: if 7001 is the caller's and 7002 is not, sending both removes one
      // line. Walking the lines and not the ids makes a repeated id count once.
      const mine = state.lines.filter((l) => l.memberId === member.id && ids.map(Number).includes(l.id))
      if (!mine.length) return ctx.fail(400, '购物车商品不存在')
      state.lines = state.lines.filter((l) => !mine.includes(l))
      return ctx.ok({}, `已删除${mine.length}件商品`)
    }),
  )

  /** The member's lines by seller, in the order the sellers first appear. */
  function cartGroups(member: MemberRecord) {
    // A Map gives its values in insertion order, so the seller of the member's newest line comes
    // first.
    const groups = new Map<number, { logo: string; sellername: string; cart_list: unknown[] }>()
    for (const line of cart().lines.filter((l) => l.memberId === member.id)) {
      const product = products().get(line.reward_id)
      const spec = findSpec(product, line.reward_spec_id)
      // A line whose product or spec has left the table is hidden but stays stored. The check
      // comes before the group is made, so such a line cannot leave a seller with an empty list.
      if (!product || !spec) continue
      const seller = mallSellers[product.seller_id]
      let group = groups.get(seller.id)
      if (!group)
        groups.set(seller.id, (group = { logo: seller.logo, sellername: seller.sellername, cart_list: [] }))
      group.cart_list.push({
        id: line.id,
        reward_id: product.id,
        reward_spec_id: spec.product_spec_id,
        product_type: product.product_type,
        cover: spec.cover,
        title: `${product.title} ${spec.title}`,
        price: spec.price.toFixed(2),
        quantity: line.quantity,
        reward_num: spec.reward,
        stock: spec.stock,
        min_buy_num: spec.min_buy_num,
      })
    }
    return [...groups.values()]
  }
}
