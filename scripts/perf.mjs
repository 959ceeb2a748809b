// npm run perf: builds the app and measures the first screen of every route a run usually opens on (the
// five tabs, the cart and the user tab also as a member, and a goods detail opened by a link) in headless
// Chromium, with a phone's viewport, the CPU throttled 4× and a slow-4G network (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up): the JavaScript and CSS the first screen loads (gzip; the files asked
// for before its largest paint, and apart from them what it loads after it), and the first and the
// largest contentful paint, each the median of 5 cold loads taken round the routes (the largest paint
// also with its lowest and highest). One line per route; `--files` also lists
// the files each route loaded, `--waterfall` each request's timing in the first load. Then the heap a
// member's ten stacked pages keep (`--no-heap` leaves it out), on the flows' build of the app, which can
// open a page as a tap would. Last, how long a fixed script takes in the browser without throttling,
// before and after the routes: the throttle slows the CPU relative to the machine's own speed, so on a
// shared machine with busy neighbours every paint comes later, and runs compare only where it is alike.
// `--route=NAME` measures the routes whose name starts so; `--no-build` takes
// the builds as they are. Figures only; nothing here fails on a number.
//
// The app is served as a host serves it: over HTTP/2 with TLS (a throwaway certificate for 127.0.0.1 made
// for the run), compressed, with the stand-in's paths passed through (scripts/serve-host.mjs). `--http1`
// measures on `vite preview` over HTTP/1.1 instead, where a first screen's files queue for six
// connections; the output names the protocol the pages came over.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const executablePath = findChromium()
if (!executablePath) {
  // Never Playwright's own browser download: the machine's Chromium, as `npm test` uses.
  console.error('No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

// A phone has Chinese fonts; a server may have none, and then every Chinese character of a first screen
// is looked up in vain among the fonts there are, which slows the first layout by tens of milliseconds
// under the 4× slower CPU. Said, not fixed: the figures are then slower than a phone's.
const cjkFonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
if (cjkFonts.status === 0 && cjkFonts.stdout.trim() === '')
  console.error(
    'No Chinese font on this machine (Debian: sudo apt-get install fonts-noto-cjk): the first layouts are slower than on a phone.',
  )

const port = Number(process.env.PERF_PORT || 4480)
const serverPort = port + 1
const loads = 5
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const ROUTES = [
  { name: 'home', hash: '' },
  { name: 'goods', hash: '#/pages/main/goods' },
  { name: 'nearby', hash: '#/pages/main/shop' },
  { name: 'cart', hash: '#/pages/main/shopCart' },
  { name: 'cart (member)', hash: '#/pages/main/shopCart', member: true },
  { name: 'user', hash: '#/pages/main/user' },
  { name: 'user (member)', hash: '#/pages/main/user', member: true },
  { name: 'goods detail (link)', hash: '#/pages/goods/info?id=301&product_type=4' },
]
const only = process.argv.find((a) => a.startsWith('--route='))?.slice('--route='.length)
const listFiles = process.argv.includes('--files')
const waterfall = process.argv.includes('--waterfall')
const heap = !process.argv.includes('--no-heap') && !only

/** A self-signed certificate for the run in a temp dir, or undefined where openssl is missing or fails. */
function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-perf-'))
  const [cert, key] = [join(dir, 'cert.pem'), join(dir, 'key.pem')]
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  )
  if (r.status !== 0) {
    rmSync(dir, { recursive: true, force: true })
    return undefined
  }
  return { dir, cert, key }
}
const certificate = process.argv.includes('--http1') ? undefined : throwawayCertificate()
if (!certificate && !process.argv.includes('--http1'))
  console.error(
    'openssl is missing or failed (Debian: sudo apt-get install openssl): measuring over HTTP/1.1.',
  )
const scheme = certificate ? 'https' : 'http'
// The pages a member stacks on the home tab for the heap figure, one tap after another.
const STACKED = [
  '/pages/goods/info?id=301&product_type=4',
  '/pages/goods/info?id=302&product_type=4',
  '/pages/goods/info?id=303&product_type=4',
  '/pages/goods/info?id=304&product_type=4',
  '/pages/goods/hongbao',
  '/pages/goods/miaosha',
  '/pages/goods/pointIndex',
  '/pages/main/searchMiddle',
  '/pages/user/info',
  '/pages/address/index',
]

if (!process.argv.includes('--no-build')) {
  for (const args of [['vite', 'build'], ...(heap ? [['vite', 'build', '--mode', 'e2e']] : [])]) {
    const b = spawnSync('npx', args, { stdio: 'inherit' })
    if (b.status !== 0) process.exit(b.status ?? 1)
  }
}

// The test controls give the member run a session, as the browser flows sign in.
const env = { ...process.env, VELMORA_SERVER_PORT: String(serverPort), VELMORA_TEST_ROUTES: '1' }
// Each child leads its own process group, so that stopping it also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', String(serverPort)], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
  certificate
    ? spawn(
        'node',
        [
          'scripts/serve-host.mjs',
          ...['--port', String(port), '--server', String(serverPort)],
          ...['--cert', certificate.cert, '--key', certificate.key],
        ],
        { env, stdio: 'ignore', detached: true },
      )
    : spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
        env,
        stdio: 'ignore',
        detached: true,
      }),
  ...(heap
    ? [
        spawn('node', ['scripts/serve-e2e.mjs', '--port', String(port + 2), '--server', String(serverPort)], {
          env,
          stdio: 'ignore',
          detached: true,
        }),
      ]
    : []),
]
const stop = () => {
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  })
  if (certificate) rmSync(certificate.dir, { recursive: true, force: true })
}

/** Whether `url` answers; over https the run's own certificate, which nothing else trusts, is taken. */
async function answers(url) {
  if (!url.startsWith('https:')) return (await fetch(url)).ok
  const { request } = await import('node:https')
  return new Promise((done, fail) =>
    request(url, { rejectUnauthorized: false }, (res) => {
      res.resume()
      done(res.statusCode === 200)
    })
      .on('error', fail)
      .end(),
  )
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if (await answers(url)) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

/** The persisted store entry of a signed-in demo member, as the app writes it after a login. */
async function memberStorage() {
  const res = await fetch(`http://127.0.0.1:${serverPort}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'demo' }),
  })
  if (!res.ok) throw new Error(`member login: HTTP ${res.status}`)
  const { token, member } = await res.json()
  return JSON.stringify({
    token,
    openid: '',
    userinfo: member,
    seller: {},
    sellerlist: [],
    isShowMerchant: false,
    address: {},
    areaList: [],
    thirdGoods: { promotionRate: 0, buy_rate: 0 },
  })
}

/**
 * One cold load of `url`: its paints, the scripts and stylesheets it loaded, the protocols its answers
 * came over and what the console reported as errors (a policy violation among them).
 */
async function measure(browser, url, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // Only the run's own certificate for 127.0.0.1 reaches this browser.
    ignoreHTTPSErrors: Boolean(certificate),
  })
  if (storage) await context.addInitScript((text) => localStorage.setItem('app_config_data', text), storage)
  // What each largest-paint candidate was, noted while it is still in the page.
  if (waterfall)
    await context.addInitScript(() => {
      window.__largest = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element
          const what = el ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}` : ''
          window.__largest.push(`${Math.round(e.startTime)} ms ${what} ${e.url || ''}`.trim())
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  const protocols = new Set()
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.protocol && !e.response.url.startsWith('data:')) protocols.add(e.response.protocol)
  })
  const errors = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  const bodies = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    const name = new URL(r.url()).pathname
    const asked = r.request().timing().startTime
    if (type === 'script' || type === 'stylesheet')
      bodies.push(
        r
          .body()
          .then((b) => ({ type, name, asked, size: gzipSync(b).length }))
          .catch(() => null),
      )
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  const origin = await page.evaluate(() => performance.timeOrigin)
  const paints = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const result = { fcp: 0, lcp: 0 }
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0]
          if (fcp) result.fcp = fcp.startTime
        }).observe({ type: 'paint', buffered: true })
        new PerformanceObserver((list) => (result.lcp = list.getEntries().at(-1).startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        })
        setTimeout(() => resolve(result), 100)
      }),
  )
  // Each request's start and end, from the navigation's start, and what the largest paint was.
  const timeline = waterfall
    ? await page.evaluate(() => {
        const rows = performance.getEntriesByType('resource').map((e) => ({
          name: e.name.replace(location.origin, ''),
          start: e.startTime,
          end: e.responseEnd,
          size: e.encodedBodySize,
          protocol: e.nextHopProtocol,
        }))
        return { rows, lcp: window.__largest.join('; ') }
      })
    : undefined
  // Asked for before the largest paint: the first screen's own files; the rest came after it.
  const files = (await Promise.all(bodies))
    .filter(Boolean)
    .map((f) => ({ ...f, later: f.asked - origin > paints.lcp }))
  await context.close()
  return { ...paints, files, timeline, protocols: [...protocols], errors }
}

/**
 * The heap a member's stacked pages keep: the home tab, then ten pages opened on top of it one after the
 * other, each once its calls are answered; the heap is read after a full collection, before and after.
 */
async function stackedHeap(browser) {
  const origin = `http://127.0.0.1:${port + 2}`
  await waitFor(`${origin}/`)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const storage = await memberStorage()
  await context.addInitScript((text) => localStorage.setItem('app_config_data', text), storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  // Each opened once first and closed again, so that what every page loads once (chunks, the page table)
  // is not counted as the pages' own.
  const open = (url) =>
    page.evaluate(async (to) => {
      const { navigateTo } = await import('/src/runtime/index.ts')
      await navigateTo({ url: to })
    }, url)
  const back = (delta) =>
    page.evaluate(async (n) => {
      const { navigateBack } = await import('/src/runtime/index.ts')
      await navigateBack({ delta: n })
    }, delta)
  for (const url of STACKED) await open(url)
  await page.waitForLoadState('networkidle')
  await back(STACKED.length)
  await page.waitForTimeout(500)
  const before = await used()
  for (const url of STACKED) {
    await open(url)
    await page.waitForLoadState('networkidle')
  }
  const depth = await page.evaluate(async () => {
    const { getCurrentPages } = await import('/src/runtime/index.ts')
    return getCurrentPages().length
  })
  const after = await used()
  await context.close()
  const mb = (n) => (n / 1024 / 1024).toFixed(2)
  const each = (after - before) / STACKED.length
  return (
    `stacked pages        ${STACKED.length} on the home tab (${depth} on the stack): heap ${mb(before)} MB → ${mb(after)} MB,` +
    ` ${mb(each)} MB a page`
  )
}

const median = (list) => Math.round([...list].sort((a, b) => a - b)[Math.floor(list.length / 2)])

/** The median time of a fixed script (objects, strings, JSON) in a blank page without throttling. */
async function machineSpeed(browser) {
  const page = await browser.newPage()
  const times = []
  for (let i = 0; i < 5; i++)
    times.push(
      await page.evaluate(() => {
        const start = performance.now()
        let n = 0
        for (let round = 0; round < 10; round++) {
          const rows = []
          for (let i = 0; i < 20000; i++)
            rows.push({ id: i, name: 'goods ' + i, price: (i * 1.5).toFixed(2) })
          n += JSON.parse(JSON.stringify(rows)).filter((r) => r.id % 3 === 0).length
        }
        return n > 0 ? performance.now() - start : 0
      }),
    )
  await page.close()
  return median(times)
}

try {
  await waitFor(`http://127.0.0.1:${serverPort}/__test/health`).catch(() => {})
  await waitFor(`${scheme}://127.0.0.1:${port}/`)
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const kb = (n) => (n / 1024).toFixed(1)
  const before = await machineSpeed(browser)
  console.log(
    `first screens (gzip; CPU 4x slower, slow 4G; paints the median of ${loads} cold loads), served` +
      (certificate ? ' as a host serves them (HTTP/2, TLS, brotli)' : ' by vite preview (HTTP/1.1)'),
  )
  // The loads go round the routes, not five of one route after another: a slow spell of a shared machine
  // then slows one load of several routes, which their medians leave out, instead of a whole route.
  const routes = ROUTES.filter((r) => !only || r.name.startsWith(only))
  const member = routes.some((r) => r.member) ? await memberStorage() : undefined
  const loaded = routes.map(() => [])
  for (let i = 0; i < loads; i++)
    for (const [k, route] of routes.entries())
      loaded[k].push(
        await measure(
          browser,
          `${scheme}://127.0.0.1:${port}/${route.hash}`,
          route.member ? member : undefined,
        ),
      )
  for (const [k, route] of routes.entries()) {
    const runs = loaded[k]
    const lcps = runs.map((r) => r.lcp)
    const files = runs[0].files
    const sum = (type, later = false) =>
      files.filter((f) => f.type === type && f.later === later).reduce((n, f) => n + f.size, 0)
    const [js, css] = [sum('script'), sum('stylesheet')]
    const after = sum('script', true) + sum('stylesheet', true)
    console.log(
      `${route.name.padEnd(20)} JS ${kb(js).padStart(6)} KB  CSS ${kb(css).padStart(5)} KB  together ${kb(js + css).padStart(6)} KB` +
        `  FCP ${String(median(runs.map((r) => r.fcp))).padStart(5)} ms  LCP ${String(median(lcps)).padStart(5)} ms` +
        ` (${Math.round(Math.min(...lcps))}–${Math.round(Math.max(...lcps))})` +
        `  (after it ${kb(after)} KB)  over ${[...new Set(runs.flatMap((r) => r.protocols))].join(', ')}`,
    )
    for (const e of new Set(runs.flatMap((r) => r.errors))) console.log(`    console error: ${e}`)
    if (listFiles)
      for (const f of files) console.log(`    ${f.name}  ${kb(f.size)} KB${f.later ? '  (after)' : ''}`)
    if (waterfall) {
      const { rows, lcp } = runs[0].timeline
      console.log(`    first load: FCP ${Math.round(runs[0].fcp)} ms; largest paints: ${lcp}`)
      for (const r of rows)
        console.log(
          `    ${String(Math.round(r.start)).padStart(5)} → ${String(Math.round(r.end)).padStart(5)} ms  ${kb(r.size).padStart(6)} KB  ${(r.protocol || '?').padEnd(8)} ${r.name}`,
        )
    }
  }
  if (heap) console.log(await stackedHeap(browser))
  // The throttle slows the CPU relative to the machine's own speed: on a shared machine whose other
  // tenants are busy, every paint comes later by as much. The same fixed script, timed before and after.
  const after = await machineSpeed(browser)
  console.log(
    `machine speed        a fixed script takes ${before} ms before the routes and ${after} ms after them (unthrottled; ` +
      'compare runs only where it is alike)',
  )
  await browser.close()
} finally {
  stop()
}
