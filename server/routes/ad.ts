// Red packets paid by rewarded videos, the coin account they pay into, and the ads platform's report of
// a watched video. A packet is a claim code the server keeps with its member and coins; the app gets it
// encrypted (AES-CBC, key = the member's invite code + a build setting) and sends back only the code.
// Each code pays once, and only with a video the ads platform reported watched after the code was
// issued (`adCallbacks.ts`); a doubling is a new code that pays the packet's extra coins once, with a
// second video. A member opens at most DAILY_PACKET_LIMIT packets a day.
import { createCipheriv, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { MemberRecord, ServerContext } from '../context'
import { fieldsOf, isRecord, text } from '../fields'
import { buildSetting } from '../buildSettings'
import { adCallbacks } from '../adCallbacks'
import { coinAccounts } from '../coins'
import { chinaDay, installControls, nowMs } from '../controls'
import { COINS_PER_YUAN, chatBatch, defaultPacket } from '../fixtures/ad'

interface Packet {
  code: string
  memberId: number
  /** "start": pays `coin`; "double": pays `double_coin` of the packet it doubles. */
  kind: 'start' | 'double'
  coin: number
  double_coin: number
  claimed: boolean
  /** A claimed start packet whose doubling was issued. */
  doubled: boolean
  /** The latest watched-video report when the code was issued: only a later video pays it. */
  issuedAfter: number
}

/** Packets a member may open in a day (their doublings included). */
export const DAILY_PACKET_LIMIT = 20
export const DAILY_LIMIT_TEXT = '今日红包已领完，请明日再来'
export const NO_VIDEO_TEXT = '请先完整观看广告视频'
/** The task type of the videos a packet takes: the chat and the short videos show theirs without one. */
const PACKET_VIDEO_TYPE = 0

export interface RewardCallback {
  trans_id: string
  userId: string
  userid: unknown
  type: unknown
  accepted: boolean
  reason: string
}

interface PacketPlan {
  coin: number
  double_coin: number
  broken: boolean
}

/** The chat's pace and the reward pages' ad way and watch time, as `getMsgConfig` answers them. */
export interface ChatTiming {
  min_msg_time: number
  max_msg_time: number
  red_ad_go: number
  obtain_red_time: number
}

export const DEFAULT_CHAT_TIMING: ChatTiming = {
  min_msg_time: 2000,
  max_msg_time: 4000,
  red_ad_go: 2,
  obtain_red_time: 60,
}

interface AdState {
  timing: ChatTiming
  /** Still-phone reports of `onGyroscope`, per member. */
  stillReports: Map<number, number>
  packets: Map<string, Packet>
  issued: number
  next: PacketPlan | null
  callbacks: RewardCallback[]
  rewardedVideos: Set<string>
  /** Packets opened per member and China day ("id:YYYY-MM-DD"). */
  opened: Map<string, number>
}

/** The payload's encryption, as the maker's server does it. */
export function encryptPacket(payload: unknown, inviteCode: string): string {
  const key = Buffer.from(inviteCode + buildSetting('VITE_PACKET_KEY_SUFFIX'), 'utf8')
  const iv = Buffer.from(buildSetting('VITE_PACKET_IV'), 'utf8')
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv)
  return Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()]).toString('base64')
}

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = ctx.slice<AdState>('ad', () => ({
    timing: { ...DEFAULT_CHAT_TIMING },
    stillReports: new Map(),
    packets: new Map(),
    issued: 0,
    next: null,
    callbacks: [],
    rewardedVideos: new Set(),
    opened: new Map(),
  }))
  const videos = adCallbacks(ctx)
  installControls(ctx)
  const dayKey = (member: MemberRecord) => `${member.id}:${chinaDay(nowMs(ctx))}`
  const openedToday = (member: MemberRecord) => state().opened.get(dayKey(member)) ?? 0

  const { accountOf, credit } = coinAccounts(ctx)

  function issue(
    member: MemberRecord,
    packet: Omit<Packet, 'code' | 'memberId' | 'claimed' | 'doubled' | 'issuedAfter'>,
    broken: boolean,
  ) {
    const code = randomBytes(12).toString('hex')
    state().packets.set(code, {
      ...packet,
      code,
      memberId: member.id,
      claimed: false,
      doubled: false,
      issuedAfter: videos.latest(),
    })
    const payload = { code, coin: packet.coin, double_coin: packet.double_coin }
    // A broken packet is one the app cannot read: sealed with another key.
    return encryptPacket(
      payload,
      broken ? 'X'.repeat(member.invite_code.length) : member.invite_code,
    ).replace(/(.{64})/g, '$1\n')
  }

  const code = (req: FastifyRequest) => text(fieldsOf(req).code)

  app.get('/api/v2/ad/user/info', async (req) => {
    const member = ctx.member(req)
    if (!member) return ctx.ok({})
    const acc = accountOf(member)
    return ctx.ok({
      coin: acc.coin,
      coin_money: (Math.round((acc.coin / COINS_PER_YUAN) * 100) / 100).toFixed(2),
      money: acc.money.toFixed(2),
      reward: acc.reward.toFixed(2),
    })
  })

  app.get(
    '/api/v2/ad/time/msg',
    ctx.forMember(async () => ctx.ok({ ...state().timing }), { mobile: false }),
  )

  // The chat's entry check: a member may use the group.
  app.post(
    '/api/v2/ad/red-packet/check',
    ctx.forMember(async () => ctx.ok({}), { mobile: false }),
  )

  app.post(
    '/api/v2/ad/red-packet/gyroscope',
    ctx.forMember(
      async (_req, member) => {
        const reports = state().stillReports
        reports.set(member.id, (reports.get(member.id) ?? 0) + 1)
        return ctx.ok({})
      },
      { mobile: false },
    ),
  )

  app.get(
    '/api/v2/ad/red-packet/chat',
    ctx.forMember(async () => ctx.ok(chatBatch()), { mobile: false }),
  )

  app.post(
    '/api/v2/ad/red-packet/start',
    ctx.forMember(
      async (_req, member) => {
        // Refused before the video, so that no member watches one for a packet that cannot pay.
        if (openedToday(member) >= DAILY_PACKET_LIMIT) return ctx.fail(400, DAILY_LIMIT_TEXT)
        const s = state()
        s.issued += 1
        const plan = s.next ?? { ...defaultPacket(s.issued), broken: false }
        s.next = null
        return ctx.ok(
          issue(member, { kind: 'start', coin: plan.coin, double_coin: plan.double_coin }, plan.broken),
        )
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/red-packet/finish',
    ctx.forMember(
      async (req, member) => {
        const p = state().packets.get(code(req))
        if (!p || p.memberId !== member.id || p.claimed) return ctx.fail(400, '红包不存在或已领取')
        if (p.kind === 'start' && openedToday(member) >= DAILY_PACKET_LIMIT)
          return ctx.fail(400, DAILY_LIMIT_TEXT)
        if (!videos.take(member.id, PACKET_VIDEO_TYPE, { after: p.issuedAfter }))
          return ctx.fail(400, NO_VIDEO_TEXT)
        p.claimed = true
        if (p.kind === 'start') state().opened.set(dayKey(member), openedToday(member) + 1)
        if (p.kind === 'start') credit(member, p.coin, '领取红包')
        else credit(member, p.double_coin, '红包翻倍')
        return ctx.ok({})
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/red-packet/double',
    ctx.forMember(
      async (req, member) => {
        const p = state().packets.get(code(req))
        if (
          !p ||
          p.memberId !== member.id ||
          p.kind !== 'start' ||
          !p.claimed ||
          p.double_coin <= 0 ||
          p.doubled
        ) {
          return ctx.fail(400, '该红包不能翻倍')
        }
        p.doubled = true
        return ctx.ok(issue(member, { kind: 'double', coin: p.coin, double_coin: p.double_coin }, false))
      },
      { mobile: false },
    ),
  )

  // The ads platform's report of a video watched to the end. It carries the member's session token in
  // `extra`; a report counts only for a live session of that same member, and each video once.
  app.post('/__ad/reward', async (req) => {
    const body = isRecord(req.body) ? req.body : {}
    const transId = text(body.trans_id)
    const userId = text(body.userId)
    let extra: Record<string, unknown> = {}
    try {
      const parsed: unknown = JSON.parse(text(body.extra))
      if (isRecord(parsed)) extra = parsed
    } catch {
      extra = {}
    }
    const token = text(extra.token)
    const owner = token
      ? ctx.member({ headers: { authorization: token } } as unknown as FastifyRequest)
      : null
    let reason = ''
    if (!transId) reason = 'no video'
    else if (state().rewardedVideos.has(transId)) reason = 'repeat'
    else if (!owner || String(owner.id) !== String(extra.userid) || userId !== String(extra.userid))
      reason = 'session'
    const accepted = reason === ''
    if (accepted) {
      state().rewardedVideos.add(transId)
      videos.watched(owner!.id, Number(extra.type) || 0)
    }
    state().callbacks.push({
      trans_id: transId,
      userId,
      userid: extra.userid,
      type: extra.type,
      accepted,
      reason,
    })
    return { isValid: accepted }
  })

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // The next packet issued: {coin, double_coin, broken?}.
  app.post('/__test/ad/packet', async (req) => {
    const body = isRecord(req.body) ? req.body : {}
    state().next = {
      coin: amount(body.coin),
      double_coin: amount(body.double_coin),
      broken: body.broken === true,
    }
    return { next: state().next }
  })

  // The chat's pace for a flow: any of {min_msg_time, max_msg_time, red_ad_go, obtain_red_time}.
  app.post('/__test/ad/timing', async (req) => {
    const body = isRecord(req.body) ? req.body : {}
    const timing = state().timing
    for (const key of Object.keys(DEFAULT_CHAT_TIMING) as (keyof ChatTiming)[]) {
      if (body[key] !== undefined) timing[key] = amount(body[key])
    }
    return { timing }
  })

  app.get('/__test/ad/callbacks', async () => ({ callbacks: state().callbacks }))
}
