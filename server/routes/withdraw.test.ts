// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../context'
import { DEMO_PAY_PASSWORD, memberFixtures } from '../fixtures/members'
import { signed } from '../testing'
import registerWithdraw, { REPEAT_WINDOW_MS, feeCents, luhn } from './withdraw'

/**
 * The fixture supplies only the name and the token that sign the calls. What a test expects of the
 * balance comes from `record()`, since the server's copy is the one that moves.
 */
const demo = memberFixtures.find((f) => f.name === 'demo')!

let app: FastifyInstance
let ctx: ServerContext
let base: string

// The routes under test are registered by hand on the built server, and it then listens on a real
// port. Port 0 lets the system pick a free one, so `base` can only be built after `listen` has
// resolved.
beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ testRoutes: true, routesDir: '/nonexistent' }))
  registerWithdraw(ctx)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
})
afterAll(() => app.close())
// Tests write straight into the member record and book withdrawals, so each one needs the state
// put back first. Figures such as the opening balance of 128.8 hold only because of this.
beforeEach(() => ctx.reset())
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The result is read from `code` in the body; the HTTP status is not looked at. A refusal carries
 * its text in `message`, while a successful change has it in `data.message`.
 */
interface Answer {
  code: number
  message: string
  data: any
}

async function post(
  path: string,
  fields: Record<string, string | number> = {},
  token = demo.token,
): Promise<Answer> {
  // Each value is sent as text, as a form would send it. An empty string still goes out as a
  // present but empty field, which is how `bankCard` sends an `id` for a new account.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { ...signed(token), 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
  return res.json() as Promise<Answer>
}

async function get(
  path: string,
  query: Record<string, string | number> = {},
  token = demo.token,
): Promise<Answer> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(base + path + (q ? `?${q}` : ''), { headers: signed(token) })
  return res.json() as Promise<Answer>
}

/**
 * Looked up at each call rather than kept, so a test does not hold a record from before a reset.
 * The server runs in this process, so writing to the result changes what the next request sees.
 */
const record = () => ctx.members().find((m) => m.name === 'demo')!.record
/**
 * A form that is accepted as it stands: the digits pass the Luhn test (their sum is 30) and the
 * empty `id` means a new account. The refusal cases below spread it and spoil one thing at a time.
 */
const bankCard = {
  realname: '李四',
  type: 2,
  bankno: '4111 1111 1111 1111',
  bankname: '招商银行',
  bank: '深圳分行',
  account: '',
  name: '',
  isdefault: 0,
  id: '',
}

describe('withdrawal accounts', () => {
  it('adds a bank card, and a new default takes the mark from the old one', async () => {
    const added = await post('/api/card/update', { ...bankCard, isdefault: 1 })
    expect([added.code, added.data.message]).toEqual([200, '添加成功'])
    const list = (await get('/api/card/list', { page: 1, pagesize: 30 })).data as any[]
    expect(list.map((a) => [a.type, a.isdefault])).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
    ])
    // The number comes back with the spaces it was typed with, although the check has to work on
    // the digits.
    expect(list[2].bankno).toBe('4111 1111 1111 1111')
    expect((await get('/api/v2/member/operate/getDefaultCard')).data.bankname).toBe('招商银行')
  })

  // Forty fours give a Luhn sum of 240, which divides by ten, so that row is refused for something
  // other than its checksum. The remark of 101 characters is one over its limit.
  it.each([
    [{ ...bankCard, bankno: '4111 1111 1111 1112' }, '银行卡号不正确'],
    [{ ...bankCard, bankno: '' }, '银行卡号不正确'],
    [{ ...bankCard, bankname: '' }, '请输入银行名称'],
    [{ ...bankCard, realname: '' }, '姓名不能为空'],
    [{ ...bankCard, type: 0 }, '请输入账号'],
    [{ ...bankCard, type: 5 }, '请选择账号类型'],
    [{ ...bankCard, id: 999 }, '账户不存在'],
    [{ ...bankCard, bankno: '4'.repeat(40) }, '银行卡号不正确'],
    [{ ...bankCard, realname: '李<i>' }, '姓名只能包含汉字或字母'],
    [{ ...bankCard, bankname: '招商银行'.repeat(10) }, '银行名称不正确'],
    [{ ...bankCard, bank: '深圳分行\n' + 'x'.repeat(50) }, '开户行名称不正确'],
    [{ ...bankCard, type: 0, account: 'wx_' + 'a'.repeat(60) }, '账号格式不正确'],
    [{ ...bankCard, type: 1, account: 'a b@example.com' }, '账号格式不正确'],
    [{ ...bankCard, name: '备'.repeat(101) }, '备注不能超过100个字'],
  ])('refuses %o with "%s"', async (form, message) => {
    const res = await post('/api/card/update', form)
    expect([res.code, res.message]).toEqual([400, message])
    // The two accounts from the fixtures are still the only ones, so a refused form leaves nothing
    // behind.
    expect((await get('/api/card/list')).data).toHaveLength(2)
  })

  it('edits and deletes only the member’s own accounts', async () => {
    const edited = await post('/api/card/update', {
      id: 2,
      type: 1,
      realname: '张三',
      account: 'new@example.com',
      isdefault: 0,
    })
    expect(edited.data.message).toBe('修改成功')
    expect((await get('/api/card/info', { id: 2 })).data.account).toBe('new@example.com')
    expect((await get('/api/card/delete', { id: 1 })).data.message).toBe('删除成功')
    expect((await get('/api/card/list')).data.map((a: any) => a.id)).toEqual([2])
    // With no default left the answer is an empty object, not an error, and the remaining account
    // is not promoted in its place.
    expect((await get('/api/v2/member/operate/getDefaultCard')).data).toEqual({})
    const other = memberFixtures.find((f) => f.name === 'nomobile')!
    expect((await get('/api/card/info', { id: 2 }, other.token)).code).toBe(406)
  })
})

describe('wallet withdrawal', () => {
  // Valid by default, so a case names only the field it changes; `fields` is spread last to win
  // over the defaults.
  const pay = (fields: Record<string, string | number>) =>
    post('/api/tixian/pay', { cardid: 1, money: '100', paypwd: DEMO_PAY_PASSWORD, ...fields })

  it('books the amount: balance, amount under review, record and ledger move together', async () => {
    const before = await get('/api/tixian/list', { page: 1, pagesize: 10 })
    const res = await pay({})
    expect([res.code, res.data.message]).toEqual([200, '申请成功'])
    // The whole 100 leaves the balance (128.8 − 100 = 28.8). The fee is taken out of the amount
    // paid out, not charged on top.
    expect(record().zijin3).toBe(28.8)
    expect((await get('/api/tixian/index')).data.lockzijin3).toBe('200.00')
    const after = (await get('/api/tixian/list', { page: 1, pagesize: 10 })).data
    expect(after.list).toHaveLength(before.data.list.length + 1)
    // 6 % of 100 is 6.00, above the minimum of 2.
    expect(after.list[0]).toMatchObject({
      price: '100.00',
      status: 0,
      remark: '手续费6.00元，实际到账94.00元',
    })
    expect(after.zijin3).toBe(28.8)
    const ledger = (await post('/api/v2/api/wallet/balance/list', { page: 1, pagesize: 10, title_id: 0 }))
      .data
    // `present` is the balance before the booking, 128.8, not the 28.8 left after it.
    expect(ledger.list[0]).toMatchObject({ remark: '余额提现', add: 2, point: 100, present: 128.8 })
  })

  // Some rows also fix the order of the checks. 50 breaks both the minimum and the multiple rule
  // and gets the minimum's message; 150 is also more than the 128.8 held, yet the multiple rule
  // answers first.
  it.each([
    [{ paypwd: '000000' }, '支付密码错误'],
    [{ cardid: 99 }, '请选择提现账户'],
    [{ money: '50' }, '最低提现100元'],
    [{ money: '150' }, '提现金额需为100的整数倍'],
    [{ money: '100.5' }, '提现金额需为100的整数倍'],
    [{ money: 'abc' }, '最低提现100元'],
    [{ money: '200' }, '余额不足'],
  ])('refuses %o with "%s" and moves nothing', async (fields, message) => {
    const res = await pay(fields)
    expect([res.code, res.message]).toEqual([400, message])
    expect(record().zijin3).toBe(128.8)
  })

  it.each([
    ['without a pay password', { paypwd: 0 }, '请先设置支付密码'],
    ['without a home region', { gsprovincecode: '' }, '请先完善个人资料'],
  ])('refuses a member %s', async (_case, change, message) => {
    Object.assign(record(), change)
    expect((await pay({})).message).toBe(message)
    expect(record().zijin3).toBe(128.8)
  })

  it('books a request sent twice in a row once, and the same again after the window', async () => {
    // Only `Date` is faked. The requests go over a real socket, and faking the other timers as
    // well could stall them.
    vi.useFakeTimers({ toFake: ['Date'] })
    record().zijin3 = 500
    expect((await pay({})).code).toBe(200)
    const repeat = await pay({})
    expect([repeat.code, repeat.message]).toEqual([400, '请勿重复提交'])
    // A different amount is no repeat.
    expect((await pay({ money: '200' })).code).toBe(200)
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS + 1)
    expect((await pay({ money: '200' })).code).toBe(200)
    // Three bookings went through, 100 + 200 + 200, which uses up the 500 exactly; the refused
    // repeat took nothing.
    expect(record().zijin3).toBe(0)
  })

  it.each([
    ['the wallet', '/api/tixian/pay', 'money', 1, 'zijin3'],
    ['the red packet', '/api/zijin/tozijin3', 'hongbaonum', 2, 'zijin2'],
  ] as const)(
    'books %s once for one amount however it is spelt',
    async (_n, path, field, cardid, balance) => {
      // Enough for all four requests, so the three refusals can only come from the repeat guard
      // and not from a short balance. The guard has to compare the amount's value, since the four
      // texts differ.
      record()[balance] = 1000
      const answers = []
      for (const amount of ['100', '100.00', '0100', '100.0'])
        answers.push((await post(path, { cardid, [field]: amount, paypwd: DEMO_PAY_PASSWORD })).message)
      expect(answers.slice(1)).toEqual(['请勿重复提交', '请勿重复提交', '请勿重复提交'])
      expect(record()[balance]).toBe(900)
    },
  )
})

describe('pay-password lock', () => {
  const pay = (paypwd: string) => post('/api/tixian/pay', { cardid: 1, money: '100', paypwd })

  it('locks pay-password use for 15 minutes after five wrong tries in a row, even for the right one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const answers = []
    for (let i = 0; i < 4; i++) answers.push((await pay('000000')).message)
    expect(answers).toEqual(Array(4).fill('支付密码错误'))
    // The fifth wrong try already gets the lock's message, not the plain one.
    expect((await pay('000000')).message).toBe('支付密码错误次数过多，请15分钟后再试')
    const sixth = await pay(DEMO_PAY_PASSWORD)
    expect([sixth.code, sixth.message]).toEqual([400, '支付密码错误次数过多，请15分钟后再试'])
    // The lock holds for the red packet too, and nothing moved.
    expect(
      (await post('/api/zijin/tozijin3', { cardid: 2, hongbaonum: '100', paypwd: DEMO_PAY_PASSWORD }))
        .message,
    ).toMatch(/^支付密码错误次数过多/)
    expect(record().zijin3).toBe(128.8)
    // The clock stood still since the fifth try, so this is exactly 15 minutes later: the lock is
    // over at that moment, not after it.
    vi.setSystemTime(Date.now() + 15 * 60_000)
    expect((await pay(DEMO_PAY_PASSWORD)).code).toBe(200)
  })

  // Eight wrong tries in all, but never five in a row. The second loop asks for 200 so that the
  // guard against repeating the booked 100 cannot answer in place of the password check.
  it('counts only wrong tries in a row: a right one starts the count again', async () => {
    record().zijin3 = 1000
    for (let i = 0; i < 4; i++) await pay('000000')
    expect((await pay(DEMO_PAY_PASSWORD)).code).toBe(200)
    for (let i = 0; i < 4; i++) {
      const wrong = await post('/api/tixian/pay', { cardid: 1, money: '200', paypwd: '000000' })
      expect(wrong.message).toBe('支付密码错误')
    }
  })
})

describe('red-packet withdrawal', () => {
  it('pays half out and books the other half as points, waiting for the invite task', async () => {
    Object.assign(record(), { zijin2: 250, zijin1: 1280 })
    const res = await post('/api/zijin/tozijin3', { cardid: 2, hongbaonum: '200', paypwd: DEMO_PAY_PASSWORD })
    expect([res.code, res.data.message]).toEqual([200, '转入成功'])
    // All 200 leave the red packet (250 − 200 = 50), and the half not paid out is added to the
    // points (1280 + 100 = 1380).
    expect([record().zijin2, record().zijin1]).toEqual([50, 1380])
    const first = (await get('/api/zijin/zijin2', { page: 1, pagesize: 10 })).data.list[0]
    // The demo member has invited 1 of the 3 the settings ask for.
    expect(first).toMatchObject({ remark: '红包提现', status: -1, ordersn: 1, tixian_status: 0 })
  })

  // The record is left as the fixtures have it: its red packet holds less than 100, so 100 meets
  // the minimum and then fails on the balance.
  it.each([
    ['30', '红包余额满100元可提现'],
    ['100', '红包余额不足'],
  ])('refuses %s with "%s"', async (amount, message) => {
    const res = await post('/api/zijin/tozijin3', {
      cardid: 2,
      hongbaonum: amount,
      paypwd: DEMO_PAY_PASSWORD,
    })
    expect([res.code, res.message]).toEqual([400, message])
  })
})

describe('ledgers', () => {
  // The sizes add up to 25, 12, 23 and 5 entries. A page past the end is an empty list, not an
  // error or the last page again.
  it.each([
    ['/api/zijin/zijin1', 'GET', [10, 10, 5, 0]],
    ['/api/zijin/zijin2', 'GET', [10, 2, 0, 0]],
    ['/api/v2/api/wallet/balance/list', 'POST', [10, 10, 3, 0]],
    ['/api/zijin/unIntoAccount', 'GET', [5, 0, 0, 0]],
  ])('%s pages its entries ten at a time', async (path, method, sizes) => {
    const lengths: number[] = []
    for (let page = 1; page <= 4; page++) {
      const res =
        method === 'GET' ? await get(path, { page, pagesize: 10 }) : await post(path, { page, pagesize: 10 })
      lengths.push(res.data.list.length)
    }
    expect(lengths).toEqual(sizes)
  })

  it.each([
    ['/api/zijin/zijin1', 'GET'],
    ['/api/zijin/zijin2', 'GET'],
    ['/api/v2/api/wallet/balance/list', 'POST'],
    ['/api/zijin/unIntoAccount', 'GET'],
  ])('%s gives every amount and balance in whole cents', async (path, method) => {
    // 50 is more than the longest of these ledgers holds, so one page covers every entry.
    const fields = { page: 1, pagesize: 50 }
    const res = method === 'GET' ? await get(path, fields) : await post(path, fields)
    const figures = res.data.list.flatMap((e: any) => [e.point, e.present]).map(String)
    // Catches floating-point leftovers such as 0.30000000000000004. Comparing the misfits with an
    // empty list makes a failure print the offending figures.
    expect(figures.filter((f: string) => !/^-?\d+(\.\d{1,2})?$/.test(f))).toEqual([])
  })

  it('filters the wallet ledger by kind and by dates', async () => {
    const list = (fields: Record<string, string | number>) =>
      post('/api/v2/api/wallet/balance/list', {
        page: 1,
        pagesize: 50,
        title_id: '0',
        start_time: '',
        end_time: '',
        ...fields,
      })
    const kind3 = (await list({ title_id: 3 })).data
    expect(kind3.list.every((e: any) => e.remark === '余额提现')).toBe(true)
    // `every` also passes on an empty list, so the count is what proves the filter found entries.
    expect(kind3.list).toHaveLength(7)
    expect(kind3.sum_income).toBe(0)
    const days = (await list({ start_time: '2024-04-28', end_time: '2024-04-30' })).data.list
    // Both end dates are included, and the newest entry comes first.
    expect(days.map((e: any) => e.addtime.slice(0, 10))).toEqual(['2024-04-30', '2024-04-29', '2024-04-28'])
  })
})

describe('money rules', () => {
  // The amount is in cents but the minimum in yuan. 0.5 % of 20500 is 102.5 and rounds up to 103;
  // 0.6 % of 10000 is 60, so the minimum of 1 yuan, 100 cents, applies. The last two rows lie
  // above their minimum.
  it.each([
    [20500, 0.5, 0, 103],
    [10000, 0.6, 1, 100],
    [50000, 0.6, 1, 300],
    [190000, 6, 2, 11400],
  ])('%i cents at %s %% (minimum %s) cost %i cents', (amount, ratio, min, fee) => {
    expect(feeCents(amount, ratio, min)).toBe(fee)
  })

  // The empty string needs its own refusal: its digit sum is 0, which divides by ten. The third
  // row swaps the last digit for a letter.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['4111111111111111'.replace(/1$/, 'a'), false],
    ['', false],
  ])('card %s passes the Luhn test: %s', (digits, passes) => {
    expect(luhn(digits)).toBe(passes)
  })
})
