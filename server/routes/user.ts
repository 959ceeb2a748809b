// The user tab and the member's network: the tab's own record (identities, order badge, member), the
// team-leader check, merchant grade changes, the coin account, the invitation posters and the fans.
// The tab is open to guests, so its calls answer a guest with empty data rather than ending a session.
import type { MemberRecord, ServerContext } from '../context'
import {
  ALLY_ROLE,
  NO_ALLY_ROLE,
  SHARE_URL_BASE,
  emptyUserTab,
  initialUserTab,
  type UserTabFixture,
} from '../fixtures/user'
import { REBATES } from '../applications'
import { integer, requestFields } from '../fields'

/**
 * A request to change a merchant's grade, not the change itself: storing one leaves the identity's
 * role_id as it is. The status has a single possible value, so a stored request counts as open
 * until the slice is reset.
 */
export interface GradeChange {
  memberId: number
  seller_id: number
  change_role_id: number
  rlbl: number
  notes: string
  status: 'pending'
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // Both slices are functions and are read through a call at each use; keeping a result between
  // requests could miss a reset.
  const tabs = ctx.slice('user.tabs', initialUserTab)
  const changes = ctx.slice<GradeChange[]>('user.gradeChanges', () => [])

  // Returns the member's live tab and creates an empty one on first use. The new tab is stored at
  // once, so a later change to it lasts beyond the request.
  function tabOf(member: MemberRecord): UserTabFixture {
    let tab = tabs().get(member.id)
    if (!tab) {
      tab = emptyUserTab()
      tabs().set(member.id, tab)
    }
    return tab
  }

  app.get('/api/main/user', async (req) => {
    const member = ctx.member(req)
    if (!member) return ctx.ok({})
    const tab = tabOf(member)
    return ctx.ok({ sellerlist: tab.identities, shopordercount: tab.shopordercount, member })
  })

  app.post('/api/v2/api/seller/commander/check', async (req) => {
    const member = ctx.member(req)
    // A guest gets 0, the same shape as a member's status, so the app needs no separate case.
    return ctx.ok(member ? tabOf(member).teamStatus : 0)
  })

  app.post(
    '/api/v2/api/seller/role/change',
    ctx.forMember(async (req, member) => {
      const f = requestFields(req)
      const sellerId = integer(f.seller_id)
      const target = integer(f.change_role_id)
      const rlbl = integer(f.rlbl)
      // Only the member's own identities are searched, so another merchant's id ends in the same
      // answer as one that does not exist.
      const seller = tabOf(member).identities.find((s) => s.id === sellerId)
      if (!seller) return ctx.fail(400, '商家身份不存在')
      if (target !== ALLY_ROLE && target !== NO_ALLY_ROLE) return ctx.fail(400, '目标身份无效')
      if (seller.role_id === target) return ctx.fail(400, '已是该商家身份')
      // The present role must be one of the two grades as well: a county agent asking for a valid
      // target is stopped here.
      if (seller.role_id !== ALLY_ROLE && seller.role_id !== NO_ALLY_ROLE)
        return ctx.fail(400, '该身份不能变更等级')
      // A missing rebate counts as 0, which is refused like one that is not on offer, such as 99.
      if (target === ALLY_ROLE && !REBATES.includes(rlbl ?? 0)) return ctx.fail(400, '请选择让利比例')
      // A downgrade gives up the rebate: it asks for none.
      if (target === NO_ALLY_ROLE && rlbl) return ctx.fail(400, '降级申请无需让利比例')
      // One open request per identity, whichever grade it asks for.
      if (changes().some((c) => c.seller_id === seller.id && c.status === 'pending')) {
        return ctx.fail(400, '申请审核中，请勿重复提交')
      }
      // For an upgrade rlbl holds a value by now, since a missing one was refused above.
      changes().push({
        memberId: member.id,
        seller_id: seller.id,
        change_role_id: target,
        rlbl: target === ALLY_ROLE ? rlbl! : 0,
        notes: typeof f.notes === 'string' ? f.notes : '',
        status: 'pending',
      })
      return ctx.ok(target === ALLY_ROLE ? '升级申请已提交，请等待审核' : '降级申请已提交，请等待审核')
    }),
  )

  app.get(
    '/api/member/qrcode',
    ctx.forMember(async (_req, member) => {
      const { posters } = tabOf(member)
      return ctx.ok({
        memberinfo: { invite_code: member.invite_code, nickname: member.nickname, avatar: member.avatar },
        shareurl: `${SHARE_URL_BASE}?code=${encodeURIComponent(member.invite_code)}`,
        ...posters,
      })
    }),
  )

  app.get(
    '/api/member/team',
    ctx.forMember(async (req, member) => {
      // A missing type counts as 0 and lists all fans; another number keeps the fans of that
      // level, and gives an empty list if there are none.
      const type = integer(requestFields(req).type) ?? 0
      const rows = tabOf(member).fans.filter((fan) => type === 0 || fan.level === type)
      return ctx.ok({ list: rows.map(({ level: _level, ...row }) => row) })
    }),
  )

  // Test controls: set a member's tab state or member flags for the flow that needs them.
  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // Registered only if the health route already exists, so the shared test routes have to be
  // registered before this function runs.
  app.post('/__test/user/state', async (req, reply) => {
    const body = (req.body ?? {}) as {
      name?: string
      member?: Partial<MemberRecord>
      tab?: Partial<UserTabFixture>
    }
    const entry = ctx.members().find((m) => m.name === (body.name ?? 'demo'))
    if (!entry) return reply.code(404).send({ error: `no member named ${body.name}` })
    // The id is written last, so a body cannot change it; tabs are keyed by it, and a new id would
    // lose the member's tab.
    if (body.member) Object.assign(entry.record, body.member, { id: entry.record.id })
    // A shallow merge: an array such as identities is replaced whole, not extended.
    if (body.tab) Object.assign(tabOf(entry.record), body.tab)
    return { member: entry.record, tab: tabOf(entry.record) }
  })

  app.get('/__test/user/grade-changes', async () => changes())
}
