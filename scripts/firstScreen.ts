// The first screen in one wave. The app opens on the route in the address (a tab, or a page a shared link
// names), but its page's chunks would otherwise be asked for only once the main script has run, and
// their own imports only once those have arrived. At build time this plugin writes, for every route, the
// chunks and stylesheets its page imports (beyond what the main script brings) into a small script of
// its own in the page head. That script reads the address and asks for exactly that route's files beside
// the main script, before any of them runs. It is a file, not inline code, so that a
// Content-Security-Policy without 'unsafe-inline' allows it.
//
// Before that, the plugin plans the chunks of the first screens (`firstScreenGroups`), so that each of
// them is a few files, not dozens. Left to itself the bundler makes a chunk of every set of pages that
// share a module: the home tab asked for 39 files beside the main script, most under a kilobyte. Under
// a slow-4G throttle each costs at least a whole packet of the link (some 7 ms), and over HTTP/1.1 each
// queues for one of six connections. So the build bundles the app once as the bundler would (`config`
// below, a build of its own that does not write), reads which files each first screen loads beyond the
// main script, and bundles it again with those files in groups:
//
// - a screen's page chunk stays as it was;
// - the files that screen alone loads but later pages share form the screen's kit, so that a later
//   page loads the kit and not the screen;
// - among those, the files the main script's own parts need (dialogs, sheets, the socket, the scanner:
//   whatever the main script imports dynamically that is no page) form the screen's lazy group instead,
//   so that a dialog opened anywhere loads no screen's kit;
// - the files several first screens load form the shared group of the first of them in the route
//   table's order.
//
// So the entry page (the home tab) loads exactly the modules it loaded before, in three scripts and
// three stylesheets beside the main script; every other first screen loads its own files and at most the
// home tab's shared ones (a few KB); the main script stays as the bundler placed it. The tests
// (firstScreen.test.ts) compare the planned bundle with the unplanned one. The first bundle costs a
// build some 2 s.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { CodeSplittingGroup, OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import { build, createLogger, type Plugin } from 'vite'

export interface FirstScreenRoute {
  /** Indices into `files` of the route's scripts and of its stylesheets. */
  js: number[]
  css: number[]
}

export interface FirstScreenManifest {
  /** Built files under the app's base ("assets/user-x.js"). */
  files: string[]
  routes: Record<string, FirstScreenRoute>
  /** The route an address without one opens. */
  entry: string
  /** Where a guest opening a members' route is sent, and how a guest is told apart (see Options). */
  guests?: GuestRule
}

export interface GuestRule {
  /** The page a guest is sent to. */
  route: string
  /** The routes a guest may not open. */
  membersOnly: readonly string[]
  /** The saved store record holding the session, and its token field: no token, a guest. */
  storageKey: string
  tokenField: string
}

/**
 * Runs in the page head, before the main script: asks for the files of the route in the address. A route
 * this manifest lacks goes to the script of every route (`more`) when there is one; otherwise (an address
 * naming no route, or an unknown one) the entry page's files, since the app opens the entry page then. A
 * guest asking for a members' route gets the files of the page the guard will send them to.
 * Serialised into the built script, so it refers to nothing outside itself.
 */
export function preloadFirstScreen(manifest: FirstScreenManifest, base: string, more?: string): void {
  let route = location.hash.replace(/^#/, '').split('?')[0].trim()
  if (route && route.charAt(0) !== '/') route = '/' + route
  if (route === '/') route = ''
  const guests = manifest.guests
  if (guests && guests.membersOnly.indexOf(route || manifest.entry) >= 0) {
    let token: unknown = ''
    try {
      const saved = JSON.parse(localStorage.getItem(guests.storageKey) || 'null')
      token = saved && saved[guests.tokenField]
    } catch {
      // An unreadable record holds no session.
    }
    if (typeof token !== 'string' || token === '') route = guests.route
  }
  const head = document.head
  if (route && !manifest.routes[route] && more) {
    const script = document.createElement('script')
    script.src = base + more
    head.appendChild(script)
    return
  }
  const own = manifest.routes[route] || manifest.routes[manifest.entry]
  if (!own) return
  const add = (attrs: Record<string, string>) => {
    const link = document.createElement('link')
    for (const name in attrs) link.setAttribute(name, attrs[name])
    head.appendChild(link)
  }
  // Fetched, not applied: the page applies its stylesheets itself when it loads, after the main one, so
  // that they keep their place in the cascade (and in the same CORS mode, so that it finds these).
  for (const i of own.css)
    add({ rel: 'preload', as: 'style', crossorigin: '', href: base + manifest.files[i] })
  for (const i of own.js) add({ rel: 'modulepreload', crossorigin: '', href: base + manifest.files[i] })
}

/** The routes of the route table, in its order (the entry page first). */
export function routesOf(routeTableFile: string): string[] {
  return [...readFileSync(routeTableFile, 'utf8').matchAll(/\bpath:\s*'(\/[^']+)'/g)].map((m) => m[1])
}

interface Options {
  /** The route table's file. */
  routeTable: string
  /** Where route "/a/b" has its page: `${pageRoot}/a/b.vue`. */
  pageRoot: string
  /** The module whose chunk maps routes to their pages, for routes the main script has no loader of. */
  pageTable: string
  /** The routes the head script itself holds; the others are in the script of every route. */
  firstScreens: readonly string[]
  /** A guest opening one of `membersOnly` is sent to `route` before anything is drawn. */
  guests?: GuestRule
  /** The build's config file, which the plan of the first screens' chunks builds once more (see below). */
  configFile?: string
}

type ChunkMeta = OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }

/** The manifest of a built bundle: for each route, its page's chunks that the main script lacks. */
export function firstScreenManifest(
  bundle: OutputBundle,
  o: Options,
  only?: readonly string[],
): FirstScreenManifest {
  const all = routesOf(o.routeTable)
  const routes = only ? all.filter((r) => only.includes(r)) : all
  const chunks = Object.values(bundle).filter((c): c is ChunkMeta => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const main = chunks.find((c) => c.isEntry)
  if (!main) throw new Error('no entry chunk')
  const loaded = new Set<string>()
  const walk = (file: string, into: Set<string>, skip: Set<string>) => {
    const chunk = byFile.get(file)
    if (!chunk || into.has(file) || skip.has(file)) return
    into.add(file)
    chunk.imports.forEach((f) => walk(f, into, skip))
  }
  walk(main.fileName, loaded, new Set())
  // The pages the main script loads by itself, without the page table.
  const ownLoaders = new Set([...loaded].flatMap((file) => byFile.get(file)?.dynamicImports ?? []))
  // A page's chunk is the one it is the face of, or else the one that holds it (a planned group).
  const byModule = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)))
  chunks.filter((c) => c.facadeModuleId).forEach((c) => byModule.set(c.facadeModuleId!, c))
  const table = byModule.get(resolve(o.pageTable))

  const files: string[] = []
  const index = new Map<string, number>()
  const at = (file: string) => {
    if (!index.has(file)) index.set(file, files.push(file) - 1)
    return index.get(file)!
  }
  const manifest: FirstScreenManifest = {
    files,
    routes: {},
    entry: all[0],
    ...(o.guests ? { guests: o.guests } : {}),
  }
  for (const route of routes) {
    const page = byModule.get(resolve(o.pageRoot + route + '.vue'))
    if (!page) continue
    const scripts = new Set<string>()
    walk(page.fileName, scripts, loaded)
    // A page the main script has no loader of is reached through the page table's chunk.
    if (table && !ownLoaders.has(page.fileName)) walk(table.fileName, scripts, loaded)
    const styles = new Set<string>()
    for (const file of scripts) byFile.get(file)?.viteMetadata?.importedCss?.forEach((css) => styles.add(css))
    manifest.routes[route] = { js: [...scripts].map(at), css: [...styles].map(at) }
  }
  return manifest
}

/** The file of the chunk a module is the face of. */
const byModuleFile = (chunks: OutputChunk[], id: string) =>
  chunks.find((c) => c.facadeModuleId === id)?.fileName

/** The route's name in a chunk's file name: "/pages/main/home" → "main-home". */
const chunkName = (route: string) => route.split('/').slice(-2).join('-')

/**
 * Chunk groups that bring each first screen down to a few files. Left to itself the bundler makes a
 * chunk of every set of pages that share a module, and a first screen loads dozens of them, most under a
 * kilobyte: on a slow link each file costs a round of its own (a throttled link hands out whole packets),
 * and over HTTP/1.1 they queue for six connections. From the bundle the bundler made by itself, every
 * file a first screen loads beyond the main script goes to one group: its page's own chunk stays as it
 * is; the files that this first screen alone loads but pages opened later share go to the screen's kit,
 * so that a later page loads the kit and not the screen, and those among them that the main script's own
 * parts need go to the screen's lazy group; the files several first screens load go to the shared group
 * of the first of them in the table's order. So the entry page loads exactly the modules it loaded
 * before, and every other first screen its own and at most the entry page's shared files. What the main
 * script holds stays in it, as the bundler placed it.
 */
export function firstScreenGroups(bundle: OutputBundle, o: Options): CodeSplittingGroup[] {
  const manifest = firstScreenManifest(bundle, o, o.firstScreens)
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const pageOf = new Map(
    o.firstScreens.map((route) => [byModuleFile(chunks, resolve(o.pageRoot + route + '.vue')), route]),
  )
  const loadedBy = new Map<string, string[]>()
  for (const route of o.firstScreens)
    for (const i of manifest.routes[route]?.js ?? []) {
      const file = manifest.files[i]
      loadedBy.set(file, [...(loadedBy.get(file) ?? []), route])
    }
  // What the main script's own parts load when they first open (its dialogs, sheets, socket, scanner),
  // which any screen may open at any time: a screen's file they need goes to the screen's group of such
  // files, not to its kit, or opening a dialog on one screen would load another screen's kit.
  const main = chunks.find((c) => c.isEntry)
  const pages = new Set([...pageOf.keys(), byModuleFile(chunks, resolve(o.pageTable))])
  const lazies = new Set<string>()
  const walk = (file: string) => {
    if (lazies.has(file)) return
    lazies.add(file)
    byFile.get(file)?.imports.forEach(walk)
  }
  main?.dynamicImports.filter((f) => !pages.has(f)).forEach(walk)
  const groupOf = new Map<string, string>()
  for (const [file, routes] of loadedBy) {
    const name =
      routes.length > 1
        ? `shared-${chunkName(routes[0])}`
        : pageOf.get(file) === routes[0]
          ? chunkName(routes[0])
          : `${lazies.has(file) ? 'lazy' : 'kit'}-${chunkName(routes[0])}`
    byFile.get(file)?.moduleIds.forEach((id) => groupOf.set(id, name))
  }
  return [
    // Without it the bundler moves modules the main script shares with a group out of the main script.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    {
      debugName: 'first screens',
      name: (id) => groupOf.get(id) ?? null,
      priority: 1,
      // A module's imports stay where the bundler put them: in the main script or a group of their own.
      includeDependenciesRecursively: false,
    },
  ]
}

/** Set while the plan's own build runs, which must not plan again. */
export const PLANNING = 'VELMORA_FIRST_SCREEN_PLAN'

export function firstScreen(o: Options): Plugin {
  let base = '/'
  return {
    name: 'velmora:first-screen',
    apply: 'build',
    enforce: 'post',
    async config(_config, env) {
      if (!o.configFile || process.env[PLANNING]) return
      process.env[PLANNING] = '1'
      try {
        const out = await build({
          configFile: o.configFile,
          mode: env.mode,
          logLevel: 'silent',
          customLogger: createLogger('silent'),
          build: { write: false, sourcemap: false },
        })
        const outputs = (Array.isArray(out) ? out : [out]).flatMap((b) => ('output' in b ? b.output : []))
        const bundle = Object.fromEntries(outputs.map((f) => [f.fileName, f])) as OutputBundle
        return {
          build: { rolldownOptions: { output: { codeSplitting: { groups: firstScreenGroups(bundle, o) } } } },
        }
      } finally {
        delete process.env[PLANNING]
      }
    },
    configResolved(config) {
      base = config.base
    },
    generateBundle(_, bundle) {
      const html = bundle['index.html'] as OutputAsset | undefined
      if (!html) return
      const emit = (name: string, manifest: FirstScreenManifest, more?: string) => {
        const args = [manifest, base, ...(more ? [more] : [])].map((a) => JSON.stringify(a)).join(',')
        const source = `(${preloadFirstScreen.toString()})(${args});\n`
        const fileName = `assets/${name}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`
        this.emitFile({ type: 'asset', fileName, source })
        return fileName
      }
      const every = emit('route-files', firstScreenManifest(bundle, o))
      const head = emit('first-screen', firstScreenManifest(bundle, o, o.firstScreens), every)
      // Right behind the main script's tag, so that the main script is asked for first, and ahead of the
      // stylesheets, which a blocking script would wait for. It is small and blocking: its requests start
      // before the main script runs, which a module script does only once the page is parsed.
      html.source = String(html.source).replace(
        /(\s*)(<script type="module"[^>]*><\/script>)/,
        `$1$2$1<script src="${base}${head}"></script>`,
      )
    },
  }
}
