// npm run perf: builds the app and measures its first screen (the home tab) in headless Chromium:
// JavaScript and CSS bytes loaded (gzip) with the files they came from, the first contentful paint with
// the CPU throttled 4×, and the largest contentful paint under a slow-4G profile (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up, CPU 4×), each the median of 5 loads. Figures only; nothing here
// fails on a number.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const port = Number(process.env.PERF_PORT || 4480)
const serverPort = port + 1
const loads = 5
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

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
  const largest = []
  const files = []
  let js = 0
  let css = 0
  for (let i = 0; i < loads * 2; i++) {
    const slow = i >= loads
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (slow) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    }
    const bodies = []
    page.on('response', (r) => {
      const type = r.request().resourceType()
      const name = new URL(r.url()).pathname
      if (type === 'script' || type === 'stylesheet') bodies.push(r.body().then((b) => ({ type, name, size: gzipSync(b).length })).catch(() => null))
    })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' })
    if (slow) {
      largest.push(
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              new PerformanceObserver((list) => resolve(list.getEntries().at(-1).startTime)).observe({ type: 'largest-contentful-paint', buffered: true })
            }),
        ),
      )
      await context.close()
      continue
    }
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const fcp = list.getEntriesByName('first-contentful-paint')[0]
            if (fcp) resolve(fcp.startTime)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
    paints.push(fcp)
    if (i === 0) {
      for (const b of await Promise.all(bodies)) {
        if (!b) continue
        if (b.type === 'script') js += b.size
        else css += b.size
        files.push(b)
      }
    }
    await context.close()
  }
  await browser.close()
  const median = (list) => Math.round([...list].sort((a, b) => a - b)[Math.floor(list.length / 2)])
  const kb = (n) => (n / 1024).toFixed(1)
  console.log('first screen files (gzip):')
  for (const f of files) console.log(`  ${f.name}  ${kb(f.size)} KB`)
  console.log(`first screen JavaScript (gzip): ${kb(js)} KB`)
  console.log(`first screen CSS (gzip): ${kb(css)} KB`)
  console.log(`first screen JavaScript and CSS together (gzip): ${kb(js + css)} KB`)
  console.log(`first contentful paint (CPU 4x slower, median of ${loads}): ${median(paints)} ms`)
  console.log(`largest contentful paint (slow 4G, CPU 4x slower, median of ${loads}): ${median(largest)} ms`)
} finally {
  stop()
}
