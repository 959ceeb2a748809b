// The nearby side's store and deal lists: the nearby tab's start data, recommended deals, store and deal
// tabs, the merchant search and category lists. Distances are measured here from the position the app
// sends; prices, ratings and sales come from the tables alone.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { initialSettings } from '../fixtures/app'
import {
  categoryFixture,
  initialDeals,
  initialStores,
  type DealRecord,
  type StoreRecord,
} from '../fixtures/nearby'
import { fieldsOf, paged, type Fields } from '../fields'
import {
  cartSlice,
  goodsRow,
  lineRefusal,
  metresBetween,
  nearbyGoods,
  nearbyGoodsOf,
  nearbyStoreOf,
  nearbyStores,
  priceCents,
  workbenchStoreRecord,
} from '../nearbyShop'

const MAX_PAGE_SIZE = 100

/** A page of a list call whose size field is `sizeField`: 10 rows unless asked otherwise, at most 100. */
const pageOf = <T>(rows: T[], f: Fields, sizeField: string) =>
  paged(rows, f, 10, { sizeField, maxSize: MAX_PAGE_SIZE })

/**
 * A field as the store lists read it: unlike the shared `text`, a doubled query field (`?gid=1&gid=2`) reads
 * as its values joined by commas rather than as empty, so the lists keep answering such a call as before.
 */
const writtenOut = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)

/** The position the app sent, or null when it sent none (no position known yet). */
function positionOf(f: Fields): { lng: number; lat: number } | null {
  if (writtenOut(f.lng) === '' || writtenOut(f.lat) === '') return null
  const lng = Number(f.lng)
  const lat = Number(f.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

/**
 * Whether a store lies in an area: a province code ("440000") takes its first two digits, a city code
 * ("440300") its first four, a district code the whole code; no area takes every store.
 */
export function inArea(storeArea: string, areaid: string): boolean {
  if (!areaid) return true
  if (areaid.endsWith('0000')) return storeArea.startsWith(areaid.slice(0, 2))
  if (areaid.endsWith('00')) return storeArea.startsWith(areaid.slice(0, 4))
  return storeArea === areaid
}

/** Sort 0 keeps the table order, 2 nearest first, 1 best rated first, 3 best selling first. */
function sortBy<T extends { distance: number; pingfen: number; sales: number }>(
  rows: T[],
  sort: unknown,
): T[] {
  const key = Number(sort)
  if (key === 2) return [...rows].sort((a, b) => a.distance - b.distance)
  if (key === 1) return [...rows].sort((a, b) => b.pingfen - a.pingfen)
  if (key === 3) return [...rows].sort((a, b) => b.sales - a.sales)
  return rows
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const stores = () => nearbyStores(ctx)
  const deals = ctx.slice('nearby.deals', initialDeals)
  const settings = ctx.slice('app.settings', initialSettings)
  const goods = () => nearbyGoods(ctx)
  const cart = cartSlice(ctx)
  // Line ids are never given twice, not even after a removal.
  const lineSeq = ctx.slice('nearby.cartSeq', () => ({ next: 11 }))

  const categoryName = (gid: number) => categoryFixture.find((c) => c.id === gid)?.name ?? ''
  const storeOf = (id: number) => nearbyStoreOf(ctx, id)

  /** A store as the store lists send it, measured from the member's position. */
  function storeRow(s: StoreRecord, from: { lng: number; lat: number } | null) {
    const deal = s.featured ? deals().find((d) => d.id === s.featured) : undefined
    const distance = from ? metresBetween(from, s) : 0
    return {
      id: s.id,
      logo: s.logo,
      sellername: s.sellername,
      group1: categoryName(s.gid),
      pingfen: s.pingfen,
      average_price: s.average_price,
      address: s.address,
      distances: distance,
      distance,
      discount: s.discount,
      label: s.label,
      sales: s.sales,
      activity_data: deal ? { title: deal.title, price: deal.price, goodsprice: deal.goodsprice } : [],
    }
  }

  function storeRows(f: Fields, filter: (s: StoreRecord) => boolean) {
    const from = positionOf(f)
    const rows = stores()
      .filter(filter)
      .map((s) => ({ ...storeRow(s, from), pingfen: s.pingfen, sales: s.sales }))
    return sortBy(rows, f.sort)
  }

  /** The most points a deal takes and the yuan they deduct, from the server settings. */
  function pointsOf(d: DealRecord) {
    const { shopjfbl, jf2rmb } = settings()
    const yuan = (d.price * Number(shopjfbl)) / 100
    return { max_point: Math.floor(yuan * Number(jf2rmb)), discount: Math.floor(yuan) }
  }

  app.get('/api/shopapi/init', async () => {
    const hotlist = deals()
      .filter((d) => d.cate_id === 3)
      .map((d) => ({
        id: d.id,
        cover: d.cover,
        title: d.title,
        address: storeOf(d.seller_id)?.address ?? '',
        miaoshanum: d.miaoshanum - d.miaoshalocknum,
        price: d.price,
        goodsprice: d.goodsprice,
      }))
    return ctx.ok({ navlist: categoryFixture, hotlist })
  })

  // Recommended set meals; 0 when there is none to recommend.
  app.get('/api/v2/store/home/shopGoodsRecommend3', async () => {
    const rows = deals()
      .filter((d) => d.cate_id === 1 && d.stock > 0)
      .sort((a, b) => b.sales - a.sales)
      .slice(0, 3)
      .map((d) => ({
        id: d.id,
        cover: d.cover,
        title: d.title,
        price: d.price,
        goodsprice: d.goodsprice,
        stock: d.stock,
      }))
    return ctx.ok(rows.length ? rows : 0)
  })

  app.get('/api/v2/store/home/sellerList', async (req) => {
    const f = fieldsOf(req)
    const areaid = writtenOut(f.areaid)
    const keyword = writtenOut(f.keyword)
    const gid = writtenOut(f.gid)
    const rows = storeRows(
      f,
      (s) =>
        inArea(s.areaid, areaid) &&
        (!keyword || s.sellername.includes(keyword)) &&
        (!gid || String(s.gid) === gid),
    )
    return ctx.ok(pageOf(rows, f, 'page_size'))
  })

  app.get('/api/v2/store/home/shopGoodsList', async (req) => {
    const f = fieldsOf(req)
    const cate = Number(f.cate_id)
    const from = positionOf(f)
    const rows = deals()
      .filter((d) => d.cate_id === cate && (cate === 1 || cate === 2))
      .flatMap((d) => {
        const s = storeOf(d.seller_id)
        if (!s) return []
        const distance = from ? metresBetween(from, s) : 0
        return [
          {
            id: d.id,
            cover: d.cover,
            title: d.title,
            sellername: s.sellername,
            distances: distance,
            distance,
            sales: d.sales,
            pingfen: s.pingfen,
            price: d.price,
            goodsprice: d.goodsprice,
            ...pointsOf(d),
          },
        ]
      })
    return ctx.ok(pageOf(sortBy(rows, f.sort), f, 'page_size'))
  })

  app.get('/api/shopapi/list', async (req) => {
    const f = fieldsOf(req)
    const keyword = writtenOut(f.keyword)
    const gid = writtenOut(f.gid)
    const rows = storeRows(
      f,
      (s) =>
        (!keyword || s.sellername.includes(keyword) || s.label.includes(keyword)) &&
        (!gid || String(s.gid) === gid),
    )
    return ctx.ok({ list: pageOf(rows, f, 'pagesize') })
  })

  // The chips of the category page: every category, the opening one first.
  app.get('/api/shopapi/category', async (req) => {
    const gid = Number(fieldsOf(req).gid)
    const chips = categoryFixture.map((c) => ({ id: c.id, group_icon: c.pic, group_name: c.name }))
    const first = chips.filter((c) => c.id === gid)
    return ctx.ok({ categorylist: [...first, ...chips.filter((c) => c.id !== gid)] })
  })

  // The store page
  const storeRecord = ({ featured: _f, ...s }: StoreRecord) => s
  const dealRow = ({ stime: _s, etime: _e, ...d }: DealRecord) => d

  app.get('/api/v2/api/nearby/goods/index', async (req) => {
    const s = storeOf(Number(fieldsOf(req).id))
    if (!s) return ctx.fail(400, '店铺不存在')
    const own = deals().filter((d) => d.seller_id === s.id)
    return ctx.ok({
      sellerinfo: storeRecord(s),
      goodslist: own.filter((d) => d.cate_id === 1).map(dealRow),
      deductionList: own.filter((d) => d.cate_id === 2).map(dealRow),
    })
  })

  const quantityOf = (memberId: number | undefined, goodsId: number) =>
    memberId === undefined
      ? 0
      : (cart().find((l) => l.memberId === memberId && l.goodsId === goodsId)?.quantity ?? 0)

  app.get('/api/v2/api/nearby/goods/inStoreList', async (req) => {
    const f = fieldsOf(req)
    const member = ctx.member(req)
    const keyword = writtenOut(f.keyword)
    const rows = goods()
      .filter((g) => g.seller_id === Number(f.id) && (!keyword || g.title.includes(keyword)))
      .map((g) => ({ ...goodsRow(g), cart_quantity: quantityOf(member?.id, g.id) }))
    return ctx.ok({ data: pageOf(rows, f, 'page_size') })
  })

  app.get('/api/v2/api/nearby/goods/addShopCart', async (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return
    const item = nearbyGoodsOf(ctx, fieldsOf(req).nearby_goods_id)
    if (!item || storeOf(item.seller_id)?.is_nearby !== 1) return ctx.fail(400, '该商品暂不支持购买')
    const line = cart().find((l) => l.memberId === member.id && l.goodsId === item.id)
    const refusal = lineRefusal(item, (line?.quantity ?? 0) + 1)
    if (refusal) return ctx.fail(400, refusal)
    if (line) line.quantity += 1
    else cart().push({ id: ++lineSeq().next, memberId: member.id, goodsId: item.id, quantity: 1 })
    return ctx.ok({}, '加入成功')
  })

  app.get('/api/v2/api/nearby/goods/getCartTotalAmount', async (req) => {
    const member = ctx.member(req)
    const seller = Number(fieldsOf(req).seller_id)
    let total = 0
    let cents = 0
    for (const line of member ? cart().filter((l) => l.memberId === member.id) : []) {
      const item = nearbyGoodsOf(ctx, line.goodsId)
      if (!item || item.seller_id !== seller) continue
      total += line.quantity
      cents += priceCents(item) * line.quantity
    }
    return ctx.ok({ total, amount: (cents / 100).toFixed(2) })
  })

  // The deal page
  app.get('/api/shopapi/info', async (req) => {
    const d = deals().find((x) => x.id === Number(fieldsOf(req).id))
    const s = d && storeOf(d.seller_id)
    if (!d || !s) return ctx.fail(400, '商品不存在')
    const pictures = (kind: string, n: number) =>
      Array.from({ length: n }, (_, i) => ({ images: `/media/${kind}/${d.id}-${i + 1}.png` }))
    return ctx.ok({
      goods: dealRow(d),
      seller: storeRecord(s),
      photo: pictures('dish', 3),
      detail: d.cate_id === 2 ? [] : pictures('poster', 2),
      stime: d.stime ?? '',
      etime: d.etime ?? '',
    })
  })

  // Seckill deals near the member: 0 those whose window is open now, 1 those of a window still to come.
  app.get('/api/shopapi/miaoshalist', async (req) => {
    const f = fieldsOf(req)
    const now = Date.now() / 1000
    const from = positionOf(f)
    const next = Number(f.type) === 1
    const open = (d: DealRecord) => !!d.stime && !!d.etime && d.stime <= now && now < d.etime
    const rows = deals()
      .filter((d) => d.cate_id === 3 && (next ? (d.stime ?? 0) > now : open(d)))
      .flatMap((d) => {
        const s = storeOf(d.seller_id)
        if (!s) return []
        const { id, cover, title, price, goodsprice, miaoshanum, miaoshalocknum } = d
        const distance = from ? metresBetween(from, s) : 0
        return [
          {
            id,
            cover,
            title,
            price,
            goodsprice,
            miaoshanum,
            miaoshalocknum,
            logo: s.logo,
            sellername: s.sellername,
            distance,
          },
        ]
      })
    return ctx.ok({ list: pageOf(rows, f, 'pagesize') })
  })

  // Share posters
  const shareFor = (req: FastifyRequest, kind: string, id: number) => {
    const member = ctx.member(req)
    return {
      sharepic: `/media/poster/${kind}-${id}.png`,
      invite_code: member?.invite_code ?? '',
      shareurl: `https://share.velmora.example/${kind}/${id}?inviteId=${member?.invite_code ?? ''}`,
    }
  }

  app.get('/api/shop/sjqrcode', async (req) => {
    const s = storeOf(Number(fieldsOf(req).id))
    if (!s) return ctx.fail(400, '店铺不存在')
    return ctx.ok({ ...shareFor(req, 'store', s.id), sellerinfo: storeRecord(s) })
  })

  app.get('/api/shop/qrcode', async (req) => {
    const d = deals().find((x) => x.id === Number(fieldsOf(req).id))
    if (!d) return ctx.fail(400, '商品不存在')
    const { id, title, price, cover } = d
    return ctx.ok({ ...shareFor(req, 'deal', d.id), goodsinfo: { id, title, price, cover } })
  })

  app.get('/api/v2/api/nearby/goods/qrcode', async (req) => {
    const g = nearbyGoodsOf(ctx, fieldsOf(req).id)
    if (!g) return ctx.fail(400, '商品不存在')
    const { id, title, price, cover } = goodsRow(g)
    return ctx.ok({ ...shareFor(req, 'nearby', g.id), goodsinfo: { id, title, price, cover } })
  })

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // A flow renames a store, for example to a name that holds markup, to see how the pages show it; a
  // workbench store is renamed on its own record.
  const fixedStores = ctx.slice('nearby.stores', initialStores)
  app.post('/__test/nearby/store', async (req, reply) => {
    const f = fieldsOf(req)
    const s = fixedStores().find((x) => x.id === Number(f.id)) ?? workbenchStoreRecord(ctx, f.id)
    if (!s || writtenOut(f.sellername) === '')
      return reply.code(400).send({ error: 'no such store or no name' })
    s.sellername = writtenOut(f.sellername)
    return { ok: true }
  })
}
