/*
 * Checks the pure rules behind the user tab without mounting a page: which entries the function
 * grid holds, how a raw team status is normalised, when a session counts as logged in, and which
 * role and identity apply. Each case passes plain inputs straight to the functions from the layout
 * module, so no store or API mock is needed. Only the role lookup leans on real data, the rules
 * table exported by the store.
 */
import { describe, expect, it } from 'vitest'
import { rules } from '@/store'
import { buildTabsList, isLoginOf, pickCurrentSeller, ruleOf, teamStatusOf, type GridInputs } from './layout'
import type { Member } from '@/api'

/**
 * The overrides are spread last, so a case names just the inputs that differ from an Android
 * member with no application and no merchant role.
 */
const names = (inputs: Partial<GridInputs>) =>
  buildTabsList({ teamStatus: 0, system: 'android', iosAudit: 0, ruleType: undefined, ...inputs }).map(
    (e) => e.name,
  )

describe('the function grid', () => {
  // Full ordered lists are compared, so a moved entry fails as well as a missing one. 我的粉丝 drops
  // out only when iOS and the audit flag coincide; either alone keeps it.
  it.each<[string, Partial<GridInputs>, string[]]>([
    ['no application, Android', {}, ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录', '成为商家']],
    [
      'an application on file',
      { teamStatus: 2 },
      ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录', '成为商家', '申请团长'],
    ],
    [
      'iOS in review, no application',
      { system: 'ios', iosAudit: 1 },
      ['签到领红包', '收藏夹', '地址管理', '中奖记录', '成为商家'],
    ],
    [
      'iOS in review, eligible',
      { system: 'ios', iosAudit: 1, teamStatus: 1 },
      ['签到领红包', '收藏夹', '地址管理', '中奖记录', '成为商家', '申请团长'],
    ],
    [
      'iOS out of review',
      { system: 'ios', iosAudit: 0 },
      ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录', '成为商家'],
    ],
    [
      'review flag on Android',
      { system: 'android', iosAudit: 1 },
      ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录', '成为商家'],
    ],
    [
      'ally merchant',
      { ruleType: 'ally' },
      ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录', '商家降级'],
    ],
    [
      'non-ally merchant',
      { ruleType: 'noAlly' },
      ['我的粉丝', '签到领红包', '收藏夹', '地址管理', '中奖记录', '升级商家'],
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(names(inputs)).toEqual(expected)
  })

  it('renames a copy: the next build starts from the original names again', () => {
    // The result is discarded on purpose: this build renames the last entry to 商家降级, which would
    // show up in the next build if the shared definition were changed in place.
    names({ ruleType: 'ally' })
    expect(names({ ruleType: 'county' })).toContain('成为商家')
  })

  it('keeps the renamed entry on the onboarding route', () => {
    // The renamed entry is last only because teamStatus is 0; with a status of 2, 申请团长 would
    // follow it.
    const entry = buildTabsList({ teamStatus: 0, system: 'android', iosAudit: 0, ruleType: 'noAlly' }).at(-1)
    expect(entry).toMatchObject({ name: '升级商家', route: '/pages/seller/add' })
  })
})

describe('session, role and identity rules', () => {
  // Numeric text is accepted, so '2' gives 2, while anything outside the known statuses, such as 7
  // or an empty object, falls back to 0.
  it.each<[string, unknown, number]>([
    ['eligible', 1, 1],
    ['in review as text', '2', 2],
    ['rejected', 3, 3],
    ['an empty record', {}, 0],
    ['an unknown number', 7, 0],
    ['nothing', undefined, 0],
  ])('team status from %s', (_case, data, expected) => {
    expect(teamStatusOf(data)).toBe(expected)
  })

  it.each<[string, string, Partial<Member>, boolean]>([
    ['member', 'tk', { id: 1 }, true],
    ['token without a record', 'tk', {}, false],
    ['record without a token', '', { id: 1 }, false],
    ['guest', '', {}, false],
  ])('%s is logged in: %s', (_case, token, userinfo, expected) => {
    expect(isLoginOf(token, userinfo)).toBe(expected)
  })

  it('finds the role of the seller, and an empty record for none', () => {
    expect(ruleOf({ id: 1, role_id: 6 }, rules).type).toBe('city')
    // The cast lets a text id past the type, to check that '4' finds the same role as 4.
    expect(ruleOf({ id: 1, role_id: '4' as unknown as number }, rules).type).toBe('ally')
    expect(ruleOf({ id: 1, role_id: 77 }, rules)).toEqual({})
    expect(ruleOf({}, rules)).toEqual({})
  })

  it('keeps the current identity with its fresh record, else takes the first, else none', () => {
    const list = [
      { id: 1, sellername: 'A' },
      { id: 2, sellername: 'B (renamed)' },
    ]
    // toBe compares references: the match goes by id and must return the list's own record, so the
    // new name replaces the stale 'B'.
    expect(pickCurrentSeller(list, { id: 2, sellername: 'B' })).toBe(list[1])
    expect(pickCurrentSeller(list, { id: 9 })).toBe(list[0])
    expect(pickCurrentSeller(list, {})).toBe(list[0])
    expect(pickCurrentSeller([], { id: 2 })).toEqual({})
  })
})
