// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint configuration itself, run over one-line files placed where the app's files would be.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Gives the rule ids of the errors that the project's lint configuration raises for a piece of
 * code. The code is passed as text, so the file need not exist; its path decides which parts of
 * the configuration apply and is also what the boundary rules take as the importing file.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Severity 2 is an error, so warnings never reach the tables. A syntax error has no rule id, and
  // its message stands in, which makes a broken sample show up as readable text in the comparison.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message)
}

describe('the layering rules', () => {
  // Several cases differ in the path alone: the same window.innerWidth line is an error in a page
  // and allowed under src/runtime/. The store and widget bans are tried with the alias and with a
  // relative path, because either spelling reaches the same module. The import type cases expect
  // an empty list, since naming a type from a barred module is allowed here.
  it.each([
    [
      'a page touching window',
      'src/screens/pages/user/x.ts',
      'export const w = window.innerWidth\n',
      ['no-restricted-globals'],
    ],
    [
      'a helper calling fetch',
      'src/utils/x.ts',
      "export const f = () => fetch('/api')\n",
      ['no-restricted-globals'],
    ],
    [
      'a store reading localStorage',
      'src/store/x.ts',
      "export const v = localStorage.getItem('k')\n",
      ['no-restricted-globals'],
    ],
    ['the runtime touching window', 'src/runtime/x.ts', 'export const w = window.innerWidth\n', []],
    ['a test touching document', 'src/screens/pages/user/x.test.ts', 'export const b = document.body\n', []],
    [
      'a page importing a runtime file',
      'src/screens/pages/user/x.ts',
      "import { reLaunch } from '@/runtime/navigation'\nexport { reLaunch }\n",
      ['no-restricted-imports'],
    ],
    [
      'the request client importing the store',
      'src/api/x.ts',
      "import { useAppStore } from '@/store'\nexport { useAppStore }\n",
      ['no-restricted-imports'],
    ],
    [
      'the request client importing a store file by a relative path',
      'src/api/x.ts',
      "import { useAppStore } from '../store/app'\nexport { useAppStore }\n",
      ['no-restricted-imports'],
    ],
    [
      'the update check importing the store',
      'src/utils/update.ts',
      "import { useAppStore } from '@/store'\nexport { useAppStore }\n",
      ['no-restricted-imports'],
    ],
    [
      'the update check importing the store by a relative path',
      'src/utils/update.ts',
      "import { useAppStore } from '../store'\nexport { useAppStore }\n",
      ['no-restricted-imports'],
    ],
    [
      "the update check naming the store's state type",
      'src/utils/update.ts',
      "import type { UpdateState } from '@/store'\nexport type { UpdateState }\n",
      [],
    ],
    [
      'a helper importing a widget by a relative path',
      'src/utils/x.ts',
      "import { pickPlace } from '../components/placePicker'\nexport { pickPlace }\n",
      ['no-restricted-imports'],
    ],
    [
      'a helper importing a widget',
      'src/utils/x.ts',
      "import { pickPlace } from '@/components/placePicker'\nexport { pickPlace }\n",
      ['no-restricted-imports'],
    ],
    [
      "a helper naming a widget's type",
      'src/utils/x.ts',
      "import type { MapPoint } from '@/components/placePicker/types'\nexport type { MapPoint }\n",
      [],
    ],
    [
      "a page importing the runtime's public face",
      'src/screens/pages/user/x.ts',
      "import { reLaunch } from '@/runtime'\nexport { reLaunch }\n",
      [],
    ],
  ])('%s', async (_, file, code, expected) => {
    // The whole list is compared, so a sample must raise exactly the expected errors and no other.
    // That is why the samples export again what they import: a name left unused could bring in an
    // error of its own.
    expect(await problems(file, code)).toEqual(expected)
  })
})

describe('page folders', () => {
  // The owner of a private part is looked up on disk, so some cases rest on real pages. From
  // user/x.vue, './favorite/source' lands on src/screens/pages/user/favorite/source; because
  // favorite.vue sits beside that folder, the part is that page's alone and x.vue is refused.
  // favorite.test.ts loses its .test.ts, equals the owner's path and passes. Renaming favorite.vue
  // or repast/index/index.vue changes what these cases see. './parts/records' passes as long as no
  // parts.vue stands beside the folder.
  it.each([
    [
      'another page folder',
      'src/screens/pages/user/x.ts',
      "import { f } from '../tixian/parts/records'\nexport { f }\n",
      ['velmora/page-parts'],
    ],
    [
      'another page folder by alias',
      'src/screens/pages/other/x.ts',
      "import { f } from '@/screens/pages/user/favorite/source'\nexport { f }\n",
      ['velmora/page-parts'],
    ],
    [
      "another page's private folder",
      'src/screens/pages/user/x.vue',
      '<script setup lang="ts">\nimport { f } from \'./favorite/source\'\nf()\n</script>\n',
      ['velmora/page-parts'],
    ],
    [
      "the page's own private folder",
      'src/screens/pages/user/favorite.vue',
      '<script setup lang="ts">\nimport { f } from \'./favorite/source\'\nf()\n</script>\n',
      [],
    ],
    [
      "the page's own test",
      'src/screens/pages/user/favorite.test.ts',
      "import { f } from './favorite/source'\nexport { f }\n",
      [],
    ],
    [
      'a private part of a page in a deeper folder',
      'src/screens/repast/order/x.ts',
      "import { f } from '../index/index/ordering'\nexport { f }\n",
      ['velmora/page-parts'],
    ],
    [
      'a private part of a page in a deeper folder, from that page',
      'src/screens/repast/index/index.vue',
      '<script setup lang="ts">\nimport { f } from \'./index/ordering\'\nf()\n</script>\n',
      [],
    ],
    [
      'a shared part of the same folder',
      'src/screens/pages/tixian/x.ts',
      "import { f } from './parts/records'\nexport { f }\n",
      [],
    ],
    [
      'a shared widget',
      'src/screens/pages/user/x.ts',
      "import { f } from '@/components/withdraw/rules'\nexport { f }\n",
      [],
    ],
    [
      "a subsystem's public face",
      'src/screens/pages/main/x.ts',
      "import { f } from '@/screens/thirdGoods/infoMixin'\nexport { f }\n",
      [],
    ],
    [
      "a subsystem's inner part",
      'src/screens/pages/main/x.ts',
      "import { f } from '@/screens/chat/chatPage/chatMessage.vue'\nexport { f }\n",
      ['velmora/page-parts'],
    ],
  ])('%s', async (_, file, code, expected) => {
    // A subsystem's face is a module directly in its folder that has no .vue of the same name.
    // thirdGoods/infoMixin has one path part and passes, while chat/chatPage/chatMessage.vue has
    // two and is refused.
    expect(await problems(file, code)).toEqual(expected)
  })
})

describe('the api layer and the widgets', () => {
  // Unlike the import bans in the first group, this rule refuses types as well, so import type and
  // export type from a widget are both errors. The ban runs one way: a widget may read from
  // src/api/.
  it.each([
    [
      "a widget's value",
      'src/api/x.ts',
      "import { pickPlace } from '@/components/placePicker'\nexport { pickPlace }\n",
      ['velmora/api-no-components'],
    ],
    [
      "a widget's type",
      'src/api/x.ts',
      "import type { MapPoint } from '@/components/placePicker/types'\nexport type { MapPoint }\n",
      ['velmora/api-no-components'],
    ],
    [
      "a widget's type by a relative path",
      'src/api/x.ts',
      "import type { StoreRecord } from '../components/nearby/types'\nexport type { StoreRecord }\n",
      ['velmora/api-no-components'],
    ],
    [
      'a type re-exported from a widget',
      'src/api/x.ts',
      "export type { MapPoint } from '../components/placePicker/types'\n",
      ['velmora/api-no-components'],
    ],
    [
      'another api module by a relative path',
      'src/api/x.ts',
      "import type { StoreRecord } from './merchant'\nexport type { StoreRecord }\n",
      [],
    ],
    [
      'a widget reading the api',
      'src/components/nearby/x.ts',
      "import type { StoreRecord } from '@/api/merchant'\nexport type { StoreRecord }\n",
      [],
    ],
  ])('%s', async (_, file, code, expected) => {
    // One entry is expected even where a sample imports and then exports a name. The second
    // statement has no source of its own, so the rule passes over it and reports the import alone.
    expect(await problems(file, code)).toEqual(expected)
  })
})

describe('answers in pages', () => {
  // Wraps a body in a setup script that already imports f, so the cases differ in the cast and in
  // the path.
  const page = (body: string) => `<script setup lang="ts">\nimport { f } from '@/api'\n${body}\n</script>\n`
  // The rule looks through defaults, await and optional chaining before it searches for a field
  // named data. For (res.data?.config ?? {}) it takes the left side of ??, finds config, steps to
  // its object res.data and reports the cast. In f as unknown as HTMLElement no such field is met,
  // and as const is skipped at once. The same cast is expected to count in a page module and not
  // in src/utils/.
  it.each([
    [
      'a cast of the record',
      'src/screens/pages/user/x.vue',
      page('const r = (await f()).data as { id: number }'),
      1,
    ],
    [
      'a cast behind a default',
      'src/screens/repast/x.vue',
      page('const res = await f()\nconst r = (res.data ?? {}) as { id: number }'),
      1,
    ],
    [
      'a cast of a field through optional chaining',
      'src/screens/pages/user/x.vue',
      page('const res = await f()\nconst l = res?.data?.list as number[]'),
      1,
    ],
    [
      'a cast on the way to a field',
      'src/screens/nearby/work/x.vue',
      page('const res = await f()\nconst q = (res.data as { q?: string })?.q'),
      1,
    ],
    [
      'a cast in a page module',
      'src/screens/pages/cashier/parts/x.ts',
      "import { f } from '@/api'\nexport const g = async () => (await f()).data as string[]\n",
      1,
    ],
    [
      'a cast in the home tab, no file of the app excepted',
      'src/screens/pages/main/home.vue',
      page('const res = await f()\nconst c = (res.data?.config ?? {}) as Record<string, unknown>'),
      1,
    ],
    [
      'a cast in a chat page',
      'src/screens/chat/x.vue',
      page('const r = (await f()).data as { id: number }'),
      1,
    ],
    [
      'a record read as typed',
      'src/screens/pages/user/x.vue',
      page('const { list = [] } = (await f()).data'),
      0,
    ],
    [
      'a cast of something else',
      'src/screens/pages/user/x.vue',
      page("const el = f as unknown as HTMLElement\nconst k = 'a' as const"),
      0,
    ],
    [
      'a cast outside the pages',
      'src/utils/x.ts',
      "import { f } from '@/api'\nexport const g = async () => (await f()).data as string[]\n",
      0,
    ],
  ])('%s', async (_, file, code, count) => {
    // Errors of other rules are left out of the count, so constants that a sample declares and
    // never reads cannot disturb it.
    expect((await problems(file, code)).filter((r) => r === 'velmora/no-answer-cast')).toHaveLength(count)
  })
})

describe('quiet failures, the page alive check and the one ticker', () => {
  const call = "import { f } from '@/api'\n"
  // A handler does nothing when its block is empty or it answers undefined or void 0. For .then
  // only the second argument is looked at, so an empty answer step beside a handler that sets n is
  // no error. A comment inside the handler or the catch block is enough to pass. alreadyShown
  // passes because it is a name and not a function written in place, and quietly(f()) has no catch
  // or then to examine.
  it.each([
    ['a catch that does nothing', 'src/screens/pages/user/x.ts', call + 'void f().catch(() => {})\n', 1],
    [
      'a catch that answers undefined',
      'src/components/x/x.ts',
      call + 'void f().catch(() => undefined)\n',
      1,
    ],
    ['a catch that answers void 0', 'src/screens/repast/x.ts', call + 'void f().catch(() => void 0)\n', 1],
    ['an empty catch block', 'src/screens/pages/user/x.ts', call + 'try {\n  f()\n} catch {}\n', 1],
    [
      'a catch that says why in a comment',
      'src/screens/pages/user/x.ts',
      call + 'void f().catch(() => {\n  // the list is asked again on show\n})\n',
      0,
    ],
    [
      'a catch block that says why',
      'src/components/x/x.ts',
      call + 'try {\n  f()\n} catch {\n  // the request layer has said why\n}\n',
      0,
    ],
    [
      'a named quiet failure',
      'src/screens/pages/user/x.ts',
      call + "import { quietly } from '@/utils/quietly'\nvoid quietly(f())\n",
      0,
    ],
    [
      'a catch that undoes',
      'src/screens/pages/user/x.ts',
      call + 'let n = 1\nvoid f().catch(() => (n = 0))\n',
      0,
    ],
    [
      'a then that lets a refusal go',
      'src/screens/pages/user/x.ts',
      call + 'void f().then(\n  () => 1,\n  () => {},\n)\n',
      1,
    ],
    [
      'a then that answers a refusal with undefined',
      'src/components/x/x.ts',
      call + 'void f().then(() => 1, () => undefined)\n',
      1,
    ],
    [
      'a then whose refusal handler says why',
      'src/screens/pages/user/x.ts',
      call +
        'void f().then(\n  () => 1,\n  () => {\n    // outside the app shell there is nothing to read\n  },\n)\n',
      0,
    ],
    [
      'a then with a named refusal',
      'src/screens/pages/user/x.ts',
      call + "import { alreadyShown } from '@/utils/quietly'\nvoid f().then(() => 1, alreadyShown)\n",
      0,
    ],
    [
      'a then whose answer step does nothing',
      'src/screens/pages/user/x.ts',
      call + 'let n = 1\nvoid f().then(() => {}, () => (n = 0))\n',
      0,
    ],
    [
      'the runtime letting go of a failure',
      'src/runtime/x.ts',
      'void Promise.resolve().catch(() => {})\n',
      0,
    ],
  ])('%s', async (_, file, code, count) => {
    // An empty handler and an empty catch block are found by separate visitors, and each offending
    // sample holds one of them, so the count is never above 1.
    expect((await problems(file, code)).filter((r) => r === 'velmora/named-quiet-failure')).toHaveLength(
      count,
    )
  })

  // Reading unloaded and calling setInterval are both reported as no-restricted-syntax, so the id
  // cannot tell them apart; each sample therefore holds one offence. The word unloaded also stands
  // in the parameter's type, and the expected 1 shows that only the read counts. The optional
  // p?.unloaded has its own case because the parser wraps it in a different node.
  it.each([
    [
      'a page reading unloaded',
      'src/screens/pages/user/x.ts',
      'export const gone = (p: { unloaded: boolean }) => p.unloaded\n',
      1,
    ],
    [
      'a widget reading unloaded',
      'src/components/x/x.ts',
      'export const gone = (p?: { unloaded: boolean }) => p?.unloaded\n',
      1,
    ],
    [
      'the runtime reading unloaded',
      'src/runtime/x.ts',
      'export const gone = (p: { unloaded: boolean }) => p.unloaded\n',
      0,
    ],
    [
      'a page making its own interval',
      'src/screens/pages/user/x.ts',
      'setInterval(() => undefined, 1000)\n',
      1,
    ],
    [
      'the ticker making its interval',
      'src/composables/useTicker.ts',
      'setInterval(() => undefined, 1000)\n',
      0,
    ],
  ])('%s', async (_, file, code, count) => {
    // The zero cases reuse code that counts 1 in a page, so they show that src/runtime/ may read
    // unloaded and that useTicker.ts may start an interval.
    expect((await problems(file, code)).filter((r) => r === 'no-restricted-syntax')).toHaveLength(count)
  })
})
