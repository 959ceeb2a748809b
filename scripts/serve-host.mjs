// Serves the built app (dist) the way a production host or CDN does, for `npm run perf`: over HTTP/2 with
// TLS (given a certificate and key), each text file compressed ahead (brotli, else gzip, as the browser
// accepts), hashed assets cached for a year and everything else revalidated, any address of the app
// itself (no file name) answered with index.html, and the stand-in server's paths passed through to it.
// Sockets arrive as HTTP/1.1 upgrades on the same port (a browser opens one for them beside the HTTP/2
// connection). Without a certificate it serves the same over plain HTTP/1.1.
//   node scripts/serve-host.mjs --port 6550 --server 6551 [--root dist] [--cert c.pem --key k.pem]
import { readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { extname, join, relative, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { STAND_IN_PATHS, STAND_IN_SOCKETS } from './standInPaths.mjs'
import { TYPES, fileFor, passSocket, passThrough, under } from './staticFiles.mjs'

function arg(name, fallback) {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : fallback
}

const port = Number(arg('--port', 4480))
const serverPort = Number(arg('--server', port + 1))
const root = resolve(arg('--root', 'dist'))
const cert = arg('--cert')
const key = arg('--key')
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

/** Every file of the build, read once, the text ones also compressed once, as a host uploads them. */
function readAll(dir, out = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) readAll(path, out)
    else if (entry.isFile()) {
      const body = readFileSync(path)
      const text = COMPRESSED.has(extname(path))
      out.set(path, {
        identity: body,
        br: text ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : undefined,
        gzip: text ? gzipSync(body, { level: 9 }) : undefined,
      })
    }
  }
  return out
}
const files = readAll(root)

function serveFile(req, res) {
  const url = req.url ?? '/'
  if (req.method !== 'GET' && req.method !== 'HEAD') return res.writeHead(405).end()
  const pathname = url.split('?')[0]
  const found =
    fileFor([root], pathname) ?? (extname(pathname) === '' ? fileFor([root], '/index.html') : undefined)
  const file = found && files.get(found.path)
  if (!file) return res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
  const accepts = String(req.headers['accept-encoding'] ?? '')
  const encoding =
    file.br && /\bbr\b/.test(accepts) ? 'br' : file.gzip && /\bgzip\b/.test(accepts) ? 'gzip' : ''
  const body = encoding ? file[encoding] : file.identity
  // The bundler names what it hashes under assets/: such a file never changes under its name.
  const hashed = relative(root, found.path).startsWith('assets/')
  res.writeHead(200, {
    'content-type': TYPES[extname(found.path)] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(file.br ? { vary: 'accept-encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}

const secure = Boolean(cert && key)
const handle = (req, res) => {
  if (under([...STAND_IN_PATHS, ...STAND_IN_SOCKETS], req.url ?? '/'))
    return passThrough(req, res, serverPort, secure ? 'https' : 'http')
  serveFile(req, res)
}
const server = secure
  ? createSecureServer({ cert: readFileSync(cert), key: readFileSync(key), allowHTTP1: true }, handle)
  : createServer(handle)

server.on('upgrade', (req, socket, head) => {
  if (!under(STAND_IN_SOCKETS, req.url ?? '')) return socket.destroy()
  passSocket(req, socket, head, serverPort)
})

server.listen(port, '127.0.0.1', () =>
  console.log(
    `Built app on ${secure ? 'https' : 'http'}://127.0.0.1:${port} over ${secure ? 'HTTP/2' : 'HTTP/1.1'} (stand-in on ${serverPort})`,
  ),
)
const stop = () => process.exit(0)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
