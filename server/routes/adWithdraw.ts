// The reward programme's cash side: the WeChat account a member cashes out to, the withdrawal plans of
// coins and of the master reward, the withdrawals themselves (checked against the plan and the balance,
// then booked), the ledgers, and the invitations with the apprentices and what they brought in (the
// scrolling line of withdrawals is the home page's, in home.ts).
import type { MemberRecord, ServerContext } from '../context'
import { fieldsOf, paged, text, type Fields } from '../fields'
import { coinAccounts } from '../coins'
import { chinaDay, chinaDateTime, nowMs } from '../controls'
import { COINS_PER_YUAN } from '../fixtures/ad'
import {
  COIN_PLANS,
  INVITE_TIPS,
  REWARD_PLANS,
  fanTotal,
  initialFans,
  type WithdrawPlanFixture,
} from '../fixtures/adWithdraw'
import { identitiesOf } from '../ownership'
import { takeWechatGrant } from './login'

/**
 * Keeps, per member id, the bound WeChat account, the plans already used and two ledgers, and
 * serves them with the invitation figures. Balances are not held here: they come from
 * `coinAccounts`, which the packet routes use too. A withdrawal runs `checkRequest`, which asks
 * `planFor` whether the plan is open, then compares the balance, deducts, and ends in `book`,
 * which uses up the plan's limit and writes the cash ledger. Each refusal happens before the first
 * write, so a failed request changes no balance and no ledger, and a member must bind an account
 * before withdrawing.
 */
interface WxAccount {
  openid: string
  unionid: string
  headimgurl: string
  nickname: string
}

/**
 * Amounts are stored as finished two-decimal text, and `is_close` decides which of the two cash
 * lists shows the entry.
 */
interface CashEntry {
  created_at: string
  amount: string
  tips: string
  is_close: 0 | 1
}

/**
 * The amount carries no sign: `add` 1 is an apprentice's contribution with their nickname, `add` 0
 * the member's own withdrawal with `son_member` null.
 */
interface RewardEntry {
  remark: string
  son_member: { nickname: string } | null
  create_time: string
  add: 0 | 1
  amount: string
}

/**
 * One use of a plan. A once-only plan asks just whether such a record exists; a daily plan also
 * compares the China date.
 */
interface Taken {
  planId: number
  day: string
}

/**
 * The maps are keyed by member id. The first four start empty and get an entry on first need, so a
 * missing entry means nothing has happened yet.
 */
interface CashState {
  wechat: Map<number, WxAccount>
  taken: Map<number, Taken[]>
  cashLog: Map<number, CashEntry[]>
  rewardLog: Map<number, RewardEntry[]>
  fans: ReturnType<typeof initialFans>
}

const LIMIT_TEXT = { 1: '该金额仅限提现一次', 2: '该金额每天仅限提现一次，请明天再来' } as const

/** `page` and `page_size` of a list call (`size` rows a page unless asked otherwise, at most 1000). */
const pageOf = <T>(rows: T[], f: Fields, size: number) => paged(rows, f, size, { sizeField: 'page_size' })

/**
 * Rounding to hundredths first removes binary fractions: 0.1 + 0.2 becomes 30 hundredths and
 * prints as 0.30.
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function cashState(ctx: ServerContext): () => CashState {
  // The routes and `boundWechatOpenid` each come through here and rely on the same slice name to
  // reach the same state.
  return ctx.slice<CashState>('adWithdraw', () => ({
    wechat: new Map(),
    taken: new Map(),
    cashLog: new Map(),
    rewardLog: new Map(),
    fans: initialFans(),
  }))
}

/** The openid of the WeChat account the member bound by an authorisation code ('' when none). */
export function boundWechatOpenid(ctx: ServerContext, memberId: number): string {
  return cashState(ctx)().wechat.get(memberId)?.openid ?? ''
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = cashState(ctx)
  const { accountOf, credit } = coinAccounts(ctx)

  // A member without apprentices gets an empty list, so the invitation routes answer zeros and
  // empty pages instead of failing.
  const fansOf = (member: MemberRecord) => state().fans.get(member.id) ?? []
  const today = () => chinaDay(nowMs(ctx))

  /**
   * The plan as this member sees it now: hidden once its limit is used up; a group's plan (channel
   * partners, team leaders) refused with its reason unless the member holds an identity of that role.
   */
  function planFor(member: MemberRecord, plan: WithdrawPlanFixture) {
    // Limits count per plan: using one plan leaves the member's others open.
    const taken = (state().taken.get(member.id) ?? []).filter((t) => t.planId === plan.id)
    // With a withdrawal made yesterday, a type 1 plan is used up for good, while a type 2 plan is
    // open again today. Other types have no limit.
    const usedUp =
      plan.type === 1 ? taken.length > 0 : plan.type === 2 ? taken.some((t) => t.day === today()) : false
    // Role 0 marks a plan open to everyone; otherwise one matching identity is enough.
    const inGroup =
      plan.role_id === 0 || identitiesOf(ctx, member.id).some((s) => Number(s.role_id) === plan.role_id)
    // An empty `err_msg` means the plan can be withdrawn, and `checkRequest` relies on that. A
    // used-up limit takes precedence over the group's reason, and a group plan without its own
    // text gets the general one.
    return {
      id: plan.id,
      role_id: plan.role_id,
      amount: plan.amount.toFixed(2),
      type: plan.type,
      is_hide: usedUp ? 1 : 0,
      err_msg: usedUp ? LIMIT_TEXT[plan.type as 1 | 2] : inGroup ? '' : plan.err_msg || '该金额暂不可提现',
      tips: plan.tips,
    }
  }

  function cashLogOf(member: MemberRecord): CashEntry[] {
    let log = state().cashLog.get(member.id)
    // The new list is stored before it is returned, so entries that callers put into it are kept.
    if (!log) state().cashLog.set(member.id, (log = []))
    return log
  }

  /** The master-reward entries: what each apprentice brought in, then the member's own withdrawals. */
  function rewardLogOf(member: MemberRecord): RewardEntry[] {
    let log = state().rewardLog.get(member.id)
    // The contributions are copied in once, at the first call. Later calls return the same array,
    // which by then may have withdrawals at its front; rebuilding it would lose them.
    if (!log) {
      log = fansOf(member).flatMap((fan) =>
        fan.contributions.map((c) => ({
          remark: c.tips,
          son_member: { nickname: fan.son_member.nickname },
          create_time: c.create_time,
          add: 1 as const,
          amount: yuan(c.amount),
        })),
      )
      // Newest first, by comparing text, which works only while the times are written year first
      // with fixed widths.
      log.sort((a, b) => b.create_time.localeCompare(a.create_time))
      state().rewardLog.set(member.id, log)
    }
    return log
  }

  // The WeChat account bound for withdrawals (not the app's own login).
  app.post(
    '/api/auth/getAppUserInfo',
    ctx.forMember(
      async (_req, member) => {
        return ctx.ok({ userinfo: state().wechat.get(member.id) ?? {} })
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/auth/appOpenId',
    ctx.forMember(
      async (req, member) => {
        const wx = takeWechatGrant(ctx, text(fieldsOf(req).code))
        if (!wx) return ctx.fail(400, '微信授权已失效，请重新授权')
        // Binding again replaces the earlier account, after which withdrawals must name the new
        // openid.
        state().wechat.set(member.id, {
          openid: wx.openid,
          unionid: wx.unionid,
          headimgurl: wx.avatar,
          nickname: wx.nickname,
        })
        return ctx.ok({}, '授权成功')
      },
      { mobile: false },
    ),
  )

  app.get(
    '/api/v2/ad/withdraw/info',
    ctx.forMember(
      async (req, member) => {
        // Anything but 2, a missing value included, selects the coin plans.
        const plans = text(fieldsOf(req).source_type) === '2' ? REWARD_PLANS : COIN_PLANS
        return ctx.ok(plans.map((p) => planFor(member, p)))
      },
      { mobile: false },
    ),
  )

  /** The checks both withdrawals share: the account bound, the plan open to the member. */
  function checkRequest(member: MemberRecord, f: Fields, plans: WithdrawPlanFixture[]) {
    const wx = state().wechat.get(member.id)
    // The request must name the account bound here, so an app still holding an earlier openid is
    // told to authorise again.
    if (!wx || text(f.app_openid) !== wx.openid) return { error: '请先授权绑定微信' }
    const plan = plans.find((p) => String(p.id) === text(f.plan_id))
    if (!plan) return { error: '提现金额不存在' }
    // The same view the plan list shows is checked again here, so a plan chosen from an outdated
    // list is still refused.
    const seen = planFor(member, plan)
    if (seen.err_msg) return { error: seen.err_msg }
    if (seen.is_hide) return { error: '该金额暂不可提现' }
    // The result holds either a plan or an error, and callers tell them apart by `plan`.
    return { plan }
  }

  // Called once the balance has been deducted. It records the use that `planFor` counts and puts
  // the entry at the front, which keeps the cash ledger newest first.
  function book(member: MemberRecord, plan: WithdrawPlanFixture, tips: string) {
    let taken = state().taken.get(member.id)
    if (!taken) state().taken.set(member.id, (taken = []))
    taken.push({ planId: plan.id, day: today() })
    cashLogOf(member).unshift({
      created_at: chinaDateTime(nowMs(ctx)),
      amount: yuan(plan.amount),
      tips,
      is_close: 0,
    })
  }

  app.post(
    '/api/v2/ad/user/cash/toExamine',
    ctx.forMember(
      async (req, member) => {
        const checked = checkRequest(member, fieldsOf(req), COIN_PLANS)
        if (!checked.plan) return ctx.fail(400, checked.error)
        const { plan } = checked
        // Rounded to whole coins, since multiplying a decimal amount can leave a tiny fraction.
        const coins = Math.round(plan.amount * COINS_PER_YUAN)
        const acc = accountOf(member)
        // A balance equal to the price passes and ends at 0. No `await` stands between this check
        // and the deduction, so two requests cannot both spend the same coins; keep it that way.
        if (acc.coin < coins) return ctx.fail(400, '金币不足')
        credit(member, -coins, '金币提现')
        // `money` adds up the yuan withdrawn from coins, rounded each time so that repeated
        // additions do not drift.
        acc.money = Math.round((acc.money + plan.amount) * 100) / 100
        book(member, plan, '审核中，预计5分钟内到账')
        return ctx.ok('提现申请已提交，审核通过后5分钟内到账')
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/user/reward/toExamine',
    ctx.forMember(
      async (req, member) => {
        const checked = checkRequest(member, fieldsOf(req), REWARD_PLANS)
        if (!checked.plan) return ctx.fail(400, checked.error)
        const { plan } = checked
        const acc = accountOf(member)
        // Compared in whole hundredths, so a reward of 5.00 covers a plan of 5.00 even if the
        // stored number is off by a binary fraction.
        if (Math.round(acc.reward * 100) < Math.round(plan.amount * 100))
          return ctx.fail(400, '可提现金额不足')
        // 0.3 − 0.1 gives 0.19999999999999998, which the rounding brings back to 0.2.
        acc.reward = Math.round((acc.reward - plan.amount) * 100) / 100
        rewardLogOf(member).unshift({
          remark: '师徒奖励提现',
          son_member: null,
          create_time: chinaDateTime(nowMs(ctx)),
          add: 0,
          amount: yuan(plan.amount),
        })
        // Books the same withdrawal in the cash ledger too, so a reward withdrawal appears in both
        // ledgers.
        book(member, plan, '师徒奖励提现，审核中')
        return ctx.ok('')
      },
      { mobile: false },
    ),
  )

  // Ledgers, newest first.
  app.get(
    '/api/v2/ad/user/coinLog',
    ctx.forMember(
      async (req, member) => {
        // The log is copied first because `reverse` works in place and would turn the account's
        // own log around on every other call.
        return ctx.ok(pageOf([...accountOf(member).log].reverse(), fieldsOf(req), 15))
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/user/reward/log',
    ctx.forMember(
      async (req, member) => {
        return ctx.ok(pageOf(rewardLogOf(member), fieldsOf(req), 15))
      },
      { mobile: false },
    ),
  )

  app.get(
    '/api/v2/ad/user/cash/log',
    ctx.forMember(
      async (req, member) => {
        const f = fieldsOf(req)
        const closed = text(f.is_close) === '1' ? 1 : 0
        // Filtering comes before paging, so pages are counted within the chosen list and not over
        // the whole ledger.
        return ctx.ok(
          pageOf(
            cashLogOf(member).filter((e) => e.is_close === closed),
            f,
            15,
          ),
        )
      },
      { mobile: false },
    ),
  )

  // Invitations
  app.post(
    '/api/v2/ad/user/invite/statistics',
    ctx.forMember(
      async (_req, member) => {
        return ctx.ok({
          invite_count: fansOf(member).length,
          not_withdraw_amount: yuan(accountOf(member).reward),
          tipsList: INVITE_TIPS,
        })
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/user/invite/share',
    ctx.forMember(
      async (_req, member) => {
        const code = member.invite_code
        return ctx.ok({
          sharepic: `/media/poster/invite-${member.id}.png`,
          shareurl: `https://h5.velmora.cn/invite?code=${encodeURIComponent(code)}`,
          invite_code: code,
        })
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/user/invite/fanContributions',
    ctx.forMember(
      async (_req, member) => {
        const contributed = fansOf(member).filter((f) => f.contributions.length > 0)
        // Added in whole hundredths: totals of 1.10 and 2.20 become 110 + 220 = 330, shown as
        // 3.30.
        const reward = contributed.reduce((sum, f) => sum + Math.round(fanTotal(f) * 100), 0) / 100
        return ctx.ok({ fan_count: contributed.length, reward: yuan(reward) })
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/user/invite/fanList',
    ctx.forMember(
      async (req, member) => {
        const rows = fansOf(member).map((f) => ({
          son_user_id: f.son_user_id,
          son_member: f.son_member,
          invite_code: f.invite_code,
          s_amount: yuan(fanTotal(f)),
        }))
        return ctx.ok(pageOf(rows, fieldsOf(req), 10))
      },
      { mobile: false },
    ),
  )

  app.post(
    '/api/v2/ad/user/invite/fanDetailList',
    ctx.forMember(
      async (req, member) => {
        const f = fieldsOf(req)
        // The search covers just the member's own apprentices, so an unknown id or another
        // member's apprentice gives an empty page, not an error.
        const fan = fansOf(member).find((x) => String(x.son_user_id) === text(f.son_user_id))
        // Each row is a copy, so turning the amount into text leaves the stored number usable for
        // the sums.
        const rows = (fan?.contributions ?? []).map((c) => ({ ...c, amount: yuan(c.amount) }))
        return ctx.ok(pageOf(rows, f, 10))
      },
      { mobile: false },
    ),
  )
}
