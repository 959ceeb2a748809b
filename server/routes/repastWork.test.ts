// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, formOf, signed, startTestServer } from '../testing'
import registerRepast from './repast'
import registerWork, { salesReport } from './repastWork'
import { seededOrders } from '../fixtures/repast'

/**
 * Both route sets run on one server with shared state, so each step within a test sees what the
 * calls before it changed.
 */
const { app } = await startTestServer({
  routes: (ctx) => {
    registerRepast(ctx)
    registerWork(ctx)
  },
})

/**
 * Paths are relative to the workbench prefix. GET data travels in the query and POST data as a
 * form, so numbers reach the routes as text.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const headers: Record<string, string> = signed(demo.token)
  const url = `/api/v2/statistics.workbench/orderfood/${path}`
  if (method === 'GET') return (await app.inject({ method, url: `${url}?${formOf(data)}`, headers })).json()
  headers['content-type'] = 'application/x-www-form-urlencoded'
  return (await app.inject({ method, url, headers, payload: formOf(data) })).json()
}
const own = { seller_id: 501 }
/**
 * The order of the answer is kept, so the list tests check the sorting as well as the filter.
 */
const ids = (answer: any) => answer.data.data.map((o: { id: number }) => o.id)

describe('the restaurant orders', () => {
  it("refuses a store that is not the member's, or not a merchant identity", async () => {
    // Store 601 fails the ownership check with its own message. Store 502 is refused too, and the
    // last call uses the member's own store with an order id that does not exist.
    expect((await call('GET', 'orderList', { seller_id: 601 })).message).toBe('无权操作该商家')
    expect((await call('GET', 'orderList', { seller_id: 502 })).code).toBe(400)
    expect((await call('GET', 'orderDetail', { seller_id: 501, order_id: 999999 })).code).toBe(400)
  })

  // Each row gives a title, the extra filter and the ids expected, highest first. Adding status 4,
  // accepted, cuts the four reservations down to 908 and 906.
  it.each([
    ['desk orders', { appoint_type: 1 }, [904, 903, 902, 901]],
    ['reservations of both kinds', { appoint_type: 2 }, [908, 907, 906, 905]],
    ['accepted reservations', { appoint_type: 2, status: 4 }, [908, 906]],
  ])('lists %s', async (_, filter, expected) => {
    expect(ids(await call('GET', 'orderList', { ...own, page: 1, pageSize: 15, ...filter }))).toEqual(
      expected,
    )
  })

  it('accepts only a waiting order; remarks and prints only an accepted one, with a bound printer', async () => {
    // Order 901 is not waiting, so accepting it fails. Order 903 is, and the steps below depend on
    // its acceptance.
    expect((await call('GET', 'orderAccept', { ...own, order_id: 901 })).code).toBe(400)
    expect((await call('GET', 'orderAccept', { ...own, order_id: 903 })).code).toBe(200)
    expect((await call('POST', 'orderRemark', { ...own, id: 903, seller_remark: '加急' })).code).toBe(200)
    expect((await call('GET', 'orderDetail', { ...own, order_id: 903 })).data).toMatchObject({
      status: 4,
      seller_remark: '加急',
    })
    // The order is accepted by now, so the missing printer is the only thing that stops the print.
    expect((await call('GET', 'orderPrint', { ...own, order_id: 903 })).message).toBe('请先绑定打印机')

    // A blank and an unknown serial number are both refused, and neither leaves a printer bound.
    expect((await call('GET', 'printerBind', { ...own, sn: '' })).code).toBe(400)
    expect((await call('GET', 'printerBind', { ...own, sn: 'NOPE' })).code).toBe(400)
    expect((await call('GET', 'printerBind', { ...own, sn: 'FP8800123456' })).code).toBe(200)
    // The edit further down addresses the printer by its id, not its serial number, so the id is
    // read here.
    const printer = (await call('GET', 'printerDetail', own)).data
    expect(printer).toMatchObject({ sn: 'FP8800123456', online: 1 })
    expect((await call('GET', 'orderPrint', { ...own, order_id: 903 })).message).toBe('打印成功')
    expect((await call('POST', 'printerEdit', { ...own, id: printer.id, voice: 4 })).code).toBe(200)
    expect((await call('GET', 'printerUnBind', { ...own, sn: 'FP8800123456' })).code).toBe(200)
    // With no printer bound the detail is an empty object, not an error.
    expect((await call('GET', 'printerDetail', own)).data).toEqual({})
  })
})

describe('the sales report', () => {
  // `cents` is the total of the line, not the price of one portion. All lines share `menu_id` 1,
  // so the two rows expected below show that the id alone does not decide the grouping.
  const line = (name: string, num: number, cents: number) => ({
    menu_id: 1,
    name,
    cover: '',
    unit: '',
    spec_detail: '',
    num,
    cents,
  })
  // The seeded order only fills in the remaining fields; its lines are replaced. 汤 appears in both
  // orders, so its figures must be added across them.
  const orders = [
    { ...seededOrders(0)[0], lines: [line('面', 2, 2500), line('汤', 1, 800)] },
    { ...seededOrders(0)[0], lines: [line('汤', 3, 2400)] },
  ]

  it('sums the lines per dish and ranks them by portions or by amount', () => {
    // Type '1' ranks by portions: 汤 has 1 + 3 = 4 of 6, which is 66.7%, and 面 has 2 of 6.
    expect(salesReport(orders, '1', 'desc').map((r) => [r.name, r.sale_num, r.percent])).toEqual([
      ['汤', 4, '66.7%'],
      ['面', 2, '33.3%'],
    ])
    // Type '2' ranks by amount: 面 has 2500 of 5700 cents, or 43.9%, and 汤 has 800 + 2400 = 3200,
    // or 56.1%. With 'asc' the smaller comes first.
    expect(salesReport(orders, '2', 'asc').map((r) => [r.name, r.sale_amount, r.percent])).toEqual([
      ['面', '25.00', '43.9%'],
      ['汤', '32.00', '56.1%'],
    ])
  })

  it('answers the range asked for', async () => {
    // Blank dates set no limit, so the seeded sales give three rows, while a range without orders
    // gives an empty list.
    const all = (
      await call('GET', 'statistics', { ...own, type: '', order: 'desc', start_time: '', end_time: '' })
    ).data
    const none = (
      await call('GET', 'statistics', { ...own, start_time: '2000-01-01', end_time: '2000-01-02' })
    ).data
    expect([all.length, none.length]).toEqual([3, 0])
  })
})
