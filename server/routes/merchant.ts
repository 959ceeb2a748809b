// The nearby side's store and deal lists: the nearby tab's start data, recommended deals, store and deal
// tabs, the merchant search and category lists. Distances are measured here from the position the app
// sends; prices, ratings and sales come from the tables alone.
import type { ServerContext } from '../context'
import { initialSettings } from '../fixtures/app'
import {
  categoryFixture,
  initialDeals,
  initialStores,
  type DealRecord,
  type StoreRecord,
} from '../fixtures/nearby'
import { fieldsOf, whole, type Fields } from '../fields'


const MAX_PAGE_SIZE = 100

function pageOf<T>(rows: T[], f: Fields, sizeField: string): T[] {
  const page = whole(f.page, 1)
  const size = whole(f[sizeField], 10, MAX_PAGE_SIZE)
  return rows.slice((page - 1) * size, page * size)
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The position the app sent, or null when it sent none (no position known yet). */
function positionOf(f: Fields): { lng: number; lat: number } | null {
  if (text(f.lng) === '' || text(f.lat) === '') return null
  const lng = Number(f.lng)
  const lat = Number(f.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

/** Metres between two points on the earth, one decimal. */
export function metresBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)) * 10) / 10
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
  const stores = ctx.slice('nearby.stores', initialStores)
  const deals = ctx.slice('nearby.deals', initialDeals)
  const settings = ctx.slice('app.settings', initialSettings)

  const categoryName = (gid: number) => categoryFixture.find((c) => c.id === gid)?.name ?? ''
  const storeOf = (id: number) => stores().find((s) => s.id === id)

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
    const areaid = text(f.areaid)
    const keyword = text(f.keyword)
    const gid = text(f.gid)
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
    const keyword = text(f.keyword)
    const gid = text(f.gid)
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
}
