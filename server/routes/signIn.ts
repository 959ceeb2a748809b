// The daily sign-in red packet: a member signs in once a day (and a phone serves one sign-in a day),
// which moves a day's amount from the member's sign-in packet (`libao1`) to the red-packet balance; six ad
// tasks pay small amounts too (tasks 1-4 once, 5 and 6 twice a day). The day is the server clock's China
// day (`POST /__test/clock` moves it); a member's daily marks are cleared the first time the member is
// seen on a later day. Each payout takes the videos it is paid for from the ads platform's reports
// (`adCallbacks.ts`): two of type 0 for the sign-in, one of the task's number for a task.
import type { MemberRecord, ServerContext } from '../context'
import { adCallbacks } from '../adCallbacks'
import { fieldsOf, paged, text } from '../fields'
import { chinaDay, installControls, nowMs, nowSeconds } from '../controls'
import { demoSignInRows, SIGN_IN_AMOUNTS, SIGN_IN_PACKET, type SignInRow } from '../fixtures/signIn'

interface SignInState {
  /** The day each member's daily marks belong to. */
  dayOf: Map<number, string>
  /** Per day, the phones that have signed in already, with the member that did. */
  devices: Map<string, Map<string, number>>
  ledgers: Map<number, SignInRow[]>
}

const DAILY_TASKS = { 5: 'qdgd5', 6: 'qdgd6' } as const
const ONCE_TASKS = { 1: 'qdgd1', 2: 'qdgd2', 3: 'qdgd3', 4: 'qdgd4' } as const
const TIMES_A_DAY = 2
/** Videos watched to the end that one sign-in takes; the sign-in's videos are of type 0. */
export const SIGN_IN_VIDEOS = 2
export const NO_VIDEO_TEXT = '请先完整观看广告视频'
export const NO_DEVICE_TEXT = '未获取到设备信息，无法签到'

const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => c / 100

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = ctx.slice<SignInState>('signIn', () => ({
    dayOf: new Map(),
    devices: new Map(),
    ledgers: new Map(),
  }))

  installControls(ctx)
  const videos = adCallbacks(ctx)
  const today = () => chinaDay(nowMs(ctx))

  function ledgerOf(member: MemberRecord): SignInRow[] {
    let rows = state().ledgers.get(member.id)
    if (!rows) {
      rows = member.username === 'velmora_demo' && member.libao1 > 0 ? demoSignInRows(member.addtime) : []
      state().ledgers.set(member.id, rows)
    }
    return rows
  }

  /** Clears yesterday's marks of a member: the sign-in and the counts of tasks 5 and 6. */
  function rollDay(member: MemberRecord) {
    const day = today()
    const seen = state().dayOf.get(member.id)
    if (seen !== undefined && seen !== day) {
      member.issignin = 0
      member.qdgd5 = 0
      member.qdgd6 = 0
    }
    state().dayOf.set(member.id, day)
  }

  // Every call of a member sees today's marks, the member record's own call included.
  app.addHook('preHandler', async (req) => {
    const member = ctx.member(req)
    if (member) rollDay(member)
  })

  function credit(member: MemberRecord, amount: string) {
    member.zijin2 = yuan(cents(member.zijin2) + cents(amount))
  }

  app.get(
    '/api/libao/libao1',
    ctx.forMember(async (req, member) => {
      // Newest first, as the page lists them.
      const rows = [...ledgerOf(member)].reverse()
      return ctx.ok({ sysconfig: { ...SIGN_IN_AMOUNTS }, list: paged(rows, fieldsOf(req), 10) })
    }),
  )

  app.get(
    '/api/v2/api/wallet/signInAd',
    ctx.forMember(async (req, member) => {
      const device = text(fieldsOf(req).device_address).trim()
      const day = today()
      const phones = state().devices.get(day) ?? new Map<string, number>()
      if (member.issignin) return ctx.fail(400, '今日已签到，请明日再来')
      // One phone, one sign-in a day: a sign-in that names no phone cannot be told apart, so it is refused.
      if (!device) return ctx.fail(400, NO_DEVICE_TEXT)
      if (phones.has(device) && phones.get(device) !== member.id)
        return ctx.fail(400, '一台手机设备一天只可签到一次')
      const amount = cents(SIGN_IN_AMOUNTS.adhongbao1)
      if (cents(member.libao1) < amount) return ctx.fail(400, '签到红包已领完')
      if (!videos.take(member.id, 0, { count: SIGN_IN_VIDEOS })) return ctx.fail(400, NO_VIDEO_TEXT)
      member.libao1 = yuan(cents(member.libao1) - amount)
      credit(member, SIGN_IN_AMOUNTS.adhongbao1)
      member.issignin = 1
      phones.set(device, member.id)
      state().devices.set(day, phones)
      ledgerOf(member).push({
        remark: '每日签到',
        add: 0,
        point: SIGN_IN_AMOUNTS.adhongbao1,
        addtime: nowSeconds(ctx),
        present: String(SIGN_IN_PACKET.start),
      })
      return ctx.ok({ member })
    }),
  )

  app.get(
    '/api/v2/api/wallet/doTaskAd',
    ctx.forMember(async (req, member) => {
      const index = Number(text(fieldsOf(req).index))
      if (index in ONCE_TASKS) {
        const field = ONCE_TASKS[index as keyof typeof ONCE_TASKS]
        if (member[field]) return ctx.fail(400, '该任务已完成')
        if (!videos.take(member.id, index)) return ctx.fail(400, NO_VIDEO_TEXT)
        member[field] = 1
        credit(member, SIGN_IN_AMOUNTS.adhongbao2)
        return ctx.ok({ member })
      }
      if (index in DAILY_TASKS) {
        const field = DAILY_TASKS[index as keyof typeof DAILY_TASKS]
        if (member[field] >= TIMES_A_DAY) return ctx.fail(400, '今日次数已用完，请明日再来')
        if (!videos.take(member.id, index)) return ctx.fail(400, NO_VIDEO_TEXT)
        member[field] += 1
        credit(member, SIGN_IN_AMOUNTS.adhongbao3)
        return ctx.ok({ member })
      }
      return ctx.fail(400, '任务不存在')
    }),
  )

  app.get(
    '/api/libao/qiandaotx',
    ctx.forMember(async (req, member) => {
      member.isqdtx = text(fieldsOf(req).isqdtx) === '1' ? 1 : 0
      return ctx.ok({})
    }),
  )
}
