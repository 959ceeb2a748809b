// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PAY_PASSWORD } from '../fixtures/members'
import { DEMO_STORES, OTHER_STORE } from '../fixtures/user'
import { initialWithdrawState } from '../fixtures/withdraw'
import { demo, signedCaller, startTestServer } from '../testing'
import { REPEAT_WINDOW_MS } from './withdraw'
import register from './workbench'

/**
 * One server and context serve every test here, yet the expected figures need each test to start
 * from the seeded state: two tests each book a first 200 and both then read 1050.80, down from
 * 1250.80.
 */
const { app, ctx } = await startTestServer({ routes: register })
const BASE = '/api/v2/statistics.workbench'

const call = signedCaller(app, demo.token)

/**
 * Posts to the `/__test/` routes without the signed caller. Only the parsed body comes back, so a
 * failing HTTP status shows up only if the caller checks the answer.
 */
async function control(url: string, body: Record<string, unknown>) {
  return (await app.inject({ method: 'POST', url, payload: body })).json()
}

describe('workbench figures', () => {
  it("computes a merchant's figures for the range asked, from the dated records", async () => {
    // The clock is set before any figure is asked for, so the fixed January dates below lie on or
    // just before the server's today.
    await control('/__test/clock', { today: '2027-01-31' })
    const day = await call('GET', `${BASE}/data`, {
      seller_id: DEMO_STORES.ally,
      start_date: '2027-01-30',
      end_date: '2027-01-30',
    })
    const week = await call('GET', `${BASE}/data`, {
      seller_id: DEMO_STORES.ally,
      start_date: '2027-01-24',
      end_date: '2027-01-31',
    })
    expect(day.code).toBe(200)
    // The expected figures are counted from the records the routes hold, not written as constants,
    // so the test doesn't depend on how many receipts are seeded.
    const s = ctx.slice<any>('workbench.state', () => null)()
    const receipts = s.receipts.filter((r: any) => r.seller_id === DEMO_STORES.ally && r.day === '2027-01-30')
    // Without this check a day with no receipts would pass, comparing 0 with 0. A range that
    // starts and ends on the 30th must still find that day's rows, so both ends count.
    expect(receipts.length).toBeGreaterThan(0)
    expect(day.data.sm_order_num).toBe(receipts.length)
    // Summing yuan as floats can leave a tiny remainder, so the comparison is close rather than
    // exact.
    expect(Number(day.data.sm_order_income)).toBeCloseTo(
      receipts.reduce((a: number, r: any) => a + r.amount, 0),
    )
    // Strictly greater, so the wider range must hold meals on some day other than the 30th.
    expect(week.data.meal_num).toBeGreaterThan(day.data.meal_num)
    expect(Object.keys(week.data)).toEqual(
      expect.arrayContaining([
        'time',
        'sm_order_refund',
        'coupon_income',
        'seckill_income',
        'coupon_num',
        'seckill_num',
      ]),
    )
  })

  it("answers the agents' figure fields by role and ranks them by period", async () => {
    const county = await call('GET', `${BASE}/data`, {
      seller_id: DEMO_STORES.county,
      start_date: '',
      end_date: '',
    })
    // The county call sends empty dates and this one sends none; both must be answered. Only the
    // field names are checked, as they are what differs by role.
    const city = await call('GET', `${BASE}/data`, { seller_id: DEMO_STORES.city })
    expect(county.data).toHaveProperty('normal_store_commission_income')
    expect(county.data).not.toHaveProperty('area_num')
    expect(city.data).toHaveProperty('area_num')
    expect(city.data).toHaveProperty('commission_income')
    const r1 = await call('GET', `${BASE}/rank`, { seller_id: DEMO_STORES.county, type: 1 })
    const r2 = await call('GET', `${BASE}/rank`, { seller_id: DEMO_STORES.county, type: 2 })
    expect(r1.data[0]).toEqual({ rank_value: 1, rank_name: '南山区' })
    expect(r2.data[0].rank_name).not.toBe('南山区')
    // The ally store gets figures from `data` but has no ranking, and is refused with the same
    // message as a store the member doesn't own.
    expect((await call('GET', `${BASE}/rank`, { seller_id: DEMO_STORES.ally, type: 1 })).message).toBe(
      '无权操作该商家',
    )
  })

  it('pages the income list by 15 within the range', async () => {
    const first = await call('GET', '/api/v2/seller.income/list', {
      seller_id: DEMO_STORES.ally,
      page: 1,
      page_size: 15,
    })
    const second = await call('GET', '/api/v2/seller.income/list', {
      seller_id: DEMO_STORES.ally,
      page: 2,
      page_size: 15,
    })
    expect(first.data).toHaveLength(15)
    // 15 and 5 make 20 entries, so the second page holds just the remainder.
    expect(second.data).toHaveLength(5)
    // An exact key list, sorted so field order doesn't matter: any additional field in an entry
    // fails here.
    expect(Object.keys(first.data[0]).sort()).toEqual(['add', 'addtime', 'point', 'remark'])
  })
})

describe('settlement wallet', () => {
  it("refuses another member's store", async () => {
    const answer = await call('GET', `${BASE}/sellerWallet/info`, { seller_id: OTHER_STORE })
    expect(answer).toMatchObject({ code: 400, message: '无权操作该商家' })
  })

  it('totals the filtered ledger set and keeps the commission out of the entries', async () => {
    const all = await call('GET', `${BASE}/sellerWallet/record`, {
      seller_id: DEMO_STORES.ally,
      status: 1,
      page: 1,
      page_size: 15,
    })
    const pending = await call('GET', `${BASE}/sellerWallet/record`, {
      seller_id: DEMO_STORES.ally,
      status: 0,
      page: 1,
      page_size: 15,
    })
    expect(all.data.data).toHaveLength(15)
    // `every` is true for an empty list, so this check means something only after the length check
    // above it.
    expect(all.data.data.every((e: any) => e.status === 1 && !('commission' in e))).toBe(true)
    expect(pending.data.data).toHaveLength(6)
    expect(all.data.total).toBeGreaterThan(pending.data.total)
    expect(Number(all.data.total_commission)).toBeGreaterThan(0)
  })

  const WITHDRAW = `${BASE}/sellerWallet/withdraw`
  // A request that passes every check. Each refusal row below overrides one field of it, so the
  // refusal can come only from that field.
  const good = {
    seller_id: DEMO_STORES.ally,
    cart_id: 1,
    pay_pwd: DEMO_PAY_PASSWORD,
    money: '200',
    remark: '月结',
  }

  // The amounts are picked to break one rule each: 1300 is a whole hundred but above the balance
  // of 1250.80, while 150 is within the balance but off the step.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong pay password', { pay_pwd: '000000' }, '支付密码错误'],
    ["an account that is not the member's", { cart_id: 999 }, '请选择提现账户'],
    ['an amount with 3 decimals', { money: '100.005' }, '请输入正确的提现金额'],
    ['an amount over the withdrawable', { money: '1300' }, '超出可提现金额'],
    ['an amount off the step of 100', { money: '150' }, '提现金额需为100的整数倍'],
    ['a store of no workbench role', { seller_id: DEMO_STORES.team }, '无权操作该商家'],
  ])('refuses %s and moves nothing', async (_what, change, message) => {
    const answer = await call('POST', WITHDRAW, { ...good, ...change })
    expect(answer).toMatchObject({ code: 400, message })
    // Reads the ally store's balance in every row, including the one that asks for the team store.
    expect(
      (await call('GET', `${BASE}/sellerWallet/info`, { seller_id: DEMO_STORES.ally })).data.balance,
    ).toBe('1250.80')
  })

  it('deducts the amount, files a record awaiting review and a withdrawal entry, with its own fee', async () => {
    const answer = await call('POST', WITHDRAW, good)
    // 0.6 % of 200 is 1.20, above the minimum of 1.
    expect(answer).toMatchObject({ code: 200, data: { fee: '1.20', net: '198.80' } })
    // The full 200 leaves the balance (1250.80 − 200 = 1050.80). The fee comes out of the payout
    // and isn't charged on top.
    const info = await call('GET', `${BASE}/sellerWallet/info`, { seller_id: DEMO_STORES.ally })
    expect(info.data).toMatchObject({ balance: '1050.80', allow_withdrawal: '1050.80' })
    // `src_status` is a filter with its own numbering, not the record's `status`: 1 finds the
    // record of status 0 here, and 2 finds it below once its status is 3.
    const awaiting = await call('GET', `${BASE}/sellerWallet/withdrawRecord`, {
      seller_id: DEMO_STORES.ally,
      src_status: 1,
    })
    expect(awaiting.data).toHaveLength(1)
    expect(awaiting.data[0]).toMatchObject({
      price: '200.00',
      status: 0,
      status_name: '待审核',
      remark: '月结',
    })
    // Card 1, used in the request, has to be the seeded default account for this comparison to
    // hold. Its `account` value is expected in the `bankno` field, and `toEqual` lets no other
    // account field through.
    const card = initialWithdrawState().accounts.find((a) => a.isdefault === 1)!
    expect(awaiting.data[0].member_card).toEqual({ realname: card.realname, bankno: card.account, bank: '' })
    const ledger = await call('GET', `${BASE}/sellerWallet/record`, {
      seller_id: DEMO_STORES.ally,
      status: 1,
    })
    // The newest entry comes first, and it is listed under status 1 while the withdrawal record
    // itself still awaits review.
    expect(ledger.data.data[0]).toMatchObject({ source_type: 0, type: 0, price: '200.00' })

    expect(await control('/__test/advance', { kind: 'withdrawal', id: awaiting.data[0].id, to: 3 })).toEqual({
      ok: true,
    })
    const reviewed = await call('GET', `${BASE}/sellerWallet/withdrawRecord`, {
      seller_id: DEMO_STORES.ally,
      src_status: 2,
    })
    expect(reviewed.data[0]).toMatchObject({
      ordersn: awaiting.data[0].ordersn,
      status: 3,
      status_name: '已到账',
    })
    expect(reviewed.data[0].checktime).not.toBe('')
  })

  // Restores the real clock even when an assertion fails midway, so a faked Date can't carry over
  // into another test.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('books a double tap once, another amount at once, and the same amount again after the window', async () => {
    // Only Date is faked. The real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const balance = async () =>
      (await call('GET', `${BASE}/sellerWallet/info`, { seller_id: DEMO_STORES.ally })).data.balance
    // Both requests are sent before either is answered. The amounts differ as text but are the
    // same 20000 cents, which is how `repeatKey` compares them.
    const twice = await Promise.all([
      call('POST', WITHDRAW, good),
      call('POST', WITHDRAW, { ...good, money: '200.00' }),
    ])
    // `Promise.all` keeps the order of the calls, so the first one must be the one booked.
    expect(twice.map((a) => [a.code, a.message])).toEqual([
      [200, '申请成功'],
      [400, '请勿重复提交'],
    ])
    expect(await balance()).toBe('1050.80')
    expect((await call('POST', WITHDRAW, { ...good, money: '100' })).code).toBe(200)
    // The faked Date stands still between calls, so this puts the second 100 exactly one
    // millisecond past the window after the first.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS + 1)
    expect((await call('POST', WITHDRAW, { ...good, money: '100' })).code).toBe(200)
    const records = await call('GET', `${BASE}/sellerWallet/withdrawRecord`, {
      seller_id: DEMO_STORES.ally,
      src_status: 1,
    })
    // Four requests leave three records, newest first.
    expect(records.data.map((r: any) => r.price)).toEqual(['100.00', '100.00', '200.00'])
    // 1250.80 − 200 − 100 − 100 = 850.80.
    expect(await balance()).toBe('850.80')
  })
})
