// Before the flows: the app built as it ships, with the flows' bridge, into dist-e2e (not with E2E_DEV=1,
// where every worker runs Vite's dev server instead).
import { spawnSync } from 'node:child_process'

export default function buildForFlows() {
  if (process.env.E2E_DEV) return
  const built = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('The flows\' build of the app failed')
}
