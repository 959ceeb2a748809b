// The browser flows reach into the running app by importing its source modules by path, e.g.
// `await import('/src/store/index.ts')` inside `page.evaluate`. Vite's dev server answers those paths
// itself. The flows' build of the app (`vite build --mode e2e`, into dist-e2e) answers them with small
// files of the same paths that hand out the very module instances the bundle runs: the app's entry gets
// a table of loaders, one per module the flows name, and each file re-exports what its loader gives.
// The loaders cost the bundle a few chunks of its own (modules that were part of bigger ones) and a
// somewhat larger main chunk; the first screen's preloads stay those of the shipped build. Only the
// flows' build gets this: `vite build` is made without the plugin.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// Where the app's entry leaves the loaders' table for the files that stand in for the modules.
const LOADERS = '__velmoraModules'
const NAMED = /\bimport\(\s*['"](\/src\/[^'"]+)['"]/g
const STAR = /export\s*\*\s*from\s*['"]([^'"]+)['"]/g
const REEXPORT = /^export\s+(type\s+)?(\*|\{[^}]*\})\s+from\s+['"]([^'"]+)['"]/gm

/** Every `/src/...` module that a flow imports by path, in the order found. */
export function modulesNamedByFlows(dir: string): string[] {
  const found = new Set<string>()
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.ts$/.test(entry.name))
        for (const m of readFileSync(path, 'utf8').matchAll(NAMED)) found.add(m[1])
    }
  }
  walk(dir)
  return [...found]
}

/** The file served at a module's path: the names of the module, taken from the bundle's own copy. */
export function reexportModule(path: string, names: string[]): string {
  const own = names.filter((n) => n !== 'default' && /^[A-Za-z_$][\w$]*$/.test(n))
  return [
    `const m = await globalThis.${LOADERS}[${JSON.stringify(path)}]()`,
    own.length ? `export const { ${own.join(', ')} } = m` : '',
    names.includes('default') ? 'export default m.default' : '',
    '',
  ].join('\n')
}

export function e2eBridge(root: string, flowsDir = resolve(root, 'e2e')): Plugin {
  const paths = modulesNamedByFlows(flowsDir)
  const file = (path: string) => resolve(root, path.slice(1))
  const main = resolve(root, 'src/main.ts')
  return {
    name: 'velmora:e2e-bridge',
    apply: (_config, env) => env.command === 'build' && env.mode === 'e2e',
    config: () => ({ build: { outDir: 'dist-e2e' } }),
    onLog(_level, log) {
      // The loaders name modules the entry already holds: the bundler says so for each, as it should.
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/main.ts')) return false
    },
    async transform(code, id) {
      if (id !== main) return
      // A module that only gathers others (`export … from` and no export of its own) is loaded as the
      // modules it gathers: imported whole, it would pull every one of them into the app's main chunk.
      const loader = async (path: string): Promise<string[]> => {
        const source = readFileSync(path, 'utf8')
        const gathered = [...source.matchAll(REEXPORT)].filter((m) => !m[1])
        const own = source.replace(REEXPORT, '').match(/^export\s+(?!type\b)/m)
        if (!/\.ts$/.test(path) || gathered.length === 0 || own) return [`import(${JSON.stringify(path)})`]
        const found: string[] = []
        for (const [, , what, from] of gathered) {
          const target = (await this.resolve(from, path))?.id
          if (!target) continue
          if (what === '*') found.push(...(await loader(target)))
          else {
            // `{ a, b as c }`: only those names, under the names given here.
            const picks = what
              .slice(1, -1)
              .split(',')
              .map((n) => n.trim())
              .filter((n) => n && !n.startsWith('type '))
              .map((n) => n.split(/\s+as\s+/))
              .map(([name, as = name]) => `${JSON.stringify(as)}: m[${JSON.stringify(name)}]`)
            if (picks.length)
              found.push(`import(${JSON.stringify(target)}).then((m) => ({ ${picks.join(', ')} }))`)
          }
        }
        return found
      }
      const rows: string[] = []
      for (const p of paths)
        rows.push(
          `  ${JSON.stringify(p)}: () => Promise.all([${(await loader(file(p))).join(', ')}]).then((ms) => Object.assign({}, ...ms)),`,
        )
      // Loaders, not imports, and from the app's entry: what it already holds is handed out as it is, and
      // nothing else is loaded before a flow asks for it.
      return { code: `${code}\nglobalThis.${LOADERS} = {\n${rows.join('\n')}\n}\n`, map: null }
    },
    async generateBundle() {
      // A module's names, with every `export * from` followed to the module it names.
      const namesOf = async (id: string, seen = new Set<string>()): Promise<string[]> => {
        if (seen.has(id)) return []
        seen.add(id)
        const info = this.getModuleInfo(id)
        if (!info) return []
        const names = info.exports.filter((n) => n !== '*')
        for (const m of (info.code ?? '').matchAll(STAR)) {
          const target = await this.resolve(m[1], id)
          if (target) names.push(...(await namesOf(target.id, seen)).filter((n) => n !== 'default'))
        }
        return [...new Set(names)]
      }
      for (const path of paths) {
        const id = (await this.resolve(file(path)))?.id
        if (!id || !this.getModuleInfo(id)) this.error(`a flow imports ${path}, which is not part of the app`)
        this.emitFile({
          type: 'asset',
          fileName: path.slice(1),
          source: reexportModule(path, await namesOf(id)),
        })
      }
    },
  }
}
