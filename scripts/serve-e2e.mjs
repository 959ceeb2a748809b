// Serves the flows' build of the app (dist-e2e) the way the dev server serves the sources: one origin,
// with the stand-in server's paths and sockets passed through to it, and the flows' own test pages
// (e2e/static) at the root.
//   node scripts/serve-e2e.mjs --port 6100 --server 6101 [--root dist-e2e]
import { createReadStream } from 'node:fs'
import { createServer } from 'node:http'
import { extname, resolve } from 'node:path'
import { STAND_IN_PATHS, STAND_IN_SOCKETS } from './standInPaths.mjs'
import { TYPES, fileFor as fileIn, passSocket, passThrough as passOn, under } from './staticFiles.mjs'

function arg(name, fallback) {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : fallback
}

const port = Number(arg('--port', 4173))
const serverPort = Number(arg('--server', port + 1))
const roots = [resolve(arg('--root', 'dist-e2e')), resolve('e2e/static')]
const fileFor = (pathname) => fileIn(roots, pathname)
const passThrough = (req, res) => passOn(req, res, serverPort)

const server = createServer((req, res) => {
  const url = req.url ?? '/'
  if (under([...STAND_IN_PATHS, ...STAND_IN_SOCKETS], url)) return passThrough(req, res)
  if (req.method !== 'GET' && req.method !== 'HEAD') return res.writeHead(405).end()
  const pathname = url.split('?')[0]
  // An address of the app itself (no file name) opens the app, as the dev server does.
  const found = fileFor(pathname) ?? (extname(pathname) === '' ? fileFor('/index.html') : undefined)
  if (!found) return res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
  res.writeHead(200, {
    'content-type': TYPES[extname(found.path)] ?? 'application/octet-stream',
    'content-length': found.size,
    'cache-control': 'no-cache',
  })
  if (req.method === 'HEAD') return res.end()
  createReadStream(found.path).pipe(res)
})

// Sockets: the upgrade request goes on to the stand-in as it came, then bytes flow both ways.
server.on('upgrade', (req, socket, head) => {
  if (!under(STAND_IN_SOCKETS, req.url ?? '')) return socket.destroy()
  passSocket(req, socket, head, serverPort)
})

server.listen(port, '127.0.0.1', () =>
  console.log(`Flows' build on http://127.0.0.1:${port} (stand-in on ${serverPort})`),
)
const stop = () => process.exit(0)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// Started by a flows' worker with a pipe for input: when the worker is gone, so is this server.
if (process.argv.includes('--with-parent')) process.stdin.on('end', stop).on('error', stop).resume()
