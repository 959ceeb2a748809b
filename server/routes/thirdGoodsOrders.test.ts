// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, startTestServer } from '../testing'
import registerOrders from './thirdGoodsOrders'

const { app } = await startTestServer({ routes: (ctx) => registerOrders(ctx) })
const call = caller(app)
const P = '/api/v2/api/outPlatform/order'
/**
 * Zero status, zero source and empty days switch those conditions off, while type 0 still selects
 * one of the two kinds. The caller's fields are spread last, so they replace these defaults.
 */
const list = async (fields: Record<string, unknown>) =>
  (
    await call('GET', `${P}/list`, {
      page: 1,
      page_size: 20,
      type: 0,
      status: 0,
      source_type: 0,
      start_time: '',
      end_time: '',
      ...fields,
    })
  ).data.list

describe('affiliate orders', () => {
  it('filters by whose, status, platform and order day, one page at a time', async () => {
    const mine = await list({ page_size: 50 })
    const fans = await list({ type: 1, page_size: 50 })
    // The route treats a type other than 1 as 0, so these two lists cannot overlap and their
    // lengths add up.
    expect(mine.length + fans.length).toBe(45)
    expect(await list({ page: 2 })).toHaveLength(mine.length - 20)
    const jd = await list({ type: 1, source_type: 4, status: 2 })
    expect(jd.length).toBeGreaterThan(0)
    expect(
      jd.every(
        (o: { source_type: number; right_tips: string }) => o.source_type === 4 && o.right_tips === '已完成',
      ),
    ).toBe(true)
    // Both day bounds are inclusive, so one day given as start and end selects exactly that day.
    const day = mine[3].order_pay_time.slice(0, 10)
    const sameDay = await list({ start_time: day, end_time: day })
    expect(sameDay.map((o: { order_pay_time: string }) => o.order_pay_time.slice(0, 10))).toEqual(
      sameDay.map(() => day),
    )
    // Two empty lists would also pass the comparison above, so the day must be shown to have
    // orders.
    expect(sameDay.length).toBeGreaterThan(0)
  })

  it('totals the income over the same orders', async () => {
    const income = (await call('GET', `${P}/income`)).data
    // The totals go through Number and are compared to two decimals, so float noise in the sum
    // does not matter.
    expect(Number(income.total_income)).toBeCloseTo(Number(income.total_buy) + Number(income.total_sharer), 2)
    expect((await call('GET', `${P}/income`, {}, '')).code).toBe(401)
  })
})
