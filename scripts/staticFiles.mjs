// What the two static servers of the built app share (the flows' server, serve-e2e.mjs, and the
// measurement's host-like server, serve-host.mjs): file types, finding a file under its roots, and
// passing the stand-in server's paths and sockets through to it.
import { statSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { join, normalize } from 'node:path'

export const TYPES = {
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

export const under = (prefixes, url) =>
  prefixes.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'))

/** The file a path names in one of the roots, never outside them. */
export function fileFor(roots, pathname) {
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

// Headers that belong to one connection, which an HTTP/2 answer must not carry.
const CONNECTION_HEADERS = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']

/**
 * A request passed on to the stand-in server and its answer back, over HTTP/1.1 or HTTP/2 (whose
 * pseudo-headers such as `:authority` stay behind). `proto` is the scheme the browser used.
 */
export function passThrough(req, res, serverPort, proto = 'http') {
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !name.startsWith(':')))
  const host = req.headers.host ?? req.headers[':authority']
  const upstream = request(
    {
      host: '127.0.0.1',
      port: serverPort,
      method: req.method,
      path: req.url,
      headers: {
        ...headers,
        host: `127.0.0.1:${serverPort}`,
        // The stand-in names the browser's origin in the full picture addresses it gives, which the app
        // then loads from its own origin (the only one the build's policy names for them).
        ...(host ? { 'x-forwarded-host': host, 'x-forwarded-proto': proto } : {}),
      },
    },
    (answer) => {
      const out = { ...answer.headers }
      if (req.httpVersionMajor === 2) for (const name of CONNECTION_HEADERS) delete out[name]
      res.writeHead(answer.statusCode ?? 502, out)
      answer.pipe(res)
    },
  )
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502).end('stand-in server unreachable')
    else res.destroy()
  })
  req.pipe(upstream)
}

/** A socket's upgrade request goes on to the stand-in as it came, then bytes flow both ways. */
export function passSocket(req, socket, head, serverPort) {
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
}
