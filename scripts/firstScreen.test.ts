// @vitest-environment node
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, createLogger } from 'vite'
import { FIRST_SCREEN_ROUTES } from '../src/firstScreens'
import { firstScreenManifest, PLANNING } from './firstScreen'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
}
interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

let files: (Chunk | Asset)[] = []
/** The same app as the bundler splits it by itself, without the first screens' plan. */
let unplanned: (Chunk | Asset)[] = []
const byFile = (name: string) => files.find((f) => f.fileName === name)
const chunks = () => files.filter((f): f is Chunk => f.type === 'chunk')
const text = (a: Asset) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))
const html = () => text(byFile('index.html') as Asset)
/** The chunk a source file was bundled into. */
const chunkOf = (file: string) =>
  chunks().find((c) => c.facadeModuleId === resolve(file) || c.moduleIds.includes(resolve(file)))!

/** Every chunk the main script brings by itself: the first screen needs to ask for none of them. */
function mainFiles(): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    ;(byFile(file) as Chunk | undefined)?.imports.forEach(walk)
  }
  chunks()
    .filter((c) => c.isEntry)
    .forEach((c) => walk(c.fileName))
  return seen
}

/** A page head as the first-screen script sees it: elements with attributes, appended in order. */
interface FakeElement {
  tag: string
  attrs: Record<string, string>
  setAttribute(name: string, value: string): void
  src?: string
}
let head: FakeElement[] = []
let hash = ''
/** The saved store record the head script reads for a session. */
let saved: string | null = null
const fakeStorage = { getItem: () => saved }
const MEMBER = JSON.stringify({ token: 'a-session', userinfo: { id: 7 } })
const fakeDocument = {
  head: { appendChild: (el: FakeElement) => head.push(el) },
  createElement(tag: string): FakeElement {
    return {
      tag,
      attrs: {},
      setAttribute(name, value) {
        this.attrs[name] = value
      },
    }
  },
}

function runScript(fileName: string) {
  new Function('document', 'location', 'localStorage', text(byFile(fileName) as Asset))(
    fakeDocument,
    { hash },
    fakeStorage,
  )
}

/** Opens the built page head at `hash`, by a member unless said otherwise: the links and scripts added. */
function openAt(address: string, record: string | null = MEMBER) {
  hash = address
  saved = record
  head = []
  runScript(/<script src="\/(assets\/first-screen-[^"]+\.js)"><\/script>/.exec(html())![1])
  // A route the head script does not hold is handed to the script of every route.
  const more = head.filter((el) => el.tag === 'script').map((el) => el.src!.slice(1))
  more.forEach(runScript)
  const links = head.filter((el) => el.tag === 'link').map((el) => el.attrs)
  const of = (rel: string, as?: string) => links.filter((l) => l.rel === rel && l.as === as)
  return {
    scripts: of('modulepreload').map((l) => l.href.slice(1)),
    styles: of('preload', 'style').map((l) => l.href.slice(1)),
    pictures: of('preload', 'image').map((l) => [l.href, l.fetchpriority]),
    applied: of('stylesheet').length,
    handedOn: more.length > 0,
  }
}

async function bundle() {
  const out = await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    customLogger: createLogger('silent'),
    build: { write: false },
  })
  return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])) as (
    Chunk | Asset
  )[]
}

beforeAll(async () => {
  files = await bundle()
  process.env[PLANNING] = '1'
  try {
    unplanned = await bundle()
  } finally {
    delete process.env[PLANNING]
  }
}, 120_000)

describe('the first-screen script', () => {
  it('is a file in the head right behind the main script, ahead of every stylesheet, and no inline script', () => {
    const page = html()
    const at = page.indexOf('assets/first-screen-')
    // The main script is asked for first; a blocking script would wait for a stylesheet ahead of it.
    expect(page.indexOf('<script type="module"')).toBeGreaterThan(0)
    expect(at).toBeGreaterThan(page.indexOf('<script type="module"'))
    expect(at).toBeLessThan(page.indexOf('rel="stylesheet"'))
    expect(at).toBeLessThan(page.indexOf('</head>'))
    expect(page.match(/<script(?![^>]*\bsrc=)[^>]*>/g) ?? []).toEqual([])
  })

  it.each([
    ['the home tab', '', 'src/screens/pages/main/home.vue'],
    ['the home tab by its route', '#/pages/main/home', 'src/screens/pages/main/home.vue'],
    ['the mall tab', '#/pages/main/goods', 'src/screens/pages/main/goods.vue'],
    ['the nearby tab', '#/pages/main/shop', 'src/screens/pages/main/shop.vue'],
    ['the cart tab', '#/pages/main/shopCart', 'src/screens/pages/main/shopCart.vue'],
    ['the user tab', '#/pages/main/user', 'src/screens/pages/main/user.vue'],
    [
      'a goods detail with its query',
      '#/pages/goods/info?id=301&product_type=4',
      'src/screens/pages/goods/info.vue',
    ],
    ['the login page', '#/pages/login/index', 'src/screens/pages/login/index.vue'],
  ])('asks for every chunk %s imports, and no picture', (_, hash, page) => {
    const asked = openAt(hash)
    const main = mainFiles()
    expect(asked.handedOn).toBe(false)
    expect(asked.scripts).toContain(chunkOf(page).fileName)
    // No chunk of the first screen waits on another that nobody asked for: one wave.
    for (const file of asked.scripts) {
      const missing = (byFile(file) as Chunk).imports.filter(
        (f) => !main.has(f) && !asked.scripts.includes(f),
      )
      expect(missing, file).toEqual([])
    }
    // Nothing the main script brings is asked for twice, and every file asked for was built.
    expect(asked.scripts.filter((f) => main.has(f))).toEqual([])
    for (const f of [...asked.scripts, ...asked.styles]) expect(byFile(f), f).toBeDefined()
    expect(asked.styles.length).toBeGreaterThan(0)
    expect(asked.styles.every((f) => f.endsWith('.css'))).toBe(true)
    // Stylesheets are fetched ahead but applied by the page itself, after the main stylesheet.
    expect(asked.applied).toBe(0)
    // The hero is the main script's to ask for (src/hero.ts), once the scripts have the link.
    expect(asked.pictures).toEqual([])
  })

  it('leaves out of the first screen the popups that open later and the page table', () => {
    const notOnScreen = (hash: string, parts: string[]) => {
      const asked = openAt(hash)
      return parts.map((p) => chunkOf(p).fileName).filter((f) => asked.scripts.includes(f))
    }
    expect(
      notOnScreen('#/pages/main/home', [
        'src/screens/pages/main/home/merchantPopup.vue',
        'src/pageModules.ts',
      ]),
    ).toEqual([])
    // The update prompt every tab places loads once the tab has been painted.
    for (const tab of ['home', 'goods', 'shop', 'shopCart', 'user'])
      expect(notOnScreen(`#/pages/main/${tab}`, ['src/components/public/updateApp.vue']), tab).toEqual([])
    expect(
      notOnScreen('#/pages/main/user', [
        'src/screens/pages/main/user/IdentityPopup.vue',
        'src/screens/pages/main/user/UpgradePrompt.vue',
        'src/screens/pages/main/user/guidePopup.vue',
        'src/screens/pages/main/user/qiandaoPopup.vue',
        'src/components/picturePopup/buyonePopup.vue',
        'src/pageModules.ts',
      ]),
    ).toEqual([])
  })

  it('never waits for the page table on a first screen', () => {
    for (const route of FIRST_SCREEN_ROUTES)
      expect(openAt('#' + route).scripts, route).not.toContain(chunkOf('src/pageModules.ts').fileName)
  })

  it.each([
    ['no saved record', null],
    ['a record without a session', JSON.stringify({ token: '', userinfo: {} })],
    ['a record whose token is no text', JSON.stringify({ token: 7 })],
    ['a record that does not parse', '{"token":'],
  ])(
    "asks a guest opening the cart (%s) for the login page's files, where the guard sends them",
    (_, record) => {
      const guest = openAt('#/pages/main/shopCart', record)
      expect(guest.scripts).toEqual(openAt('#/pages/login/index').scripts)
      expect(guest.scripts).not.toContain(chunkOf('src/screens/pages/main/shopCart.vue').fileName)
      // The public tabs are the guest's own.
      expect(openAt('#/pages/main/user', record).scripts).toEqual(openAt('#/pages/main/user').scripts)
      expect(openAt('', record).scripts).toEqual(openAt('').scripts)
    },
  )

  it('hands another route to the script of every route, which asks for its page and the page table', () => {
    const asked = openAt('#/pages/merchant/info?id=7')
    expect(asked.handedOn).toBe(true)
    expect(asked.scripts).toEqual(
      expect.arrayContaining([
        chunkOf('src/screens/pages/merchant/info.vue').fileName,
        chunkOf('src/pageModules.ts').fileName,
      ]),
    )
    expect(asked.pictures).toEqual([])
  })

  it("asks for the home tab's files where the address names a route the app does not have", () => {
    const home = openAt('#/pages/main/home').scripts
    const unknown = openAt('#/pages/alliance/index')
    expect(unknown.handedOn).toBe(true)
    expect(unknown.scripts).toEqual(home)
  })
})

describe("the first screens' chunks", () => {
  const modulesOf = (bundle: (Chunk | Asset)[], chunkFiles: Iterable<string>) => {
    const byName = new Map(bundle.map((f) => [f.fileName, f]))
    return new Set([...chunkFiles].flatMap((f) => (byName.get(f) as Chunk).moduleIds))
  }
  /** The files each first screen loads beyond the main script as the bundler splits the app by itself. */
  const unplannedFiles = (route: string) => {
    const m = firstScreenManifest(
      Object.fromEntries(unplanned.map((f) => [f.fileName, f])) as never,
      {
        routeTable: 'src/pages.ts',
        pageRoot: 'src/screens',
        pageTable: 'src/pageModules.ts',
        firstScreens: FIRST_SCREEN_ROUTES,
      },
      FIRST_SCREEN_ROUTES,
    )
    return m.routes[route].js.map((i) => m.files[i])
  }
  const unplannedModules = (route: string) => modulesOf(unplanned, unplannedFiles(route))
  const plannedModules = (route: string) => modulesOf(files, openAt('#' + route).scripts)
  const mainModules = (bundle: (Chunk | Asset)[]) =>
    new Set(
      bundle
        .filter((f): f is Chunk => f.type === 'chunk' && f.isEntry)
        .flatMap((c) => c.moduleIds)
        .sort(),
    )

  it('are a few files for each first screen instead of one per set of pages sharing a module', () => {
    for (const route of FIRST_SCREEN_ROUTES) {
      const asked = openAt('#' + route)
      // Its page, its kit, the shared groups it takes part in and the bundler's runtime.
      expect(asked.scripts.length, route).toBeLessThanOrEqual(5)
      expect(asked.styles.length, route).toBeLessThanOrEqual(4)
    }
    // As the bundler splits it by itself, the home tab alone loads dozens of scripts.
    expect(unplannedFiles(FIRST_SCREEN_ROUTES[0]).length).toBeGreaterThan(10)
  })

  it("let the main script's own parts open on any screen without another screen's kit or page", () => {
    const needs = (file: string, into = new Set<string>()) => {
      if (into.has(file)) return into
      into.add(file)
      ;(byFile(file) as Chunk).imports.forEach((f) => needs(f, into))
      return into
    }
    const pages = FIRST_SCREEN_ROUTES.map((r) => chunkOf(`src/screens${r}.vue`).fileName)
    for (const part of ['src/runtime/dialogs.ts', 'src/runtime/native/sheetView.ts', 'src/utils/socket.ts']) {
      const files = [...needs(chunkOf(part).fileName)]
      expect(
        files.filter((f) => /(^|\/)kit-/.test(f) || pages.includes(f)),
        part,
      ).toEqual([])
    }
  })

  it('leave the main script as the bundler made it', () => {
    expect([...mainModules(files)]).toEqual([...mainModules(unplanned)])
  })

  it('give the entry page exactly its own modules, and every other first screen its own and at most the shared ones of the entry page', () => {
    const [entry, ...others] = FIRST_SCREEN_ROUTES
    expect([...plannedModules(entry)].sort()).toEqual([...unplannedModules(entry)].sort())
    const entryShared = modulesOf(
      files,
      openAt('#' + entry).scripts.filter((f) => /(^|\/)shared-/.test(f)),
    )
    for (const route of others) {
      const own = unplannedModules(route)
      const planned = plannedModules(route)
      expect(
        [...own].filter((id) => !planned.has(id)),
        route,
      ).toEqual([])
      expect(
        [...planned].filter((id) => !own.has(id) && !entryShared.has(id)),
        route,
      ).toEqual([])
    }
  })
})
