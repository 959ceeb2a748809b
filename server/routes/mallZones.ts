// The mall's zones: the points-exchange goods with their chips, the red-packet goods with their tabs,
// the seckill list of the older interface, and a mall seller's shop. Chips and tabs of the two zones are
// known by their position (`title_key`), the seckill tabs by their id (`type`). Prices, points and
// stock come from the product table, never from the caller.
import type { ServerContext } from '../context'
import { nowSeconds } from '../controls'
import { fieldsOf, paged, text, type Fields } from '../fields'
import { mallTable } from '../mallTable'
import { PRODUCT_KIND, mallListItem, mallSellers, type MallProduct } from '../fixtures/mallProducts'
import {
  PACKET_TABS,
  POINT_CHIPS,
  SECKILL_QUANTITY,
  SECKILL_TABS,
  type ZoneChip,
} from '../fixtures/mallZones'

const MAX_PAGE = 100

/** A page of a list call whose size field is `sizeField`: `size` rows unless asked otherwise, at most 100. */
const pageOf = <T>(rows: T[], f: Fields, sizeField: string, size: number) =>
  paged(rows, f, size, { sizeField, maxSize: MAX_PAGE })

/** The chip at `title_key` (the first one for anything that names none). */
function chipAt(chips: ZoneChip[], key: unknown): ZoneChip {
  const n = Number(key)
  return (Number.isInteger(n) && chips[n]) || chips[0]
}

const inChip = (chip: ZoneChip) => (p: MallProduct) => !chip.ids || chip.ids.includes(p.id)

/** Sorted by `key` when the fields ask for `sort` 2: `direction` 1 from the highest, else from the lowest. */
function sortedBy(rows: MallProduct[], f: Fields, key: (p: MallProduct) => number): MallProduct[] {
  if (Number(f.sort) !== 2) return rows
  const down = Number(f.direction) === 1
  return [...rows].sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)))
}

const firstPrice = (p: MallProduct) => p.specs[0].price
const listPrice = (p: MallProduct) => Number(mallListItem(p).price)

/** 1 and 2 are the two directions of a sort field; anything else leaves it off. */
const direction = (value: unknown): 0 | 1 | 2 => (Number(value) === 1 ? 1 : Number(value) === 2 ? 2 : 0)

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const products = mallTable(ctx)
  const all = () => [...products().values()]

  // Points zone (the pay-result pages list the same goods and send `pagesize`).
  app.get('/api/v2/api/product/goods/exchangeTitle', async () =>
    ctx.ok(POINT_CHIPS.map(({ title }) => ({ title }))),
  )

  app.get('/api/v2/api/product/goods/exchangeList', async (req) => {
    const f = fieldsOf(req)
    const chip = chipAt(POINT_CHIPS, f.title_key)
    const rows = sortedBy(
      all().filter((p) => p.product_type === PRODUCT_KIND.POINT && inChip(chip)(p)),
      f,
      firstPrice,
    )
    const items = rows.map((p) => ({ ...mallListItem(p), product_spec_id: p.specs[0].product_spec_id }))
    return ctx.ok(pageOf(items, f, f.page_size === undefined ? 'pagesize' : 'page_size', 10))
  })

  // Red-packet zone
  app.get('/api/v2/api/product/goods/rewardRedTitle', async () =>
    ctx.ok(PACKET_TABS.map(({ title }) => ({ title }))),
  )

  app.get('/api/v2/api/product/goods/rewardRedList', async (req) => {
    const f = fieldsOf(req)
    const tab = chipAt(PACKET_TABS, f.title_key)
    const title = text(f.title).trim()
    const rows = all().filter(
      (p) => p.product_type === PRODUCT_KIND.SEND_PACKET && inChip(tab)(p) && p.title.includes(title),
    )
    return ctx.ok(pageOf(sortedBy(rows, f, listPrice).map(mallListItem), f, 'page_size', 10))
  })

  // Seckill list: every answer carries the tabs; no `type` lists the first tab.
  app.get('/api/goodsapi/miaosha', async (req) => {
    const f = fieldsOf(req)
    const tab = SECKILL_TABS.find((t) => t.id === Number(f.type)) ?? SECKILL_TABS[0]
    const now = nowSeconds(ctx) * 1000
    const keyword = text(f.keyword).trim()
    const rows = all().filter((p) => {
      const window = p.product_type === PRODUCT_KIND.SECKILL && p.seckill
      if (!window || now >= window.endAt || !p.title.includes(keyword)) return false
      return tab.running === now >= window.startAt
    })
    const list = rows.map((p) => {
      const spec = p.specs[0]
      const quantity = SECKILL_QUANTITY[p.id] ?? spec.stock
      return {
        id: p.id,
        cover: p.cover,
        title: p.title,
        miaoshaprice: spec.price.toFixed(2),
        goodsprice: spec.market_price.toFixed(2),
        miaoshanum: quantity,
        miaoshalocknum: Math.max(0, quantity - spec.stock),
        isjifen: 0,
        jifennum: 0,
        ishongbao: 0,
        hongbaonum: 0,
      }
    })
    return ctx.ok({
      category: SECKILL_TABS.map(({ id, name }) => ({ id, name })),
      list: pageOf(list, f, 'pagesize', 20),
    })
  })

  // A mall seller's goods: overall (the table's order), by price (1 lowest first, 2 highest first) or by
  // sales (1 most sold first, 2 least first).
  app.get('/api/goodsapi/sellergoods', async (req) => {
    const f = fieldsOf(req)
    const seller = mallSellers[Number(f.sid)]
    if (!seller) return ctx.ok({ list: [] })
    const keyword = text(f.keyword).trim()
    let rows = all().filter((p) => p.seller_id === seller.id && p.title.includes(keyword))
    const price = direction(f.jiage)
    const sales = direction(f.xiaoliang)
    if (price)
      rows = rows.sort((a, b) => (price === 1 ? listPrice(a) - listPrice(b) : listPrice(b) - listPrice(a)))
    else if (sales)
      rows = rows.sort((a, b) => (sales === 1 ? b.salesreal - a.salesreal : a.salesreal - b.salesreal))
    return ctx.ok({ list: pageOf(rows.map(mallListItem), f, 'pagesize', 10) })
  })
}
