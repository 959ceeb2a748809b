// The app keeps no import circle: when two modules reach each other, whichever the bundler evaluates
// first sees the other half-made (an export still undefined), and the chunk planner cannot split them.
// This walks every module under a folder, follows what each imports at run time (type-only imports
// vanish in the build and do not count; a dynamic `import()` does, since it ties the chunks together),
// and names each circle it finds. `node scripts/import-cycles.mjs [folder]` prints them; a unit test
// runs it over `src/` and `server/`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

const EXTENSIONS = ['.ts', '.vue', '.mjs', '.js']
const SKIP = /\.(test|testkit)\.ts$|\.d\.ts$|\.d\.mts$/

function toPosix(p) {
  return p.split(sep).join('/')
}

/** The script blocks of a single-file component, one after the other; a module's text as it is. */
function scriptText(file, text) {
  if (!file.endsWith('.vue')) return text
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  return blocks.join('\n')
}

/** Whether an import declaration leaves anything in the built module. */
function importStays(node) {
  const clause = node.importClause
  if (!clause) return true // `import './x'` runs the module
  if (clause.isTypeOnly) return false
  if (clause.name) return true
  const bindings = clause.namedBindings
  if (!bindings || ts.isNamespaceImport(bindings)) return true
  // `import { type A, type B } from` is dropped whole; `import {} from` keeps the module's side effects.
  return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly)
}

function exportStays(node) {
  if (node.isTypeOnly) return false
  const clause = node.exportClause
  if (!clause || ts.isNamespaceExport(clause)) return true
  return clause.elements.length === 0 || clause.elements.some((e) => !e.isTypeOnly)
}

/** The module names a source text imports at run time: static, re-exported and dynamic. */
export function runtimeImports(file, text) {
  const source = ts.createSourceFile(file, scriptText(file, text), ts.ScriptTarget.Latest, true)
  const found = []
  function visit(node) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (importStays(node)) found.push(node.moduleSpecifier.text)
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (exportStays(node)) found.push(node.moduleSpecifier.text)
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The project file a module name lands on ("@/x" is `src/x`), or null for a package or a stylesheet. */
export function resolveImport(root, from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(join(root, from)), spec)
  else return null
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ]
  for (const c of candidates) {
    if (!EXTENSIONS.some((e) => c.endsWith(e))) continue
    if (existsSync(c) && statSync(c).isFile()) return toPosix(relative(root, c))
  }
  return null
}

function sourceFiles(root, dir) {
  const out = []
  const walk = (abs) => {
    for (const name of readdirSync(abs)) {
      const path = join(abs, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (EXTENSIONS.some((e) => name.endsWith(e)) && !SKIP.test(name))
        out.push(toPosix(relative(root, path)))
    }
  }
  walk(join(root, dir))
  return out.sort()
}

/** Each module under `dir` (project paths) with the project modules it imports at run time. */
export function importGraph(root, dir = 'src') {
  const graph = new Map()
  for (const file of sourceFiles(root, dir)) {
    const text = readFileSync(join(root, file), 'utf8')
    const targets = new Set()
    for (const spec of runtimeImports(file, text)) {
      const to = resolveImport(root, file, spec)
      if (to && to !== file) targets.add(to)
    }
    graph.set(file, [...targets].sort())
  }
  return graph
}

/**
 * The circles of a graph, one per group of modules that reach each other (Tarjan's strongly connected
 * components), each told as one shortest round from its first module back to it.
 */
export function findCycles(graph) {
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const groups = []
  let next = 0
  const strong = (v) => {
    index.set(v, next)
    low.set(v, next)
    next++
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        strong(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) === index.get(v)) {
      const group = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      const selfLoop = (graph.get(v) ?? []).includes(v)
      if (group.length > 1 || selfLoop) groups.push(group.sort())
    }
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) strong(v)
  return groups.map((group) => shortestRound(graph, group))
}

/** The shortest way from the group's first module through the group back to itself. */
function shortestRound(graph, group) {
  const members = new Set(group)
  const start = group[0]
  const cameFrom = new Map()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue
      if (w === start) {
        const round = [start]
        for (let u = v; u !== start; u = cameFrom.get(u)) round.splice(1, 0, u)
        return [...round, start]
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2] ?? 'src'
  const cycles = findCycles(importGraph(process.cwd(), dir))
  for (const c of cycles) console.log(c.join(' → '))
  console.log(
    cycles.length ? `${cycles.length} import circle(s) under ${dir}/` : `no import circle under ${dir}/`,
  )
  process.exit(cycles.length ? 1 : 0)
}
