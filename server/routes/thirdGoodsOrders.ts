// The member's affiliate orders, filtered by whose they are, status, platform and order day, and the
// income totals over them.
import type { ServerContext } from '../context'
import { fieldsOf, text } from '../fields'
import { chinaDateTime, nowMs } from '../controls'
import { incomeOf, initialAffiliateOrders, type AffiliateOrderRecord } from '../fixtures/thirdGoodsOrders'
import { pageOf } from './thirdGoodsLists'

const NO_MOBILE = { mobile: false }

/**
 * Drops the fields that the server keeps for itself; source_type stays in the row although the
 * list also filters by it.
 */
const out = ({ member_id: _m, type: _t, status: _s, cents: _c, ...row }: AffiliateOrderRecord) => row

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // The slice is a function, called anew in each handler, so a request reads the current orders
  // rather than a list held since start-up.
  const orders = ctx.slice('thirdGoods.orders', () => initialAffiliateOrders(nowMs(ctx), chinaDateTime))

  app.get(
    '/api/v2/api/outPlatform/order/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type) === 1 ? 1 : 0
      const status = Number(f.status) || 0
      const source = Number(f.source_type) || 0
      const start = text(f.start_time)
      const end = text(f.end_time)
      // Zero or empty turns a condition off, except for type. Days are compared as text, which
      // gives date order because the year comes first: "2024-03-09" is before "2024-03-10".
      const rows = orders().filter((o) => {
        const day = o.order_pay_time.slice(0, 10)
        return (
          o.member_id === member.id &&
          o.type === type &&
          (!status || o.status === status) &&
          (!source || Number(o.source_type) === source) &&
          (!start || day >= start) &&
          (!end || day <= end)
        )
      })
      // Paging comes after filtering, so a page is full whenever enough matching rows remain.
      return ctx.ok({ list: pageOf(rows, f).map(out) })
    }, NO_MOBILE),
  )

  app.get(
    '/api/v2/api/outPlatform/order/income',
    ctx.forMember(async (_req, member) => {
      // No query filter applies here: the totals cover both types and every status of the member.
      return ctx.ok(incomeOf(orders().filter((o) => o.member_id === member.id)))
    }, NO_MOBILE),
  )
}
