// npm test: every unit and component test, then every browser flow in Chromium, and how long each took.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status ?? 1
}

if (!findChromium()) {
  const root = process.getuid?.() === 0
  if (root && run('sh', ['-c', 'command -v apt-get >/dev/null']) === 0) {
    console.log("No Chromium found: installing Debian's chromium package…")
    run('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'])
  }
  if (!findChromium()) {
    console.error(
      'No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    )
    process.exit(1)
  }
}

const started = Date.now()
const took = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`
const unit = run('npx', ['vitest', 'run'], { TZ: 'Asia/Shanghai' })
const unitTook = took(started)
if (unit !== 0) process.exit(unit)
// The flows build the app once, then run in parallel, each worker with servers of its own.
const flowsStarted = Date.now()
const flows = run('npx', ['playwright', 'test'])
console.log(
  `npm test: unit and component tests ${unitTook}, browser flows ${took(flowsStarted)}, in all ${took(started)}`,
)
process.exit(flows)
