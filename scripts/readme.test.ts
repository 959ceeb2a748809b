// @vitest-environment node
// The README is where a newcomer starts: its first screen says what the app is and how to run it, and
// every file, folder and flow its map names is there, so that a move or a rename shows up here rather
// than as a dead end for the next reader.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')
const readme = readFileSync(join(root, 'README.md'), 'utf8')
const lines = readme.split('\n')

/** The rows of the table under a heading, each a list of its cells. */
function table(heading: string): string[][] {
  const start = lines.findIndex((l) => l.trim() === heading)
  expect(start, heading).toBeGreaterThanOrEqual(0)
  const rows: string[][] = []
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('## ')) break
    if (!line.startsWith('|') || /^\|\s*---/.test(line)) continue
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim()),
    )
  }
  return rows.slice(1) // the header row
}

/** The names a cell gives in backticks. */
const names = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!)

/** Whether a path exists, where a name may end in "*" (any ending) or hold "{a,b}" (either). */
function exists(path: string): boolean {
  const braces = path.match(/\{([^}]+)\}/)
  if (braces) return braces[1]!.split(',').every((part) => exists(path.replace(braces[0], part)))
  if (!path.includes('*')) return existsSync(join(root, path))
  const dir = dirname(path.replace(/\/$/, ''))
  const pattern = new RegExp(
    '^' +
      path
        .slice(dir.length + 1)
        .replace(/\/$/, '')
        .replace('*', '.*') +
      '$',
  )
  return existsSync(join(root, dir)) && readdirSync(join(root, dir)).some((f) => pattern.test(f))
}

/** A page-column name: a page by its route (its `.vue` file or folder) under src/screens/, else under src/. */
const pagePath = (name: string) =>
  [`src/screens/${name}`, `src/screens/${name}.vue`, `src/${name}`].find(exists) ??
  `src/screens/${name} (or src/${name})`

describe('the README', () => {
  it('says what the app is and gives its commands on its first screen', () => {
    const first = lines.slice(0, 25).join('\n')
    expect(first).toMatch(/^# Velmora\n\nA phone app/)
    for (const command of ['npm install && npm run dev', 'npm test', 'npm run lint && npm run typecheck'])
      expect(first).toContain(command)
  })

  it('names only folders and files that exist in its layout', () => {
    const missing = table('## Layout')
      .flatMap(([folders]) => names(folders!))
      .filter((path) => !exists(path))
    expect(missing).toEqual([])
  })

  it('links only documents that exist', () => {
    const links = [...readme.matchAll(/\]\(([^)#]+)(#[^)]*)?\)/g)].map((m) => m[1]!)
    expect(links.length).toBeGreaterThan(2)
    expect(links.filter((path) => !exists(path))).toEqual([])
  })

  describe('its feature map', () => {
    const rows = table('## Where a feature lives')
    const column = (i: number) => rows.flatMap((row) => names(row[i] ?? ''))
    // A name with a folder in it is a path from the top; a bare one is a file of the column's folder.
    const resolved = {
      pages: column(1).map(pagePath),
      api: column(2).map((n) => (n.includes('/') ? n : `src/api/${n}.ts`)),
      routes: column(3).map((n) => (n.includes('/') ? n : `server/routes/${n}.ts`)),
      flows: column(4).map((n) => `e2e/${n}.spec.ts`),
    }

    it.each(Object.entries(resolved))('names %s that exist', (_column, paths) => {
      expect(paths.length).toBeGreaterThan(10)
      expect(paths.filter((path) => !exists(path))).toEqual([])
    })

    it('gives every browser flow and every stand-in route file a feature', () => {
      const flows = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.spec.ts'))
      const routeFiles = readdirSync(join(root, 'server/routes')).filter(
        (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
      )
      expect(flows.filter((f) => !resolved.flows.includes(`e2e/${f}`))).toEqual([])
      expect(routeFiles.filter((f) => !resolved.routes.includes(`server/routes/${f}`))).toEqual([])
    })
  })
})
