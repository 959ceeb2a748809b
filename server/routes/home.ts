// The home tab: its data and notice, the three goods lists (over the mall product table), the recent
// withdrawals, the member's own settings (the merchant popup's read flag), the affiliate rates and the
// client log. The recharge coupons that its floating button reads are served by routes/recharge.ts.
import type { ServerContext } from '../context'
import { fieldsOf, paged } from '../fields'
import {
  HOME_NOTICE,
  PROMOTION_RATE,
  homeDeals,
  initialMemberConfigs,
  withdrawNotices,
} from '../fixtures/home'
import { mallListItem } from '../fixtures/mallProducts'
import { mallTable } from '../mallTable'

// Reading them needs a session, not a bound mobile number.
const NO_MOBILE = { mobile: false }

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const products = mallTable(ctx)
  const configs = ctx.slice('home.memberConfigs', initialMemberConfigs)
  const logs = ctx.slice<string[]>('home.clientLog', () => [])

  app.get('/api/v2/home/index', async () => ctx.ok({ shop_goods_recommend3: homeDeals, notice: HOME_NOTICE }))

  app.get('/api/v2/api/product/home/list', async (req) => {
    const f = fieldsOf(req)
    const type = Number(f.type)
    if (![1, 2, 3].includes(type)) return ctx.fail(400, '参数错误')
    const rows = [...products().values()].filter((p) => p.homeTabs.includes(type)).map(mallListItem)
    return ctx.ok(paged(rows, f, 10, { sizeField: 'page_size', maxSize: 100 }))
  })

  app.post('/api/v2/ad/user/invite/withdraw', async () => ctx.ok(withdrawNotices()))

  app.get(
    '/api/member/getMemberConfig',
    ctx.forMember(async (req, member) => {
      return ctx.ok({ config: { ...(configs().get(member.id) ?? {}) } })
    }, NO_MOBILE),
  )

  app.post(
    '/api/member/updateMemberConfig',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const config = configs().get(member.id) ?? {}
      // Only the flags a member may set themselves.
      if (f.is_read_pop_apply_merchant !== undefined)
        config.is_read_pop_apply_merchant = Number(f.is_read_pop_apply_merchant) ? 1 : 0
      configs().set(member.id, config)
      return ctx.ok({})
    }, NO_MOBILE),
  )

  app.post(
    '/api/v2/api/outPlatform/promotionRate',
    ctx.forMember(async () => {
      return ctx.ok({ ...PROMOTION_RATE })
    }, NO_MOBILE),
  )

  app.post('/api/public/log', async (req) => {
    const text = String(fieldsOf(req).log ?? '')
    logs().push(text.slice(0, 4000))
    return ctx.ok({})
  })
}
