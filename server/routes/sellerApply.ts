// Merchant onboarding: levels, applications (new, edit, list, review hook), the grade-change log and the
// team-leader application.
import type { ServerContext } from '../context'
import { applications, levelOf, LEVELS, rebateOf, type Application } from '../applications'
import { onAdvance } from '../controls'
import { fieldsOf, text, whole } from '../fields'
import { NO_ALLY_ROLE, emptyUserTab, initialUserTab } from '../fixtures/user'
import { initialWithdrawState, type WithdrawState } from '../fixtures/withdraw'
import type { GradeChange } from './user'

/** The form's fields the server keeps; anything else the client sends is dropped. */
const FORM_FIELDS = [
  'logo',
  'cust_type',
  'lawyername',
  'contactphone',
  'sellername',
  'role_id',
  'saletime',
  'group_id',
  'group_sid',
  'provincecode',
  'citycode',
  'areacode',
  'lat',
  'lng',
  'address',
  'licensepic',
  'businesspic',
  'remark',
  'rlbl',
  'shopphoto',
  'hallphoto',
  'cashierphoto',
  'realname',
  'mobile',
  'province',
  'city',
  'area',
]

/**
 * State is kept in named slices, and the handlers call the slice function on each request. Two
 * paths change an application: the member's add or edit call, which puts it at status 2, and the
 * review hook at the end, which moves it to 1 or 3 and on approval writes the store into the
 * member's identities.
 */
export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = applications(ctx)
  const tabs = ctx.slice('user.tabs', initialUserTab)
  const changes = ctx.slice<GradeChange[]>('user.gradeChanges', () => [])
  const accounts = ctx.slice('sellerApply.team', () => new Map<number, unknown>())
  const withdraw = ctx.slice<WithdrawState>('withdraw.state', initialWithdrawState)

  app.get('/api/seller/rolelist', async () => ctx.ok({ list: LEVELS }))

  app.post(
    '/api/seller/add',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // Copying by this list also protects the record: a `status`, `memberId` or `id` in the
      // request never gets into `kept`, so the assignments below cannot spread it into the
      // application.
      const kept = Object.fromEntries(FORM_FIELDS.map((k) => [k, text(f[k])]))
      // The level and the rebate may be left open for the review, but only the form's own options are kept.
      if (kept.role_id && levelOf(kept.role_id) === null) return ctx.fail(400, '请选择正确的商家级别')
      if (kept.rlbl && rebateOf(kept.rlbl) === null) return ctx.fail(400, '请选择正确的让利比例')
      // Empty entries are dropped, so a licence picture alone is stored as a JSON array with one
      // path, and none at all as `[]`.
      const pictures = [kept.licensepic, kept.businesspic].filter(Boolean)
      const id = text(f.id)
      if (id) {
        // The member is part of the search, so another member's application is answered like one
        // that does not exist.
        const own = state().list.find((a) => a.memberId === member.id && String(a.id) === id)
        if (!own) return ctx.fail(400, '申请不存在')
        // Approval copied the form's values into the member's identity; a later edit would change
        // the application alone and the two would disagree.
        if (own.status === 1) return ctx.fail(400, '申请已审核通过，不能修改')
        // An edit without a new location keeps what is stored.
        const lat = kept.lat || own.lat
        // Latitude and longitude fall back separately, and they must be worked out before the
        // assignment below overwrites `own`.
        const lng = kept.lng || own.lng
        // Later sources win: the resolved coordinates replace the possibly empty ones in `kept`.
        // Each edit returns the application to status 2 and clears the reason of an earlier
        // refusal.
        Object.assign(own, kept, {
          lat,
          lng,
          status: 2,
          statusremark: '',
          businesslicense: JSON.stringify(pictures),
        })
        return ctx.ok({ sellerid: own.id })
      }
      if (!kept.sellername) return ctx.fail(400, '请输入店铺名称')
      // The form is spread first so that the server's own values take precedence. `next++` gives
      // the number before raising it: with `next` at 7 the record gets 7 and the next one 8.
      // `addtime` is in whole seconds.
      const record: Application = {
        ...kept,
        id: state().next++,
        memberId: member.id,
        status: 2,
        statusremark: '',
        addtime: Math.floor(Date.now() / 1000),
        businesslicense: JSON.stringify(pictures),
        lat: kept.lat,
        lng: kept.lng,
      }
      state().list.push(record)
      return ctx.ok({ sellerid: record.id })
    }),
  )

  app.post(
    '/api/seller/sellerlist',
    ctx.forMember(async (_req, member) => {
      // `filter` and `map` produce a new array, so the `reverse` below puts the newest first
      // without disturbing the stored order. `memberId` is taken out of each copy.
      const list = state()
        .list.filter((a) => a.memberId === member.id)
        .map(({ memberId: _m, ...a }) => a)
      return ctx.ok({ list: list.reverse() })
    }),
  )

  app.get(
    '/api/v2/api/seller/role/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const page = whole(f.page, 1, 100_000)
      const size = whole(f.page_size, 20, 50)
      // A missing or non-numeric store id becomes NaN, which equals nothing, so the answer is an
      // empty list.
      const sellerId = Number(f.seller_id)
      const mine = changes().filter((c) => c.memberId === member.id && c.seller_id === sellerId)
      // The `id` is the row's position in the filtered list, not a stored key. On page 2 with 20
      // rows the slice covers indexes 20 to 39 and the ids run from 21 to 40.
      const list = mine.slice((page - 1) * size, page * size).map((c, i) => ({
        id: (page - 1) * size + i + 1,
        change_role_id: c.change_role_id,
        rlbl: c.rlbl,
        created_at: text((c as { created_at?: unknown }).created_at) || '2027-01-01 10:00:00',
        field_text: { status_text: c.status === 'pending' ? '审核中' : '已处理' },
      }))
      return ctx.ok({ list })
    }),
  )

  app.post(
    '/api/v2/api/seller/commander/apply',
    ctx.forMember(async (req, member) => {
      // A body that is no object counts as an empty one, so the request ends at one of the checks
      // below and does not throw.
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const cards = cardsOf(member.id)
      if (!cards.some((c) => c.type === 2)) return ctx.fail(400, '请先绑定银行卡')
      if (!member.issm) return ctx.fail(400, '请先完成实名认证')
      // Entries that are empty or no text are removed before counting, so three entries with one
      // of them empty count as two and are refused.
      const photos = Array.isArray(body.photo) ? body.photo.filter((p) => typeof p === 'string' && p) : []
      if (photos.length !== 3) return ctx.fail(400, '需3张推广截图')
      if (!text(body.group_qr_code)) return ctx.fail(400, '请上传团长群二维码')
      // Keyed by member, so applying again replaces the earlier application.
      accounts().set(member.id, { photos, qr: body.group_qr_code, notes: text(body.notes) })
      const tab = tabs().get(member.id)
      // The status is set only when the member already has a tab; unlike the approval below, this
      // does not create one.
      if (tab) tab.teamStatus = 2
      return ctx.ok({ message: '团长申请已提交，请等待平台审核' })
    }),
  )

  // The review: approval adds the store identity to the member's identity table.
  onAdvance(ctx, 'application', (f) => {
    const app = state().list.find((a) => String(a.id) === text(f.id))
    if (!app) return { error: 'no such application' }
    const to = text(f.to)
    if (to === 'refused') {
      app.status = 3
      // A refusal always carries a reason: without a remark the default text is stored.
      app.statusremark = text(f.remark) || '资料不完整'
    } else if (to === 'approved') {
      app.status = 1
      let tab = tabs().get(app.memberId)
      // A member may have no tab yet; the new one must be put into the map, or the identity added
      // below would be lost.
      if (!tab) tabs().set(app.memberId, (tab = emptyUserTab()))
      // Approving twice must not list the store twice. The identity takes the application's id,
      // which makes this test possible.
      if (!tab.identities.some((s) => s.id === app.id)) {
        // The values are copied, and the level and rebate turn into numbers. One left open in the
        // form becomes `NO_ALLY_ROLE` or 0. The contact shown comes from `lawyername` and
        // `contactphone`.
        tab.identities.push({
          id: app.id,
          role_id: levelOf(app.role_id) ?? NO_ALLY_ROLE,
          sellername: text(app.sellername),
          logo: text(app.logo),
          province: text(app.province),
          city: text(app.city),
          area: text(app.area),
          realname: text(app.lawyername),
          mobile: text(app.contactphone),
          rlbl: rebateOf(app.rlbl) ?? 0,
        })
      }
    } else return { error: 'to is approved or refused' }
    return { ok: true }
  })

  function cardsOf(memberId: number): { type: number }[] {
    return withdraw().accounts.filter((a) => a.memberId === memberId)
  }
}
