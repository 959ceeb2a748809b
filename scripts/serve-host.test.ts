/*
 * Runs serve-host.mjs as a child process with TLS and talks to it through one HTTP/2 session that
 * all the tests share. The setup order matters: the build files and the certificate must exist
 * before the spawn, because the server reads both at start and does not look for new files later.
 * The session left open by the start-up polling is the one get() uses. Tests then check
 * compression, caching headers and the pass-through to an echoing upstream on port + 1.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { connect, type ClientHttp2Session } from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// The measurement's host-like server over HTTP/2, on a certificate made for the test, in front of a
// stand-in that echoes what it gets.
const port = 40000 + Math.floor(Math.random() * 20000)
/**
 * 200 lines of 26 bytes, 5200 in all, repetitive enough that a compressed body is clearly shorter.
 */
const SCRIPT = 'export const answer = 42;\n'.repeat(200)
let server: ChildProcess
let upstream: Server
let session: ClientHttp2Session

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const stream = session.request({ ':path': path, ...headers })
    const chunks: Buffer[] = []
    let head: Answer['headers'] = {}
    // HTTP/2 has no status line; the status comes among the headers as :status, and is read from
    // there once the body has ended.
    stream.on('response', (h) => (head = h))
    stream.on('data', (c: Buffer) => chunks.push(c))
    stream.on('end', () =>
      done({ status: Number(head[':status']), headers: head, body: Buffer.concat(chunks) }),
    )
    stream.on('error', fail)
    stream.end()
  })
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-host-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets/index-abc123.js'), SCRIPT)
  // The content type is chosen by extension alone, so these few bytes do for a picture.
  writeFileSync(join(root, 'assets/hero-abc123.png'), Buffer.from([137, 80, 78, 71]))
  // Kept beside the served folder, not in it, since the server loads every file under its root.
  // The port in the names keeps parallel runs apart.
  const [cert, key] = [join(root, '..', `${port}-cert.pem`), join(root, '..', `${port}-key.pem`)]
  const made = spawnSync('openssl', [
    ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1'],
    ...['-subj', '/CN=localhost', '-keyout', key, '-out', cert],
  ])
  // The status is null when openssl cannot be started at all, so that case stops here too.
  if (made.status !== 0) throw new Error('openssl could not make the test certificate')
  upstream = createServer((req, res) =>
    res.end(`stand-in ${req.method} ${req.url} ${req.headers['x-forwarded-proto']} ${req.headers.host}`),
  )
  await new Promise<void>((r) => upstream.listen(port + 1, '127.0.0.1', r))
  server = spawn(
    process.execPath,
    [
      'scripts/serve-host.mjs',
      ...['--port', String(port), '--server', String(port + 1), '--root', root],
      ...['--cert', cert, '--key', key],
    ],
    { stdio: 'ignore' },
  )
  // Generous: the machine may be busy, and the server compresses the build before it listens.
  for (let i = 0; i < 300; i++) {
    // A session that failed to connect cannot be used again, so each try makes a new one. The
    // certificate is self-signed, hence the check is turned off.
    session = connect(`https://127.0.0.1:${port}`, { rejectUnauthorized: false })
    const up = await new Promise<boolean>((r) => {
      session.once('connect', () => r(true))
      session.once('error', () => r(false))
    })
    if (up) return
    session.destroy()
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('the host server did not start')
})

afterAll(() => {
  session?.close()
  server?.kill()
  upstream?.close()
})

describe('the host-like server', () => {
  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip where brotli is not taken', 'gzip', 'gzip', gunzipSync],
    ['the file as it is where neither is', '', undefined, (b: Buffer) => b],
  ])('sends a script compressed: %s', async (_, accepts, encoding, decode) => {
    // For the empty case the header is left out altogether, which the server reads as accepting no
    // compression.
    const answer = await get('/assets/index-abc123.js', accepts ? { 'accept-encoding': accepts } : {})
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Expected even on the uncompressed answer: a cache must know that the same address has other
    // encodings.
    expect(answer.headers['vary']).toBe('accept-encoding')
    expect(decode(answer.body).toString()).toBe(SCRIPT)
    // The HTTP/2 client does not decompress, so this compares the length of the bytes as sent.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
  })

  it.each([
    [
      'a hashed asset, for a year',
      '/assets/hero-abc123.png',
      200,
      'public, max-age=31536000, immutable',
      'image/png',
    ],
    ['the document, revalidated', '/', 200, 'no-cache', 'text/html'],
    ['an address of the app, as the document', '/pages/goods/info', 200, 'no-cache', 'text/html'],
    ['a missing file, not the document', '/assets/none.js', 404, undefined, 'text/plain'],
  ])('answers %s', async (_, path, status, caching, type) => {
    const answer = await get(path, { 'accept-encoding': 'br' })
    expect(answer.status).toBe(status)
    // Undefined for the 404, which sets a content type and no caching rule.
    expect(answer.headers['cache-control']).toBe(caching)
    expect(String(answer.headers['content-type'])).toContain(type)
  })

  it("passes the stand-in's paths through over HTTP/2, naming the browser's scheme and host", async () => {
    const answer = await get('/api/v2/home/index?page=2')
    expect(answer.status).toBe(200)
    expect(answer.body.toString()).toBe(`stand-in GET /api/v2/home/index?page=2 https 127.0.0.1:${port + 1}`)
  })
})
