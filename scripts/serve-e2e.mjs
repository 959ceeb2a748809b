// Serves the flows' build of the app (dist-e2e) the way the dev server serves the sources: one origin,
// with the stand-in server's paths and sockets passed through to it, and the flows' own test pages
// (e2e/static) at the root.
//   node scripts/serve-e2e.mjs --port 6100 --server 6101 [--root dist-e2e]
import { createReadStream, statSync } from 'node:fs'
import { createServer, request } from 'node:http'
import { connect } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { STAND_IN_PATHS, STAND_IN_SOCKETS } from './standInPaths.mjs'

function arg(name, fallback) {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : fallback
}

const port = Number(arg('--port', 4173))
const serverPort = Number(arg('--server', port + 1))
const roots = [resolve(arg('--root', 'dist-e2e')), resolve('e2e/static')]

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  // The bridge's stand-ins for source modules keep the sources' paths.
  '.ts': 'text/javascript; charset=utf-8',
  '.vue': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}

const under = (prefixes, url) =>
  prefixes.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'))

/** The file a path names in one of the roots, never outside them. */
function fileFor(pathname) {
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  for (const root of roots) {
    const path = normalize(join(root, decoded))
    if (!path.startsWith(root + '/') && path !== root) continue
    try {
      const stat = statSync(path)
      if (stat.isFile()) return { path, size: stat.size }
      if (stat.isDirectory()) {
        const index = join(path, 'index.html')
        if (statSync(index, { throwIfNoEntry: false })?.isFile())
          return { path: index, size: statSync(index).size }
      }
    } catch {
      /* not in this root */
    }
  }
  return undefined
}

function passThrough(req, res) {
  const upstream = request(
    {
      host: '127.0.0.1',
      port: serverPort,
      method: req.method,
      path: req.url,
      headers: {
        ...req.headers,
        host: `127.0.0.1:${serverPort}`,
        // The stand-in names the browser's origin in the full picture addresses it gives, which the app
        // then loads from its own origin (the only one the flows' build's policy names for them).
        ...(req.headers.host ? { 'x-forwarded-host': req.headers.host, 'x-forwarded-proto': 'http' } : {}),
      },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502).end('stand-in server unreachable')
    else res.destroy()
  })
  req.pipe(upstream)
}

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
  const upstream = connect(serverPort, '127.0.0.1', () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`]
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
    upstream.write(lines.join('\r\n') + '\r\n\r\n')
    if (head.length) upstream.write(head)
    upstream.pipe(socket)
    socket.pipe(upstream)
  })
  const close = () => {
    upstream.destroy()
    socket.destroy()
  }
  upstream.on('error', close)
  socket.on('error', close)
  upstream.on('close', close)
  socket.on('close', close)
})

server.listen(port, '127.0.0.1', () =>
  console.log(`Flows' build on http://127.0.0.1:${port} (stand-in on ${serverPort})`),
)
const stop = () => process.exit(0)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// Started by a flows' worker with a pipe for input: when the worker is gone, so is this server.
if (process.argv.includes('--with-parent')) process.stdin.on('end', stop).on('error', stop).resume()
