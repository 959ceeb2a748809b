// npm run perf: builds the app and measures its first screen (the home tab) in headless Chromium:
// JavaScript and CSS bytes loaded (gzip) and the first contentful paint with the CPU throttled 4×,
// median of 5 loads. Figures only; nothing here fails on a number.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const port = Number(process.env.PERF_PORT || 4480)
const serverPort = port + 1
const loads = 5

if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const env = { ...process.env, VELMORA_SERVER_PORT: String(serverPort) }
// Each child leads its own process group, so that stopping it also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', String(serverPort)], { env, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
]
const stop = () =>
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  })

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

try {
  await waitFor(`http://127.0.0.1:${serverPort}/__test/health`).catch(() => {})
  await waitFor(`http://127.0.0.1:${port}/`)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const paints = []
  let js = 0
  let css = 0
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const bodies = []
    page.on('response', (r) => {
      const type = r.request().resourceType()
      if (type === 'script' || type === 'stylesheet') bodies.push(r.body().then((b) => ({ type, size: gzipSync(b).length })).catch(() => null))
    })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' })
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const get = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
          const t = get()
          if (t) return resolve(t)
          new PerformanceObserver(() => resolve(get())).observe({ type: 'paint', buffered: true })
        }),
    )
    paints.push(fcp)
    if (i === 0) {
      for (const b of await Promise.all(bodies)) {
        if (!b) continue
        if (b.type === 'script') js += b.size
        else css += b.size
      }
    }
    await context.close()
  }
  await browser.close()
  paints.sort((a, b) => a - b)
  const kb = (n) => (n / 1024).toFixed(1)
  console.log(`first screen JavaScript (gzip): ${kb(js)} KB`)
  console.log(`first screen CSS (gzip): ${kb(css)} KB`)
  console.log(`first contentful paint (CPU 4x slower, median of ${loads}): ${Math.round(paints[Math.floor(loads / 2)])} ms`)
} finally {
  stop()
}
