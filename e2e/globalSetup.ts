// Before the flows: the app built as it ships, with the flows' bridge, into dist-e2e (not with E2E_DEV=1,
// where every worker runs Vite's dev server instead).
import type { FullConfig } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { appPort } from './ports'

export default function buildForFlows(config: FullConfig) {
  if (process.env.E2E_DEV) return
  // The web view trusts the configured hosts alone: the flows' test pages (e2e/static/) are served by
  // every worker's app server under the name "localhost", another origin than the app's 127.0.0.1.
  const trusted = Array.from({ length: config.workers }, (_, i) => `http://localhost:${appPort(i)}`).join(',')
  const built = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_WEBVIEW_ORIGINS: trusted },
  })
  if (built.status !== 0) throw new Error("The flows' build of the app failed")
}
