/*
 * Checks the pieces that let browser flows import the app's source modules from a built bundle:
 * when the plugin applies, which module paths it collects from the flows, and what the file served
 * at such a path contains. A second group checks how an error's stack decides whether the flow or
 * the app threw it. The functions are called directly on small inputs, so no build or browser is
 * started.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { thrownByFlow } from '../e2e/pageErrors'
import { e2eBridge, modulesNamedByFlows, reexportModule } from './e2eBridge'

describe('the flows bridge', () => {
  it.each([
    ['build', 'e2e', true],
    ['build', 'production', false],
    ['serve', 'e2e', false],
  ] as const)('%s in mode %s carries it: %s', (command, mode, carried) => {
    // Vite also allows a plain string for apply, so the cast states that this plugin uses the
    // function form.
    const apply = e2eBridge(process.cwd()).apply as (
      config: object,
      env: { command: string; mode: string },
    ) => boolean
    expect(apply({}, { command, mode })).toBe(carried)
  })

  it('finds every source module a flow imports by path, once, in nested folders too', () => {
    const dir = mkdtempSync(join(tmpdir(), 'flows-'))
    mkdirSync(join(dir, 'nested'))
    // The samples vary quotes, spacing and a type cast; the relative import must be skipped, and
    // the store, named in both files, must come out once.
    writeFileSync(
      join(dir, 'a.spec.ts'),
      "await import('/src/store/index.ts' as string)\nawait import(\"/src/runtime/index.ts\")\nimport('./local')",
    )
    writeFileSync(
      join(dir, 'nested', 'b.ts'),
      "const { x } = await import( '/src/store/index.ts' )\nawait import('/src/components/public/updateApp.vue')",
    )
    writeFileSync(join(dir, 'notes.md'), "import('/src/ignored.ts')")
    expect(modulesNamedByFlows(dir).sort()).toEqual([
      '/src/components/public/updateApp.vue',
      '/src/runtime/index.ts',
      '/src/store/index.ts',
    ])
  })

  it('re-exports the names a module has, its default apart, and leaves out what is no name', () => {
    // b$ is a valid identifier and stays, while *weird would break the generated destructuring and
    // is dropped.
    const file = reexportModule('/src/x.ts', ['a', 'default', 'b$', '*weird'])
    expect(file).toContain('globalThis.__velmoraModules["/src/x.ts"]()')
    expect(file).toContain('export const { a, b$ } = m')
    expect(file).toContain('export default m.default')
    expect(reexportModule('/src/y.vue', ['default'])).not.toContain('export const')
  })
})

describe('errors a flow itself throws in the page', () => {
  it.each([
    ['an init script of the flow', 'SecurityError: denied\n    at <anonymous>:8:5', true],
    [
      'a page.evaluate that throws',
      'Error: boom\n    at eval (eval at evaluate (:377:30), <anonymous>:3:13)',
      true,
    ],
    [
      "the app's own code",
      'TypeError: x is undefined\n    at load (http://127.0.0.1:6100/assets/index-abc.js:1:200)',
      false,
    ],
    [
      'the app called from a flow',
      'Error: bad\n    at f (http://127.0.0.1:6100/assets/a.js:1:2)\n    at <anonymous>:3:1',
      false,
    ],
    ['no frames at all', 'Error: thrown value', false],
  ])('%s', (_what, stack, flows) => {
    // A single frame at an app address makes the error the app's, even with an anonymous flow
    // frame below it; a stack without frames is not blamed on the flow.
    expect(thrownByFlow(stack)).toBe(flows)
  })
})
