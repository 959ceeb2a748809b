// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { findCycles, importGraph, runtimeImports } from './import-cycles.mjs'

// Checks the three steps that find import circles: one reads the specifiers out of a source text,
// one turns a folder into a map from each file to the files it imports, and one reports the
// circles in such a map. The first two groups work on strings and hand-written maps. The third
// writes a small project into a temporary folder and runs graph and circle search over it. The
// last group runs the same pair on the project's own folders, so a new circle there fails the test
// run.
describe('what a module imports at run time', () => {
  it.each([
    ['a named import', "import { a } from './a'", ['./a']],
    ['a side-effect import', "import './a.css'", ['./a.css']],
    ['a default and a namespace import', "import A from './a'\nimport * as b from './b'", ['./a', './b']],
    ['a type-only import', "import type { A } from './a'", []],
    ['an import of types only', "import { type A, type B } from './a'", []],
    ['an import of a type and a value', "import { type A, b } from './a'", ['./a']],
    ['a re-export', "export { a } from './a'\nexport * from './b'", ['./a', './b']],
    ['a type re-export', "export type { A } from './a'\nexport { type B } from './b'", []],
    ['a dynamic import', "const load = () => import('./page.vue')", ['./page.vue']],
  ])('%s', (_label, code, expected) => {
    expect(runtimeImports('x.ts', code)).toEqual(expected)
  })

  // The plain block gives ./a and the setup block ./c.vue, in source order. The type-only ./b
  // drops out, and the text in the template that looks like an import must not be taken for one.
  it("reads a component's script blocks and nothing else", () => {
    const sfc = [
      '<script lang="ts">',
      "import { a } from './a'",
      '</script>',
      '<script setup lang="ts">',
      "import type { B } from './b'",
      "import C from './c.vue'",
      '</script>',
      '<template><div>import { d } from "./d"</div></template>',
    ].join('\n')
    expect(runtimeImports('x.vue', sfc)).toEqual(['./a', './c.vue'])
  })
})

describe('the circles of a graph', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges))
  // A circle is written as a path that ends on the module it began with, so ['a', 'b', 'a'] means
  // two modules. With b importing both c and a, the short a-b-a is expected and a-b-c-d-a is not
  // listed beside it. Order counts too: the c circle comes before the a circle.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain has none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module importing itself', { a: ['a'], b: [] }, [['a', 'a']]],
    [
      'a long way round is told by its shortest round',
      { a: ['b'], b: ['c', 'a'], c: ['d'], d: ['a'] },
      [['a', 'b', 'a']],
    ],
    [
      'two circles apart',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['c', 'd', 'c'],
        ['a', 'b', 'a'],
      ],
    ],
    ['a diamond has none', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_label, edges, expected) => {
    expect(findCycles(graph(edges))).toEqual(expected)
  })
})

describe('the import graph of a folder', () => {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'))
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('follows "@/" and relative imports to files, folder faces and components', () => {
    // The two files close a circle through different spellings: '@/utils/update' has to gain its
    // .ts, and '../store' has to land on the folder's index.ts.
    write('src/store/index.ts', "import { check } from '@/utils/update'\nexport const store = check")
    write('src/utils/update.ts', "import { store } from '../store'\nexport const check = () => store")
    write('src/runtime/View.vue', '<script setup lang="ts">\nimport { feed } from \'./index\'\n</script>')
    write('src/runtime/index.ts', "export { default as View } from './View.vue'\nexport const feed = 1")
    write('src/runtime/only.test.ts', "import { feed } from './index'")
    // A type import and a package import both leave no edge, so this file stays in the graph with
    // an empty list.
    write('src/pages.ts', "import type { X } from './runtime'\nimport 'vue'\nexport const routes = []")
    const graph = importGraph(root, 'src')
    expect(graph.get('src/store/index.ts')).toEqual(['src/utils/update.ts'])
    expect(graph.get('src/utils/update.ts')).toEqual(['src/store/index.ts'])
    expect(graph.get('src/pages.ts')).toEqual([])
    expect(graph.has('src/runtime/only.test.ts')).toBe(false)
    expect(findCycles(graph)).toEqual([
      ['src/runtime/View.vue', 'src/runtime/index.ts', 'src/runtime/View.vue'],
      ['src/store/index.ts', 'src/utils/update.ts', 'src/store/index.ts'],
    ])
  })
})

describe('the app and its stand-in server', () => {
  it.each(['src', 'server'])('have no import circle under %s/', (folder) => {
    // The folder is looked up under the working directory, so the tests have to be started from
    // the project root.
    expect(findCycles(importGraph(process.cwd(), folder))).toEqual([])
  })
})
