/*
 * Feeds small hand-made plan lists to the grouping, default-choice and amount functions and
 * compares plain ids and texts. Nothing is mounted and no state is shared beyond one constant
 * list.
 */
import { describe, expect, it } from 'vitest'
import { defaultPlanId, groupPlans, planAmount, type WithdrawPlan } from './plans'

/**
 * The amount follows from the id, so `plan(3, 0)` offers 0.3. `over` is spread last and wins over
 * both the defaults and the two arguments.
 */
const plan = (id: number, role_id: number, over: Partial<WithdrawPlan> = {}): WithdrawPlan => ({
  id,
  role_id,
  amount: id / 10,
  type: 0,
  is_hide: 0,
  err_msg: '',
  tips: '',
  ...over,
})

describe('plan groups', () => {
  // Roles are mixed on purpose: ids 2 and 5 share role 2 and must keep the order of the answer,
  // while id 4 has role 5, which no group shows.
  const plans = [plan(1, 9), plan(2, 2), plan(3, 0), plan(4, 5), plan(5, 2), plan(6, 0)]

  it('shows members, channel partners and team leaders in that order, each with its own plans; other roles nowhere', () => {
    const groups = groupPlans(plans, 'coin')
    expect(groups.map((g) => [g.title, g.plans.map((p) => p.id)])).toEqual([
      ['会员专享', [3, 6]],
      ['渠道商专享', [2, 5]],
      ['团长专享', [1]],
    ])
  })

  // The same two channel plans give 2 on the coin page, where they are counted, but 6 on the
  // reward page, where the figure is fixed text.
  it.each([
    ['coin', '渠道商专区2个金额提现'],
    ['reward', '渠道商专区6个金额提现'],
  ] as const)('the %s page counts the channel plans in its subtitle: "%s"', (kind, end) => {
    expect(groupPlans(plans, kind)[1].subtitle.endsWith(end)).toBe(true)
  })

  it('leaves out a group without plans', () => {
    expect(groupPlans([plan(3, 0), plan(4, 5)], 'coin').map((g) => g.title)).toEqual(['会员专享'])
  })
})

describe('the default plan', () => {
  // Only `is_hide` rules a plan out, as number 1 or string '1'. A plan with an `err_msg` can still
  // be the default; its reason is told when it is submitted.
  it.each([
    ['the first plan of the answer not greyed out', [plan(1, 0, { is_hide: 1 }), plan(2, 0), plan(3, 0)], 2],
    ['even one of a group not shown', [plan(4, 5), plan(1, 0)], 4],
    ['even one with a reason', [plan(1, 0, { is_hide: '1' }), plan(2, 2, { err_msg: '升级后可提现' })], 2],
    ['none when every plan is greyed out', [plan(1, 0, { is_hide: 1 })], -1],
    ['none without plans', [], -1],
  ])('is %s', (_what, plans, id) => {
    expect(defaultPlanId(plans)).toBe(id)
  })

  it('shows amounts with one decimal', () => {
    expect([planAmount(plan(3, 0, { amount: '0.30' })), planAmount(plan(1, 0, { amount: 20 }))]).toEqual([
      '0.3',
      '20.0',
    ])
  })
})
