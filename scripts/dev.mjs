// npm run dev: the stand-in server with demo data beside Vite, which proxies the API and the socket to it.
import { spawn } from 'node:child_process'

const serverPort = process.env.VELMORA_SERVER_PORT || '3100'
const env = { ...process.env, VELMORA_SERVER_PORT: serverPort, VELMORA_TEST_ROUTES: '1' }
const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', serverPort, '--demo'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
