import { defineConfig } from '@playwright/test'
import { cpus } from 'node:os'
import { findChromium } from './scripts/chromium.mjs'

// Browser flows drive the app as it ships: the production build (plus the flows' bridge into it, see
// scripts/e2eBridge.ts), made once by the global setup and served by scripts/serve-e2e.mjs. With
// E2E_DEV=1 they drive Vite's dev server instead, for working on one flow without building.
// Every worker starts its own stand-in server and app server (e2e/support.ts) on E2E_PORT + 2 × its index
// and the port after it, so several runs can share a machine as long as their port ranges differ.
const executablePath = findChromium()

// A browser, its app server and its stand-in server per worker: about one busy core each, leaving
// room for the machine's other work. E2E_WORKERS sets the count.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(cpus().length / 2)))

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A flow gets one more try; one that passed only on its retry is named as flaky in the run's summary.
  retries: Number(process.env.E2E_RETRIES ?? 1),
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    viewport: { width: 390, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A failing flow leaves its screenshot, and the trace of its retry, under test-results/.
    screenshot: 'only-on-failure',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
