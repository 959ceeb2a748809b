import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// The flows' static server, run as the flows run it, in front of a stand-in that echoes what it gets.
const port = 40000 + Math.floor(Math.random() * 20000)
let server: ChildProcess
let upstream: Server

/** A raw GET, so that paths such as /../x reach the server as written. */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  // Resolves for any status, 404 included, and rejects on a request error such as a refused
  // connection, which the start-up polling counts as not ready.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }),
      )
    })
    req.on('error', fail)
    req.end()
  })
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-e2e-'))
  mkdirSync(join(root, 'src/store'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'src/store/index.ts'), 'export const x = 1')
  // Lies right beside the served folder, so /../outside.txt names a file that does exist: the 404
  // below comes from the root check, not from a missing file.
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret')
  upstream = createServer((req, res) => res.end(`stand-in ${req.method} ${req.url}`))
  await new Promise<void>((r) => upstream.listen(port + 1, '127.0.0.1', r))
  // The script path is relative, so the tests must run from the project's top folder.
  server = spawn(
    process.execPath,
    ['scripts/serve-e2e.mjs', '--port', String(port), '--server', String(port + 1), '--root', root],
    { stdio: 'ignore' },
  )
  for (let i = 0; i < 100; i++) {
    if (
      await get('/').then(
        () => true,
        () => false,
      )
    )
      return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('the static server did not start')
})

afterAll(() => {
  server?.kill()
  upstream?.close()
})

describe('the flows static server', () => {
  it.each([
    ['the app at the root', '/', 200, 'text/html', 'app'],
    ['the app for an address of its own', '/pages/main/home', 200, 'text/html', 'app'],
    ['a module stand-in, as a script', '/src/store/index.ts', 200, 'text/javascript', 'export const x'],
    ['a missing file', '/assets/none.js', 404, 'text/plain', 'not found'],
    ['nothing above its folder', '/../outside.txt', 404, 'text/plain', 'not found'],
    ['nothing above its folder, encoded', '/%2e%2e/outside.txt', 404, 'text/plain', 'not found'],
  ])('%s', async (_what, path, status, type, body) => {
    const answer = await get(path)
    expect(answer.status).toBe(status)
    // Compared by containment because text types also carry a charset.
    expect(answer.type).toContain(type)
    expect(answer.body).toContain(body)
  })

  it("passes the stand-in's paths through with their query, and only those", async () => {
    expect((await get('/api/v2/home/index?page=2')).body).toBe('stand-in GET /api/v2/home/index?page=2')
    expect((await get('/__test/health')).body).toBe('stand-in GET /__test/health')
    // Shares its first letters with /api, but a prefix counts only when the address ends there or
    // goes on with / or ?. Having no file extension, it then opens the app.
    expect((await get('/apis')).body).toContain('<title>app</title>')
  })
})
