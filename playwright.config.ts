import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// Browser flows run the app from Vite's dev server against the stand-in server, both started here on
// ports of their own (E2E_PORT and the one after it), so that several runs can share a machine.
const port = Number(process.env.E2E_PORT || 4173)
const serverPort = port + 1
const executablePath = findChromium()

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  // A flow that passed only on its retry is named as flaky in the run's summary.
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts --port ${serverPort}`,
      url: `http://127.0.0.1:${serverPort}/__test/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { VELMORA_TEST_ROUTES: '1' },
    },
    {
      command: `npx vite --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      // The web view trusts the configured hosts alone; the flows' test pages (e2e/static/) are trusted
      // when served under "localhost", another origin than the app's 127.0.0.1.
      env: { VELMORA_SERVER_PORT: String(serverPort), VELMORA_E2E: '1', VITE_WEBVIEW_ORIGINS: `http://localhost:${port}` },
    },
  ],
})
