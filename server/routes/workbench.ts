// The workbench home's figures, rankings and income list, and the settlement wallet: its summary, the
// ledger with totals of the filtered set, the withdrawal applications and the withdrawal itself. Every call
// names a store the member holds (the ownership check) and every figure is computed from the dated
// records for the range asked.
import type { ServerContext } from '../context'
import { payPasswordCheck } from '../payPassword'
import { chinaDateTime, dayAgo, nowMs, onAdvance } from '../controls'
import { initialSettings } from '../fixtures/app'
import { DEMO_MEMBER_ID, DEMO_STORES, type SellerIdentity } from '../fixtures/user'
import { STATUS_NAMES, initialWorkbench, type WorkbenchState } from '../fixtures/workbench'
import { initialWithdrawState, type WithdrawState } from '../fixtures/withdraw'
import { MERCHANT_ROLES, WORKBENCH_ROLES, identitiesOf, ownedStore } from '../ownership'
import { cents, feeCents, repeatKey, withdrawalRepeats } from './withdraw'
import { type Fields, fieldsOf, paged, textOrNumber, whole } from '../fields'

const BASE = '/api/v2/statistics.workbench'
/**
 * Step for withdrawal amounts in cents, 100 yuan. An amount of 250 yuan is 25000 cents and leaves
 * 5000 over, so it is refused.
 */
const STEP_CENTS = 100 * 100

/** A field as text, spaces around it cut off: a day or a pay password typed with a space still reads. */
const trimmedText = (v: unknown) => textOrNumber(v).trim()
/**
 * Rounds to whole cents before formatting, so float noise in a sum does not show: 0.1 + 0.2 comes
 * out as "0.30". The result is text, so do the arithmetic before calling it.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Whether a day "YYYY-MM-DD" lies within the range; an empty bound is no bound. */
export function inRange(day: string, start: unknown, end: unknown): boolean {
  const s = trimmedText(start)
  const e = trimmedText(end)
  // Comparing as text gives calendar order only because both sides are zero-padded, year first.
  // Both bounds are inclusive, so the same start and end selects that single day.
  return (!s || day >= s) && (!e || day <= e)
}

/** `page` and `page_size` of a list call: 15 rows a page unless asked otherwise, at most 100. */
const page = <T>(rows: T[], f: Fields) => paged(rows, f, 15, { sizeField: 'page_size', maxSize: 100 })

/**
 * Starts from 0, so an empty selection totals 0 and shows as "0.00" through `money`.
 */
const sum = <T>(rows: T[], of: (r: T) => number) => rows.reduce((s, r) => s + of(r), 0)

// Store counts of the agents' areas, as the workbench header shows them.
const AREA_COUNTS: Record<number, Record<string, number>> = {
  [DEMO_STORES.county]: { cooperate_store_num: 12, normal_store_num: 30, channel_num: 4 },
  [DEMO_STORES.city]: { area_num: 9, cooperate_store_num: 86, normal_store_num: 240, channel_num: 25 },
}

/**
 * Area names by store id, in the order that rank type 1 shows them.
 */
const RANK_NAMES: Record<number, string[]> = {
  [DEMO_STORES.county]: ['南山区', '福田区', '宝安区', '龙岗区', '罗湖区'],
  [DEMO_STORES.city]: ['深圳市', '广州市', '东莞市', '佛山市', '珠海市'],
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // `ctx.slice` hands back a getter, and the handlers call `state()` when they run instead of
  // keeping one state object from registration.
  const state = ctx.slice<WorkbenchState>('workbench.state', () => initialWorkbench((n) => dayAgo(ctx, n)))
  const settings = ctx.slice('app.settings', initialSettings)
  const checkPayPassword = payPasswordCheck(ctx)
  const accounts = ctx.slice<WithdrawState>('withdraw.state', initialWithdrawState)
  const repeats = withdrawalRepeats(ctx)

  // Gives the stored wallet object itself, not a copy, so the withdrawal route can change its
  // balances in place.
  function walletOf(id: number) {
    let w = state().wallets.get(id)
    if (!w) {
      w = { balance: 0, allow_withdrawal: 0, received_today: 0, receivable: 0, tomorrow_receivable: 0 }
      // A store without a wallet gets a zero one that is kept, even when the call only reads.
      // Later calls then share the same object.
      state().wallets.set(id, w)
    }
    return w
  }

  /** The figures of a store for a range, as `getWorkbenchData` answers them. */
  function figuresOf(store: SellerIdentity, f: Record<string, unknown>): Record<string, unknown> {
    const time = chinaDateTime(nowMs(ctx))
    const role = Number(store.role_id)
    if (role === 3 || role === 4) {
      const receipts = state().receipts.filter(
        (r) => r.seller_id === store.id && inRange(r.day, f.start_date, f.end_date),
      )
      const sales = state().sales.filter(
        (s) => s.seller_id === store.id && inRange(s.day, f.start_date, f.end_date),
      )
      // Splits the sales by category: 1 feeds the meal fields, 2 the coupon fields and 3 the
      // seckill fields. A sale of another category appears in none of them.
      const of = (cate: number) => sales.filter((s) => s.cate_id === cate)
      return {
        time,
        sm_order_income: money(sum(receipts, (r) => r.amount)),
        sm_order_num: receipts.length,
        sm_order_refund: money(sum(receipts, (r) => r.refund)),
        meal_income: money(sum(of(1), (s) => s.price)),
        coupon_income: money(sum(of(2), (s) => s.price)),
        seckill_income: money(sum(of(3), (s) => s.price)),
        meal_num: of(1).length,
        coupon_num: of(2).length,
        seckill_num: of(3).length,
      }
    }
    const income = state().income.filter(
      (e) => e.seller_id === store.id && inRange(e.day, f.start_date, f.end_date),
    )
    // Total of one kind of income. `point` is converted before adding, because adding text would
    // join the digits instead; a kind with no entries gives "0.00".
    const kind = (k: string) =>
      money(
        sum(
          income.filter((e) => e.kind === k),
          (e) => Number(e.point),
        ),
      )
    // Role 5 sees commission split into normal stores and channels, read from their own entry
    // kinds. The remaining roles get one commission figure from the kind "commission".
    const incomeFields =
      role === 5
        ? {
            yield_income: kind('yield'),
            normal_store_commission_income: kind('normal'),
            channel_commission_income: kind('channel'),
            shop_order_income: kind('shop'),
          }
        : {
            yield_income: kind('yield'),
            commission_income: kind('commission'),
            shop_order_income: kind('shop'),
          }
    // Spreading an undefined entry adds nothing, so a store without area counts simply lacks those
    // fields.
    return { time, ...AREA_COUNTS[store.id], ...incomeFields }
  }

  app.get(`${BASE}/data`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: WORKBENCH_ROLES })
    // `ownedStore` is handed the reply, so answering a refusal is left to it and the handler just
    // stops. The other member routes here follow the same pattern.
    if (!owned) return
    return ctx.ok(figuresOf(owned.store, owned.fields))
  })

  app.get(`${BASE}/rank`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: ['county', 'city'] })
    if (!owned) return
    const type = whole(owned.fields.type, 1, 4)
    // An unlisted store gets an empty ranking; the maps below then run no callback, so the
    // remainder by a zero length is never computed. With five names, type 2 starts at the second
    // and puts the first one last.
    const names = RANK_NAMES[owned.store.id] ?? []
    // Each period ranks the areas in another order.
    const rows = names
      .map((_, i) => names[(i + type - 1) % names.length])
      .map((rank_name, i) => ({ rank_value: i + 1, rank_name }))
    return ctx.ok(rows)
  })

  app.get('/api/v2/seller.income/list', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: MERCHANT_ROLES })
    if (!owned) return
    const f = owned.fields
    const rows = state()
      .income.filter((e) => e.seller_id === owned.store.id && inRange(e.day, f.start_date, f.end_date))
      .map(({ remark, addtime, add, point }) => ({ remark, addtime, add, point }))
    return ctx.ok(page(rows, f))
  })

  app.get(`${BASE}/sellerWallet/info`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: WORKBENCH_ROLES })
    if (!owned) return
    const w = walletOf(owned.store.id)
    // Only these two amounts become text; the other wallet fields go out as the numbers they are
    // stored as.
    return ctx.ok({ ...w, balance: money(w.balance), allow_withdrawal: money(w.allow_withdrawal) })
  })

  app.get(`${BASE}/sellerWallet/record`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: WORKBENCH_ROLES })
    if (!owned) return
    const f = owned.fields
    // Only an explicit "0" selects entries of status 0. A missing or different value falls back to
    // status 1.
    const status = trimmedText(f.status) === '0' ? 0 : 1
    // The time is cut to its first ten characters because `inRange` compares plain days; with a
    // clock time attached, entries on the end day would sort after the bound. The bounds here are
    // named `start_time` and `end_time`.
    const rows = state()
      .ledger.filter((e) => e.seller_id === owned.store.id && e.status === status)
      .filter((e) => inRange(e.settlement_time.slice(0, 10), f.start_time, f.end_time))
    // Both totals cover the whole filtered set, not just the page. Entries without an order are
    // listed but not counted: three orders and one withdrawal give a total of 3 and four rows.
    // `commission` is summed, then left out of the rows.
    return ctx.ok({
      total: rows.filter((e) => e.order_id > 0).length,
      total_commission: money(sum(rows, (e) => Number(e.commission))),
      data: page(rows, f).map(({ commission: _commission, ...entry }) => entry),
    })
  })

  app.get(`${BASE}/sellerWallet/withdrawRecord`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: WORKBENCH_ROLES })
    if (!owned) return
    const f = owned.fields
    const src = whole(f.src_status, 0, 2)
    // 1 keeps applications still at status 0, 2 keeps those that have moved on, and 0 keeps both.
    const wanted = (status: number) => (src === 1 ? status === 0 : src === 2 ? status !== 0 : true)
    const rows = state()
      .withdrawals.filter((r) => r.seller_id === owned.store.id && wanted(r.status))
      .filter((r) => inRange(r.create_time.slice(0, 10), f.start_time, f.end_time))
      .map(({ seller_id: _s, ...r }) => ({ ...r, status_name: STATUS_NAMES[r.status] ?? '' }))
    return ctx.ok(page(rows, f))
  })

  // All checks come before the first write, so a refused withdrawal leaves wallet, lists and
  // repeat record untouched. Nothing is awaited between the checks and the booking, so a second
  // request cannot slip in and spend the same allowance.
  app.post(`${BASE}/sellerWallet/withdraw`, async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: WORKBENCH_ROLES })
    if (!owned) return
    const { member, store, fields: f } = owned
    // A double tap sends the same withdrawal twice: the store's last accepted one is not booked again.
    const repeat = repeatKey('settlement', f.cart_id, f.money)
    const owner = `store:${store.id}`
    // Checked ahead of the pay password, so a repeated tap gets this message without its password
    // being checked again.
    if (repeats.isRepeat(owner, repeat)) return ctx.fail(400, '请勿重复提交')
    const secret = ctx.members().find((m) => m.record.id === member.id)?.secrets.paypassword ?? ''
    if (!secret) return ctx.fail(400, '请先设置支付密码')
    const refused = checkPayPassword(member.id, trimmedText(f.pay_pwd))
    if (refused) return ctx.fail(400, refused)
    // The account must belong to the signed-in member, so another member's account id is refused
    // like an unknown one. Ids are compared as text, as the field is read.
    const account = accounts().accounts.find(
      (a) => a.memberId === member.id && String(a.id) === trimmedText(f.cart_id),
    )
    if (!account) return ctx.fail(400, '请选择提现账户')
    const amount = cents(f.money)
    if (amount === null || amount <= 0) return ctx.fail(400, '请输入正确的提现金额')
    const wallet = walletOf(store.id)
    // Yuan times 100 can fall just under the whole number (1.15 gives 114.99999999999999), so it
    // is rounded before comparing. This check precedes the step check: 250 yuan against an
    // allowance of 200 is reported as over the limit.
    if (amount > Math.round(wallet.allow_withdrawal * 100)) return ctx.fail(400, '超出可提现金额')
    if (amount % STEP_CENTS !== 0) return ctx.fail(400, '提现金额需为100的整数倍')
    const s = settings()
    // A missing or non-numeric setting counts as 0.
    const fee = feeCents(amount, Number(s.stx_fee_ratio) || 0, Number(s.stx_min_fee) || 0)
    if (amount - fee <= 0) return ctx.fail(400, '提现金额不足以支付手续费')
    // The wallet loses the full amount, since the fee comes out of what is paid. Subtracting in
    // cents keeps the result exact: 1234.56 less 100 is 123456 - 10000 = 113456, stored as
    // 1134.56.
    wallet.balance = (Math.round(wallet.balance * 100) - amount) / 100
    wallet.allow_withdrawal = (Math.round(wallet.allow_withdrawal * 100) - amount) / 100
    const now = chinaDateTime(nowMs(ctx))
    const st = state()
    // Counted over all stores before the new record is added: with two on record the suffix is
    // "003". Removing records would let a number come up again.
    const seq = String(st.withdrawals.length + 1).padStart(3, '0')
    // New records go to the front, so lists show the latest first. The card details are copied in,
    // so a later edit of the account does not alter this application.
    st.withdrawals.unshift({
      id: st.nextId++,
      seller_id: store.id,
      ordersn: 'STX' + now.slice(0, 10).replace(/-/g, '') + seq,
      status: 0,
      member_card: {
        realname: account.realname,
        bankno: account.bankno || account.account,
        bank: account.bank,
      },
      remark: trimmedText(f.remark),
      check_remark: '',
      checktime: '',
      create_time: now,
      price: money(amount / 100),
    })
    // `order_id` 0 and a zero commission keep this entry out of both ledger totals, and status 1
    // puts it in the default ledger view. Its id comes from the same counter as the application's.
    st.ledger.unshift({
      id: st.nextId++,
      seller_id: store.id,
      source_type: 0,
      type: 0,
      price: money(amount / 100),
      commission: '0.00',
      order_id: 0,
      settlement_time: now.slice(0, 10),
      status: 1,
    })
    // Recorded only once booked, so a refused attempt can be corrected and sent again at once.
    repeats.accepted(owner, repeat)
    return ctx.ok({ fee: money(fee / 100), net: money((amount - fee) / 100) }, '申请成功')
  })

  onAdvance(ctx, 'withdrawal', (body) => {
    // Accepts either the numeric id or the order number.
    const record = state().withdrawals.find(
      (r) => String(r.id) === trimmedText(body.id) || r.ordersn === trimmedText(body.id),
    )
    const to = Number(body.to)
    if (!record || !(to in STATUS_NAMES)) return { error: 'no such withdrawal or state' }
    record.status = to
    if (to === 3) record.checktime = chinaDateTime(nowMs(ctx))
    return { ok: true }
  })

  // These routes exist only if the health route is already registered, so that one has to come
  // first.
  if (app.hasRoute({ method: 'GET', url: '/__test/health' })) {
    app.get('/__test/workbench/withdrawals', async () => state().withdrawals)
    // The figures a store's workbench must show for a range, for flows that check the screen against them.
    app.get('/__test/workbench/figures', async (req, reply) => {
      const f = fieldsOf(req)
      // Looks only among the demo member's stores, and computes through the same `figuresOf` as
      // the data route.
      const store = identitiesOf(ctx, DEMO_MEMBER_ID).find((s) => s.id === Number(f.seller_id))
      if (!store) return reply.code(404).send({ error: 'no such store' })
      return figuresOf(store, f)
    })
  }
}
