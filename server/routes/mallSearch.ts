// The mall's browsing lists: the search results of the home tab and the mall tab (title match), the
// category tree and the goods of one category sorted by sales or price. Rows come from the product table.
import type { ServerContext } from '../context'
import { fieldsOf, text, type Fields } from '../fields'
import { mallTable } from '../mallTable'
import { mallListItem, type MallProduct } from '../fixtures/mallProducts'
import { mallCategoryTree, productCategories } from '../fixtures/mallCategories'

/**
 * `page` and `page_size` of a search (at most 100 rows a page). Kept apart from the shared `paged`, which
 * reads an odd number as absent: here a negative size asks for one row, an endless size for 100 rows and an
 * endless page for none.
 */
function pageOf<T>(rows: T[], f: Fields, size = 10): T[] {
  const page = Math.max(1, Math.trunc(Number(f.page)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(f.page_size)) || size))
  return rows.slice((page - 1) * pageSize, page * pageSize)
}

/** The price the sort goes by: the yuan the list shows (points goods turned into yuan). */
const listPrice = (p: MallProduct) => Number(mallListItem(p).price)

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const products = mallTable(ctx)
  const byTitle = (f: Fields) => {
    const title = text(f.title)
    return [...products().values()].filter((p) => p.title.includes(title)).map(mallListItem)
  }

  app.get('/api/v2/api/product/home/searchList', async (req) => {
    const f = fieldsOf(req)
    return ctx.ok(pageOf(byTitle(f), f))
  })

  app.get('/api/v2/api/product/goods/recommendList', async (req) => {
    const f = fieldsOf(req)
    return ctx.ok(pageOf(byTitle(f), f))
  })

  // pid 0: the top level without children; -1: the whole tree; another id: that node's children.
  app.get('/api/v2/api/product/goods/category', async (req) => {
    const pid = Number(fieldsOf(req).pid)
    if (pid === -1) return ctx.ok(structuredClone(mallCategoryTree))
    if (pid === 0 || !Number.isFinite(pid))
      return ctx.ok(mallCategoryTree.map(({ child: _child, ...top }) => ({ ...top, child: [] })))
    const found = mallCategoryTree.flatMap((n) => [n, ...n.child]).find((n) => n.id === pid)
    return ctx.ok(structuredClone(found?.child ?? []))
  })

  app.get('/api/v2/api/product/goods/rewardList', async (req) => {
    const f = fieldsOf(req)
    const id = Number(f.category_id)
    const title = text(f.title)
    let rows = [...products().values()].filter(
      (p) => (productCategories[p.id] ?? []).includes(id) && p.title.includes(title),
    )
    const sort = Number(f.sort)
    const down = Number(f.direction) === 1
    if (sort === 1 || sort === 2) {
      const key = sort === 1 ? (p: MallProduct) => p.salesreal : listPrice
      rows = [...rows].sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)))
    }
    return ctx.ok(pageOf(rows.map(mallListItem), f, 15))
  })
}
