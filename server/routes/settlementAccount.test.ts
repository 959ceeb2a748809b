// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_ACCOUNT } from '../../src/testing/settlementAccount.testkit'
import { apiCaller, demo, startTestServer } from '../testing'
import registerCashier from './cashier'
import registerProfile from './profile'
import registerSettlement from './settlementAccount'

/**
 * The cashier and profile routes are here for the calls that show a decision's effect,
 * `/api/cashier/apply` and `/api/public/attachment`. The tests count on starting with no requests:
 * one left open would block the next test's change.
 */
const { base } = await startTestServer({
  routes: (ctx) => {
    registerCashier(ctx)
    registerProfile(ctx)
    registerSettlement(ctx)
  },
  listen: true,
})
const call = apiCaller(base, demo.token)

/** The demo member's collecting store (501) has application 9001; 504 (9004) is still being verified; 9601 is another member's. */
const COLLECTING = 9001
const ACCOUNT = SAMPLE_ACCOUNT

/**
 * Returns the parsed answer, whose `code` carries the outcome; `body` goes out as given, so a case
 * can leave out the application id.
 */
const change = (body: Record<string, unknown>) =>
  call('/api/v2/api/seller/bankCard/change', { method: 'POST', body })
const records = (merchant_id: number, page = 1) =>
  call('/api/v2/api/seller/bankCard/changeList', { body: { merchant_id, page, page_size: 15 } })
/**
 * Returns the raw response because the decision tests look at the HTTP status.
 */
const advance = (body: unknown) =>
  fetch(base + '/__test/advance', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

describe('settlement-account change requests', () => {
  it("a collecting store's request is kept at 1 with the account as sent, its type settling the account kind", async () => {
    // The request claims to be corporate on purpose. The server goes by the application's own
    // type, so the account must come back as personal and the permit emptied.
    const answer = await change({
      merchant_id: COLLECTING,
      ...ACCOUNT,
      bank_account_type: 'corporate',
      open_account_permit: '/p.png',
      cust_type: 'B',
    })
    expect(answer).toMatchObject({ code: 200, message: '提交成功，请等待审核' })
    const [row] = (await records(COLLECTING)).data.list
    expect(row).toMatchObject({
      status: 1,
      ...ACCOUNT,
      bank_account_type: 'personal',
      open_account_permit: '',
    })
    // The time is checked by shape alone, since its value depends on when the test runs.
    expect(row.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each([
    ['a store not yet collecting', { merchant_id: 9004, ...ACCOUNT }, '收款功能未开通，不能修改结算账户'],
    ["another member's application", { merchant_id: 9601, ...ACCOUNT }, '申请记录不存在'],
    ['no application id', { ...ACCOUNT }, '申请记录不存在'],
    [
      'a card without its back',
      { merchant_id: COLLECTING, ...ACCOUNT, bank_card_reverse: ' ' },
      '资料不完整：bank_card_reverse',
    ],
  ])('refuses %s', async (_name, body, message) => {
    expect(await change(body)).toMatchObject({ code: 400, message })
    // Each refusal comes before anything is stored. The card case sends a single space, which is
    // trimmed to nothing and so counts as missing.
    expect((await records(COLLECTING)).data.list).toEqual([])
  })

  it("lists only the member's own store, newest first, fifteen a page", async () => {
    // One request is open at a time, so each is decided before the next.
    for (let i = 0; i < 16; i++) {
      // The account number ends in the counter, so each row can be traced to its turn: 0 gives
      // 622588010 and 15 gives 6225880115.
      const { data } = await change({ merchant_id: COLLECTING, ...ACCOUNT, bank_account_no: `62258801${i}` })
      // The decision closes the request. Without it the second turn, with a different number,
      // would be refused as long as the first is open.
      await advance({ kind: 'bankCard', id: data.id, to: 2 })
    }
    const first = (await records(COLLECTING)).data.list
    // Sixteen requests, newest first, put turns 15 down to 1 on the first page and leave turn 0
    // alone on the second.
    expect(first).toHaveLength(15)
    expect(first[0].bank_account_no).toBe('6225880115')
    expect(
      (await records(COLLECTING, 2)).data.list.map((r: { bank_account_no: string }) => r.bank_account_no),
    ).toEqual(['622588010'])
    expect(await records(9601)).toMatchObject({ code: 400 })
    expect(
      await apiCaller(base, '')('/api/v2/api/seller/bankCard/changeList', {
        body: { merchant_id: COLLECTING },
      }),
    ).toMatchObject({ code: 401 })
  })

  it('keeps one open request per store: the same one again is answered with it, another is refused until it is decided', async () => {
    const open = await change({ merchant_id: COLLECTING, ...ACCOUNT })
    const again = await change({ merchant_id: COLLECTING, ...ACCOUNT })
    // The same id shows that the repeat was answered with the open request; the list length of 1
    // further down confirms that no second row was added.
    expect(again).toMatchObject({ code: 200, data: { id: open.data.id } })
    const other = await change({ merchant_id: COLLECTING, ...ACCOUNT, bank_account_no: '6225880199' })
    expect(other).toMatchObject({ code: 400, message: '已有结算账户修改申请在处理中，请等待审核结果' })
    expect((await records(COLLECTING)).data.list).toHaveLength(1)
    await advance({ kind: 'bankCard', id: open.data.id, to: 2 })
    expect((await change({ merchant_id: COLLECTING, ...ACCOUNT, bank_account_no: '6225880199' })).code).toBe(
      200,
    )
    // The new request stands at 1 ahead of the failed one at 2, so a failure frees the store for
    // another try and stays in the list.
    expect((await records(COLLECTING)).data.list.map((r: { status: number }) => r.status)).toEqual([1, 2])
  })

  it("the platform's decision: a success becomes the application's account, a failure leaves it; a decided request stays", async () => {
    // Two different numbers tell the outcomes apart: 111 is failed and 222 succeeds, so the
    // account found at the end shows which decision was written through.
    const first = (await change({ merchant_id: COLLECTING, ...ACCOUNT, bank_account_no: '111' })).data
    expect((await advance({ kind: 'bankCard', id: first.id, to: 2 })).status).toBe(200)
    const second = (await change({ merchant_id: COLLECTING, ...ACCOUNT, bank_account_no: '222' })).data
    expect((await advance({ kind: 'bankCard', id: second.id, to: 3 })).status).toBe(200)
    // The first request was failed already and cannot be turned into a success. The next call is
    // turned down because 1 is no decision, so neither changes the list.
    expect((await advance({ kind: 'bankCard', id: first.id, to: 3 })).status).toBe(404)
    expect((await advance({ kind: 'bankCard', id: second.id, to: 1 })).status).toBe(404)
    expect((await records(COLLECTING)).data.list.map((r: { status: number }) => r.status)).toEqual([3, 2])
    // Starting the cashier application reads back the stored account. It must be 222, and the type
    // is still the application's own.
    const start = await call('/api/cashier/apply', { method: 'POST', body: { merchantId: COLLECTING } })
    expect(start.data.merchantInfo).toMatchObject({
      bank_account_no: '222',
      bank_name: '科技园支行',
      cust_type: 'O',
    })
  })
})

describe('the library control', () => {
  it("adds a picture to a member's library, and refuses a path outside the media pictures", async () => {
    const post = (body: unknown) =>
      fetch(base + '/__test/library', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    // No member is named, so the control falls back to `demo`, the same member whose library is
    // read below.
    expect((await post({ path: '/media/icon-doc/licence.png' })).status).toBe(200)
    expect((await post({ path: 'https://elsewhere.example/a.png' })).status).toBe(400)
    const library = (await call('/api/public/attachment', { body: { page: 1, pagesize: 50 } })).data.data as {
      url: string
    }[]
    // The new picture is appended, so it is the last entry, provided the library fits in the 50
    // asked for. The pattern checks only the end because the address may have a host in front.
    expect(library.at(-1)!.url).toMatch(/\/media\/icon-doc\/licence\.png$/)
  })
})
