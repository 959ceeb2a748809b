// npm test: every unit and component test, then every browser flow in Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status ?? 1
}

if (!findChromium()) {
  const root = process.getuid?.() === 0
  if (root && run('sh', ['-c', 'command -v apt-get >/dev/null']) === 0) {
    console.log('No Chromium found: installing Debian\'s chromium package…')
    run('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'])
  }
  if (!findChromium()) {
    console.error('No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}

const unit = run('npx', ['vitest', 'run'], { TZ: 'Asia/Shanghai' })
if (unit !== 0) process.exit(unit)
process.exit(run('npx', ['playwright', 'test']))
