// The live mall product table, one slice shared by every route file that reads products (home, mall,
// cart, orders, favourites); rebuilt on every reset, so seckill times start afresh.
import type { ServerContext } from './context'
import { initialMallProducts, type MallProduct } from './fixtures/mallProducts'

export function mallTable(ctx: ServerContext): () => Map<number, MallProduct> {
  return ctx.slice('mall.products', () => initialMallProducts())
}
