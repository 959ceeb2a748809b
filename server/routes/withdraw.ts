// Withdrawal accounts, the four balance ledgers, wallet and red-packet withdrawals and the withdrawal
// records. Withdrawals check the pay password and the rules (whole hundreds, the balance, a home region)
// and move the member record's balances; a repeat of the last accepted withdrawal (same kind, account
// and amount) within REPEAT_WINDOW_MS is refused, so a request sent twice books once.
import { type MemberRecord, type ServerContext } from '../context'
import { payPasswordCheck } from '../payPassword'
import { initialSettings } from '../fixtures/app'
import {
  MIN_RED_PACKET_WITHDRAWAL,
  MIN_WALLET_WITHDRAWAL,
  chinaTime,
  emptyLedgers,
  initialWithdrawState,
  walletKinds,
  type AccountRecord,
  type LedgerEntry,
  type MemberLedgers,
  type WithdrawState,
} from '../fixtures/withdraw'
import { type Fields, fieldsOf, paged, text } from '../fields'
import { REPEAT_WINDOW_MS, createRepeatGuard, newRepeatState } from '../throttle'

export { REPEAT_WINDOW_MS }

/** Withdrawals go in whole multiples of this many yuan. */
export const WITHDRAW_STEP = 100

/** Yuan as whole cents; null for anything but a plain amount with at most 2 decimals. */
export function cents(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const [y, c = ''] = t.split('.')
  return Number(y) * 100 + Number(c.padEnd(2, '0'))
}

const yuan = (c: number) => Math.round(c) / 100

/** What makes two withdrawals one: the kind, the account and the amount in cents ("100" is "100.00"). */
export function repeatKey(kind: string, cardid: unknown, amount: unknown): string {
  return `${kind}:${text(cardid)}:${cents(amount) ?? text(amount)}`
}

/** What a withdrawal asks of: the field its amount comes in, its lowest amount, the balance it takes from. */
interface WithdrawalAsk {
  kind: string
  amountField: string
  min: number
  tooLittle: string
  /** The balance it takes from, in yuan (`tooMuch` refuses an amount above it). */
  balanceOf: (member: MemberRecord) => number
  tooMuch: string
}

const WALLET_WITHDRAWAL: WithdrawalAsk = {
  kind: 'wallet',
  amountField: 'money',
  min: MIN_WALLET_WITHDRAWAL,
  tooLittle: `最低提现${MIN_WALLET_WITHDRAWAL}元`,
  balanceOf: (m) => m.zijin3,
  tooMuch: '余额不足',
}

const RED_PACKET_WITHDRAWAL: WithdrawalAsk = {
  kind: 'redPacket',
  amountField: 'hongbaonum',
  min: MIN_RED_PACKET_WITHDRAWAL,
  tooLittle: `红包余额满${MIN_RED_PACKET_WITHDRAWAL}元可提现`,
  balanceOf: (m) => m.zijin2,
  tooMuch: '红包余额不足',
}

/** A payee name: Chinese characters or Latin letters, with the middle dot of minority names. */
const NAME_PATTERN = /^[\u4e00-\u9fa5A-Za-z·• ]+$/
/** An Alipay or WeChat account: a mobile number, a mail address or a WeChat id, at most 50 characters. */
const ACCOUNT_PATTERN = /^[A-Za-z0-9._@+-]{1,50}$/

/** Text of at most `max` characters without control characters or markup; empty is fine. */
function plainText(v: unknown, max: number): boolean {
  const t = text(v).trim()
  return t.length <= max && !/[\u0000-\u001f<>]/.test(t)
}

/** The Luhn test of a card number's digits. */
export function luhn(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false
  let sum = 0
  for (let i = digits.length - 1, k = 0; i >= 0; i--, k++) {
    let d = Number(digits[i])
    if (k % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The fee in cents: amount × ratio %, to the cent (a half cent up), never below the minimum. */
export function feeCents(amountCents: number, ratio: number, minFee: number): number {
  // Ratios carry at most 4 decimals; scaling them to whole numbers keeps the product exact.
  const scaled = Math.round(ratio * 10_000)
  const fee = Math.floor((amountCents * scaled + 500_000) / 1_000_000)
  return Math.max(fee, Math.round(minFee * 100))
}

/** The repeat guard of every withdrawal, the members' and the stores' settlement withdrawals alike. */
export function withdrawalRepeats(ctx: ServerContext) {
  return createRepeatGuard(ctx.slice('withdraw.lastAccepted', newRepeatState), REPEAT_WINDOW_MS)
}

function publicAccount(a: AccountRecord) {
  const { memberId: _m, ...rest } = a
  return rest
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const state = ctx.slice<WithdrawState>('withdraw.state', initialWithdrawState)
  const settings = ctx.slice('app.settings', initialSettings)
  const repeats = withdrawalRepeats(ctx)
  const checkPayPassword = payPasswordCheck(ctx)

  function ledgersOf(member: MemberRecord): MemberLedgers {
    let l = state().ledgers.get(member.id)
    if (!l) {
      l = emptyLedgers()
      state().ledgers.set(member.id, l)
    }
    return l
  }

  const accountsOf = (member: MemberRecord) => state().accounts.filter((a) => a.memberId === member.id)
  const accountOf = (member: MemberRecord, id: unknown) =>
    accountsOf(member).find((a) => String(a.id) === text(id) && text(id) !== '')

  // ---- withdrawal accounts

  app.get(
    '/api/card/list',
    ctx.forMember(async (req, member) => {
      return ctx.ok(paged(accountsOf(member), fieldsOf(req), 30).map(publicAccount))
    }),
  )

  app.get(
    '/api/card/info',
    ctx.forMember(async (req, member) => {
      const account = accountOf(member, fieldsOf(req).id)
      return account ? ctx.ok(publicAccount(account)) : ctx.fail(400, '账户不存在')
    }),
  )

  app.post(
    '/api/card/update',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      if (![0, 1, 2].includes(type)) return ctx.fail(400, '请选择账号类型')
      const realname = text(f.realname).trim()
      if (!realname) return ctx.fail(400, '姓名不能为空')
      if (realname.length > 6) return ctx.fail(400, '姓名不能超过6个字')
      if (!NAME_PATTERN.test(realname)) return ctx.fail(400, '姓名只能包含汉字或字母')
      const bankDigits = text(f.bankno).replace(/\s/g, '')
      if (type === 2) {
        if (!/^\d{12,19}$/.test(bankDigits) || !luhn(bankDigits)) return ctx.fail(400, '银行卡号不正确')
        if (!text(f.bankname).trim()) return ctx.fail(400, '请输入银行名称')
        if (!plainText(f.bankname, 20)) return ctx.fail(400, '银行名称不正确')
        if (!plainText(f.bank, 40)) return ctx.fail(400, '开户行名称不正确')
      } else {
        if (!text(f.account).trim()) return ctx.fail(400, '请输入账号')
        if (!ACCOUNT_PATTERN.test(text(f.account).trim())) return ctx.fail(400, '账号格式不正确')
      }
      if (text(f.name).length > 100) return ctx.fail(400, '备注不能超过100个字')
      const editing = text(f.id) !== ''
      const existing = editing ? accountOf(member, f.id) : undefined
      if (editing && !existing) return ctx.fail(400, '账户不存在')
      const record: AccountRecord = {
        id: existing?.id ?? state().nextAccountId++,
        memberId: member.id,
        type,
        realname,
        account: text(f.account),
        bankno: text(f.bankno),
        bankname: text(f.bankname),
        bank: text(f.bank),
        name: text(f.name),
        isdefault: Number(f.isdefault) === 1 ? 1 : 0,
      }
      // One default at most: marking this one takes the mark from the others.
      if (record.isdefault === 1) for (const a of accountsOf(member)) a.isdefault = 0
      if (existing) Object.assign(existing, record)
      else state().accounts.push(record)
      return ctx.ok({ message: existing ? '修改成功' : '添加成功' })
    }),
  )

  app.get(
    '/api/card/delete',
    ctx.forMember(async (req, member) => {
      const account = accountOf(member, fieldsOf(req).id)
      if (!account) return ctx.fail(400, '账户不存在')
      state().accounts = state().accounts.filter((a) => a !== account)
      return ctx.ok({ message: '删除成功' })
    }),
  )

  app.get(
    '/api/v2/member/operate/getDefaultCard',
    ctx.forMember(async (_req, member) => {
      const account = accountsOf(member).find((a) => a.isdefault === 1)
      return ctx.ok(account ? publicAccount(account) : {})
    }),
  )

  // ---- ledgers

  app.get(
    '/api/zijin/zijin1',
    ctx.forMember(async (req, member) => {
      const l = ledgersOf(member)
      return ctx.ok({ ...l.points, point: member.zijin1, list: paged(l.zijin1, fieldsOf(req)) })
    }),
  )

  app.get(
    '/api/zijin/zijin2',
    ctx.forMember(async (req, member) => {
      const l = ledgersOf(member)
      return ctx.ok({
        hongbaotixian: MIN_RED_PACKET_WITHDRAWAL,
        tixian: Math.floor(member.zijin2 / WITHDRAW_STEP) * WITHDRAW_STEP,
        count2: l.redPacket.count2,
        list: paged(l.zijin2, fieldsOf(req)),
      })
    }),
  )

  app.post(
    '/api/v2/api/wallet/balance/type',
    ctx.forMember(async () => ctx.ok(walletKinds)),
  )

  app.post(
    '/api/v2/api/wallet/balance/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const kind = Number(text(f.title_id) || 0)
      const from = text(f.start_time)
      const to = text(f.end_time)
      const rows = ledgersOf(member).zijin3.filter(
        (e) => (!kind || e.title_id === kind) && (!from || e.day >= from) && (!to || e.day <= to),
      )
      const sum = (add: number) =>
        yuan(rows.filter((e) => e.add === add).reduce((s, e) => s + (cents(e.point) ?? 0), 0))
      const l = ledgersOf(member)
      return ctx.ok({
        count1: l.wallet.count1,
        tixian: l.wallet.tixian,
        sum_income: sum(1),
        sum_expenditure: sum(2),
        mintixian: MIN_WALLET_WITHDRAWAL,
        list: paged(
          rows.map(({ day: _d, ...e }) => e),
          f,
        ),
      })
    }),
  )

  app.get(
    '/api/zijin/unIntoAccount',
    ctx.forMember(async (req, member) => {
      const l = ledgersOf(member)
      const point = yuan(l.unsettled.reduce((s, e) => s + (cents(e.point) ?? 0), 0))
      return ctx.ok({
        point,
        ...l.unsettledFigures,
        mintixian: MIN_WALLET_WITHDRAWAL,
        list: paged(l.unsettled, fieldsOf(req)),
      })
    }),
  )

  // ---- withdrawals

  const recordsOf = (member: MemberRecord) => state().records.filter((r) => r.memberId === member.id)

  /** What is still under review: the records not yet closed or paid. */
  function underReview(member: MemberRecord): string {
    const c = recordsOf(member)
      .filter((r) => r.status === 0 || r.status === 2)
      .reduce((s, r) => s + (cents(r.price) ?? 0), 0)
    return (c / 100).toFixed(2)
  }

  /** The checks both withdrawals share; the refusal's message, or the account to pay out to. */
  function common(member: MemberRecord, f: Fields, key: string): string | AccountRecord {
    if (repeats.isRepeat(String(member.id), key)) return '请勿重复提交'
    const account = accountOf(member, f.cardid)
    if (!account) return '请选择提现账户'
    const secret = ctx.members().find((m) => m.record.id === member.id)?.secrets.paypassword ?? ''
    if (member.paypwd !== 1 || !secret) return '请先设置支付密码'
    const refused = checkPayPassword(member.id, text(f.paypwd))
    if (refused) return refused
    if (!member.gsprovincecode) return '请先完善个人资料'
    return account
  }

  /**
   * A withdrawal's amount, its repeat key and the balance in cents once every check passed (the shared
   * ones, then the lowest amount, the step and the balance), or the first refusal's message.
   */
  function checkedWithdrawal(member: MemberRecord, f: Fields, ask: WithdrawalAsk) {
    const amount = cents(f[ask.amountField])
    const key = repeatKey(ask.kind, f.cardid, f[ask.amountField])
    const checked = common(member, f, key)
    if (typeof checked === 'string') return checked
    if (amount === null || amount < ask.min * 100) return ask.tooLittle
    if (amount % (WITHDRAW_STEP * 100) !== 0) return `提现金额需为${WITHDRAW_STEP}的整数倍`
    const balance = Math.round(ask.balanceOf(member) * 100)
    if (amount > balance) return ask.tooMuch
    return { amount, key, balance }
  }

  function ordersn(prefix: string): string {
    const d = chinaTime(Math.floor(Date.now() / 1000)).replace(/\D/g, '')
    return `${prefix}${d}${String(state().records.length + 1).padStart(3, '0')}`
  }

  app.get(
    '/api/tixian/index',
    ctx.forMember(async (_req, member) => {
      return ctx.ok({ lockzijin3: underReview(member) })
    }),
  )

  app.post(
    '/api/tixian/pay',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const checked = checkedWithdrawal(member, f, WALLET_WITHDRAWAL)
      if (typeof checked === 'string') return ctx.fail(400, checked)
      const { amount, key, balance } = checked
      const s = settings()
      const fee = feeCents(amount, Number(s.tx_fee_ratio) || 0, Number(s.tx_min_fee) || 0)
      member.zijin3 = yuan(balance - amount)
      const now = Math.floor(Date.now() / 1000)
      state().records.unshift({
        memberId: member.id,
        ordersn: ordersn('TX'),
        price: (amount / 100).toFixed(2),
        addtime: now,
        status: 0,
        remark: `手续费${(fee / 100).toFixed(2)}元，实际到账${((amount - fee) / 100).toFixed(2)}元`,
      })
      const l = ledgersOf(member)
      l.zijin3.unshift({
        remark: '余额提现',
        addtime: chinaTime(now),
        day: chinaTime(now).slice(0, 10),
        add: 2,
        point: yuan(amount),
        present: yuan(balance),
        title_id: 3,
      })
      l.wallet.tixian = yuan(Math.round(l.wallet.tixian * 100) + amount)
      repeats.accepted(String(member.id), key)
      return ctx.ok({ message: '申请成功' }, '申请成功')
    }),
  )

  // Half of a red-packet withdrawal goes to the account, the other half to the consumption points.
  app.post(
    '/api/zijin/tozijin3',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const checked = checkedWithdrawal(member, f, RED_PACKET_WITHDRAWAL)
      if (typeof checked === 'string') return ctx.fail(400, checked)
      const { amount, key, balance } = checked
      member.zijin2 = yuan(balance - amount)
      member.zijin1 = yuan(Math.round(member.zijin1 * 100) + amount / 2)
      const l = ledgersOf(member)
      const inviteCount = Number(settings().red_repack_invite_count) || 0
      const waiting = l.redPacket.invited < inviteCount
      const entry: LedgerEntry = {
        remark: '红包提现',
        addtime: Math.floor(Date.now() / 1000),
        add: 2,
        point: yuan(amount),
        present: yuan(balance),
        status: waiting ? -1 : 1,
        ordersn: waiting ? l.redPacket.invited : '',
        tixian_ordersn: ordersn('HB'),
        tixian_status: 0,
      }
      l.zijin2.unshift(entry)
      repeats.accepted(String(member.id), key)
      return ctx.ok({ message: '转入成功' }, '转入成功')
    }),
  )

  app.get(
    '/api/tixian/list',
    ctx.forMember(async (req, member) => {
      const mine = recordsOf(member)
      const point = (
        mine.filter((r) => r.status !== 1).reduce((s, r) => s + (cents(r.price) ?? 0), 0) / 100
      ).toFixed(2)
      return ctx.ok({ point, zijin2: member.zijin2, zijin3: member.zijin3, list: paged(mine, fieldsOf(req)) })
    }),
  )

  if (!app.hasRoute({ method: 'GET', url: '/__test/health' })) return

  // Test route: a member's accounts and withdrawal records as the server holds them.
  app.get('/__test/withdraw', async (req, reply) => {
    const name = text(fieldsOf(req).name) || 'demo'
    const m = ctx.members().find((x) => x.name === name)
    if (!m) return reply.code(404).send({ error: 'no such member' })
    return {
      accounts: accountsOf(m.record).map(publicAccount),
      records: recordsOf(m.record),
      zijin2: m.record.zijin2,
      zijin3: m.record.zijin3,
    }
  })
}
