/*
 * Loads one address of a local server in a phone-sized Chromium with a slowed processor and
 * network, then prints when each resource started and ended, the paint times and the largest
 * contentful paint. The throttling is set before the page opens, so it covers the whole load.
 */
import { chromium } from 'playwright-core'
const port = 6700
const url = `http://127.0.0.1:${port}/` + (process.argv[2] || '')
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Network.enable')
// Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s down is about 209,715
// bytes.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
await page.goto(url, { waitUntil: 'networkidle' })
const out = await page.evaluate(() => new Promise((res) => setTimeout(() => {
  const r = performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime).toString().padStart(5)} ${Math.round(e.responseEnd).toString().padStart(5)} ${Math.round(e.transferSize/1024)}K ${e.name.replace(location.origin, '').slice(0, 90)}`)
  const p = performance.getEntriesByType('paint').map((e) => `${e.name} ${Math.round(e.startTime)}`)
  // buffered hands over entries recorded before the observer existed; the last is the latest
  // candidate.
  new PerformanceObserver((l) => { const e = l.getEntries().at(-1); p.push(`lcp ${Math.round(e.startTime)} ${e.url || e.element?.tagName}`); res([...r, ...p]) }).observe({ type: 'largest-contentful-paint', buffered: true })
}, 200)))
console.log(out.join('\n'))
await browser.close()
