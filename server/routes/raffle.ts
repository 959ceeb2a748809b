// The points raffle: the ring's cells, a draw charged in points against the day's limit, everyone's wins,
// the big prizes, the member's own prize records and what is done with them (a cash packet paid to a
// WeChat account once, a mystery box opened, a delivery address given once), and the share poster.
// Test controls: `/__test/raffle` {type, cellId?} decides the next draw's prize; `/__test/advance`
// {kind: "prize", id, to: 4 | 5} ships a goods prize.
import type { MemberRecord, ServerContext } from '../context'
import { chinaDateTime, chinaDay, nowMs, onAdvance } from '../controls'
import { fieldsOf, paged, text } from '../fields'
import { initialSettings } from '../fixtures/app'
import {
  RAFFLE_PARTICIPANTS,
  bigPrizes,
  initialPrizeRecords,
  initialRaffleLog,
  mysteryGoods,
  prizeOf,
  prizeRecord,
  raffleCells,
  type PrizeRecordFixture,
  type RaffleCellFixture,
} from '../fixtures/raffle'
import { memberFixtures } from '../fixtures/members'
import { addressSlice } from './address'
import { wechatUserFixtures } from '../fixtures/accounts'

const LOG_PAGE = 50
const RAFFLE_URL = 'https://h5.velmora.example/raffle'

interface NextPrize {
  type: number
  cellId?: number
}

interface RaffleState {
  records: PrizeRecordFixture[]
  nextRecord: number
  log: { nickname: string; source: string; create_time: string }[]
  participants: Set<number>
  extraParticipants: number
  /** Draws so far, which pick the demo's prize in turn when no test has chosen one. */
  draws: number
  next: NextPrize | null
  /** The day each member's draw count belongs to. */
  countDay: Map<number, string>
  mysteryOpened: number
}

function initialState(ctx: ServerContext): RaffleState {
  const now = nowMs(ctx)
  const demo = memberFixtures.find((f) => f.name === 'demo')!.record.id
  return {
    records: initialPrizeRecords(demo, chinaDateTime, now),
    nextRecord: 9101,
    log: initialRaffleLog(now, chinaDateTime),
    participants: new Set(),
    extraParticipants: RAFFLE_PARTICIPANTS,
    draws: 0,
    next: null,
    countDay: new Map(),
    mysteryOpened: 0,
  }
}

/** The demo's draws without a test's choice go round these cells. */
const DEMO_TURN = [301, 303, 304, 302, 310, 305, 306, 307]

function cellFor(next: NextPrize | null, draws: number): RaffleCellFixture {
  if (next?.cellId !== undefined) {
    const known = raffleCells.find((c) => c.id === next.cellId)
    if (known) return known
    // A prize whose cell the ring does not show (the server changed its prizes meanwhile).
    const like = raffleCells.find((c) => c.type === next.type) ?? raffleCells[0]
    return { ...like, id: next.cellId }
  }
  if (next) return raffleCells.find((c) => c.type === next.type) ?? raffleCells[0]
  const id = DEMO_TURN[draws % DEMO_TURN.length]
  return raffleCells.find((c) => c.id === id)!
}

/** The record's state right after the draw. */
function statusAfterDraw(cell: RaffleCellFixture, member: MemberRecord): number {
  if (cell.type === 2) return member.openid ? 1 : 0
  if (cell.type === 3) return 3
  if (cell.type === 5) return 0
  return 1
}

function raffleSlice(ctx: ServerContext): () => RaffleState {
  return ctx.slice('raffle', () => initialState(ctx))
}

/** Once the member has bought the gift pack, the gift-pack prizes waiting to be claimed count as given. */
export function grantGiftPrizes(ctx: ServerContext, memberId: number): void {
  for (const r of raffleSlice(ctx)().records)
    if (r.memberId === memberId && r.islibao && r.status === 0) r.status = 1
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = raffleSlice(ctx)
  const settings = ctx.slice('app.settings', initialSettings)
  const book = addressSlice(ctx)
  const mine = (member: MemberRecord, id: unknown) =>
    state().records.find((r) => r.memberId === member.id && r.id === Number(id))
  const view = ({ memberId: _owner, ...record }: PrizeRecordFixture) => record

  app.post(
    '/api/v2/member/active/lottery/list',
    ctx.forMember(async () =>
      ctx.ok({ data: raffleCells.map(({ id, sort, title, image }) => ({ id, sort, title, image })) }),
    ),
  )

  app.get('/api/v2/active/lottery/goodsList', async () => ctx.ok(bigPrizes))

  app.get(
    '/api/v2/member/active/lottery/allLog',
    ctx.forMember(async (req) => {
      const f = fieldsOf(req)
      const s = state()
      return ctx.ok({
        total: s.extraParticipants + s.participants.size,
        data: paged(s.log, f, LOG_PAGE, { sizeField: 'page_size', maxSize: 100 }),
      })
    }),
  )

  app.post(
    '/api/v2/member/active/lottery/play',
    ctx.forMember(async (_req, member) => {
      const s = state()
      const config = settings()
      const cost = Number(config.lottery_point) || 0
      const limit = Number(config.lottery_day_count) || 0
      const today = chinaDay(nowMs(ctx))
      if (s.countDay.get(member.id) !== today) {
        s.countDay.set(member.id, today)
        member.lottery_day = 0
      }
      const used = Number(member.lottery_day) || 0
      if (used >= limit) return ctx.fail(400, '今日抽奖次数已用完，明天再来吧')
      const points = Number(member.zijin1) || 0
      if (points < cost) return ctx.fail(400, '积分不足，去商城购物可获得积分')

      const cell = cellFor(s.next, s.draws)
      s.next = null
      s.draws += 1
      member.zijin1 = Math.round((points - cost) * 100) / 100
      member.lottery_day = used + 1
      if (cell.type === 1) member.zijin1 = Math.round((Number(member.zijin1) + cell.value) * 100) / 100
      s.participants.add(member.id)

      let recordId = 0
      const when = chinaDateTime(nowMs(ctx))
      if (cell.type !== 4) {
        recordId = s.nextRecord++
        s.records.unshift(prizeRecord(recordId, member.id, cell, statusAfterDraw(cell, member), when))
        s.log.unshift({ nickname: member.nickname || '匿名用户', source: cell.title, create_time: when })
      }
      return ctx.ok({ id: recordId, lottery_prize: prizeOf(cell) })
    }),
  )

  app.get(
    '/api/v2/member/active/lottery/log',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const rows = state().records.filter((r) => r.memberId === member.id)
      return ctx.ok(paged(rows, f, 30, { sizeField: 'page_size', maxSize: 100 }).map(view))
    }),
  )

  // One path for two things: paying a cash packet (with `openid`) and giving a goods prize its address
  // (with `address_id`).
  app.post(
    '/api/v2/member/active/lottery/exchange',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const record = mine(member, f.id)
      if (!record) return ctx.fail(400, '中奖记录不存在')
      if (text(f.address_id) !== '') {
        if (record.status !== 2 || record.prize_info.type !== 3) return ctx.fail(400, '该奖品无需填写地址')
        if (record.address_id) return ctx.fail(400, '收货地址已确定，不能再更改')
        const address = book().rows.find((a) => a.memberId === member.id && a.id === Number(f.address_id))
        if (!address) return ctx.fail(400, '地址不存在')
        record.address_id = address.id
        const { province, city, area, address: street, realname, mobile } = address
        record.address = { province, city, area, address: street, realname, mobile }
        return ctx.ok({}, '提交成功')
      }
      if (Number(record.prize_type) !== 2) return ctx.fail(400, '该奖品不是现金红包')
      if (record.status !== 0) return ctx.fail(400, '红包已领取')
      const openid = text(f.openid)
      // The packet goes to the WeChat account the openid names: the member's own, or one that WeChat has
      // (the app takes it from a fresh authorisation); an openid WeChat does not know cannot be paid.
      const known =
        openid !== '' && (openid === member.openid || wechatUserFixtures.some((w) => w.openid === openid))
      if (!known) return ctx.fail(400, '微信授权信息不符')
      record.status = 1
      return ctx.ok({}, '领取成功')
    }),
  )

  app.post(
    '/api/v2/member/active/lottery/playGoods',
    ctx.forMember(async (req, member) => {
      const s = state()
      const record = mine(member, fieldsOf(req).id)
      if (!record) return ctx.fail(400, '中奖记录不存在')
      if (record.status !== 3) {
        if (record.goods) return ctx.ok(record.goods)
        return ctx.fail(400, '该奖品不能拆开')
      }
      record.goods = mysteryGoods[s.mysteryOpened++ % mysteryGoods.length]
      record.status = 2
      return ctx.ok(record.goods)
    }),
  )

  app.get(
    '/api/v2/member/active/lottery/qrcode',
    ctx.forMember(async (_req, member) =>
      ctx.ok({
        id: member.id,
        memberinfo: { nickname: member.nickname, invite_code: member.invite_code, avatar: member.avatar },
        raffleurl: `${RAFFLE_URL}?inviteId=${encodeURIComponent(member.invite_code)}`,
        rafflepic: `/media/poster/raffle-${member.id}.png`,
      }),
    ),
  )

  onAdvance(ctx, 'prize', (body) => {
    const record = state().records.find((r) => r.id === Number(body.id))
    if (!record) return { error: 'no such prize record' }
    const to = Number(body.to)
    if (to !== 4 && to !== 5) return { error: 'a prize moves to 4 or 5' }
    if (!record.address_id) return { error: 'the prize has no address yet' }
    record.status = to
    if (to === 5) {
      record.expName = '顺丰速运'
      record.expNo = `SF${String(record.id).padStart(10, '0')}`
      record.update_time = chinaDateTime(nowMs(ctx))
    }
    return { ok: true }
  })

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  app.post('/__test/raffle', async (req, reply) => {
    const f = fieldsOf(req)
    const type = Number(f.type)
    if (![1, 2, 3, 4, 5].includes(type)) return reply.code(400).send({ error: 'type is 1 to 5' })
    const cellId = f.cellId === undefined || f.cellId === '' ? undefined : Number(f.cellId)
    state().next = { type, cellId }
    return { ok: true, next: state().next }
  })
}
