// The first screen in one wave. The app opens on the route in the address (a tab, or a page a shared link
// names), but its page's chunks would otherwise be asked for only once the main script has run, and
// their own imports only once those have arrived. At build time this plugin writes, for every route, the
// chunks and stylesheets its page imports (beyond what the main script brings) into a small script of its own in the page head. That script reads the address and asks for
// exactly that route's files beside the main script, before any of them runs. It is a file, not inline
// code, so that a Content-Security-Policy without 'unsafe-inline' allows it.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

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
  const byModule = new Map(chunks.filter((c) => c.facadeModuleId).map((c) => [c.facadeModuleId!, c]))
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

export function firstScreen(o: Options): Plugin {
  let base = '/'
  return {
    name: 'velmora:first-screen',
    apply: 'build',
    enforce: 'post',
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
