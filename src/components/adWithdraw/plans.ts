// Withdrawal plans: the fixed amounts the server offers per member group, grouped for the screen, and
// the plan chosen by default (the first one not greyed out, whatever its group).

import type { WithdrawPlan } from '@/api'

export type { WithdrawPlan }

export type WithdrawKind = 'coin' | 'reward'

export interface PlanGroup {
  role: number
  title: string
  subtitle: string
  plans: WithdrawPlan[]
}

const LIMIT_TEXTS: Record<string, string> = { 0: '不限次数', 1: '仅限一次', 2: '每天一次' }

export function limitText(plan: WithdrawPlan): string {
  return LIMIT_TEXTS[String(plan.type)] ?? ''
}

export const isHidden = (plan: WithdrawPlan) => Number(plan.is_hide) === 1

/** The amount as a cell shows it: one decimal. */
export function planAmount(plan: WithdrawPlan): string {
  const n = Number(plan.amount)
  return Number.isFinite(n) ? n.toFixed(1) : String(plan.amount)
}

const CHANNEL_TEXT = '渠道商：请分享5个有效会员自动升级为渠道商，享受12项持续长久的收益，并在渠道商专区'

function subtitleOf(role: number, kind: WithdrawKind, count: number): string {
  if (role === 0) return '会员：提完就变灰，变灰色后只能提现其他数额'
  if (role === 2) return kind === 'coin' ? `${CHANNEL_TEXT}${count}个金额提现` : `${CHANNEL_TEXT}6个金额提现`
  return '请分享300个有效会员自动升级为团长，享受12项持续长久的收益，并可在团长专区12个金额随意提现'
}

const GROUPS = [
  { role: 0, title: '会员专享' },
  { role: 2, title: '渠道商专享' },
  { role: 9, title: '团长专享' },
]

/** The groups shown, in their order, each only with at least one plan; other groups' plans are not shown. */
export function groupPlans(plans: readonly WithdrawPlan[], kind: WithdrawKind): PlanGroup[] {
  return GROUPS.flatMap(({ role, title }) => {
    const mine = plans.filter((p) => Number(p.role_id) === role)
    return mine.length ? [{ role, title, subtitle: subtitleOf(role, kind, mine.length), plans: mine }] : []
  })
}

/** The id of the first plan of the answer that can be chosen, or -1 when every plan is greyed out. */
export function defaultPlanId(plans: readonly WithdrawPlan[]): number | string {
  return plans.find((p) => !isHidden(p))?.id ?? -1
}
