/*
 * Holds the plain data of firstScreens.ts against the route table, the navigation guard and the
 * store's persistence rules, which it repeats as literals instead of importing them, so a change
 * on either side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { decide, guardTarget, LOGIN_PAGE } from '@/router/hook'
import { persistRules, STORAGE_KEY } from '@/store/persist'
import { FIRST_SCREEN_ROUTES, GUEST_FIRST_SCREEN, HEROES } from './firstScreens'
import { routes } from './pages'

describe('the first screens the build plans', () => {
  it('are routes of the app, the entry page first, each hero one of theirs', () => {
    const known = routes.map((r) => r.path)
    expect(FIRST_SCREEN_ROUTES[0]).toBe(known[0])
    for (const route of [...FIRST_SCREEN_ROUTES, ...Object.keys(HEROES)])
      expect(known, route).toContain(route)
    for (const route of Object.keys(HEROES)) expect(FIRST_SCREEN_ROUTES, route).toContain(route)
  })

  it("send a guest where the navigation guard sends one, told apart by the store's saved session", () => {
    // The filter keeps the order of FIRST_SCREEN_ROUTES, so membersOnly has to list its routes in
    // that order too.
    const sentToLogin = FIRST_SCREEN_ROUTES.filter((r) => decide(guardTarget(r), '', []) === 'login')
    expect(GUEST_FIRST_SCREEN.membersOnly).toEqual(sentToLogin)
    expect(GUEST_FIRST_SCREEN.route).toBe(LOGIN_PAGE)
    expect(FIRST_SCREEN_ROUTES).toContain(LOGIN_PAGE)
    expect(GUEST_FIRST_SCREEN.storageKey).toBe(STORAGE_KEY)
    // hero.ts reads the token directly from the top level of the saved record.
    expect(persistRules.app).toMatchObject({ section: null })
    expect(persistRules.app.fields).toContain(GUEST_FIRST_SCREEN.tokenField)
  })
})
