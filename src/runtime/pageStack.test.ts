/*
 * Checks the page stack as a plain model: which pages are open after an operation, and which
 * life-cycle calls it returned in which order. Operations are written as tuples, which `run` turns
 * into method calls. `scenario` plays the preparing ones on a fresh stack and then reports on the
 * last one alone. The table covers the result, the stack and the calls, while the later cases look
 * at hidden tabs and queries.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack, type PageStack } from './pageStack'

const tabs = ['/t/home', '/t/user']
/**
 * Tabs are listed here too, because the stack asks `has` before `isTab` and would otherwise refuse
 * every tab as not found.
 */
const pages = ['/p/a', '/p/b', '/p/c', ...tabs]
const routes = { has: (r: string) => pages.includes(r), isTab: (r: string) => tabs.includes(r) }

/**
 * The first element selects the method and narrows the type of the rest. An omitted query or delta
 * arrives as undefined, so the method's own default applies: an empty query, or one page back.
 */
type Op =
  | ['open', string, Record<string, string>?]
  | ['redirect', string]
  | ['relaunch', string]
  | ['tab', string]
  | ['back', number?]

function run(stack: PageStack, op: Op) {
  switch (op[0]) {
    case 'open':
      return stack.navigateTo(op[1], op[2])
    case 'redirect':
      return stack.redirectTo(op[1])
    case 'relaunch':
      return stack.reLaunch(op[1])
    case 'tab':
      return stack.switchTab(op[1])
    case 'back':
      return stack.navigateBack(op[1])
  }
}

/** Builds a stack by running `given`, then reports what `op` did. */
function scenario(given: Op[], op: Op) {
  const stack = createPageStack(routes)
  // Results of the preparing steps are dropped, so their calls never mix with those reported for
  // `op`. A step that was refused would show only as a different stack.
  for (const g of given) run(stack, g)
  const result = run(stack, op)
  return {
    ok: result.ok,
    stack: stack.pages().map((p) => p.route),
    calls: result.calls.map((c) => `${c.hook} ${c.page.route}`),
    alive: stack
      .alive()
      .map((p) => p.route)
      .sort(),
  }
}

describe('page stack', () => {
  // Each row holds a name, the preparing steps, the operation and the expected outcome. Going back
  // 9 from three pages is capped at 3 - 1 = 2, so two pages unload and the bottom one is shown.
  // Switching to the tab already at the bottom returns a show only if pages above it were closed;
  // with none above, the calls stay empty. Refused operations must leave the stack as it was and
  // return no calls.
  it.each<[string, Op[], Op, { ok: boolean; stack: string[]; calls: string[] }]>([
    [
      'opens the first tab',
      [],
      ['tab', '/t/home'],
      { ok: true, stack: ['/t/home'], calls: ['load /t/home', 'show /t/home'] },
    ],
    [
      'pushes a page over a tab, hiding the tab',
      [['tab', '/t/home']],
      ['open', '/p/a'],
      { ok: true, stack: ['/t/home', '/p/a'], calls: ['hide /t/home', 'load /p/a', 'show /p/a'] },
    ],
    [
      'never pushes a tab page',
      [['tab', '/t/home']],
      ['open', '/t/user'],
      { ok: false, stack: ['/t/home'], calls: [] },
    ],
    [
      'opens nothing for an unknown route',
      [['tab', '/t/home']],
      ['open', '/p/zzz'],
      { ok: false, stack: ['/t/home'], calls: [] },
    ],
    [
      'goes back one page: unload the top, show the one below',
      [
        ['tab', '/t/home'],
        ['open', '/p/a'],
      ],
      ['back'],
      { ok: true, stack: ['/t/home'], calls: ['unload /p/a', 'show /t/home'] },
    ],
    [
      'goes back several pages, top first, and stops at the bottom',
      [
        ['tab', '/t/home'],
        ['open', '/p/a'],
        ['open', '/p/b'],
      ],
      ['back', 9],
      { ok: true, stack: ['/t/home'], calls: ['unload /p/b', 'unload /p/a', 'show /t/home'] },
    ],
    [
      'cannot go back from a lone page',
      [['tab', '/t/home']],
      ['back'],
      { ok: false, stack: ['/t/home'], calls: [] },
    ],
    [
      'redirect unloads the top before loading the new page',
      [
        ['tab', '/t/home'],
        ['open', '/p/a'],
      ],
      ['redirect', '/p/b'],
      { ok: true, stack: ['/t/home', '/p/b'], calls: ['unload /p/a', 'load /p/b', 'show /p/b'] },
    ],
    [
      'relaunch closes every page, kept tabs included, top first',
      [
        ['tab', '/t/home'],
        ['tab', '/t/user'],
        ['open', '/p/a'],
      ],
      ['relaunch', '/p/c'],
      {
        ok: true,
        stack: ['/p/c'],
        calls: ['unload /p/a', 'unload /t/user', 'unload /t/home', 'load /p/c', 'show /p/c'],
      },
    ],
    [
      'switching tab closes the pushed pages and creates the new tab once',
      [
        ['tab', '/t/home'],
        ['open', '/p/a'],
      ],
      ['tab', '/t/user'],
      {
        ok: true,
        stack: ['/t/user'],
        calls: ['unload /p/a', 'hide /t/home', 'load /t/user', 'show /t/user'],
      },
    ],
    [
      'a kept tab is shown again, not loaded again',
      [
        ['tab', '/t/home'],
        ['tab', '/t/user'],
      ],
      ['tab', '/t/home'],
      { ok: true, stack: ['/t/home'], calls: ['hide /t/user', 'show /t/home'] },
    ],
    [
      'switching to the tab under the pushed pages shows it once they close',
      [
        ['tab', '/t/home'],
        ['open', '/p/a'],
        ['open', '/p/b'],
      ],
      ['tab', '/t/home'],
      { ok: true, stack: ['/t/home'], calls: ['unload /p/b', 'unload /p/a', 'show /t/home'] },
    ],
    [
      'switching tab to a plain page opens nothing',
      [['tab', '/t/home']],
      ['tab', '/p/a'],
      { ok: false, stack: ['/t/home'], calls: [] },
    ],
    [
      'a tab reached by relaunch and then by switch is loaded once',
      [['relaunch', '/t/user']],
      ['tab', '/t/user'],
      { ok: true, stack: ['/t/user'], calls: [] },
    ],
  ])('%s', (_name, given, op, expected) => {
    const r = scenario(given, op)
    // Only these three fields are compared; `alive` has its own case below.
    expect({ ok: r.ok, stack: r.stack, calls: r.calls }).toEqual(expected)
  })

  it('keeps hidden tab pages alive until a relaunch', () => {
    // The stack here is /t/user and /p/a; /t/home is alive only through the set of kept tabs. The
    // expected order is alphabetical, since `scenario` sorts the routes.
    expect(
      scenario(
        [
          ['tab', '/t/home'],
          ['tab', '/t/user'],
        ],
        ['open', '/p/a'],
      ).alive,
    ).toEqual(['/p/a', '/t/home', '/t/user'])
    // A relaunch unloads the kept tabs as well and empties their set, leaving only the new page.
    expect(
      scenario(
        [
          ['tab', '/t/home'],
          ['tab', '/t/user'],
        ],
        ['relaunch', '/p/a'],
      ).alive,
    ).toEqual(['/p/a'])
  })

  it('gives a tab page opened by relaunch no query', () => {
    const stack = createPageStack(routes)
    // The query is passed on purpose: reLaunch replaces it with an empty one for a tab, while the
    // plain page opened next keeps its id.
    stack.reLaunch('/t/home', { a: '1' })
    stack.navigateTo('/p/a', { id: '5' })
    expect(stack.pages().map((p) => p.query)).toEqual([{}, { id: '5' }])
  })
})
