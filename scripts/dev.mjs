// npm run dev: the stand-in server with demo data beside Vite, which proxies the API and the socket to it.
import { spawn } from 'node:child_process'

const serverPort = process.env.VELMORA_SERVER_PORT || '3100'
const env = { ...process.env, VELMORA_SERVER_PORT: serverPort, VELMORA_TEST_ROUTES: '1' }
// Each child leads its own process group, so that stopping it also stops what npx started under it.
const start = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true })
const children = [
  start(['tsx', 'server/main.ts', '--port', serverPort, '--demo']),
  start(['vite', '--host', '127.0.0.1']),
]

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  process.exitCode = code
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
for (const c of children) c.on('exit', (code) => stop(code ?? 0))
