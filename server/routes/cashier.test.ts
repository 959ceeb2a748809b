// @vitest-environment node
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { Resvg } from '@resvg/resvg-js'
import { readPng } from '../pictures/decode'
import { setPusher } from '../push'
import { DEMO_STORES, OTHER_RESTAURANT, OTHER_STORE } from '../fixtures/user'
import { initialCollections } from '../fixtures/cashier'
import { apiCaller, demo, startTestServer } from '../testing'
import { memberFixtures } from '../fixtures/members'
import registerCashier from './cashier'
import registerPayments from './payments'

/**
 * Read from the fixture so that the receipt checks follow a changed nickname.
 */
const DEMO_NICKNAME = memberFixtures.find((m) => m.name === 'demo')!.record.nickname

/**
 * Collects what the server would push to a member. The array is shared by the whole run, so a test
 * that compares it empties it first.
 */
const pushed: { member: number; frame: any }[] = []
/**
 * Payments and cashier run on one context because the tests cross between them: an order made by
 * the cashier is settled by a notify and then read back. The pusher is replaced here by one that
 * only records.
 */
const { ctx, base } = await startTestServer({
  routes: (ctx, fastify) => {
    registerPayments(ctx)
    registerCashier(ctx)
    setPusher(fastify, (member, frame) => pushed.push({ member, frame }))
  },
  listen: true,
})

/**
 * Calls go out as the demo member unless a test passes another token.
 */
const call = apiCaller(base, demo.token)

/**
 * money is unknown so that malformed amounts can be sent as they are. On success the answer's
 * message is the order number; on a refusal it is the error text. Type 2 brings back a prepayid,
 * type 3 an order text.
 */
const payStore = (money: unknown, sellerid: number = OTHER_STORE, type = 2) =>
  call('/api/cashier/pay', {
    method: 'POST',
    body: { type, platform: 'APP-PLUS', money, sellerid, mid: 0, paypwd: '' },
  })
/**
 * Code 200 means paid and 201 not yet.
 */
const query = (ordersn: string) => call('/api/v2/api/payQuery', { body: { ordersn } })
/**
 * Plays the payment sheet reporting back. The body holds either the orderInfo that the pay call
 * returned or the path of a mini-program hand-off.
 */
const notify = (body: unknown) =>
  fetch(base + '/__pay/notify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())
/**
 * Steers the simulated payments: useThird switches the hand-off on or off, while ordersn with
 * outcome fixes the fate of a single order.
 */
const control = (body: unknown) =>
  fetch(base + '/__test/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

describe('cashierPay', () => {
  // Zero, empty, three decimals, two points, one cent above the limit and a negative amount, all
  // refused with the same message. The limit itself, 20000, is accepted in a later test.
  it.each([
    ['0', '请输入正确的付款金额'],
    ['', '请输入正确的付款金额'],
    ['1.234', '请输入正确的付款金额'],
    ['1.2.3', '请输入正确的付款金额'],
    ['20000.01', '请输入正确的付款金额'],
    ['-5', '请输入正确的付款金额'],
  ])('refuses %j', async (money, message) => {
    expect(await payStore(money)).toMatchObject({ code: 400, message })
  })

  it('refuses a payee that does not collect, and an unknown one', async () => {
    // The two refusals differ on purpose: this store exists but does not collect, while 999 is no
    // store at all.
    expect(await payStore('10', DEMO_STORES.city)).toMatchObject({ code: 400, message: '该商家暂未开通收款' })
    expect(await payStore('10', 999)).toMatchObject({ code: 400, message: '收款商家不存在' })
  })

  it('creates an order for 20,000 and answers its number, with SDK data by the pay way', async () => {
    const wx = await payStore('20000')
    expect(wx.code).toBe(200)
    expect(wx.data).toMatchObject({
      useThird: 0,
      ordersn: wx.message,
      result: { prepayid: expect.any(String) },
    })
    // Also the smallest amount two decimals allow. Pay way 3 answers a text naming out_trade_no
    // instead of an object with a prepayid.
    const ali = await payStore('0.01', OTHER_STORE, 3)
    expect(ali.data.result.body).toContain('out_trade_no')
    // The switch works on orders created after it, so the next payment already answers useThird 1.
    await control({ useThird: true })
    expect((await payStore('1')).data.useThird).toBe(1)
  })
})

describe('completing a payment', () => {
  it('stays unpaid (code 201) until the sheet reports it; then settles the payer and the store', async () => {
    // Earlier tests may have pushed frames, and the comparison at the end wants exactly one.
    pushed.length = 0
    const { message: ordersn, data } = await payStore('12.5')
    expect(await query(ordersn)).toMatchObject({ code: 201 })
    // data.result goes back just as the pay call returned it; that is how the server finds the
    // order.
    expect(await notify({ orderInfo: data.result })).toMatchObject({ ok: true, paid: true })
    expect(await query(ordersn)).toMatchObject({ code: 200 })

    const record = await call('/api/v2/member/recharge/smPayOrderDetail', {
      method: 'POST',
      body: { order_sn: ordersn },
    })
    // 12.5 is stored as 12.50 and earns 12 points: the half is dropped, not rounded up.
    expect(record.data).toMatchObject({
      ordersn,
      price: '12.50',
      paystatus: 1,
      refundstatus: 0,
      paytype: 2,
      point: 12,
    })
    expect(record.data.seller).toMatchObject({ sellername: OTHER_RESTAURANT, role_id: 4 })
    // The payment page shows the logo as sent: the picture host's own address, drawn for a shop.
    expect(record.data.seller.logo).toBe('/media/shop/601-pot-of-food.png')
    // Comparing the whole array also shows that neither the queries nor reading the record pushes
    // a second message. The frame goes to member 10009, on the payee's side, not to the payer.
    expect(pushed).toEqual([
      { member: 10009, frame: { type: 'msg', data: { id: 1, message: '收款到账12.50元' } } },
    ])
  })

  it("takes a mini-program hand-off only with the session of the order's member, and an Alipay text by its pay id", async () => {
    // Only order a is made while the hand-off is on. Switching it off again gives order b plain
    // SDK data.
    await control({ useThird: true })
    const a = await payStore('3')
    await control({ useThird: false })
    const path = (token: string) =>
      `/pages/main/codeMiddle?type=orderidPay&ordersn=${a.message}&token=${token}`
    // The path names a real order but carries a wrong token. The report is refused, and the query
    // after it shows that the order was left unpaid.
    expect(await notify({ path: path('x') })).toEqual({ ok: false })
    expect((await query(a.message)).code).toBe(201)
    await notify({ path: path(demo.token) })
    expect((await query(a.message)).code).toBe(200)
    const b = await payStore('4', OTHER_STORE, 3)
    // Here orderInfo is the bare text and not the object that pay way 2 hands over; both forms
    // have to lead to the order.
    await notify({ orderInfo: b.data.result.body })
    expect((await query(b.message)).code).toBe(200)
  })

  it("points follow the payee's role: an ally store earns them, a non-ally one none", async () => {
    // This store does not collect in the starting data, so its state is set directly. Otherwise
    // the payment would be refused before any points were worked out.
    ctx.slice('cashier.collections', initialCollections)().get(DEMO_STORES.noAlly)!.isqrcode = 1
    // Pays 50 to the store, reports it as paid and reads the points from the payer's record. The
    // order has to be settled before the record is read.
    const points = async (store: number) => {
      const { message, data } = await payStore('50', store)
      await notify({ orderInfo: data.result })
      return (
        await call('/api/v2/member/recharge/smPayOrderDetail', {
          method: 'POST',
          body: { order_sn: message },
        })
      ).data.point
    }
    expect(await points(DEMO_STORES.ally)).toBe(50)
    expect(await points(DEMO_STORES.noAlly)).toBe(0)
  })

  it('a test can hold an order unpaid whatever the sheet says, or make it paid at a given query', async () => {
    const never = await payStore('5')
    // The outcome is set before the sheet reports, so the report has something to be overruled by.
    await control({ ordersn: never.message, outcome: 'failed' })
    await notify({ orderInfo: never.data.result })
    // Asked three times, because a held order must not turn paid merely through repeated queries.
    for (let i = 0; i < 3; i++) expect((await query(never.message)).code).toBe(201)
    await control({ ordersn: never.message, outcome: 'paid' })
    expect((await query(never.message)).code).toBe(200)

    const third = await payStore('5')
    // The count includes the query that succeeds: with atQuery 3 the first two answer 201 and the
    // third 200.
    await control({ ordersn: third.message, outcome: 'paid', atQuery: 3 })
    expect([
      (await query(third.message)).code,
      (await query(third.message)).code,
      (await query(third.message)).code,
    ]).toEqual([201, 201, 200])
  })
})

describe("the payer's records", () => {
  it("lists the member's own payments newest first, by local date", async () => {
    // Neither payment is reported as paid, so the list must contain unpaid orders too, with status
    // 0.
    const first = await payStore('1')
    const second = await payStore('2')
    const today = new Date()
    // Built from the local date parts because toISOString gives the UTC day, which can be a day
    // off near midnight. getMonth counts from 0, hence the + 1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const list = await call('/api/cashier/list', { body: { stime: day, etime: day, page: 1, pagesize: 10 } })
    expect(list.data.list.map((r: any) => r.ordersn)).toEqual([second.message, first.message])
    expect(list.data.list[0]).toMatchObject({ sellername: OTHER_RESTAURANT, price: '2.00', status: 0 })
    const past = await call('/api/cashier/list', {
      body: { stime: '2020-01-01', etime: '2020-01-31', page: 1, pagesize: 10 },
    })
    expect(past.data.list).toEqual([])
  })

  it('tells nobody else about an order', async () => {
    const { message } = await payStore('1')
    // This token belongs to a member other than the payer, so a correct order number alone must
    // not open the record.
    const other = await call('/api/v2/member/recharge/smPayOrderDetail', {
      method: 'POST',
      token: 'tk_no_mobile_0000000000000002',
      body: { order_sn: message },
    })
    expect(other).toMatchObject({ code: 400 })
  })
})

describe('stickers and collection states', () => {
  it('resolves stickers in the inner code', async () => {
    // Two codes are in play: the envelope's own and the one inside data. data.code tells whether
    // the sticker exists, and info.status whether it is bound: YZ10001 is, YZ10002 is still free.
    expect((await call('/api/cashier/yzpaycode', { body: { no: 'YZ10001' } })).data).toEqual({
      code: 200,
      msg: '',
      info: { status: 1, seller_id: OTHER_STORE },
    })
    expect((await call('/api/cashier/yzpaycode', { body: { no: 'YZ10002' } })).data.info.status).toBe(0)
    expect((await call('/api/cashier/yzpaycode', { body: { no: 'NOPE' } })).data).toMatchObject({
      code: 404,
      msg: '收款码不存在',
    })
  })

  it("answers the collection state of the member's own stores only", async () => {
    // State 5 is this store's starting value. An earlier test set it to 1, so the check counts on
    // the starting data being back in place.
    expect((await call('/api/cashier/point', { body: { sellerId: DEMO_STORES.noAlly } })).data.isqrcode).toBe(
      5,
    )
    expect(await call('/api/cashier/point', { body: { sellerId: OTHER_STORE } })).toMatchObject({ code: 400 })
  })
})

/**
 * Plain JSON post without a member token, used for the test controls.
 */
const post = (path: string, body: unknown) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())
/**
 * Puts a receipt straight into a store without a payment. Without daysAgo it counts as today's.
 */
const seed = (body: Record<string, unknown>) =>
  post('/__test/cashier/receipt', body) as Promise<{ ordersn: string }>
/**
 * Reads the state a store's desk shows: its collection state, totals, sound box and merchant id.
 */
const desk = async (store: number = DEMO_STORES.ally) =>
  (await call('/api/cashier/point', { body: { sellerId: store } })).data

describe("the desk's figures and code", () => {
  // Exact sums need a store without other receipts, although an earlier test paid 50 into this
  // one; the starting data must be back here as well.
  it('adds up today, the last 30 days and all receipts, net of refunds', async () => {
    await seed({ seller_id: DEMO_STORES.ally, price: '10' })
    const refunded = await seed({ seller_id: DEMO_STORES.ally, price: '4' })
    await seed({ seller_id: DEMO_STORES.ally, price: '20', daysAgo: 10 })
    await seed({ seller_id: DEMO_STORES.ally, price: '100', daysAgo: 40 })
    await seed({ seller_id: OTHER_STORE, price: '999' })
    await post('/__test/advance', { kind: 'collection', id: refunded.ordersn, to: 'refunded' })
    // Today is 10, as the refunded 4 drops out. The 30 days add the 20 from ten days ago, giving
    // 30, and the full total adds the 100 from forty days ago, giving 130. The 999 belongs to
    // another store.
    expect(await desk()).toMatchObject({
      isqrcode: 1,
      allzijin1: '10.00',
      allzijin2: '30.00',
      allzijin3: '130.00',
    })
  })

  it("draws the store's pay page into its code, for a store that collects only", async () => {
    const answer = await call('/api/cashier/qrcode', {
      body: { platform: 'APP-PLUS', sellerid: DEMO_STORES.ally },
    })
    // The data: prefix has to go before base64 decoding. Reading the drawn code back with jsQR
    // checks what a phone would scan, not merely that some picture came.
    const png = readPng(Buffer.from(answer.data.qrcode.replace(/^data:image\/png;base64,/, ''), 'base64'))
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(
      `https://h5.velmora.example/pages/cashier/pay?id=${DEMO_STORES.ally}`,
    )
    expect(await call('/api/cashier/qrcode', { body: { sellerid: DEMO_STORES.county } })).toMatchObject({
      code: 400,
    })
    // Ownership has its own message, which tells this refusal from that of an own store that does
    // not collect.
    expect(await call('/api/cashier/qrcode', { body: { sellerid: OTHER_STORE } })).toMatchObject({
      code: 400,
      message: '无权操作该商家',
    })
  })

  it('binds one known sound box per store and unbinds it', async () => {
    const bind = (sn: string, store: number = DEMO_STORES.ally) =>
      call('/api/cashier/bindDevice', { method: 'POST', body: { seller_id: store, device_sn: sn } })
    // The order matters: the unknown box is tried while the store is free, and SN1002 only once
    // SN1001 is bound, so the store's existing box is what stands in its way.
    expect(await bind('SN9999')).toMatchObject({ code: 400, message: '设备号不存在' })
    expect(await bind('SN1001')).toMatchObject({ code: 200, data: { message: '绑定成功' } })
    expect(await bind('SN1002')).toMatchObject({ code: 400 })
    // The second store is made to collect first, so that the refusal is about the box being taken
    // and not about the store's state.
    ctx.slice('cashier.collections', initialCollections)().get(DEMO_STORES.noAlly)!.isqrcode = 1
    expect(await bind('SN1001', DEMO_STORES.noAlly)).toMatchObject({
      code: 400,
      message: '该设备已被其他商家绑定',
    })
    expect((await desk()).device_sn).toBe('SN1001')
    const unbind = await call('/api/cashier/unBindDevice', {
      method: 'POST',
      body: { seller_id: DEMO_STORES.ally, device_sn: 'SN1001' },
    })
    expect(unbind).toMatchObject({ code: 200, data: { message: '解绑成功' } })
    // An empty device_sn on the desk means that no box is bound.
    expect((await desk()).device_sn).toBe('')
  })
})

describe('receipts and same-day refunds', () => {
  const refund = (orderno: string) => call('/api/seller/smrefund', { method: 'POST', body: { orderno } })
  // Fields passed in override the defaults because they are spread last. Empty dates set no limit,
  // so older receipts are included.
  const list = async (body: Record<string, unknown> = {}) =>
    (
      await call('/api/v2/seller/rechargeList', {
        body: { seller_id: DEMO_STORES.ally, page: 1, page_size: 15, start_date: '', end_date: '', ...body },
      })
    ).data

  it('refunds a receipt of today once, takes the points back and shows it in the totals', async () => {
    const { message: ordersn, data } = await payStore('30', DEMO_STORES.ally)
    await notify({ orderInfo: data.result })
    // A function, since the balance is read again after the refund.
    const points = () => ctx.members().find((m) => m.record.id === demo.record.id)!.record.zijin1
    // Taken after the payment was settled, so it already includes the 30 points that the refund
    // must take back.
    const before = Number(points())
    expect((await list()).list[0]).toMatchObject({
      ordersn,
      price: '30.00',
      refundstatus: 0,
      member: { nickname: DEMO_NICKNAME, mobile: '13800138000' },
    })

    expect(await refund(ordersn)).toMatchObject({ code: 200 })
    expect(Number(points())).toBe(before - 30)
    // The refund does not lower payment_amount; it appears beside it as refund_amount, while
    // payment_num no longer counts the receipt.
    expect(await list()).toMatchObject({ payment_amount: '30.00', refund_amount: '30.00', payment_num: 0 })
    const detail = (await call('/api/seller/smorder', { body: { orderno: ordersn } })).data
    // refundstatus 3 marks the finished refund. paystatus stays 1, since the order was paid all
    // the same.
    expect(detail).toMatchObject({ refundstatus: 3, paystatus: 1, type: 1, nickname: DEMO_NICKNAME })
    expect(detail.refundtime).toBeGreaterThan(0)
    expect(await refund(ordersn)).toMatchObject({ code: 400, message: '该订单已退款或正在退款' })
    const payer = await call('/api/v2/member/recharge/smPayOrderDetail', {
      method: 'POST',
      body: { order_sn: ordersn },
    })
    // The payer's view of the order must show the refund as well, not just the store's.
    expect(payer.data.refundstatus).toBe(3)
  })

  it('refuses a receipt of another day, and one of another store', async () => {
    const old = await seed({ seller_id: DEMO_STORES.ally, price: '8', daysAgo: 1 })
    expect(await refund(old.ordersn)).toMatchObject({ code: 400, message: '只限当天的订单可退款' })
    const today = await seed({ seller_id: DEMO_STORES.ally, price: '8' })
    // Moves the server's clock on by 86400 seconds, so a receipt made a moment ago becomes
    // yesterday's without being touched.
    await post('/__test/clock', { now: Math.floor(Date.now() / 1000) + 86400 })
    expect(await refund(today.ordersn)).toMatchObject({ code: 400, message: '只限当天的订单可退款' })
    // An empty body puts the clock back. Without it the next receipt would be made and judged on
    // the shifted day.
    await post('/__test/clock', {})
    const theirs = await seed({ seller_id: OTHER_STORE, price: '8' })
    // Another store's receipt is answered as if it did not exist.
    expect(await refund(theirs.ordersn)).toMatchObject({ code: 400, message: '订单不存在' })
  })

  it('pages the receipts of a date range with the totals of that range', async () => {
    for (let i = 0; i < 16; i++) await seed({ seller_id: DEMO_STORES.ally, price: '1' })
    await seed({ seller_id: DEMO_STORES.ally, price: '50', daysAgo: 3 })
    const first = await list()
    expect(first.list).toHaveLength(15)
    // 16 receipts of 1 and one of 50 make 66.00 from 17. Page one holds 15 of them and page two
    // the other 2, so the totals cover the range and not the page.
    expect(first).toMatchObject({ payment_amount: '66.00', payment_num: 17 })
    expect((await list({ page: 2 })).list).toHaveLength(2)
    // Adding eight hours before cutting the ISO text gives the calendar day in UTC+8 wherever the
    // test runs. With this day as both ends, the 50 from three days ago drops out.
    const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    expect(await list({ start_date: day, end_date: day })).toMatchObject({
      payment_amount: '16.00',
      payment_num: 16,
    })
  })
})

describe('verification of an approved application', () => {
  it('answers the inner code 200 only once the verification is done; the desk then collects', async () => {
    // The usercode in this record is the key for the later query, which sends it as mercId.
    const record = (await call('/api/cashier/verifymerchant')).data
    expect(record).toMatchObject({
      wxMercid: expect.any(String),
      aliMercid: expect.any(String),
      usercode: expect.any(String),
    })
    expect(record.note).not.toMatch(/^data:/)
    // The same question is asked before and after the verification, so only the state change can
    // explain the different answers.
    const ask = () =>
      call('/api/cashier/queryverifymerchant', {
        body: { mercId: record.usercode, sellerid: DEMO_STORES.noAlly },
      })
    expect((await ask()).data).toMatchObject({ code: 201 })
    // Stands in for the outside verification, which the test cannot carry out itself.
    expect(
      await post('/__test/advance', { kind: 'collection', id: DEMO_STORES.noAlly, to: 'verified' }),
    ).toEqual({ ok: true })
    expect((await ask()).data).toMatchObject({ code: 200, message: '核实认证成功', editSeller: '' })
    expect((await desk(DEMO_STORES.noAlly)).isqrcode).toBe(1)
  })

  // The log has its own numbering: collection state 3 reads as "1", 4 as "21" and 5 as "4". State
  // goes in as a number, status comes out as text.
  it.each([
    [0, '0'],
    [3, '1'],
    [4, '21'],
    [5, '4'],
  ])('the application log reads collection state %s as status "%s"', async (to, status) => {
    await post('/__test/advance', { kind: 'collection', id: DEMO_STORES.county, to })
    // The log is looked up by merchant id and not by store, and the desk is where that id can be
    // read.
    const merid = (await desk(DEMO_STORES.county)).merchantId
    expect((await call('/api/cashier/merchantlog', { body: { id: merid } })).data.info).toMatchObject({
      status,
      seller_id: DEMO_STORES.county,
    })
  })
})

describe('collection onboarding', () => {
  // A QR code serves as the signature: it is a valid PNG with plenty of dark pixels, so it passes
  // the check for an empty canvas.
  const inkedPng = async () => {
    const QRCode = (await import('qrcode')).default
    return QRCode.toDataURL('signature', { margin: 1 })
  }
  // An empty canvas: transparent all over.
  const blankPng = () =>
    new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"></svg>')
      .render()
      .asPng()
      .toString('base64')
  const sign = (imgData: string) =>
    call('/api/cashier/signagreement', { method: 'POST', body: { imgData, memberId: demo.record.id } })

  it('stores a signature with or without the data: prefix and refuses an empty or broken one', async () => {
    const png = await inkedPng()
    const a = await sign(png)
    const b = await sign(png.replace(/^data:image\/png;base64,/, ''))
    expect(a.data).toMatch(/^\/public\/images\/agreement\/10001-\d+\.png$/)
    // The same picture signed twice gets two paths, so a later signature does not replace an
    // earlier one.
    expect(b.data).not.toBe(a.data)
    // The answered path must really be served, as the application refers to it later.
    expect((await fetch(base + a.data)).headers.get('content-type')).toBe('image/png')
    // The blank canvas is a valid PNG without ink, while the next text cannot be decoded at all;
    // each has its own message.
    expect(await sign(blankPng())).toMatchObject({ code: 400, message: '签名为空，请重新签署' })
    expect(await sign('not a picture')).toMatchObject({ code: 400, message: '签名图片无效' })
  })

  it("takes a complete application of the member's own store, binds the sticker and moves the desk to review", async () => {
    // Signing comes first because the application must name an agreement picture this member has
    // signed.
    const agreement = (await sign(await inkedPng())).data
    const application = {
      seller_id: DEMO_STORES.county,
      coding: 'YZ10002',
      cust_type: 'O',
      another_name: '小店',
      industry: '餐饮美食',
      mchType: '个人商户',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      company_addr: '科技园',
      door_head_photo: '/media/a.png',
      place_photo1: '/media/b.png',
      cust_name: '张三',
      legal_cert_no: '440301199001011234',
      legal_cert_start: '2020-01-01',
      identity_card_front: '/media/c.png',
      identity_card_reverse: '/media/d.png',
      identity_card_hand: '/media/e.png',
      bank_account_no: '6225880112345678',
      bank_telephone_no: '13800138000',
      bank_type: '招商银行',
      bank_province: '广东省',
      bank_city: '深圳市',
      bank_name: '南山支行',
      bank_card_front: '/media/f.png',
      bank_card_reverse: '/media/g.png',
      agreement,
    }
    const entry = (body: Record<string, unknown>) =>
      call('/api/cashier/sellerentry', { method: 'POST', body })
    // Each refused attempt is a copy with a single field changed, so that field alone explains the
    // answer. These refusals sit in data.code, whereas the foreign store further down is refused
    // by the envelope's code.
    expect((await entry({ ...application, bank_card_front: '' })).data).toMatchObject({ code: 400 })
    expect((await entry({ ...application, agreement: '/elsewhere.png' })).data).toMatchObject({
      code: 400,
      message: '请先签署协议书',
    })
    // A picture another member signed is no signature of this one.
    const customer = memberFixtures.find((m) => m.name === 'customer')!
    // Signed with another member's token, so the path is real and has the right form; only its
    // signer is wrong.
    const signedByOther = (
      await apiCaller(base, customer.token)('/api/cashier/signagreement', {
        method: 'POST',
        body: { imgData: await inkedPng() },
      })
    ).data
    expect(signedByOther).toMatch(/^\/public\/images\/agreement\//)
    expect((await entry({ ...application, agreement: signedByOther })).data).toMatchObject({
      code: 400,
      message: '请先签署协议书',
    })
    expect(await entry({ ...application, seller_id: OTHER_STORE })).toMatchObject({
      code: 400,
      message: '无权操作该商家',
    })
    expect((await entry(application)).data).toEqual({ code: 200, message: '提交成功，请等待审核' })
    // State 3 means that the application is under review.
    expect((await desk(DEMO_STORES.county)).isqrcode).toBe(3)
    // YZ10002 was free in the starting data; an accepted application binds it to the store that
    // sent it.
    expect((await call('/api/cashier/yzpaycode', { body: { no: 'YZ10002' } })).data.info).toEqual({
      status: 1,
      seller_id: DEMO_STORES.county,
    })

    // Sent back, it comes again with its fields, the industry and type as positions.
    await post('/__test/advance', { kind: 'collection', id: DEMO_STORES.county, to: 4 })
    const merid = (await desk(DEMO_STORES.county)).merchantId
    const start = (await call('/api/cashier/apply', { method: 'POST', body: { merchantId: merid } })).data
    // The names sent in come back as list positions in text form: 餐饮美食 and 个人商户 are both "0". The
    // id is text too, hence the String call.
    expect(start.merchantInfo).toMatchObject({
      id: String(merid),
      industry: '0',
      mchType: '0',
      bank_name: '南山支行',
    })
    expect(start.errorText).toContain('门店照片不清晰')
    // The first entry already bound the sticker, so the corrected one goes through with coding
    // left empty.
    expect((await entry({ ...application, coding: '' })).data.code).toBe(200)
  })

  it("answers the branch list of a bank and place, a long one for Shenzhen's China Merchants Bank", async () => {
    // proval is province and city joined into one text, not two fields.
    expect(
      (
        await call('/api/cashier/getbank', {
          method: 'POST',
          body: { bank: '招商银行', proval: '广东省深圳市' },
        })
      ).data,
    ).toHaveLength(12)
    expect((await call('/api/cashier/getcity', { method: 'POST', body: { pname: '湖南省' } })).data).toEqual([
      '长沙市',
      '株洲市',
    ])
  })
})
